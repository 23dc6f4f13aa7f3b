// Makes the images of the sample modules under resource/cjs_animate: for every module script, each
// image its manifest lists, drawn so that each atlas frame and each stand-alone bitmap is a
// distinct tile (its own colour, a darker border, and a corner mark that shows orientation).
// A preview's tiles take the colours of the pet module's tiles they stand for (paired by where
// they stand under the two idle clips), so a pet looks the same in its preview and in battle.
// Folders that hold images but no script get the images listed in IMAGE_ONLY.
//
//   npx tsx tools/samples/make-images.ts

import { mkdirSync, writeFileSync } from 'node:fs';
import { basename, dirname, join } from 'node:path';
import { createCanvas, type SKRSContext2D } from '@napi-rs/canvas';
import { idleClipOf, shownClipSymbol } from '../../pet_animation/host/preview';
import { buildRootClip } from '../../pet_animation/host/segment-player';
import { indexSymbols } from '../../pet_animation/reader/definition';
import { readModuleFile } from '../../pet_animation/reader/native';
import { ClipLibrary } from '../../pet_animation/timeline/library';
import { moduleFiles, SAMPLES } from './modules';
import type { ModuleDefinition, Rect, SymbolDefinition } from '../../pet_animation/reader/definition';
import type { Clip } from '../../pet_animation/timeline/clip';

/** Preview folders that hold images and no script: folder -> atlas file names with their frames. */
const IMAGE_ONLY: Record<string, Record<string, Rect[]>> = {
  'preview/1730': { '1730_atlas_': [[0, 0, 96, 120]] },
  'preview/3994': { '3994_atlas__1c2d3e4f': [[0, 0, 56, 70]] },
};

/** A tile's colour, by the image id and the frame of it (0 for a stand-alone image). */
type TileHues = Map<string, number>;
const tileKey = (image: string, frame: number): string => `${image}#${frame}`;

/** The image and frame a bitmap symbol shows. */
function tileOf(symbols: Map<string, SymbolDefinition>, symbol: string): string | undefined {
  const s = symbols.get(symbol);
  if (s?.kind === 'atlasFrame') return tileKey(s.sheet, s.frame);
  if (s?.kind === 'bitmap') return tileKey(s.image, 0);
  return undefined;
}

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

function png(rects: Rect[], hues: number[]): Buffer {
  const width = Math.max(1, ...rects.map(([x, , w]) => Math.ceil(x + w)));
  const height = Math.max(1, ...rects.map(([, y, , h]) => Math.ceil(y + h)));
  const canvas = createCanvas(width, height);
  const g = canvas.getContext('2d');
  rects.forEach((r, i) => {
    tile(g, r, hues[i]);
  });
  return canvas.toBuffer('image/png');
}

function write(folder: string, src: string, data: Buffer): void {
  const file = join(folder, src);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, data);
}

function imagesOf(def: ModuleDefinition, folder: string, given: TileHues = new Map()): TileHues {
  const hues: TileHues = new Map();
  let hue = Math.max(-1, ...given.values()) + 1;
  for (const entry of def.properties.manifest) {
    const sheet = def.spriteSheets.find((s) => s.name === entry.id);
    let rects: Rect[];
    if (sheet !== undefined) rects = sheet.frames;
    else {
      const bitmap = def.symbols.find((s) => s.kind === 'bitmap' && s.image === entry.id);
      const b = bitmap?.nominalBounds ?? [0, 0, 64, 64];
      rects = [[0, 0, b[2], b[3]]];
    }
    const tileHues = rects.map((_, i) => given.get(tileKey(entry.id, i)) ?? hue++);
    tileHues.forEach((h, i) => {
      hues.set(tileKey(entry.id, i), h);
    });
    write(folder, entry.src, png(rects, tileHues));
  }
  return hues;
}

/** The idle clip of a module, found as a host finds it: under the clip a preview shows, or at rest. */
function idleOf(library: ClipLibrary, preview: boolean): Clip | null {
  if (!preview) return idleClipOf(buildRootClip(library));
  const symbol = shownClipSymbol(library.definition);
  return symbol === null ? null : idleClipOf(library.build(symbol));
}

/**
 * The pet module's tile colours for the preview's tiles: from the two idle clips down, members of
 * one name stand for each other, and so do the bitmaps they show.
 */
function pairedHues(pet: ModuleDefinition, petHues: TileHues, preview: ModuleDefinition): TileHues {
  const out: TileHues = new Map();
  const petLib = new ClipLibrary(pet, null);
  const previewLib = new ClipLibrary(preview, null);
  const petSymbols = indexSymbols(pet);
  const previewSymbols = indexSymbols(preview);
  const pair = (petSymbol: string, previewSymbol: string): void => {
    const a = petSymbols.get(petSymbol);
    const b = previewSymbols.get(previewSymbol);
    if (a?.kind === 'clip' && b?.kind === 'clip') {
      for (const m of b.content.members) {
        const n = a.content.members.find((x) => x.name === m.name);
        if (m.kind === 'instance' && n?.kind === 'instance') pair(n.symbol, m.symbol);
      }
      return;
    }
    const from = tileOf(petSymbols, petSymbol);
    const to = tileOf(previewSymbols, previewSymbol);
    const hue = from === undefined ? undefined : petHues.get(from);
    if (to !== undefined && hue !== undefined) out.set(to, hue);
  };
  const petIdle = idleOf(petLib, false);
  const previewIdle = idleOf(previewLib, true);
  if (petIdle && previewIdle) pair(petIdle.symbol, previewIdle.symbol);
  return out;
}

let count = 0;
const petHues = new Map<string, { def: ModuleDefinition; hues: TileHues }>();
const scripts = moduleFiles().filter((f) => f.endsWith('.js'));
// Pet modules first: previews take their colours.
for (const file of scripts.filter((f) => basename(dirname(dirname(f))) === 'pet')) {
  const def = readModuleFile(file);
  petHues.set(basename(dirname(file)), { def, hues: imagesOf(def, dirname(file)) });
  count += def.properties.manifest.length;
}
for (const file of scripts.filter((f) => basename(dirname(dirname(f))) === 'preview')) {
  const def = readModuleFile(file);
  const pet = petHues.get(basename(dirname(file)));
  imagesOf(def, dirname(file), pet ? pairedHues(pet.def, pet.hues, def) : undefined);
  count += def.properties.manifest.length;
}
for (const [folder, atlases] of Object.entries(IMAGE_ONLY)) {
  for (const [name, rects] of Object.entries(atlases))
    write(
      join(SAMPLES, folder),
      `images/${name}.png`,
      png(
        rects,
        rects.map((_, i) => i),
      ),
    );
  count += Object.keys(atlases).length;
}
console.log(`wrote ${count} images`);
