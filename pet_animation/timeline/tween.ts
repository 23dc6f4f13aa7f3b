// Property tweens laid out once per clip symbol into flat typed arrays; every clip of the symbol
// shares them and keeps only a few integers of its own per tween (the active element, the element
// last written, the step offset). Evaluating a frame is a search for the active element from the
// previous one and one multiplication and addition per interpolated key.

import { clampEaseAmount } from './ease';
import type { GuidePath } from './guide';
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
  /** Index of the target among the clip's tween targets. */
  target: number;
  /** Placed values of the target: the ten numbers, then the six switching codes. */
  placed: ArrayLike<number>;
  elements: readonly TweenElementInput[];
}

/** Duration of the hold that follows a tween's last element, so frames past its total hold its final values. */
export const FOREVER = 0x3fffffff;

export class TweenTable {
  readonly count: number;
  readonly target: Int32Array;
  readonly total: Int32Array;
  /** Interpolated keys of each tween: keys[keyBase[t] ... + keyCount[t]]. */
  readonly keyBase: Int32Array;
  readonly keyCount: Int32Array;
  readonly keys: Uint8Array;
  /** Bit i set: the tween names switching key SWITCH_FIRST + i. */
  readonly switchMask: Int32Array;
  /** Elements of each tween (instant steps folded away, a final endless hold added). */
  readonly elemBase: Int32Array;
  readonly elemCount: Int32Array;
  readonly start: Int32Array;
  readonly duration: Int32Array;
  readonly ease: Float64Array;
  /** 1 where nothing changes within the element, so a clip that wrote it once need not again. */
  readonly hold: Uint8Array;
  /** Index into guides, or -1. */
  readonly guide: Int32Array;
  /** Per element: keyCount start values, then keyCount deltas (end minus start). */
  readonly valBase: Int32Array;
  readonly vals: Float64Array;
  /** Per element: SWITCH_COUNT switching values in force during it. */
  readonly sw: Int32Array;
  readonly guides: readonly GuidePath[];

  constructor(inputs: readonly TweenInput[]) {
    const n = inputs.length;
    this.count = n;
    this.target = new Int32Array(n);
    this.total = new Int32Array(n);
    this.keyBase = new Int32Array(n);
    this.keyCount = new Int32Array(n);
    this.switchMask = new Int32Array(n);
    this.elemBase = new Int32Array(n);
    this.elemCount = new Int32Array(n);
    const keys: number[] = [];
    const start: number[] = [], duration: number[] = [], ease: number[] = [], hold: number[] = [];
    const guide: number[] = [], valBase: number[] = [], vals: number[] = [], sw: number[] = [];
    const guides: GuidePath[] = [];

    inputs.forEach((input, t) => {
      this.target[t] = input.target;
      // Keys that any element names; a guide moves x and y.
      const named = new Set<number>();
      let mask = 0;
      for (const el of input.elements) {
        for (const [code] of el.props) {
          if (code < VALUE_COUNT) named.add(code);
          else mask |= 1 << (code - SWITCH_FIRST);
        }
        if (el.guide) named.add(X).add(Y);
      }
      const tk = [...named].sort((a, b) => a - b);
      this.keyBase[t] = keys.length;
      this.keyCount[t] = tk.length;
      keys.push(...tk);
      this.switchMask[t] = mask;
      this.elemBase[t] = start.length;

      const running = Array.from({ length: VALUE_COUNT + SWITCH_COUNT }, (_, i) => input.placed[i]);
      let counter = 0;
      const pushElement = (dur: number, end: number[], easeAmount: number, g: GuidePath | null): void => {
        start.push(counter);
        duration.push(dur);
        ease.push(easeAmount);
        guide.push(g ? guides.push(g) - 1 : -1);
        valBase.push(vals.length);
        let changes = g !== null;
        for (const k of tk) vals.push(running[k]);
        for (const k of tk) {
          const d = end[k] - running[k];
          if (d !== 0) changes = true;
          vals.push(d);
        }
        hold.push(changes ? 0 : 1);
        for (let i = 0; i < SWITCH_COUNT; i++) sw.push(running[SWITCH_FIRST + i]);
      };
      for (const el of input.elements) {
        const end = running.slice();
        for (const [code, value] of el.props) end[code] = value;
        if (el.guide) {
          end[X] = el.guide.endX;
          end[Y] = el.guide.endY;
        }
        if (el.duration > 0) {
          pushElement(el.duration, end, el.ease === null ? 0 : clampEaseAmount(el.ease), el.guide);
          counter += el.duration;
        }
        for (let i = 0; i < running.length; i++) running[i] = end[i];
      }
      this.total[t] = counter;
      pushElement(FOREVER, running, 0, null);
      this.elemCount[t] = start.length - this.elemBase[t];
    });

    this.keys = Uint8Array.from(keys);
    this.start = Int32Array.from(start);
    this.duration = Int32Array.from(duration);
    this.ease = Float64Array.from(ease);
    this.hold = Uint8Array.from(hold);
    this.guide = Int32Array.from(guide);
    this.valBase = Int32Array.from(valBase);
    this.vals = Float64Array.from(vals);
    this.sw = Int32Array.from(sw);
    this.guides = guides;
  }
}
