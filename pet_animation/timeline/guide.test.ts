import { describe, expect, it } from 'vitest';
import { buildGuidePath, GuidePathError, guidePosition } from './guide';

const at = (path: number[], e: number): [number, number] => {
  const out = new Float64Array(2);
  guidePosition(buildGuidePath(path), e, out, 0);
  return [out[0], out[1]];
};

describe('guide paths', () => {
  it('moves along a straight one-segment path at thirds', () => {
    const path = [1.1, -29.9, 1.1, -36.7, 1.1, -43.5];
    expect(at(path, 0)).toEqual([1.1, -29.9]);
    expect(at(path, 1 / 3)[1]).toBeCloseTo(-29.9 - 13.6 / 3, 9);
    expect(at(path, 2 / 3)[1]).toBeCloseTo(-29.9 - (2 * 13.6) / 3, 9);
    expect(at(path, 1 / 3)[0]).toBeCloseTo(1.1, 12);
  });

  it('crosses into later segments by length, not by segment count', () => {
    // A short first segment (10 units) and a long second one (30 units), both straight.
    const path = [0, 0, 5, 0, 10, 0, 25, 0, 40, 0];
    const g = buildGuidePath(path);
    expect(g.length).toBeCloseTo(40, 12);
    expect(at(path, 0.25)[0]).toBeCloseTo(10, 9);
    expect(at(path, 0.5)[0]).toBeCloseTo(20, 9);
    expect(at(path, 0.999)[0]).toBeCloseTo(39.96, 6);
  });

  it('follows a curve through the chords of its samples', () => {
    // A quadratic arc: at half its length the point lies on the polyline's halfway chord.
    const path = [0, 0, 50, 100, 100, 0];
    const g = buildGuidePath(path);
    expect(g.chords).toHaveLength(10);
    const [x, y] = at(path, 0.5);
    expect(x).toBeCloseTo(50, 9); // symmetric arc: the middle of its length is its apex
    expect(y).toBeCloseTo(50, 9);
  });

  it('takes the chord start for a segment whose points coincide', () => {
    const path = [3, 4, 3, 4, 3, 4];
    const [x, y] = at(path, 0.5);
    expect(x).toBeCloseTo(3, 12);
    expect(y).toBeCloseTo(4, 12);
  });

  it.each([[[1, 2, 3, 4]], [[1, 2, 3, 4, 5, 6, 7]], [[]]])('rejects a path of %j numbers', (path) => {
    expect(() => buildGuidePath(path)).toThrow(GuidePathError);
  });
});
