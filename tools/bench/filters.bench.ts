// The cached images' filters on a 1,024 × 1,024 image of noise with alpha, side by side:
//  - the blur filter (size 10, quality 3) against sharp's Gaussian blur of the same size (sigma 10;
//    three box passes of radius 10 have a standard deviation of about 10.5) on the same pixels,
//    sharp premultiplying as our blur does. Target: at most 3 times sharp.
//  - the colour-matrix filter (all four adjustments) against a plain copy loop that reads and
//    writes every channel of the same image. Target: at most 1.5 times the copy loop. Also shown:
//    against a copy loop that moves a pixel's four channels an iteration, for scale.
// sharp is a development dependency of this benchmark only.

import sharp from 'sharp';
import { applyBoxBlur } from '../../pet_animation/draw/filters/blur';
import { applyColorMatrix, colorMatrixOf } from '../../pet_animation/draw/filters/color-matrix';
import { median } from './median';

const W = 1024;
const H = 1024;

function noise(): Uint8ClampedArray {
  const d = new Uint8ClampedArray(W * H * 4);
  let s = 12345;
  for (let i = 0; i < d.length; i++) {
    s = (Math.imul(s, 1103515245) + 12345) >>> 0;
    d[i] = s >>> 24;
  }
  return d;
}

/** Runs a side of a comparison: `prepare`, untimed, then `run`, timed. */
interface Side {
  prepare?: () => void;
  run: () => unknown;
}

async function time({ prepare, run }: Side): Promise<number> {
  prepare?.();
  const t0 = performance.now();
  await run();
  return performance.now() - t0;
}

/** Median ratio of a to b over alternating runs, after warming up; with the median times. */
async function sideBySide(a: Side, b: Side, runs: number): Promise<{ ratio: number; aMs: number; bMs: number }> {
  for (let i = 0; i < 3; i++) {
    await time(a);
    await time(b);
  }
  const ta: number[] = [];
  const tb: number[] = [];
  const ratios: number[] = [];
  for (let i = 0; i < runs; i++) {
    // Alternate which goes first, so neither always runs on a warmer machine.
    let x: number;
    let y: number;
    if (i % 2 === 0) {
      x = await time(a);
      y = await time(b);
    } else {
      y = await time(b);
      x = await time(a);
    }
    ta.push(x);
    tb.push(y);
    ratios.push(x / y);
  }
  return { ratio: median(ratios), aMs: median(ta), bMs: median(tb) };
}

async function main(): Promise<void> {
  const image = noise();
  const raw = Buffer.from(image.buffer);
  const work = new Uint8ClampedArray(image.length);

  const blur = await sideBySide(
    { prepare: () => work.set(image), run: () => applyBoxBlur(work, W, H, 10, 10, 3) },
    {
      run: () =>
        sharp(raw, { raw: { width: W, height: H, channels: 4 } })
          .blur(10)
          .raw()
          .toBuffer(),
    },
    15,
  );
  console.log(`blur filter, size 10, quality 3, on ${W} × ${H} RGBA (sharp using ${sharp.concurrency()} thread(s)):`);
  console.log(`  ours ${blur.aMs.toFixed(1)} ms; sharp's Gaussian of sigma 10 ${blur.bMs.toFixed(1)} ms`);
  console.log(`  ratio ${blur.ratio.toFixed(2)} (median; target at most 3: ${blur.ratio <= 3 ? 'met' : 'NOT met'})`);

  const matrix = colorMatrixOf({ kind: 'colorMatrix', brightness: 18.4, contrast: -20, saturation: 30, hue: -132 });
  // Each run filters the noise afresh, not what the run before made of it.
  const filter: Side = { prepare: () => work.set(image), run: () => applyColorMatrix(work, matrix) };
  const copy = new Uint8ClampedArray(image.length);
  const plain = await sideBySide(
    filter,
    {
      run: () => {
        for (let i = 0; i < image.length; i++) copy[i] = image[i];
      },
    },
    25,
  );
  const byPixel = await sideBySide(
    filter,
    {
      run: () => {
        for (let i = 0; i < image.length; i += 4) {
          copy[i] = image[i];
          copy[i + 1] = image[i + 1];
          copy[i + 2] = image[i + 2];
          copy[i + 3] = image[i + 3];
        }
      },
    },
    25,
  );
  console.log(`colour-matrix filter (brightness, contrast, saturation and hue) on ${W} × ${H} RGBA:`);
  console.log(`  ours ${plain.aMs.toFixed(2)} ms; a plain copy loop over every channel ${plain.bMs.toFixed(2)} ms`);
  console.log(
    `  ratio ${plain.ratio.toFixed(2)} (median; target at most 1.5: ${plain.ratio <= 1.5 ? 'met' : 'NOT met'})`,
  );
  console.log(
    `  against a copy loop that moves four channels an iteration (${byPixel.bMs.toFixed(2)} ms): ${byPixel.ratio.toFixed(2)}`,
  );
}

main().catch((err: unknown) => {
  console.error(err instanceof Error ? err.message : err);
  process.exit(1);
});
