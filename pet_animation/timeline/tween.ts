// Property tweens laid out once per clip symbol into flat typed arrays, shared by every clip of the
// symbol.
//
// Tweens whose elements start and end on the same frames with the same easing (the usual case:
// an animator's keyframes line up across layers, and every hold-only tween of a clip is alike) form
// one timing group. A group finds its active element and its eased ratio once a frame for all its
// tweens; then each key that moves within that element costs one multiplication and addition,
// written straight into the clip's value buffer. Keys and switching values that stay constant
// within an element are written only when the group enters that element, so hold-only tweens cost
// nothing per frame.
//
// A symbol whose tweens move many numbers per frame has those numbers baked as well, a row per
// frame (bake.ts); its clips then only move the groups here and copy the row.

import { clampEaseAmount, easeRatio } from './ease';
import { type GuidePath, guidePosition } from './guide';
import { SWITCH_COUNT, SWITCH_FIRST, VALUE_COUNT, X, Y } from './keys';

/** One element of a tween as written: a step (with properties) or a hold (without). */
export interface TweenElementInput {
  duration: number;
  /** Key code and value; switching values are integer codes (see keys.ts). */
  props: ReadonlyArray<readonly [number, number]>;
  ease: number | null;
  guide: GuidePath | null;
}

export interface TweenInput {
  /** The target's slot in its clip's value buffer: its member index, or the member count plus its mask index. */
  target: number;
  /** Placed values of the target: the ten numbers, then the six switching codes. */
  placed: ArrayLike<number>;
  elements: readonly TweenElementInput[];
}

/** Duration of the hold that follows a tween's last element, so frames past its total hold its final values. */
export const FOREVER = 0x3fffffff;

// Fields of a group element record (Int32Array, ELEM_STRIDE a record). Each *_END is the next
// record's *_BASE, so a record's lists run from its base to the base of the record after it.
export const E_START = 0;
export const E_DURATION = 1;
export const E_MOVING = 2; // into moving, movingStart, movingDelta
export const E_ENTRY = 3; // into entry: dst and value, written on entering the element
export const E_SWITCH = 4; // into switches: tween, key, value, set on entering the element
export const E_GUIDE = 5; // into guideSteps: guide index, dst of x
export const ELEM_STRIDE = 6;

/** An element laid out for one tween, before grouping. */
interface LaidElement {
  start: number;
  duration: number;
  ease: number;
  guide: GuidePath | null;
  from: number[];
  to: number[];
}

export class TweenTable {
  /** Number of tweens. */
  readonly count: number;
  /** Target slot of each tween. */
  readonly slots: Int32Array;
  /** Timing group of each tween. */
  readonly groupOf: Int32Array;
  readonly groupCount: number;
  /** First element of each group; group g's elements run to groupElems[g + 1]. */
  readonly groupElems: Int32Array;
  readonly elems: Int32Array;
  /** Easing amount per element (0: linear). */
  readonly ease: Float64Array;
  /** Per moving key: where it goes in the clip's value buffer, its start value and its delta (end minus start). */
  readonly moving: Int32Array;
  readonly movingStart: Float64Array;
  readonly movingDelta: Float64Array;
  readonly entry: Int32Array;
  readonly entryValues: Float64Array;
  /** Tween index, key code and value, three a switch. */
  readonly switches: Int32Array;
  /** Guide index and the dst of x, two a guide step. */
  readonly guideSteps: Int32Array;
  readonly guides: readonly GuidePath[];
  /** Every place in the clip's value buffer that some tween writes, rising. */
  readonly writtenSlots: Int32Array;
  /** Whether two tweens write the same place (then its value depends on which of them entered an element last). */
  readonly sharedSlots: boolean;

  constructor(inputs: readonly TweenInput[]) {
    this.count = inputs.length;
    this.slots = Int32Array.from(inputs, (i) => i.target);
    const laid = inputs.map((input, t) => this.layOut(input, t));

    // Group tweens by the frames and easing of their elements.
    const groups = new Map<string, number[]>();
    laid.forEach((els, t) => {
      const key = els.map((e) => `${e.start}:${e.duration}:${e.ease}`).join(' ');
      const g = groups.get(key);
      if (g) g.push(t);
      else groups.set(key, [t]);
    });

    this.groupOf = new Int32Array(inputs.length);
    const groupElems: number[] = [];
    const elems: number[] = [],
      ease: number[] = [];
    const moving: number[] = [],
      movingStart: number[] = [],
      movingDelta: number[] = [],
      entry: number[] = [],
      entryValues: number[] = [];
    const switches: number[] = [],
      guideSteps: number[] = [];
    const guides: GuidePath[] = [];
    let g = 0;
    for (const members of groups.values()) {
      groupElems.push(elems.length / ELEM_STRIDE);
      const first = laid[members[0]];
      for (let i = 0; i < first.length; i++) {
        elems.push(
          first[i].start,
          first[i].duration,
          moving.length,
          entry.length,
          switches.length / 3,
          guideSteps.length / 2,
        );
        ease.push(first[i].ease);
        for (const t of members) {
          const el = laid[t][i];
          const dst = inputs[t].target * VALUE_COUNT;
          const named = this.namedKeys[t];
          for (const k of named.values) {
            if (el.guide && (k === X || k === Y)) continue;
            const d = el.to[k] - el.from[k];
            if (d !== 0) {
              moving.push(dst + k);
              movingStart.push(el.from[k]);
              movingDelta.push(d);
            } else {
              entry.push(dst + k);
              entryValues.push(el.from[k]);
            }
          }
          for (const k of named.switches) switches.push(t, k, el.from[k]);
          if (el.guide) guideSteps.push(guides.push(el.guide) - 1, dst + X);
        }
      }
      for (const t of members) this.groupOf[t] = g;
      g++;
    }
    groupElems.push(elems.length / ELEM_STRIDE);
    // A closing record, so that every record's lists end where the next one's begin.
    elems.push(0, 0, moving.length, entry.length, switches.length / 3, guideSteps.length / 2);

    this.groupCount = g;
    this.groupElems = Int32Array.from(groupElems);
    this.elems = Int32Array.from(elems);
    this.ease = Float64Array.from(ease);
    this.moving = Int32Array.from(moving);
    this.movingStart = Float64Array.from(movingStart);
    this.movingDelta = Float64Array.from(movingDelta);
    this.entry = Int32Array.from(entry);
    this.entryValues = Float64Array.from(entryValues);
    this.switches = Int32Array.from(switches);
    this.guideSteps = Int32Array.from(guideSteps);
    this.guides = guides;

    const writer = new Map<number, number>();
    let shared = false;
    this.namedKeys.forEach((named, t) => {
      for (const k of named.values) {
        const slot = inputs[t].target * VALUE_COUNT + k;
        if ((writer.get(slot) ?? t) !== t) shared = true;
        writer.set(slot, t);
      }
    });
    this.writtenSlots = Int32Array.from([...writer.keys()].sort((a, b) => a - b));
    this.sharedSlots = shared;
  }

  /** How many numbers the tweens interpolate per frame over frames 0 ... length - 1, on average (a guide step moves two). */
  movingPerFrame(length: number): number {
    const elems = this.elems;
    let sum = 0;
    for (let g = 0; g < this.groupCount; g++) {
      for (
        let eb = this.groupElems[g] * ELEM_STRIDE, end = this.groupElems[g + 1] * ELEM_STRIDE;
        eb < end;
        eb += ELEM_STRIDE
      ) {
        const frames = Math.min(elems[eb + E_START] + elems[eb + E_DURATION], length) - elems[eb + E_START];
        const moving = elems[eb + ELEM_STRIDE + E_MOVING] - elems[eb + E_MOVING];
        const guided = elems[eb + ELEM_STRIDE + E_GUIDE] - elems[eb + E_GUIDE];
        if (frames > 0) sum += frames * (moving + 2 * guided);
      }
    }
    return sum / length;
  }

  private readonly namedKeys: { values: number[]; switches: number[] }[] = [];

  /**
   * Walks a tween's elements with a frame counter and running values that start at the placed
   * values: an instant step changes the running values where the counter stands; a step or hold
   * of d frames runs from the running values to them with its keys replaced.
   */
  private layOut(input: TweenInput, t: number): LaidElement[] {
    const values = new Set<number>();
    const switchKeys = new Set<number>();
    for (const el of input.elements) {
      for (const [code] of el.props) (code < VALUE_COUNT ? values : switchKeys).add(code);
      if (el.guide) values.add(X).add(Y);
    }
    this.namedKeys[t] = { values: [...values].sort((a, b) => a - b), switches: [...switchKeys].sort((a, b) => a - b) };

    const running = Array.from({ length: VALUE_COUNT + SWITCH_COUNT }, (_, i) => input.placed[i]);
    const out: LaidElement[] = [];
    let counter = 0;
    for (const el of input.elements) {
      const end = running.slice();
      for (const [code, value] of el.props) end[code] = value;
      if (el.guide) {
        end[X] = el.guide.endX;
        end[Y] = el.guide.endY;
      }
      if (el.duration > 0) {
        out.push({
          start: counter,
          duration: el.duration,
          ease: el.ease === null ? 0 : clampEaseAmount(el.ease),
          guide: el.guide,
          // Switching values keep their running value for the whole element.
          from: running.slice(),
          to: [...end.slice(0, VALUE_COUNT), ...running.slice(SWITCH_FIRST)],
        });
        counter += el.duration;
      }
      for (let i = 0; i < running.length; i++) running[i] = end[i];
    }
    out.push({ start: counter, duration: FOREVER, ease: 0, guide: null, from: running.slice(), to: running.slice() });
    return out;
  }
}

/** A clip's position in a tween table: per timing group, the active element, the element last entered and the step offset. */
export function newGroupState(tw: TweenTable): Int32Array {
  const state = new Int32Array(tw.groupCount * 3);
  for (let g = 0; g < tw.groupCount; g++) {
    state[g * 3] = tw.groupElems[g];
    state[g * 3 + 1] = -1;
  }
  return state;
}

/** Takes the switching values of an element its group has just entered (tw.switches[from ... to], three a switch). */
export interface SwitchTarget {
  applySwitches(from: number, to: number): void;
}

/**
 * Moves every timing group to frame f and writes the tweens' numbers for f into `values` (a clip's
 * value buffer): keys that stay constant within an element when the group enters it, moving keys
 * and guide positions every time. With `values` null it only moves the groups and hands on the
 * switches, for a caller that has the numbers of f already (a baked row, see bake.ts).
 *
 * The hot loop of a tick: one function over local typed arrays (reading them through an object or
 * through imported constants in the loop would reload them on every access).
 */
export function evaluateTweens(
  tw: TweenTable,
  state: Int32Array,
  f: number,
  values: Float64Array | null,
  switches: SwitchTarget,
): void {
  const groupElems = tw.groupElems;
  const elems = tw.elems;
  const moving = tw.moving;
  const movingStart = tw.movingStart;
  const movingDelta = tw.movingDelta;
  const stride = ELEM_STRIDE,
    eStart = E_START,
    eDuration = E_DURATION,
    eMoving = E_MOVING,
    eEntry = E_ENTRY,
    eSwitch = E_SWITCH,
    eGuide = E_GUIDE;
  for (let g = 0, sb = 0; g < tw.groupCount; g++, sb += 3) {
    // The active element: the one holding f, searched from the last one.
    let e = state[sb];
    let eb = e * stride;
    if (f < elems[eb + eStart]) {
      e = groupElems[g];
      eb = e * stride;
    }
    while (f - elems[eb + eStart] >= elems[eb + eDuration]) {
      e++;
      eb += stride;
    }
    state[sb] = e;
    const at = f - elems[eb + eStart];
    state[sb + 2] = at;
    if (state[sb + 1] !== e) {
      state[sb + 1] = e;
      if (values !== null) {
        const entry = tw.entry,
          entryValues = tw.entryValues;
        for (let i = elems[eb + eEntry], end = elems[eb + stride + eEntry]; i < end; i++)
          values[entry[i]] = entryValues[i];
      }
      const from = elems[eb + eSwitch] * 3,
        to = elems[eb + stride + eSwitch] * 3;
      if (from !== to) switches.applySwitches(from, to);
    }
    if (values === null) continue;
    let m = elems[eb + eMoving];
    const mEnd = elems[eb + stride + eMoving];
    const guided = elems[eb + eGuide] !== elems[eb + stride + eGuide];
    if (m === mEnd && !guided) continue;
    const r = at / elems[eb + eDuration];
    const a = tw.ease[e];
    const x = a === 0 ? r : easeRatio(r, a);
    for (; m < mEnd; m++) values[moving[m]] = movingStart[m] + movingDelta[m] * x;
    if (guided) {
      const steps = tw.guideSteps;
      for (let i = elems[eb + eGuide] * 2, end = elems[eb + stride + eGuide] * 2; i < end; i += 2) {
        guidePosition(tw.guides[steps[i]], x, values, steps[i + 1]);
      }
    }
  }
}
