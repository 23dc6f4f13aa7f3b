// A playing clip: one instance of a clip symbol with all its members, built once. Each time its
// frame is set (by its own playhead, by its parent, or by a host) it evaluates its tweens into its
// members' numbers (or copies them from its symbol's baked rows, bake.ts) and, where a keyframe or
// a visibility flag changed, rebuilds its display list.
// Steady-state frames allocate nothing: every buffer is sized when the clip is built.

import { INSTANCE_MODES, type InstanceMode } from '../reader/definition';
import { ClipEvent } from './events';
import {
  COMPOSITE,
  compositeName,
  GRAPHICS,
  INDEPENDENT,
  LOOP,
  MODE,
  modeCode,
  OFF,
  SINGLE,
  START_POSITION,
  SYNCHED,
  VALUE_COUNT,
  VALUE_DEFAULTS,
} from './keys';
import { type BitmapSource, ClipBitmap, ClipMask, ClipObject, ClipShape } from './objects';
import {
  type ClipPlan,
  END_EVENT,
  HIT_EVENT,
  type Label,
  type Rect,
  SCRIPT_END,
  SCRIPT_HIT,
  SCRIPT_STOP,
} from './plan';
import { evaluateTweens, newGroupState, type SwitchTarget } from './tween';

/** What a clip needs to create its members: the compiled clip symbols and the bitmaps of its module. */
export interface SymbolSource {
  /** The compiled clip symbol of that name, or null when the name is no clip symbol. */
  plan(symbol: string): ClipPlan | null;
  /** The bitmap symbol of that name with its loaded image, or null when it is none. */
  bitmap(symbol: string): { source: BitmapSource; nominalBounds: Rect | null } | null;
}

export interface ModeArguments {
  mode?: InstanceMode;
  startPosition?: number;
  loop?: boolean;
}

export class Clip extends ClipObject implements SwitchTarget {
  readonly kind = 'clip';
  /** Members by creation order: child clips, bitmaps and vector shapes. */
  readonly members: readonly ClipObject[];
  readonly masks: readonly ClipMask[];
  /** Start position used by the "synched" and "single" modes. */
  startPosition: number;
  /** After its last frame: start over (true) or stay (false). */
  loop: boolean;
  /** Set on a button instance: it rests on its out frame. */
  button: { out: number; over: number; down: number; hitFrame: number; hitArea: Clip } | null = null;

  /**
   * The display list at the current frame in drawing order: list[0] is drawn first (the back),
   * list[listLength - 1] last (the front). Entries past listLength are null.
   */
  readonly list: (ClipObject | null)[];
  listLength = 0;

  private modeCode: number;
  private frame = 0;
  private playing = true;
  // Put (back) on a list: frame 0 shows, and its script runs at the clip's next advance.
  private startPending = true;
  private evaluated = -1;
  private moveCount = 0;
  private listDirty = true;
  private generation = 1;

  private readonly byName = new Map<string, ClipObject>();
  // Every member's and mask's ten numbers, VALUE_COUNT a slot; the objects' `values` are views of it.
  private readonly buffer: Float64Array;
  private readonly targets: ClipObject[];
  // Per timing group: the active element, the element last entered, the step offset.
  private readonly groupState: Int32Array;
  private readonly stateKey: Int32Array;
  private readonly stateOffset: Int32Array;
  private readonly taken: ClipObject[];
  private readonly clipsOnList: Clip[];
  private clipsOnListCount = 0;
  private readonly tickOrder: Clip[];

  constructor(
    readonly plan: ClipPlan,
    library: SymbolSource,
    args: ModeArguments = {},
    name = '',
    values: Float64Array = Float64Array.from(VALUE_DEFAULTS),
  ) {
    super(name, values);
    this.modeCode = modeCode(args.mode ?? 'independent');
    this.startPosition = args.startPosition ?? 0;
    this.loop = args.loop ?? true;

    const objectCount = plan.members.length + plan.masks.length;
    const buffer = new Float64Array(objectCount * VALUE_COUNT);
    this.buffer = buffer;
    const view = (i: number): Float64Array => buffer.subarray(i * VALUE_COUNT, (i + 1) * VALUE_COUNT);

    this.masks = plan.masks.map((m, i) => {
      const mask = new ClipMask(m.name, view(plan.members.length + i), m.records);
      mask.values.set(m.placed);
      mask._off = true;
      mask.setRecord(m.initial);
      return mask;
    });
    const members: ClipObject[] = [];
    plan.members.forEach((m, i) => {
      let o: ClipObject;
      if (m.kind === 'shape') {
        o = new ClipShape(m.name, view(i), m.graphics);
      } else {
        const child = library.plan(m.symbol);
        if (child) {
          const clip = new Clip(
            child,
            library,
            { mode: INSTANCE_MODES[m.mode], startPosition: m.startPosition, loop: m.loop },
            m.name,
            view(i),
          );
          if (m.button) {
            const hitArea = new Clip(child, library, {}, m.name);
            hitArea.parent = this;
            clip.button = { ...m.button, hitArea };
            clip.restart();
          }
          o = clip;
        } else {
          const bitmap = library.bitmap(m.symbol);
          if (!bitmap)
            throw new Error(`clip ${plan.name}: member ${m.name} names ${m.symbol}, which is no symbol of the module`);
          o = new ClipBitmap(m.name, view(i), m.symbol, bitmap.source, bitmap.nominalBounds);
        }
      }
      o.values.set(m.placed);
      o._off = m.off;
      o.compositeOperation = compositeName(m.composite);
      o.effects = m.effects;
      o.mask = m.mask >= 0 ? this.masks[m.mask] : null;
      o.parent = this;
      members.push(o);
      this.byName.set(m.name, o);
    });
    this.members = members;

    const tw = plan.tweens;
    const objects = [...members, ...this.masks];
    this.targets = Array.from(tw.slots, (slot) => objects[slot]);
    this.groupState = newGroupState(tw);
    this.stateKey = new Int32Array(plan.states.length).fill(-1);
    this.stateOffset = new Int32Array(plan.states.length);
    this.list = new Array<ClipObject | null>(members.length).fill(null);
    this.taken = new Array<ClipObject>(members.length);
    const clipCount = members.reduce((n, m) => n + (m.kind === 'clip' ? 1 : 0), 0);
    this.clipsOnList = new Array<Clip>(clipCount);
    this.tickOrder = new Array<Clip>(clipCount);

    this.frame = this.modeCode === INDEPENDENT ? 0 : this.resolveFrame(this.startPosition);
    this.evaluate(this.frame);
  }

  // ---- what a host and a renderer read ----

  get symbol(): string {
    return this.plan.name;
  }
  get mode(): InstanceMode {
    return INSTANCE_MODES[this.modeCode];
  }
  set mode(mode: InstanceMode) {
    this.modeCode = modeCode(mode);
  }
  get currentFrame(): number {
    return this.frame;
  }
  get totalFrames(): number {
    return this.plan.length;
  }
  /** Whether its own playhead moves at the next tick. */
  get isPlaying(): boolean {
    return this.playing;
  }
  get labels(): readonly Label[] {
    return this.plan.labels;
  }
  /** The rectangle the authoring tool stored for the symbol, as it stands (widths may be negative). */
  get nominalBounds(): Rect | null {
    return this.plan.nominalBounds;
  }

  member(name: string): ClipObject | undefined {
    return this.byName.get(name);
  }

  /** The display list front to back (a copy). */
  frontToBack(): ClipObject[] {
    const out: ClipObject[] = [];
    for (let i = this.listLength - 1; i >= 0; i--) {
      const o = this.list[i];
      if (o !== null) out.push(o);
    }
    return out;
  }

  // ---- moving the playhead ----

  play(): void {
    this.playing = true;
  }

  stop(): void {
    this.playing = false;
  }

  /** Shows the frame (a number or a label) and rests there. Runs that frame's script if it moves there. */
  gotoAndStop(target: number | string): void {
    const f = this.frameOf(target);
    this.playing = false;
    this.jump(f);
  }

  /**
   * Shows the frame (a number or a label) and plays on from it at the next tick. Runs that frame's
   * script if it moves there, so a stop script there leaves it resting.
   */
  gotoAndPlay(target: number | string): void {
    const f = this.frameOf(target);
    this.playing = true;
    this.jump(f);
  }

  /**
   * Back to frame 0 as when its parent puts it back on its list: playing, with frame 0's script
   * due at its next advance, so a stop there rests it on frame 0 and a hit there is raised at that
   * tick rather than now. A host replays a finished action clip so, the same as one shown anew.
   */
  rewind(): void {
    this.moveCount++;
    this.restart();
  }

  frameOf(target: number | string): number {
    if (typeof target === 'string') {
      const f = this.plan.labelFrames.get(target);
      if (f === undefined) throw new Error(`clip ${this.plan.name} has no label "${target}"`);
      return f;
    }
    if (!Number.isInteger(target) || target < 0 || target >= this.plan.length) {
      throw new RangeError(`clip ${this.plan.name} has frames 0 to ${this.plan.length - 1}, not ${target}`);
    }
    return target;
  }

  /**
   * One tick: advances this clip's own playhead when it is independent, then every clip on its
   * display list, so each independent clip of the tree moves one frame whether its parent plays or rests.
   */
  tick(): void {
    if (this.modeCode === INDEPENDENT) this.advance();
    // A listener may move this clip while its children tick: walk the list as it stood, and skip
    // children that the move took off it; children it put on wait for the next tick.
    const n = this.clipsOnListCount;
    const order = this.tickOrder;
    for (let i = 0; i < n; i++) order[i] = this.clipsOnList[i];
    for (let i = 0; i < n; i++) {
      const child = order[i];
      if (child.listGen === this.generation) child.tick();
    }
  }

  private advance(): void {
    if (!this.playing) return;
    if (this.startPending) {
      this.startPending = false;
      this.enter(0, true);
      return;
    }
    let next = this.frame + 1;
    if (next >= this.plan.length) {
      if (!this.loop) return;
      next = 0;
    }
    this.enter(next, true);
  }

  private jump(f: number): void {
    const reached = this.startPending || f !== this.frame;
    this.startPending = false;
    this.moveCount++;
    this.enter(f, reached && this.modeCode === INDEPENDENT);
  }

  private enter(f: number, runScript: boolean): void {
    this.frame = f;
    if (runScript) {
      const script = this.plan.scripts[f];
      if (script !== 0) {
        const moves = ++this.moveCount;
        this.runScript(script);
        // A listener moved this clip: that move has shown its own frame.
        if (moves !== this.moveCount) return;
      }
    }
    this.evaluate(f);
  }

  private runScript(kind: number): void {
    if (kind === SCRIPT_STOP || kind === SCRIPT_END) this.playing = false;
    if (kind === SCRIPT_HIT) this.parent?.dispatchEvent(new ClipEvent(HIT_EVENT));
    else if (kind === SCRIPT_END) this.parent?.dispatchEvent(new ClipEvent(END_EVENT));
  }

  /** Put (back) on its parent's list: frame 0, playing, frame 0's script due at the next advance. */
  private restart(): void {
    this.frame = 0;
    if (this.button) {
      this.playing = false;
      this.startPending = false;
      this.frame = this.button.out;
    } else {
      this.playing = true;
      this.startPending = true;
    }
    this.evaluate(this.frame);
  }

  private resolveFrame(f: number): number {
    const length = this.plan.length;
    if (f < length) return Math.max(f, 0);
    return this.loop ? f % length : length - 1;
  }

  // ---- evaluating a frame ----

  private evaluate(f: number): void {
    if (f === this.evaluated) return;
    this.evaluated = f;
    this.evaluateTweens(f);
    const states = this.plan.states;
    for (let s = 0; s < states.length; s++) {
      const frames = states[s].frames;
      let k = this.stateKey[s];
      if (k < 0 || f < frames[k]) k = 0;
      while (k + 1 < frames.length && frames[k + 1] <= f) k++;
      if (k !== this.stateKey[s]) {
        this.stateKey[s] = k;
        this.listDirty = true;
      }
      this.stateOffset[s] = f - frames[k];
    }
    if (this.listDirty) this.rebuildList();
    this.settleChildren();
  }

  private evaluateTweens(f: number): void {
    const tw = this.plan.tweens;
    // A baked symbol has the numbers of f in a row; a frame it has no row for (a start position
    // that is no whole frame) is interpolated like any other, the group state is the same.
    const baked = this.plan.baked;
    const row: Float64Array | undefined = baked?.rows[f];
    if (baked && row !== undefined) {
      evaluateTweens(tw, this.groupState, f, null, this);
      this.buffer.set(row, baked.start);
    } else {
      evaluateTweens(tw, this.groupState, f, this.buffer, this);
    }
  }

  /** @internal the switching values of an element a timing group has just entered. */
  applySwitches(from: number, to: number): void {
    const sw = this.plan.tweens.switches;
    for (let i = from; i < to; i += 3) this.setSwitch(this.targets[sw[i]], sw[i + 1], sw[i + 2]);
  }

  private setSwitch(target: ClipObject, key: number, v: number): void {
    switch (key) {
      case OFF: {
        const off = v !== 0;
        if (target._off !== off) {
          target._off = off;
          this.listDirty = true;
        }
        break;
      }
      case START_POSITION:
        if (target instanceof Clip) target.startPosition = v;
        break;
      case MODE:
        if (target instanceof Clip) target.modeCode = v;
        break;
      case LOOP:
        if (target instanceof Clip) target.loop = v !== 0;
        break;
      case COMPOSITE:
        target.compositeOperation = compositeName(v);
        break;
      case GRAPHICS:
        if (target instanceof ClipMask) target.setRecord(v);
        break;
    }
  }

  private rebuildList(): void {
    this.listDirty = false;
    const prevGen = this.generation;
    const gen = prevGen + 1;
    this.generation = gen;
    const plan = this.plan;
    const walk = plan.walk;
    const taken = this.taken;
    let n = 0;
    for (let w = 0; w < walk.length; w++) {
      const item = walk[w];
      // A property tween takes its target; a state tween the entries of its current keyframe.
      const st = item >= 0 ? null : plan.states[~item];
      const k = st === null ? 0 : this.stateKey[~item];
      const first = st === null ? 0 : st.entryBase[k];
      const end = st === null ? 1 : st.entryBase[k + 1];
      // State entries are taken from the last to the first: the first lies at the back.
      for (let i = end - 1; i >= first; i--) {
        let o: ClipObject;
        if (st === null) {
          o = this.targets[item];
        } else {
          o = this.members[st.entries[i]];
          // The entry's values at this keyframe, worked out at build: none of them is left over
          // from a keyframe shown before.
          for (let p = st.propBase[i]; p < st.propBase[i + 1]; p++)
            this.setEntryProp(o, st.propKeys[p], st.propVals[p]);
        }
        if (o._off || o.kind === 'mask') continue;
        if (o.listGen === gen) {
          // Taken twice: it stays at its later, further back place only.
          let j = 0;
          while (taken[j] !== o) j++;
          for (; j < n - 1; j++) taken[j] = taken[j + 1];
          n--;
        } else {
          o.wasListed = o.listGen === prevGen;
          o.listGen = gen;
        }
        o.holder = item;
        taken[n++] = o;
      }
    }
    const list = this.list;
    for (let i = 0; i < n; i++) list[i] = taken[n - 1 - i];
    for (let i = n; i < this.listLength; i++) list[i] = null;
    this.listLength = n;

    let c = 0;
    for (let i = 0; i < n; i++) {
      const o = list[i];
      if (o instanceof Clip) {
        this.clipsOnList[c++] = o;
        if (!o.wasListed && o.modeCode === INDEPENDENT) o.restart();
      }
    }
    this.clipsOnListCount = c;
  }

  private setEntryProp(o: ClipObject, key: number, v: number): void {
    if (key < VALUE_COUNT) o.values[key] = v;
    else this.setSwitch(o, key, v);
  }

  /** Synched and single children show the frame that this clip's frame gives them. */
  private settleChildren(): void {
    for (let i = 0; i < this.clipsOnListCount; i++) {
      const c = this.clipsOnList[i];
      if (c.modeCode === SYNCHED) {
        const h = c.holder;
        const stepOffset = h >= 0 ? this.groupState[this.plan.tweens.groupOf[h] * 3 + 2] : this.stateOffset[~h];
        c.show(c.resolveFrame(c.startPosition + stepOffset));
      } else if (c.modeCode === SINGLE) {
        c.show(c.resolveFrame(c.startPosition));
      }
    }
  }

  private show(f: number): void {
    this.frame = f;
    this.evaluate(f);
  }
}
