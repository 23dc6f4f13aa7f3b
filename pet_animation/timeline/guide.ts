// Motion guides: a chain of quadratic segments that a tween step moves its target along at constant
// speed. Guide support is built into the tween builder, so every module has it before its first clip
// is built; there is nothing to install.
//
// Speed is measured on a polyline of ten chords per segment, sampled at the curve parameters
// 0.1 ... 1.0; a distance along the path is mapped back to a curve parameter through those chords.

export const CHORDS_PER_SEGMENT = 10;

export class GuidePathError extends Error {}

export interface GuidePath {
  /** x0, y0, then cx, cy, x, y per segment. */
  readonly points: Float64Array;
  readonly segments: number;
  /** Length of each chord, CHORDS_PER_SEGMENT per segment. */
  readonly chords: Float64Array;
  /** Length of each segment (the sum of its chords). */
  readonly segmentLengths: Float64Array;
  readonly length: number;
  readonly endX: number;
  readonly endY: number;
}

export function buildGuidePath(path: readonly number[]): GuidePath {
  const n = (path.length - 2) / 4;
  if (path.length < 6 || !Number.isInteger(n)) {
    throw new GuidePathError(`a guide path needs 2 + 4n numbers (n >= 1), got ${path.length}`);
  }
  for (const v of path) {
    if (typeof v !== 'number' || !Number.isFinite(v))
      throw new GuidePathError('a guide path holds a value that is not a finite number');
  }
  const points = Float64Array.from(path);
  const chords = new Float64Array(n * CHORDS_PER_SEGMENT);
  const segmentLengths = new Float64Array(n);
  let total = 0;
  for (let s = 0; s < n; s++) {
    const o = s * 4;
    const x0 = points[o],
      y0 = points[o + 1],
      cx = points[o + 2],
      cy = points[o + 3],
      x1 = points[o + 4],
      y1 = points[o + 5];
    let px = x0;
    let py = y0;
    let segLen = 0;
    for (let i = 1; i <= CHORDS_PER_SEGMENT; i++) {
      const t = i / CHORDS_PER_SEGMENT;
      const u = 1 - t;
      const qx = u * u * x0 + 2 * u * t * cx + t * t * x1;
      const qy = u * u * y0 + 2 * u * t * cy + t * t * y1;
      const d = Math.hypot(qx - px, qy - py);
      chords[s * CHORDS_PER_SEGMENT + i - 1] = d;
      segLen += d;
      px = qx;
      py = qy;
    }
    segmentLengths[s] = segLen;
    total += segLen;
  }
  return { points, segments: n, chords, segmentLengths, length: total, endX: points[n * 4], endY: points[n * 4 + 1] };
}

/** Position at eased ratio e of the step; writes x into out[at] and y into out[at + 1]. */
export function guidePosition(g: GuidePath, e: number, out: Float64Array, at: number): void {
  let s = e * g.length;
  const last = g.segments - 1;
  let seg = 0;
  while (seg < last && s > g.segmentLengths[seg]) {
    s -= g.segmentLengths[seg];
    seg++;
  }
  const base = seg * CHORDS_PER_SEGMENT;
  let i = 0;
  while (i < CHORDS_PER_SEGMENT - 1 && s > g.chords[base + i]) {
    s -= g.chords[base + i];
    i++;
  }
  const chord = g.chords[base + i];
  const t = chord === 0 ? i / CHORDS_PER_SEGMENT : (i + s / chord) / CHORDS_PER_SEGMENT;
  const u = 1 - t;
  const p = g.points;
  const o = seg * 4;
  out[at] = u * u * p[o] + 2 * u * t * p[o + 2] + t * t * p[o + 4];
  out[at + 1] = u * u * p[o + 1] + 2 * u * t * p[o + 3] + t * t * p[o + 5];
}
