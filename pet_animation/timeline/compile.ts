// From a clip symbol's definition to its compiled plan: the timeline laid out (length, labels,
// scripts by frame, keyframes), the members' placed values, the tweens in flat tables and the
// display-list walk. Done once per symbol; every clip of the symbol shares the result.

import { bakeFrames } from './bake';
import { buildGuidePath, GuidePathError } from './guide';
import {
  ALPHA,
  COMPOSITE,
  compositeCode,
  GRAPHICS,
  keyCode,
  LOOP,
  MODE,
  modeCode,
  OFF,
  START_POSITION,
  SWITCH_COUNT,
  VALUE_COUNT,
  VALUE_DEFAULTS,
  X,
  Y,
} from './keys';
import {
  type ClipPlan,
  type MaskPlan,
  type MemberPlan,
  SCRIPT_EMPTY,
  SCRIPT_END,
  SCRIPT_HIT,
  SCRIPT_STOP,
  type StateTweenPlan,
} from './plan';
import { type TweenElementInput, type TweenInput, TweenTable } from './tween';
import type { ClipSymbol, EntryProps, InstanceMember, MaskStepProps, Member, StepProps } from '../reader/definition';

export class ClipBuildError extends Error {}

const SCRIPT_CODES = { stop: SCRIPT_STOP, hit: SCRIPT_HIT, end: SCRIPT_END, empty: SCRIPT_EMPTY } as const;

/** The ten placed numbers from a transform of 0 to 9 values and an alpha. */
function placedValues(transform: readonly number[] | undefined, alpha: number | undefined): Float64Array {
  const v = Float64Array.from(VALUE_DEFAULTS);
  if (transform) for (let i = 0; i < transform.length && i < ALPHA; i++) v[i] = transform[i];
  if (alpha !== undefined) v[ALPHA] = alpha;
  return v;
}

function memberPlan(m: Member, maskIndex: ReadonlyMap<string, number>, clip: string): MemberPlan {
  if (m.kind === 'shape') {
    return {
      name: m.name,
      kind: 'shape',
      symbol: '',
      placed: placedValues(m.transform, undefined),
      off: false,
      composite: 0,
      mode: 0,
      startPosition: 0,
      loop: true,
      mask: -1,
      instanceName: null,
      effects: { shadow: null, filters: null, cache: null },
      button: null,
      graphics: m.graphics,
    };
  }
  const i: InstanceMember = m;
  let mask = -1;
  if (i.mask !== undefined) {
    mask = maskIndex.get(i.mask) ?? -1;
    if (mask < 0)
      throw new ClipBuildError(`clip ${clip}: member ${i.name} names mask ${i.mask}, which the clip does not hold`);
  }
  return {
    name: i.name,
    kind: 'instance',
    symbol: i.symbol,
    placed: placedValues(i.transform, i.alpha),
    off: i._off === true,
    composite: compositeCode(i.compositeOperation ?? null),
    mode: modeCode(i.mode ?? 'independent'),
    startPosition: i.startPosition ?? 0,
    loop: i.loop ?? true,
    mask,
    instanceName: i.instanceName ?? null,
    effects: { shadow: i.shadow ?? null, filters: i.filters ?? null, cache: i.cache ?? null },
    button: i.button
      ? { out: i.button.outFrame, over: i.button.overFrame, down: i.button.downFrame, hitFrame: i.button.hitFrame }
      : null,
    graphics: null,
  };
}

/** Switching values as integer codes; the no-value literal returns a key to its default. */
function switchValue(code: number, value: unknown): number {
  switch (code) {
    case START_POSITION:
      return value === null ? 0 : (value as number);
    case MODE:
      return modeCode((value as string | null) ?? 'independent');
    case LOOP:
    case OFF:
      return value === null ? (code === LOOP ? 1 : 0) : value ? 1 : 0;
    case COMPOSITE:
      return compositeCode(value as string | null);
    default:
      throw new Error(`key code ${code} is not a switching key`);
  }
}

function propPairs(props: StepProps | EntryProps, what: string): [number, number][] {
  const pairs: [number, number][] = [];
  for (const [name, value] of Object.entries(props)) {
    if (name === 'guide' || value === undefined) continue;
    const code = keyCode(name);
    if (code < 0 || code === GRAPHICS) throw new ClipBuildError(`${what}: unknown property "${name}"`);
    if (code < VALUE_COUNT) pairs.push([code, value === null ? VALUE_DEFAULTS[code] : (value as number)]);
    else pairs.push([code, switchValue(code, value)]);
  }
  return pairs;
}

/** The total length of a tween: the sum of its durations. */
function tweenTotal(t: { elements: readonly { kind: string; duration?: number }[] }): number {
  let n = 0;
  for (const e of t.elements) n += e.duration ?? 0;
  return n;
}

export function compileClip(symbol: ClipSymbol): ClipPlan {
  const c = symbol.content;
  const name = symbol.name;
  // Typed in its declaration, so that the type check knows nothing runs after a call.
  const fail: (msg: string) => never = (msg) => {
    throw new ClipBuildError(`clip ${name}: ${msg}`);
  };

  // Length: the largest total of the clip's tweens (they agree in every packaged module).
  let length = c.actions ? tweenTotal(c.actions) : 0;
  for (const layer of c.layers) for (const t of layer.tweens) length = Math.max(length, tweenTotal(t));
  length = Math.max(length, 1);

  const scripts = new Uint8Array(length);
  if (c.actions) {
    const kinds = new Map(c.frameScripts.map((s) => [s.frame, SCRIPT_CODES[s.kind]]));
    let frame = 0;
    for (const e of c.actions.elements) {
      if (e.kind === 'wait') frame += e.duration;
      else {
        const kind = kinds.get(e.frame);
        if (kind === undefined) fail(`the actions tween calls frame_${e.frame}, which is not defined`);
        if (frame < length) scripts[frame] = kind;
      }
    }
  }

  const maskIndex = new Map(c.masks.map((m, i) => [m.name, i]));
  const memberIndex = new Map(c.members.map((m, i) => [m.name, i]));
  const members = c.members.map((m) => memberPlan(m, maskIndex, name));
  const masks: MaskPlan[] = c.masks.map((m) => {
    const records = m.graphics ? [m.graphics] : m.records.map((r) => r.graphics);
    return { name: m.name, placed: placedValues(m.transform, undefined), records, initial: m.graphics ? 0 : -1 };
  });
  // A member's placed values and switches: where its property tweens start, what its state entries set over.
  const placedRows = members.map((m) => placedSwitches(m.placed, m, -1));

  const tweenInputs: TweenInput[] = [];
  const stateTweens: StateStepInput[][] = [];
  const walk: number[] = [];

  for (const layer of c.layers) {
    for (const t of layer.tweens) {
      if (t.kind === 'state') {
        // Planned once every property tween is known: what those move is theirs, not the entries'.
        walk.push(~stateTweens.length);
        const steps: StateStepInput[] = [];
        let frame = 0;
        for (const e of t.elements) {
          frame += e.duration;
          if (e.kind === 'wait') continue;
          const entries = e.state.map((entry) => {
            const m = memberIndex.get(entry.member);
            if (m === undefined) fail(`a state entry names ${entry.member}, which is no member`);
            const props = entry.props ? propPairs(entry.props, `clip ${name}: entry ${entry.member}`) : [];
            return { member: m, props };
          });
          steps.push({ frame, entries });
        }
        stateTweens.push(steps);
      } else if (t.kind === 'property') {
        const m = memberIndex.get(t.target);
        if (m === undefined) fail(`a tween targets ${t.target}, which is no member`);
        const what = `clip ${name}: tween of ${t.target}`;
        const elements: TweenElementInput[] = t.elements.map((e) => {
          if (e.kind === 'wait') return { duration: e.duration, props: [], ease: null, guide: null };
          let guide = null;
          if (e.props.guide) {
            try {
              guide = buildGuidePath(e.props.guide.path);
            } catch (err) {
              if (err instanceof GuidePathError) fail(`tween of ${t.target}: ${err.message}`);
              throw err;
            }
          }
          return { duration: e.duration, props: propPairs(e.props, what), ease: e.ease ?? null, guide };
        });
        walk.push(tweenInputs.length);
        tweenInputs.push({ target: m, placed: placedRows[m], elements });
      } else {
        const mi = maskIndex.get(t.target);
        if (mi === undefined) fail(`a mask tween targets ${t.target}, which is no mask`);
        const mask = c.masks[mi];
        const recordIndex = new Map(mask.records.map((r, i) => [r.name, i]));
        const elements: TweenElementInput[] = t.elements.map((e) => {
          if (e.kind === 'wait') return { duration: e.duration, props: [], ease: null, guide: null };
          const props = maskProps(e.props, recordIndex, () =>
            fail(`mask ${t.target} has no record ${e.props.graphics}`),
          );
          return { duration: e.duration, props, ease: null, guide: null };
        });
        tweenInputs.push({
          target: members.length + mi,
          placed: placedSwitches(masks[mi].placed, null, masks[mi].initial),
          elements,
        });
      }
    }
  }

  const tweened = members.map(() => new Set<number>());
  for (const input of tweenInputs) {
    if (input.target >= members.length) continue;
    for (const el of input.elements) {
      for (const [code] of el.props) tweened[input.target].add(code);
      if (el.guide) tweened[input.target].add(X).add(Y);
    }
  }
  const states = stateTweens.map((steps) => stateTweenPlan(steps, placedRows, tweened));

  const labels = c.labels;
  const tweens = new TweenTable(tweenInputs);
  return {
    name,
    length,
    labels,
    labelFrames: new Map(labels.map((l) => [l.name, l.frame])),
    scripts,
    members,
    masks,
    tweens,
    states,
    baked: bakeFrames(length, tweens, members, masks, states),
    walk: Int32Array.from(walk),
    nominalBounds: symbol.nominalBounds,
    oneFrameDeclaration: symbol.oneFrameDeclaration,
  };
}

/** A target's placed values as a tween starts from them: the ten numbers, then the six switching codes. */
function placedSwitches(placed: Float64Array, m: MemberPlan | null, record: number): number[] {
  const v = Array.from(placed);
  v.length = VALUE_COUNT + SWITCH_COUNT;
  v[START_POSITION] = m ? m.startPosition : 0;
  v[MODE] = m ? m.mode : 0;
  v[LOOP] = m ? (m.loop ? 1 : 0) : 1;
  v[COMPOSITE] = m ? m.composite : 0;
  v[OFF] = m ? (m.off ? 1 : 0) : 1;
  v[GRAPHICS] = record;
  return v;
}

/** A step of a state tween as written: its frame, and each entry's member and named properties (code, value). */
interface StateStepInput {
  frame: number;
  entries: { member: number; props: [number, number][] }[];
}

/**
 * A state tween's keyframes with what each entry sets on its member. A member listed at keyframe k
 * shows its placed values with the entry properties of keyframes 0 ... k set over them in order:
 * a value holds from the keyframe that names it until a later one names it again, and falls back
 * to the placed value before its keyframe. So each entry sets every key that some entry of the
 * tween names for its member, at its value at that keyframe, and what the clip shows at a frame
 * does not depend on the frames shown before (a second pass, a jump back). Keys that a property
 * tween moves stay the tween's.
 */
function stateTweenPlan(
  // Every step in order, several at one frame included: each of them sets values.
  steps: readonly StateStepInput[],
  placedRows: readonly (readonly number[])[],
  tweened: readonly ReadonlySet<number>[],
): StateTweenPlan {
  const named = new Map<number, number[]>();
  for (const step of steps) {
    for (const e of step.entries) {
      for (const [code] of e.props) {
        if (tweened[e.member].has(code)) continue;
        const keys = named.get(e.member) ?? [];
        if (!keys.includes(code)) keys.push(code);
        named.set(e.member, keys);
      }
    }
  }
  for (const keys of named.values()) keys.sort((a, b) => a - b);
  const running = new Map<number, number[]>();
  for (const m of named.keys()) running.set(m, placedRows[m].slice());

  const keyframes: StateStepInput[] = [];
  for (const step of steps) {
    for (const e of step.entries) {
      const values = running.get(e.member);
      if (values) for (const [code, v] of e.props) values[code] = v;
    }
    const entries = step.entries.map((e) => {
      const values = running.get(e.member) ?? [];
      const keys = named.get(e.member) ?? [];
      return { member: e.member, props: keys.map((code): [number, number] => [code, values[code]]) };
    });
    const last = keyframes[keyframes.length - 1];
    if (last && last.frame === step.frame) last.entries = entries;
    else keyframes.push({ frame: step.frame, entries });
  }
  // A state tween that begins with a hold shows nothing until its first keyframe.
  if (keyframes.length === 0 || keyframes[0].frame > 0) keyframes.unshift({ frame: 0, entries: [] });

  const entryBase: number[] = [0],
    entries: number[] = [],
    propBase: number[] = [0],
    propKeys: number[] = [],
    propVals: number[] = [];
  for (const k of keyframes) {
    for (const e of k.entries) {
      entries.push(e.member);
      for (const [code, v] of e.props) {
        propKeys.push(code);
        propVals.push(v);
      }
      propBase.push(propKeys.length);
    }
    entryBase.push(entries.length);
  }
  return {
    frames: Int32Array.from(keyframes, (k) => k.frame),
    entryBase: Int32Array.from(entryBase),
    entries: Int32Array.from(entries),
    propBase: Int32Array.from(propBase),
    propKeys: Uint8Array.from(propKeys),
    propVals: Float64Array.from(propVals),
  };
}

function maskProps(
  props: MaskStepProps,
  records: ReadonlyMap<string, number>,
  missing: () => never,
): [number, number][] {
  const pairs: [number, number][] = [];
  if (props.graphics !== undefined) {
    const r = props.graphics === null ? -1 : records.get(props.graphics);
    pairs.push([GRAPHICS, r ?? missing()]);
  }
  if (props.x !== undefined) pairs.push([X, props.x]);
  if (props.y !== undefined) pairs.push([Y, props.y]);
  return pairs;
}
