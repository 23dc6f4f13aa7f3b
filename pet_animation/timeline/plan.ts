// A clip symbol compiled for playing: everything about it that does not depend on the frame or on
// the clip's own state, made once per symbol and shared by every clip built from it.

import type { Filter, GraphicsCommand, Label, Rect, Shadow } from '../reader/definition';
import type { TweenTable } from './tween';

export type { Label, Rect };

export const SCRIPT_NONE = 0;
export const SCRIPT_STOP = 1;
export const SCRIPT_HIT = 2;
export const SCRIPT_END = 3;
export const SCRIPT_EMPTY = 4;

export const HIT_EVENT = 'action_hit';
export const END_EVENT = 'action_end';

/** What a renderer needs of an object that no tween changes: its drawing effects, as the module gives them. */
export interface MemberEffects {
  shadow: Shadow | null;
  filters: readonly Filter[] | null;
  /** Cache rectangle in the object's own coordinates. */
  cache: Rect | null;
}

export interface MemberPlan {
  name: string;
  kind: 'instance' | 'shape';
  /** Library key of the symbol it shows; "" for a vector shape. */
  symbol: string;
  /** The ten placed numbers (x, y, scaleX, scaleY, rotation, skewX, skewY, regX, regY, alpha). */
  placed: Float64Array;
  off: boolean;
  /** Composite code (keys.ts). */
  composite: number;
  /** Instance mode code, start position and loop flag handed to a child clip. */
  mode: number;
  startPosition: number;
  loop: boolean;
  /** Index of the clip's mask that clips it, or -1. */
  mask: number;
  instanceName: string | null;
  effects: MemberEffects;
  /** A button instance rests on frame 0; its hit area is a second clip of the same symbol. */
  button: { out: number; over: number; down: number; hitFrame: number } | null;
  /** A vector shape's graphics record. */
  graphics: readonly GraphicsCommand[] | null;
}

export interface MaskPlan {
  name: string;
  placed: Float64Array;
  /** Graphics records; a static mask has one, a keyframed mask one per keyframe. */
  records: readonly (readonly GraphicsCommand[])[];
  /** The record shown before any mask tween sets one (a static mask's), or -1. */
  initial: number;
}

export interface StateTweenPlan {
  /** Keyframe frames, rising, the first 0. */
  frames: Int32Array;
  /** Entries of keyframe k: entries[entryBase[k] ... entryBase[k + 1]], in list order. */
  entryBase: Int32Array;
  /** Member index of each entry. */
  entries: Int32Array;
  /**
   * What entry e sets on its member, propKeys/propVals[propBase[e] ... propBase[e + 1]]: every key
   * that some entry of the tween names for that member (and no property tween moves), at its value
   * at this keyframe (compile.ts), so that setting them gives the same look however the clip got here.
   */
  propBase: Int32Array;
  propKeys: Uint8Array;
  propVals: Float64Array;
}

/** A clip symbol's tween numbers at every frame, worked out once (bake.ts). */
export interface BakedFrames {
  /** The first place of the buffer that the rows cover; a row has `span` numbers. */
  start: number;
  span: number;
  /** Row f as a view made here, so a tick copies it without making one. */
  rows: readonly Float64Array[];
  /** The numbers the rows take, views counted. */
  cost: number;
}

export interface ClipPlan {
  name: string;
  length: number;
  labels: readonly Label[];
  labelFrames: ReadonlyMap<string, number>;
  /** Script kind per frame. */
  scripts: Uint8Array;
  members: readonly MemberPlan[];
  masks: readonly MaskPlan[];
  /** Property and mask tweens; a target's slot is its member index, or the member count plus its mask index. */
  tweens: TweenTable;
  states: readonly StateTweenPlan[];
  /** The tweens' numbers at every frame, where the symbol is baked (bake.ts); null: clips interpolate. */
  baked: BakedFrames | null;
  /** The display-list walk in layer and file order: t >= 0 takes property tween t's target, ~s state tween s. */
  walk: Int32Array;
  nominalBounds: Rect | null;
  oneFrameDeclaration: boolean;
}
