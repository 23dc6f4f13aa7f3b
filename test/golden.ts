// Golden images: a drawing compared with a kept PNG within a tolerance (pixelmatch), for looks that
// no pixel assertion says (the run of a gradient, the tone of a colour matrix, a whole gallery).
// On a mismatch the drawing and the difference are written to test-results/golden/ to be looked
// at. `UPDATE_GOLDEN=1` writes the drawing as the new golden image instead; look at it before
// committing it.

import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { createCanvas, loadImage } from '@napi-rs/canvas';
import pixelmatch from 'pixelmatch';
import { REPO } from './node-canvas';

export const GOLDEN = join(REPO, 'test/golden');
const RESULTS = join(REPO, 'test-results/golden');

export interface GoldenResult {
  /** Pixels that differ by more than the colour threshold. */
  mismatched: number;
  total: number;
  /** Where the drawing and the difference were written, when they differ. */
  written: string | null;
}

/** RGBA pixels of a PNG. */
export async function pngPixels(png: Buffer): Promise<{ width: number; height: number; data: Uint8ClampedArray }> {
  const image = await loadImage(png);
  const canvas = createCanvas(image.width, image.height);
  const ctx = canvas.getContext('2d');
  ctx.drawImage(image, 0, 0);
  return { width: image.width, height: image.height, data: ctx.getImageData(0, 0, image.width, image.height).data };
}

/**
 * Compares two drawings; `threshold` is pixelmatch's colour distance (0 to 1) under which two
 * pixels count as the same. Writes the difference under `name` when any pixel differs.
 */
export async function compareImages(
  name: string,
  actual: Buffer,
  expected: Buffer,
  threshold = 0.1,
): Promise<GoldenResult> {
  const a = await pngPixels(actual);
  const e = await pngPixels(expected);
  if (a.width !== e.width || a.height !== e.height) {
    throw new Error(`${name}: ${a.width} × ${a.height} drawn, ${e.width} × ${e.height} expected`);
  }
  const diff = new Uint8ClampedArray(a.data.length);
  const mismatched = pixelmatch(a.data, e.data, diff, a.width, a.height, { threshold });
  let written: string | null = null;
  if (mismatched > 0) {
    mkdirSync(RESULTS, { recursive: true });
    const canvas = createCanvas(a.width, a.height);
    const ctx = canvas.getContext('2d');
    const image = ctx.createImageData(a.width, a.height);
    image.data.set(diff);
    ctx.putImageData(image, 0, 0);
    writeFileSync(join(RESULTS, `${name}.diff.png`), canvas.toBuffer('image/png'));
    writeFileSync(join(RESULTS, `${name}.png`), actual);
    written = RESULTS;
  }
  return { mismatched, total: a.width * a.height, written };
}

/** Compares a drawing with the golden image `name`.png (or, with UPDATE_GOLDEN=1, makes it that image). */
export async function matchGolden(name: string, actual: Buffer, threshold = 0.1): Promise<GoldenResult> {
  const file = join(GOLDEN, `${name}.png`);
  if (process.env.UPDATE_GOLDEN === '1' || !existsSync(file)) {
    if (process.env.UPDATE_GOLDEN !== '1')
      throw new Error(`no golden image ${file}: run with UPDATE_GOLDEN=1 to make it`);
    mkdirSync(GOLDEN, { recursive: true });
    writeFileSync(file, actual);
  }
  return compareImages(name, actual, readFileSync(file), threshold);
}
