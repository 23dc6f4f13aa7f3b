// Building the root clip of the largest sample (pet 3788) and making it ready to draw (its paths
// decoded, all its cached images made and filtered), under @napi-rs/canvas: the time it takes per
// million pixels of cached image, against building the same clip for its timeline alone; and the
// memory its cached images hold (4 bytes a pixel, shared images once).

import { join } from 'node:path';
import { ClipDrawing } from '../../pet_animation/draw/drawing';
import { AnimationHost } from '../../pet_animation/host/host';
import { canvasSurfaces, nodeHostOptions } from '../../pet_animation/host/node';
import { SAMPLES } from '../samples/modules';
import { median } from './median';

async function main(): Promise<void> {
  const host = new AnimationHost(nodeHostOptions(null));
  const composition = await host.load(join(SAMPLES, 'pet/3788'), '3788.js', null);
  // A drawing of its own for each build, so that every image is made afresh (one drawing shares
  // an image with any live instance that shows the same).
  const prepare = (): ClipDrawing => {
    const drawing = new ClipDrawing({ surfaces: canvasSurfaces });
    drawing.prepare(composition.build('pet'));
    return drawing;
  };
  const first = new ClipDrawing({ surfaces: canvasSurfaces });
  const root = composition.build('pet');
  first.prepare(root);
  const images = first.imagesIn(root);
  const pixels = images.reduce((n, image) => n + image.pixelWidth * image.pixelHeight, 0);
  const instances = countCached(root);

  const time = (run: () => unknown, n: number): number => {
    const t0 = performance.now();
    for (let i = 0; i < n; i++) run();
    return (performance.now() - t0) / n;
  };
  for (let i = 0; i < 5; i++) {
    prepare();
    composition.build('pet');
  }
  const ROUNDS = 9;
  const withImages: number[] = [];
  const without: number[] = [];
  for (let r = 0; r < ROUNDS; r++) {
    withImages.push(time(prepare, 10));
    without.push(time(() => composition.build('pet'), 10));
  }
  const a = median(withImages);
  const b = median(without);
  console.log(
    `root clip of pet 3788: ${instances} cached instances, ${images.length} distinct images, ${pixels} pixels in all`,
  );
  console.log(`  built and made ready to draw: ${a.toFixed(2)} ms; built for its timeline alone: ${b.toFixed(2)} ms`);
  console.log(
    `  ratio ${(a / b).toFixed(2)}; the drawing side costs ${(((a - b) * 1e6) / pixels).toFixed(1)} ms per million cached pixels`,
  );
  console.log(`  memory its cached images hold: ${((pixels * 4) / 1024).toFixed(0)} KiB (4 bytes a pixel)`);
}

function countCached(clip: { members: readonly unknown[] }): number {
  let n = 0;
  for (const m of clip.members as { kind: string; effects: { cache: unknown } }[]) {
    if (m.kind !== 'clip') continue;
    if (m.effects.cache !== null) n++;
    n += countCached(m as unknown as { members: readonly unknown[] });
  }
  return n;
}

main().catch((err: unknown) => {
  console.error(err instanceof Error ? err.message : err);
  process.exit(1);
});
