// The colour-matrix filter: four adjustments made into one matrix of 4 rows by 5 columns (each
// output channel a weighted sum of the input's red, green, blue and alpha plus a constant, on the
// 0 to 255 scale), applied to straight channels and clamped. Each adjustment is neutral at 0.
//
// The curves, applied in this order (the matrix is their product):
//  1. brightness b (−100 to 100): adds b to red, green and blue.
//  2. contrast c (−100 to 100): scales red, green and blue about mid-grey 127.5 by k, where
//     k = 1 + c/100 for c ≤ 0 (flat grey at −100) and k = 1 + 4·c/100 for c > 0 (five times at 100).
//  3. saturation s (−100 to 100): mixes each colour with its grey (luma 0.213 R + 0.715 G + 0.072 B)
//     by the factor t = 1 + s/100 for s ≤ 0 (fully grey at −100) and t = 1 + 2·s/100 for s > 0
//     (three times as far from grey at 100).
//  4. hue h (degrees): turns colours about the grey axis by h, keeping their luma (the hue
//     rotation of the web's filter effects).
// Alpha passes through unchanged, and the matrix's alpha column is 0, so only red, green and blue
// are computed.

import type { ColorMatrixFilter } from '../../reader/definition';

const LR = 0.213;
const LG = 0.715;
const LB = 0.072;

/** A 4 × 5 matrix, row-major: out_c = m[5c] r + m[5c+1] g + m[5c+2] b + m[5c+3] a + m[5c+4]. */
export type ColorMatrix = Float64Array;

function identity(): ColorMatrix {
  const m = new Float64Array(20);
  m[0] = m[6] = m[12] = m[18] = 1;
  return m;
}

/** a × b: b applied first. */
function multiply(a: ColorMatrix, b: ColorMatrix): ColorMatrix {
  const out = new Float64Array(20);
  for (let row = 0; row < 4; row++) {
    for (let col = 0; col < 5; col++) {
      let v = col === 4 ? a[row * 5 + 4] : 0;
      for (let k = 0; k < 4; k++) v += a[row * 5 + k] * b[k * 5 + col];
      out[row * 5 + col] = v;
    }
  }
  return out;
}

/** A matrix acting on red, green and blue only: the 3 × 3 part and the three constants. */
function rgb(m3: readonly number[], offset: number): ColorMatrix {
  const m = identity();
  for (let row = 0; row < 3; row++) {
    for (let col = 0; col < 3; col++) m[row * 5 + col] = m3[row * 3 + col];
    m[row * 5 + 4] = offset;
  }
  return m;
}

export function contrastFactor(c: number): number {
  return c <= 0 ? 1 + c / 100 : 1 + (4 * c) / 100;
}

export function saturationFactor(s: number): number {
  return s <= 0 ? 1 + s / 100 : 1 + (2 * s) / 100;
}

/** The matrix of the four adjustments. */
export function colorMatrixOf(f: ColorMatrixFilter): ColorMatrix {
  let m = identity();
  if (f.brightness !== 0) m = multiply(rgb([1, 0, 0, 0, 1, 0, 0, 0, 1], f.brightness), m);
  if (f.contrast !== 0) {
    const k = contrastFactor(f.contrast);
    m = multiply(rgb([k, 0, 0, 0, k, 0, 0, 0, k], 127.5 * (1 - k)), m);
  }
  if (f.saturation !== 0) {
    const t = saturationFactor(f.saturation);
    const u = 1 - t;
    m = multiply(rgb([u * LR + t, u * LG, u * LB, u * LR, u * LG + t, u * LB, u * LR, u * LG, u * LB + t], 0), m);
  }
  if (f.hue !== 0) {
    const a = (f.hue * Math.PI) / 180;
    const cos = Math.cos(a);
    const sin = Math.sin(a);
    m = multiply(
      rgb(
        [
          LR + cos * (1 - LR) - sin * LR,
          LG - cos * LG - sin * LG,
          LB - cos * LB + sin * (1 - LB),
          LR - cos * LR + sin * 0.143,
          LG + cos * (1 - LG) + sin * 0.14,
          LB - cos * LB - sin * 0.283,
          LR - cos * LR - sin * (1 - LR),
          LG - cos * LG + sin * LG,
          LB + cos * (1 - LB) + sin * LB,
        ],
        0,
      ),
      m,
    );
  }
  return m;
}

/**
 * Applies the matrix in place to straight RGBA pixels. Alpha's row is the identity in every matrix
 * made here, so alpha is left as it is. Each channel is rounded by truncating with half added,
 * then clamped by a table over every value the matrix can give: a table read instead of a branch,
 * which noisy pixels would mispredict half the time.
 */
export function applyColorMatrix(data: Uint8ClampedArray, m: ColorMatrix): void {
  let lo = 0;
  let hi = 255;
  for (let row = 0; row < 3; row++) {
    let least = m[row * 5 + 4];
    let most = least;
    for (let col = 0; col < 3; col++) {
      const w = m[row * 5 + col] * 255;
      if (w < 0) least += w;
      else most += w;
    }
    lo = Math.min(lo, Math.floor(least) - 1);
    hi = Math.max(hi, Math.ceil(most) + 1);
  }
  const clamp = new Uint8Array(hi - lo + 1);
  for (let v = lo; v <= hi; v++) clamp[v - lo] = Math.max(0, Math.min(255, v));
  const shift = 0.5 - lo;
  const rr = m[0];
  const rg = m[1];
  const rb = m[2];
  const r0 = m[4] + shift;
  const gr = m[5];
  const gg = m[6];
  const gb = m[7];
  const g0 = m[9] + shift;
  const br = m[10];
  const bg = m[11];
  const bb = m[12];
  const b0 = m[14] + shift;
  const d = new Uint8Array(data.buffer, data.byteOffset, data.length);
  for (let o = 0; o < d.length; o += 4) {
    const r = d[o];
    const g = d[o + 1];
    const b = d[o + 2];
    d[o] = clamp[(rr * r + rg * g + rb * b + r0) | 0];
    d[o + 1] = clamp[(gr * r + gg * g + gb * b + g0) | 0];
    d[o + 2] = clamp[(br * r + bg * g + bb * b + b0) | 0];
  }
}
