/*
 * Checks the placement matrices by where they send points rather than by their six numbers. Single
 * placements start from a partial value list laid over the defaults, and nested ones from shapes
 * linked by hand through their parent fields.
 */
import { describe, expect, it } from 'vitest';
import { VALUE_DEFAULTS } from './keys';
import { matrixWithin, placementMatrix } from './matrix';
import { ClipShape } from './objects';

/** Where the point (px, py) of an object placed by the transform values lands in its parent. */
function place(transform: number[], px: number, py: number): [number, number] {
  // Values a case leaves out keep their defaults, so a two-number transform still has scale 1
  // rather than collapsing to 0.
  const v = Float64Array.from(VALUE_DEFAULTS);
  transform.forEach((t, i) => {
    v[i] = t;
  });
  const m = new Float64Array(6);
  placementMatrix(v, m);
  // Sines and cosines of whole turns leave residues near 1e-16, which rounding to nine decimals
  // removes; adding 0 turns -0 into 0, which toEqual tells apart.
  const round = (n: number) => Math.round(n * 1e9) / 1e9 + 0;
  return [round(m[0] * px + m[2] * py + m[4]), round(m[1] * px + m[3] * py + m[5])];
}

describe('placement transform', () => {
  it.each([
    ['2 values: unscaled at the point', [60.25, 137.75], [1, 2], [61.25, 139.75]],
    ['skew (0, 180): mirrored left to right', [10, 0, 1, 1, 0, 0, 180], [3, 2], [7, 2]],
    [
      '9 values, scale 1, registration point at the position: where it stands',
      [171.9, 118.2, 1, 1, 0, 0, 0, 171.9, 118.2],
      [5, 6],
      [5, 6],
    ],
    ['rotation 90: clockwise on a screen whose y points down', [0, 0, 1, 1, 90], [1, 0], [0, 1]],
    ['equal skews turn like a rotation', [0, 0, 1, 1, 0, 90, 90], [1, 0], [0, 1]],
    ['scale about the registration point', [10, 10, 2, 3, 0, 0, 0, 10, 10], [11, 11], [12, 13]],
    ['a turn and a half', [0, 0, 1, 1, 540], [1, 0], [-1, 0]],
  ])('%s', (_what, transform, [px, py], expected) => {
    expect(place(transform, px, py)).toEqual(expected);
  });
});

describe('the matrix of a nested object', () => {
  it('applies each placement on the way up, innermost first', () => {
    const values = (...t: number[]) => Float64Array.from(VALUE_DEFAULTS, (v, i) => t[i] ?? v);
    const outer = new ClipShape('outer', values(), null);
    const middle = new ClipShape('middle', values(100, 0, 2, 2), null);
    const inner = new ClipShape('inner', values(0, 10, 1, 1, 90), null);
    // The walk climbs by parent alone, so these links are all the nesting it needs.
    middle.parent = outer;
    inner.parent = middle;
    const m = matrixWithin(outer, inner);
    // (1, 0) turns to (0, 1), moves to (0, 11), doubles to (0, 22) and moves to (100, 22).
    expect([m[0] * 1 + m[4], m[1] * 1 + m[5]].map((v) => Math.round(v * 1e9) / 1e9)).toEqual([100, 22]);
    // With both ends the same object no placement is applied, not even its own.
    expect([...matrixWithin(inner, inner)]).toEqual([1, 0, 0, 1, 0, 0]);
    // Climbing from outer reaches a null parent without meeting inner, hence the throw.
    expect(() => matrixWithin(inner, outer)).toThrow(/not inside/);
  });
});
