// The placement transform of an object: from its own coordinates to its parent's. The linear part
// is skew × rotation × scale, applied to the point less the registration point; then the position
// is added. Angles are degrees, taken as they stand (a turn and a half is a turn and a half).

import { REG_X, REG_Y, ROTATION, SCALE_X, SCALE_Y, SKEW_X, SKEW_Y, X, Y } from './keys';
import type { ClipObject } from './objects';

const RAD = Math.PI / 180;

/**
 * Writes the matrix (a, b, c, d, tx, ty) of the ten values into out[at ... at + 5]: a point
 * (px, py) goes to (a·px + c·py + tx, b·px + d·py + ty).
 */
export function placementMatrix(values: ArrayLike<number>, out: Float64Array, at = 0): void {
  const r = values[ROTATION] * RAD;
  const kx = values[SKEW_X] * RAD;
  const ky = values[SKEW_Y] * RAD;
  const sx = values[SCALE_X];
  const sy = values[SCALE_Y];
  const cr = Math.cos(r),
    sr = Math.sin(r);
  const a = sx * (Math.cos(ky) * cr - Math.sin(kx) * sr);
  const b = sx * (Math.sin(ky) * cr + Math.cos(kx) * sr);
  const c = -sy * (Math.cos(ky) * sr + Math.sin(kx) * cr);
  const d = sy * (Math.cos(kx) * cr - Math.sin(ky) * sr);
  const rx = values[REG_X];
  const ry = values[REG_Y];
  out[at] = a;
  out[at + 1] = b;
  out[at + 2] = c;
  out[at + 3] = d;
  out[at + 4] = values[X] - (a * rx + c * ry);
  out[at + 5] = values[Y] - (b * rx + d * ry);
}

/**
 * The matrix from `inner`'s coordinates to those of `outer`, an object that holds it at some depth
 * (identity where the two are one): each placement on the way, innermost first.
 */
export function matrixWithin(outer: ClipObject, inner: ClipObject): Float64Array {
  const m = Float64Array.of(1, 0, 0, 1, 0, 0);
  const p = new Float64Array(6);
  for (let o: ClipObject | null = inner; o !== outer; o = o.parent) {
    if (o === null) throw new Error(`${inner.name || 'the object'} is not inside ${outer.name || 'the clip'}`);
    placementMatrix(o.values, p);
    const [a, b, c, d, tx, ty] = m;
    m[0] = p[0] * a + p[2] * b;
    m[1] = p[1] * a + p[3] * b;
    m[2] = p[0] * c + p[2] * d;
    m[3] = p[1] * c + p[3] * d;
    m[4] = p[0] * tx + p[2] * ty + p[4];
    m[5] = p[1] * tx + p[3] * ty + p[5];
  }
  return m;
}
