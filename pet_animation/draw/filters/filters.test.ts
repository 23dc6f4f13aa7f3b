/*
 * Checks the three pixel filters on small images held as straight RGBA bytes. The colour and
 * colour-matrix filters are compared with results worked out by hand, or with a property such as
 * greyness where exact levels matter less. The blur has two implementations, and both are measured
 * against a slow floating-point blur written here from the definition, then against each other
 * byte for byte. The filters write in place, so each test builds or copies its own pixels before
 * calling one. The last tests tie the stored WebAssembly module to its source and check how far a
 * blur spreads.
 */
import { describe, expect, it } from 'vitest';
import { compileBlurWasm } from '../../../tools/assets/make-blur-wasm';
import { blurSpread } from './apply';
import { applyBoxBlur, boxBlurInScript, boxBlurInWasm } from './blur';
import { BLUR_WASM } from './blur-wasm';
import { applyColorFilter } from './color-filter';
import { applyColorMatrix, colorMatrixOf } from './color-matrix';
import type { ColorFilter, ColorMatrixFilter } from '../../reader/definition';

/**
 * Takes the eight values in a fixed order: the red, green, blue and alpha multipliers, then the
 * four offsets in the same order.
 */
const colour = (...v: number[]): ColorFilter => ({
  kind: 'color',
  redMultiplier: v[0],
  greenMultiplier: v[1],
  blueMultiplier: v[2],
  alphaMultiplier: v[3],
  redOffset: v[4],
  greenOffset: v[5],
  blueOffset: v[6],
  alphaOffset: v[7],
});
const matrix = (brightness: number, contrast: number, saturation: number, hue: number): ColorMatrixFilter => ({
  kind: 'colorMatrix',
  brightness,
  contrast,
  saturation,
  hue,
});

/** Pixels as rows of [r, g, b, a]. */
const pixels = (...px: number[][]): Uint8ClampedArray => Uint8ClampedArray.from(px.flat());
/**
 * The inverse of `pixels`: cuts the flat bytes back into one row per pixel, so that a failed
 * comparison shows whole pixels.
 */
const rows = (d: Uint8ClampedArray): number[][] =>
  Array.from({ length: d.length / 4 }, (_, i) => Array.from(d.subarray(i * 4, i * 4 + 4)));

describe('the colour filter', () => {
  // The tint row pins the rounding: red is 10 × 0.5 + 127.5 = 132.5, and a clamped byte array
  // rounds a half to the even neighbour, so 132 and not 133 is expected.
  it.each([
    ['fill: a white silhouette with the alpha kept', [0, 0, 0, 1, 255, 255, 255, 0], [255, 255, 255, 128]],
    ['tint: halfway toward red', [0.5, 0.5, 0.5, 1, 127.5, 0, 0, 0], [132, 50, 100, 128]],
    ['offset: a negative one clamps at 0', [1, 1, 1, 1, -255, 40, 0, 0], [0, 140, 200, 128]],
    ['alpha offset 2 on a visible pixel', [1, 1, 1, 1, 0, 0, 0, 2], [10, 100, 200, 130]],
  ])('%s', (_what, values, expected) => {
    const d = pixels([10, 100, 200, 128]);
    applyColorFilter(d, colour(...values));
    expect(rows(d)).toEqual([expected]);
  });

  it('filters transparent pixels too: an alpha offset of 2 gives them alpha 2 and the clamped offsets', () => {
    const d = pixels([0, 0, 0, 0], [0, 0, 0, 0]);
    // With colour multipliers of 0 only the offsets count: 300 clamps to 255, −20 clamps to 0 and
    // 90 stays.
    applyColorFilter(d, colour(0, 0, 0, 1, 300, -20, 90, 2));
    expect(rows(d)).toEqual([
      [255, 0, 90, 2],
      [255, 0, 90, 2],
    ]);
  });
});

describe('the colour-matrix filter', () => {
  // One pixel for each concern: a strong red, a fully transparent one, a mid-grey and a faint
  // yellow with two channels already at 255. Tests pick them by index, so their order matters.
  const sample = (): Uint8ClampedArray =>
    pixels([200, 40, 60, 255], [0, 0, 0, 0], [128, 128, 128, 77], [255, 255, 0, 10]);
  const apply = (f: ColorMatrixFilter): number[][] => {
    const d = sample();
    applyColorMatrix(d, colorMatrixOf(f));
    return rows(d);
  };

  it('leaves pixels as they are with every adjustment at 0, and turns hue by whole turns to the same', () => {
    expect(apply(matrix(0, 0, 0, 0))).toEqual(rows(sample()));
    // 360 is not 0, so the matrix really goes through the hue branch, where the sine of a whole
    // turn is a tiny number instead of exactly 0. One level of difference is allowed for that.
    const turned = apply(matrix(0, 0, 0, 360)).flat();
    rows(sample())
      .flat()
      .forEach((v, i) => {
        expect(Math.abs(turned[i] - v)).toBeLessThanOrEqual(1);
      });
  });

  it('adds brightness to red, green and blue on the 0 to 255 scale, and never touches alpha', () => {
    // The transparent pixel gains 50 in its colours while its alpha stays 0, and the yellow's full
    // channels clamp at 255.
    expect(apply(matrix(50, 0, 0, 0))).toEqual([
      [250, 90, 110, 255],
      [50, 50, 50, 0],
      [178, 178, 178, 77],
      [255, 255, 50, 10],
    ]);
    expect(apply(matrix(-100, 0, 0, 0))[0]).toEqual([100, 0, 0, 255]);
  });

  // Each predicate gets the red sample [200, 40, 60, 255]. Contrast +50 gives k = 1 + 4 × 0.5 = 3
  // and a constant of 127.5 × (1 − 3) = −255, so 200 becomes 345, clamped to 255, and 40 becomes
  // −135, clamped to 0. Contrast −100 leaves only the constant 127.5, which rounds to 128.
  it.each([
    [
      'contrast −100 flattens to mid-grey',
      matrix(0, -100, 0, 0),
      (p: number[]) => p[0] === 128 && p[1] === 128 && p[2] === 128,
    ],
    [
      'contrast +50 moves away from mid-grey',
      matrix(0, 50, 0, 0),
      (p: number[]) => p[0] === 255 && p[1] === 0 && p[2] === 0,
    ],
    ['saturation −100 is fully grey', matrix(0, 0, -100, 0), (p: number[]) => p[0] === p[1] && p[1] === p[2]],
    ['saturation +50 moves away from grey', matrix(0, 0, 50, 0), (p: number[]) => p[0] > 200 && p[1] < 40 && p[2] < 60],
    ['hue 120 turns red toward green', matrix(0, 0, 0, 120), (p: number[]) => p[1] > p[0] && p[1] > p[2]],
    ['hue −120 turns red toward blue', matrix(0, 0, 0, -120), (p: number[]) => p[2] > p[0] && p[2] > p[1]],
  ])('%s', (_what, f, holds) => {
    const [red] = apply(f);
    expect(holds(red), `${red}`).toBe(true);
    expect(red[3]).toBe(255);
  });

  // Each row of the hue and saturation matrices has weights that sum to 1, so equal channels stay
  // equal. The combined case fixes the order of the adjustments: 128 + 20 = 148, then 148 × 0.5 +
  // 63.75 = 137.75, rounded to 138. Contrast first would give 148.
  it('keeps grey grey under hue and saturation, and combines the four in one matrix', () => {
    const grey = apply(matrix(0, 0, 60, 77))[2];
    expect(grey.slice(0, 3).every((v) => Math.abs(v - 128) <= 1)).toBe(true);
    // Brightness is applied before contrast: +20 then ×(1 − 0.5) about 127.5.
    expect(apply(matrix(20, -50, 0, 0))[2]).toEqual([138, 138, 138, 77]);
  });
});

/**
 * The box blur by its definition, premultiplied channels out: the mean of premultiplied channels
 * over the window, outside the image transparent.
 */
function naiveBlur(src: Uint8ClampedArray, w: number, h: number, rx: number, ry: number, q: number): number[] {
  // `(i & ~3) + 3` is the index of the alpha byte of the pixel that holds byte i: for i = 6 it is
  // 7.
  let p = Array.from({ length: w * h * 4 }, (_, i) => {
    const a = src[(i & ~3) + 3];
    return (i & 3) === 3 ? a : (src[i] * a) / 255;
  });
  const pass = (dx: number, dy: number, n: number): void => {
    // A pass reads `p` and writes a copy, swapped in only at the end, so no sum picks up a value
    // already blurred in the same pass.
    const out = p.slice();
    for (let y = 0; y < h; y++)
      for (let x = 0; x < w; x++)
        for (let c = 0; c < 4; c++) {
          let s = 0;
          for (let k = -n; k <= n; k++) {
            const xx = x + k * dx;
            const yy = y + k * dy;
            // Samples outside the image add nothing but still count in the divisor 2n + 1, which
            // is what makes the outside transparent and fades the edges.
            if (xx >= 0 && xx < w && yy >= 0 && yy < h) s += p[(yy * w + xx) * 4 + c];
          }
          out[(y * w + x) * 4 + c] = s / (2 * n + 1);
        }
    p = out;
  };
  for (let i = 0; i < q && rx > 0; i++) pass(1, 0, rx);
  for (let i = 0; i < q && ry > 0; i++) pass(0, 1, ry);
  return p;
}

/**
 * Blurs are compared premultiplied because rounding distorts the straight colour of faint pixels:
 * at alpha 2, one premultiplied level is about 127 levels of straight colour.
 */
const premultiplied = (d: Uint8ClampedArray): number[] =>
  Array.from(d, (v, i) => ((i & 3) === 3 ? v : (v * d[(i & ~3) + 3]) / 255));

/**
 * Repeatable noise in all four channels, alpha included: the same seed gives the same image.
 * `Math.imul` keeps the product to 32 bits and `>>> 0` makes the sum unsigned, so the top byte
 * taken as the value lies between 0 and 255.
 */
function noise(w: number, h: number, seed: number): Uint8ClampedArray {
  const d = new Uint8ClampedArray(w * h * 4);
  let s = seed;
  for (let i = 0; i < d.length; i++) {
    s = (Math.imul(s, 1103515245) + 12345) >>> 0;
    d[i] = s >>> 24;
  }
  return d;
}

describe('the blur filter', () => {
  type Blur = (d: Uint8ClampedArray, w: number, h: number, rx: number, ry: number, q: number) => unknown;
  const ways: [string, Blur][] = [
    ['in WebAssembly', boxBlurInWasm],
    ['in script', boxBlurInScript],
  ];
  // what, width, height, radius across and down, quality
  const sizes: [string, number, number, number, number, number][] = [
    ['a radius on either axis', 9, 7, 2, 1, 1],
    ['quality 3', 12, 5, 1, 2, 3],
    ['a window wider than the image', 4, 3, 5, 6, 2],
    // Windows wider than half the line: past its middle, the window only leaves.
    ['width 5, radius 3', 5, 2, 3, 0, 1],
    ['width 7, radius 4', 7, 2, 4, 0, 1],
    ['height 5, radius 3', 2, 5, 0, 3, 1],
    ['height 7, radius 4, quality 2', 3, 7, 0, 4, 2],
    ['a radius past the packed sums (wide window, four sums)', 300, 2, 130, 0, 1],
    ['down only', 3, 300, 0, 131, 1],
  ];

  it.each(ways.flatMap(([way, blur]) => sizes.map(([what, ...size]) => [`${what}, ${way}`, blur, ...size] as const)))(
    'is the mean over the window for %s, to within rounding',
    (_what, blur, w, h, rx, ry, q) => {
      const src = noise(w, h, w * 31 + h);
      const d = src.slice();
      // Only an explicit false fails here, so an implementation that returns nothing passes as
      // well.
      expect(blur(d, w, h, rx, ry, q)).not.toBe(false);
      const expected = naiveBlur(src, w, h, rx, ry, q);
      const actual = premultiplied(d);
      let worst = 0;
      for (let i = 0; i < d.length; i++) worst = Math.max(worst, Math.abs(actual[i] - expected[i]));
      // Each pass rounds to whole levels, and so do premultiplying and back: a level each at most.
      expect(worst).toBeLessThanOrEqual(2 * q + 1);
    },
  );

  it('gives the same pixels in WebAssembly as in script, every colour at every alpha among them', () => {
    // Every colour level at every alpha (x the level, y the alpha), and noise.
    const levels = new Uint8ClampedArray(256 * 256 * 4);
    // Red rises and green falls along a row. Blue steps by 7, which is odd, so it also meets each
    // of the 256 levels once per row. For i = 300, x is 44 and y is 1, giving [44, 211, 52, 1].
    for (let i = 0; i < 256 * 256; i++) levels.set([i & 255, 255 - (i & 255), (i * 7) & 255, i >> 8], i * 4);
    for (const [image, w, h] of [
      [levels, 256, 256],
      [noise(61, 47, 5), 61, 47],
    ] as const) {
      for (const [rx, ry, q] of [
        [1, 0, 1],
        [0, 2, 1],
        [3, 5, 3],
        [40, 1, 2],
        [140, 130, 1],
      ]) {
        const inWasm = image.slice();
        const inScript = image.slice();
        expect(boxBlurInWasm(inWasm, w, h, rx, ry, q)).toBe(true);
        boxBlurInScript(inScript, w, h, rx, ry, q);
        // No tolerance here: the two implementations must round alike at each step. Comparing
        // buffers gives one boolean instead of a difference over 262,144 values.
        expect(Buffer.from(inWasm).equals(Buffer.from(inScript)), `${w} × ${h}, ${rx}, ${ry}, ${q}`).toBe(true);
      }
    }
  });

  it('runs the module compiled from blur.wat as it stands', async () => {
    // Fails when the source is changed without regenerating the stored module.
    expect(Buffer.from(BLUR_WASM, 'base64').equals(Buffer.from(await compileBlurWasm()))).toBe(true);
  });

  it('spreads a pixel by radius × quality and no further, lending no colour from transparent pixels', () => {
    const w = 21;
    const d = new Uint8ClampedArray(w * 4);
    d.set([255, 0, 0, 255], 10 * 4);
    // Two passes of radius 3 reach 6 pixels from x = 10, so x = 4 to 16. The outermost pixels get
    // about 255 / 49, or 5 levels, enough not to round away to 0.
    applyBoxBlur(d, w, 1, 3, 0, 2);
    const alpha = rows(d).map((p) => p[3]);
    expect(alpha.map((a) => a > 0)).toEqual(Array.from({ length: w }, (_, x) => Math.abs(x - 10) <= 6));
    // Premultiplied: the spread stays pure red, however faint.
    for (const p of rows(d)) if (p[3] > 0) expect(p.slice(0, 3)).toEqual([255, 0, 0]);
    expect(blurSpread([{ kind: 'blur', blurX: 3, blurY: 0, quality: 2 }], 1)).toEqual([6, 0]);
  });

  // Scaling comes before rounding: 2.58 × 0.5 = 1.29 gives 1, whereas halving an already rounded 3
  // would give 1.5. Each rounded radius is then multiplied by its quality, and the blurs are
  // summed per axis.
  it('rounds fractional sizes and scales them with the image, adding up the spread of several blurs', () => {
    const blurs = [
      { kind: 'blur' as const, blurX: 2.58, blurY: 13.53, quality: 1 },
      { kind: 'blur' as const, blurX: 20, blurY: 2, quality: 3 },
    ];
    expect(blurSpread(blurs, 1)).toEqual([3 + 60, 14 + 6]);
    expect(blurSpread(blurs, 0.5)).toEqual([1 + 30, 7 + 3]);
  });
});
