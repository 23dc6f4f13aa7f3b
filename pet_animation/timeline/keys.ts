// The property keys that tweens and state entries set, as small integer codes, so that evaluation
// writes into typed arrays by index instead of by name.

import { INSTANCE_MODES, type InstanceMode } from '../reader/definition';

/** Interpolated keys: the ten numbers of an object's transform and opacity, in VALUE_NAMES order. */
export const X = 0;
export const Y = 1;
export const SCALE_X = 2;
export const SCALE_Y = 3;
export const ROTATION = 4;
export const SKEW_X = 5;
export const SKEW_Y = 6;
export const REG_X = 7;
export const REG_Y = 8;
export const ALPHA = 9;
export const VALUE_COUNT = 10;

/** Switching keys: they keep their value during a step and take the new one at its end. */
export const START_POSITION = 10;
export const MODE = 11;
export const LOOP = 12;
export const COMPOSITE = 13;
export const OFF = 14;
export const GRAPHICS = 15;
export const SWITCH_FIRST = START_POSITION;
export const SWITCH_COUNT = 6;

/** Placed-value defaults of the ten numbers. */
export const VALUE_DEFAULTS: readonly number[] = [0, 0, 1, 1, 0, 0, 0, 0, 0, 1];

const CODES: Record<string, number> = {
  x: X,
  y: Y,
  scaleX: SCALE_X,
  scaleY: SCALE_Y,
  rotation: ROTATION,
  skewX: SKEW_X,
  skewY: SKEW_Y,
  regX: REG_X,
  regY: REG_Y,
  alpha: ALPHA,
  startPosition: START_POSITION,
  mode: MODE,
  loop: LOOP,
  compositeOperation: COMPOSITE,
  _off: OFF,
  graphics: GRAPHICS,
};

/** The code of a property key, or -1 for a key that clips do not know. */
export function keyCode(name: string): number {
  return Object.hasOwn(CODES, name) ? CODES[name] : -1;
}

/** Instance mode codes: indexes into INSTANCE_MODES. */
export const INDEPENDENT = 0;
export const SYNCHED = 1;
export const SINGLE = 2;

export function modeCode(mode: string): number {
  const i = INSTANCE_MODES.indexOf(mode as InstanceMode);
  if (i < 0) throw new Error(`unknown instance mode "${mode}"`);
  return i;
}

/** Composite operations by code; 0 is "none of its own" (the no-value literal and "NaN" alike). */
const COMPOSITES: (string | null)[] = [null, 'lighter'];

export function compositeCode(op: string | null): number {
  if (op === null || op === 'NaN') return 0;
  let i = COMPOSITES.indexOf(op);
  if (i < 0) i = COMPOSITES.push(op) - 1;
  return i;
}

export function compositeName(code: number): string | null {
  return COMPOSITES[code] ?? null;
}
