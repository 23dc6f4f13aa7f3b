// Makes the images of the sample modules under resource/cjs_animate: for every module script, each
// image its manifest lists, drawn so that each atlas frame and each stand-alone bitmap is a
// distinct tile (its own colour, a darker border, and a corner mark that shows orientation).
// Folders that hold images but no script get the images listed in IMAGE_ONLY.
//
//   npx tsx tools/samples/make-images.ts

import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { createCanvas, type SKRSContext2D } from '@napi-rs/canvas';
import { readModuleFile } from '../../pet_animation/reader/native';
import { moduleFiles, SAMPLES } from './modules';
import type { ModuleDefinition, Rect } from '../../pet_animation/reader/definition';

/** Preview folders that hold images and no script: folder -> atlas file names with their frames. */
const IMAGE_ONLY: Record<string, Record<string, Rect[]>> = {
  'preview/1730': { '1730_atlas_': [[0, 0, 96, 120]] },
};

function hueColour(i: number, light: number): string {
  return `hsl(${(i * 67) % 360}, 70%, ${light}%)`;
}

function tile(g: SKRSContext2D, [x, y, w, h]: Rect, i: number): void {
  g.fillStyle = hueColour(i, 60);
  g.fillRect(x, y, w, h);
  g.strokeStyle = hueColour(i, 30);
  g.lineWidth = Math.max(1, Math.min(w, h) / 12);
  g.strokeRect(x + g.lineWidth / 2, y + g.lineWidth / 2, w - g.lineWidth, h - g.lineWidth);
  // Top-left mark: shows whether a tile is drawn mirrored or turned.
  g.fillStyle = '#FFFFFF';
  g.beginPath();
  g.moveTo(x, y);
  g.lineTo(x + w / 3, y);
  g.lineTo(x, y + h / 3);
  g.closePath();
  g.fill();
}

function png(rects: Rect[], firstHue: number): Buffer {
  const width = Math.max(1, ...rects.map(([x, , w]) => Math.ceil(x + w)));
  const height = Math.max(1, ...rects.map(([, y, , h]) => Math.ceil(y + h)));
  const canvas = createCanvas(width, height);
  const g = canvas.getContext('2d');
  rects.forEach((r, i) => {
    tile(g, r, firstHue + i);
  });
  return canvas.toBuffer('image/png');
}

function write(folder: string, src: string, data: Buffer): void {
  const file = join(folder, src);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, data);
}

function imagesOf(def: ModuleDefinition, folder: string): number {
  let hue = 0;
  for (const entry of def.properties.manifest) {
    const sheet = def.spriteSheets.find((s) => s.name === entry.id);
    let rects: Rect[];
    if (sheet !== undefined) rects = sheet.frames;
    else {
      const bitmap = def.symbols.find((s) => s.kind === 'bitmap' && s.image === entry.id);
      const b = bitmap?.nominalBounds ?? [0, 0, 64, 64];
      rects = [[0, 0, b[2], b[3]]];
    }
    write(folder, entry.src, png(rects, hue));
    hue += rects.length;
  }
  return def.properties.manifest.length;
}

let count = 0;
for (const file of moduleFiles().filter((f) => f.endsWith('.js')))
  count += imagesOf(readModuleFile(file), dirname(file));
for (const [folder, atlases] of Object.entries(IMAGE_ONLY)) {
  for (const [name, rects] of Object.entries(atlases))
    write(join(SAMPLES, folder), `images/${name}.png`, png(rects, 0));
  count += Object.keys(atlases).length;
}
console.log(`wrote ${count} images`);
