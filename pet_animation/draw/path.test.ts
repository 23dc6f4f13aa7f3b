/*
 * Checks the decoder that turns compact path strings into a list of operations and a flat list of
 * coordinates. Two helpers regroup that flat output, by command or by subpath, so that the tests
 * can state points directly. Three real shapes cover lines, quadratic curves and several subpaths,
 * and short strings cover number limits, cubic curves and refusals.
 */
import { describe, expect, it } from 'vitest';
import { CLOSE, CUBIC_TO, type DecodedPath, decodePath, LINE_TO, MOVE_TO, PathDecodeError, QUADRATIC_TO } from './path';

const RECTANGLE = 'EhNVAoyMAAAhRjMCarAAAMAAABRjg';
const CIRCLE = 'AjRDZQhYhaAAh/QAAh+BYhaQBWhaB7AAQB7AABXBaQBYBagBB+QABB/hYBaQhXBah7AAQh7AAhWhag';
const RING =
  'A0vP/QommoABpXQgBpXImmnQImmpMJABQMKgBIlGpQInGngBJXQABJXonGoQolGpsKgBQsJABommpgAnCByQjYCqAADuQAADvDYCqQDaCoExABQEygBDYioQDZiqAAjuQAAjvjZiqQjYinkygBQkxABjaCng';

/** The path as [operation, ...points] rows. */
function rows(p: DecodedPath): number[][] {
  // How many coordinates each operation consumes, indexed by its code: move-to and line-to 2,
  // quadratic 4, cubic 6, close 0. `j` must advance by exactly this much per operation, or the
  // later rows read the wrong points.
  const size = [2, 2, 4, 6, 0];
  const out: number[][] = [];
  let j = 0;
  for (const op of p.ops) {
    out.push([op, ...p.coords.slice(j, j + size[op])]);
    j += size[op];
  }
  return out;
}

/** Subpaths' points (every point a command hands on), each from its move-to. */
function subpaths(p: DecodedPath): [number, number][][] {
  const out: [number, number][][] = [];
  let j = 0;
  const size = [2, 2, 4, 6, 0];
  for (const op of p.ops) {
    // A move-to opens a new list and the other operations add to the last one, so a path has to
    // begin with a move-to. Control points are included along with end points.
    if (op === MOVE_TO) out.push([]);
    for (let k = 0; k < size[op]; k += 2) out[out.length - 1].push([p.coords[j + k], p.coords[j + k + 1]]);
    j += size[op];
  }
  return out;
}

/** The shoelace area of a subpath's end points: its sign is its direction. */
function signedArea(points: [number, number][]): number {
  // The modulo joins the last point to the first. The square (0,0), (1,0), (1,1), (0,1) gives 1,
  // and the same points in reverse give −1.
  let a = 0;
  for (let i = 0; i < points.length; i++) {
    const [x0, y0] = points[i];
    const [x1, y1] = points[(i + 1) % points.length];
    a += x0 * y1 - x1 * y0;
  }
  return a / 2;
}

describe('decoding compact path strings', () => {
  it('decodes the rectangle exactly: wide parameters, whole tenths', () => {
    expect(rows(decodePath(RECTANGLE))).toEqual([
      [MOVE_TO, -494.9, 261],
      [LINE_TO, -494.9, -260.9],
      [LINE_TO, 495, -260.9],
      [LINE_TO, 495, 261],
      [CLOSE],
    ]);
  });

  it('decodes the circle: each curve relative to the point before, its end to its control point', () => {
    const p = rows(decodePath(CIRCLE));
    expect(p[0]).toEqual([MOVE_TO, -20.9, 21.7]);
    // From (−20.9, 21.7) the control point lies (−8.8, −9) away, and the end lies (0, −12.7) from
    // the control point, not from the start.
    expect(p[1]).toEqual([QUADRATIC_TO, -29.7, 12.7, -29.7, 0]);
    expect(p.slice(1, 9).every((r) => r[0] === QUADRATIC_TO)).toBe(true);
    expect(p.map((r) => r[0])).toHaveLength(10);
    expect(p[9]).toEqual([CLOSE]);
    const xs = subpaths(decodePath(CIRCLE))[0].map(([x]) => x);
    const ys = subpaths(decodePath(CIRCLE))[0].map(([, y]) => y);
    // The extremes are taken over control points too. Equality is exact, so adding up many
    // relative steps must not leave floating-point residue in the coordinates.
    expect([Math.min(...xs), Math.max(...xs), Math.min(...ys), Math.max(...ys)]).toEqual([-29.7, 29.8, -30.6, 30.7]);
  });

  it('decodes the ring: a second subpath from an absolute point, running the other way round', () => {
    const [outer, inner] = subpaths(decodePath(RING));
    expect(inner[0]).toEqual([-45, 11.4]);
    const extent = (pts: [number, number][], axis: 0 | 1): number =>
      Math.max(...pts.map((p) => p[axis])) - Math.min(...pts.map((p) => p[axis]));
    // Subtracting two decoded coordinates can leave a residue of its own, so the extents are
    // rounded to tenths before comparing.
    expect([extent(outer, 0), extent(outer, 1)].map((v) => Math.round(v * 10) / 10)).toEqual([375.5, 289.5]);
    // Opposite directions are what keep the middle of a ring empty under the nonzero rule: the two
    // windings cancel there.
    expect(Math.sign(signedArea(outer))).toBe(-Math.sign(signedArea(inner)));
  });

  it.each([
    ['f/', 204.7],
    ['//', -204.7],
    ['gA', 0],
    ['AK', 1],
  ])('narrow parameter %s is %d', (param, value) => {
    const [[, x]] = rows(decodePath(`A${param}AA`));
    // `Object.is` tells 0 from −0, so a negative zero decoded from `gA` would fail.
    expect(Object.is(x, value)).toBe(true);
  });

  it('decodes cubic curves, each point relative to the one before, and zero-length lines', () => {
    // Each cubic point is one unit right and down from the previous one, giving 2, 3 and 4 from a
    // start at 1. The line of length 0 is kept as a command and not dropped.
    expect(rows(decodePath('AAKAKYAKAKAKAKAKAKIAAAAg'))).toEqual([
      [MOVE_TO, 1, 1],
      [CUBIC_TO, 2, 2, 3, 3, 4, 4],
      [LINE_TO, 4, 4],
      [CLOSE],
    ]);
    // A close keeps the running point; a move-to after it is absolute all the same.
    expect(rows(decodePath('AAKAKgAAUAU'))).toEqual([[MOVE_TO, 1, 1], [CLOSE], [MOVE_TO, 2, 2]]);
    expect(rows(decodePath(''))).toEqual([]);
  });

  // A bad character or header is reported at its own index, but a command cut short is reported at
  // its header: the string of nine characters ending inside a line-to gives 5, where that command
  // starts.
  it.each([
    ['a character outside the alphabet', 'AA*AA', 2, /"\*" is not a character of the path alphabet/],
    ['a header outside the alphabet', 'AAAAA-', 5, /"-" is not a character/],
    ['a character beyond the first 128', 'AAAéA', 3, /"é" is not a character/],
    ['an operation above 4', 'AAAAAoAAAA', 5, /header "o" names operation 5/],
    ['reserved bit 1', 'BAAAA', 0, /header "B" sets a reserved bit/],
    ['reserved bit 2', 'AAAAAKAAAA', 5, /header "K" sets a reserved bit/],
    ['a string ending inside a command', 'AAAAAIAAA', 5, /ends inside a line-to command/],
    ['a wide command cut short', 'EAAAAA', 0, /ends inside a move-to command/],
  ])('refuses %s, naming the position', (_what, text, position, reason) => {
    // The error is caught by hand so that its class, position and message can all be checked. If
    // nothing is thrown it stays undefined and the class check fails.
    let error: unknown;
    try {
      decodePath(text);
    } catch (err) {
      error = err;
    }
    expect(error).toBeInstanceOf(PathDecodeError);
    expect((error as PathDecodeError).position).toBe(position);
    expect((error as PathDecodeError).message).toMatch(reason);
  });
});
