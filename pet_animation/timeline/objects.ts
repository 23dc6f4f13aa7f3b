// The display objects a built clip holds: child clips, bitmaps, vector shapes and masks. Each keeps
// its ten transform and opacity numbers in a small typed array (a view into its clip's buffer), so
// tweens write them by index and a renderer reads them through the named accessors.

import { ClipDispatcher } from './events';
import { ALPHA, REG_X, REG_Y, ROTATION, SCALE_X, SCALE_Y, SKEW_X, SKEW_Y, X, Y } from './keys';
import type { GraphicsCommand } from '../reader/definition';
import type { MemberEffects, Rect } from './plan';

/** Effects of an object that has none (vector shapes, masks, host-built clips). */
export const NO_EFFECTS: MemberEffects = Object.freeze({ shadow: null, filters: null, cache: null });

export type ClipObjectKind = 'clip' | 'bitmap' | 'shape' | 'mask';

export abstract class ClipObject extends ClipDispatcher {
  abstract readonly kind: ClipObjectKind;
  /**
   * The clip that created this object (a Clip; typed as its base so that the objects know nothing
   * of the clip class built on them); null for a clip that a host built itself.
   */
  parent: ClipObject | null = null;
  /** True keeps the object off its clip's display list. */
  _off = false;
  /** Its own composite operation ("lighter"), or null to draw as its enclosing objects do. */
  compositeOperation: string | null = null;
  /** The mask of its clip that clips it, or null. */
  mask: ClipMask | null = null;
  /** Shadow, filter list and cache rectangle, fixed when the object is created. */
  effects: MemberEffects = NO_EFFECTS;

  /** @internal the parent's list generation at which this object was last taken. */
  listGen = 0;
  /** @internal whether it was on the parent's list before the current rebuild. */
  wasListed = false;
  /** @internal the parent's walk item (tween) that took it last; gives its step offset. */
  holder = 0;

  constructor(
    /** Member name within its clip (`instance_3`, `shape`, an instance name); "" for a clip a host built. */
    readonly name: string,
    /** x, y, scaleX, scaleY, rotation, skewX, skewY, regX, regY, alpha. */
    readonly values: Float64Array,
  ) {
    super();
  }

  get x(): number {
    return this.values[X];
  }
  set x(v: number) {
    this.values[X] = v;
  }
  get y(): number {
    return this.values[Y];
  }
  set y(v: number) {
    this.values[Y] = v;
  }
  get scaleX(): number {
    return this.values[SCALE_X];
  }
  set scaleX(v: number) {
    this.values[SCALE_X] = v;
  }
  get scaleY(): number {
    return this.values[SCALE_Y];
  }
  set scaleY(v: number) {
    this.values[SCALE_Y] = v;
  }
  get rotation(): number {
    return this.values[ROTATION];
  }
  set rotation(v: number) {
    this.values[ROTATION] = v;
  }
  get skewX(): number {
    return this.values[SKEW_X];
  }
  set skewX(v: number) {
    this.values[SKEW_X] = v;
  }
  get skewY(): number {
    return this.values[SKEW_Y];
  }
  set skewY(v: number) {
    this.values[SKEW_Y] = v;
  }
  get regX(): number {
    return this.values[REG_X];
  }
  set regX(v: number) {
    this.values[REG_X] = v;
  }
  get regY(): number {
    return this.values[REG_Y];
  }
  set regY(v: number) {
    this.values[REG_Y] = v;
  }
  get alpha(): number {
    return this.values[ALPHA];
  }
  set alpha(v: number) {
    this.values[ALPHA] = v;
  }
}

/** Where a bitmap's pixels come from: a whole image, or a rectangle of an atlas image. */
export interface BitmapSource {
  /** The loaded image (an image element in a browser, a canvas image under Node). */
  image: unknown;
  /** Atlas frame within the image, or null for the whole image. */
  frame: Rect | null;
}

export class ClipBitmap extends ClipObject {
  readonly kind = 'bitmap';
  constructor(
    name: string,
    values: Float64Array,
    readonly symbol: string,
    readonly source: BitmapSource,
    readonly nominalBounds: Rect | null,
  ) {
    super(name, values);
  }
}

export class ClipShape extends ClipObject {
  readonly kind = 'shape';
  constructor(
    name: string,
    values: Float64Array,
    /** The shape's graphics record as the module gives it. */
    readonly graphics: readonly GraphicsCommand[] | null,
  ) {
    super(name, values);
  }
}

/**
 * A clip's mask: never on a display list, it clips the members that name it. Its translation is in
 * the coordinates of the clip that holds it; a keyframed mask switches its record by its tween.
 */
export class ClipMask extends ClipObject {
  readonly kind = 'mask';
  /** The record in force, or null where the mask layer is empty. */
  graphics: readonly GraphicsCommand[] | null = null;
  constructor(
    name: string,
    values: Float64Array,
    readonly records: readonly (readonly GraphicsCommand[])[],
  ) {
    super(name, values);
  }

  /** @internal */
  setRecord(index: number): void {
    this.graphics = index >= 0 ? this.records[index] : null;
  }
}
