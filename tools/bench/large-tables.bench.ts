// Reading modules with very large tables: a manifest of 3 MB and a label table of 80,000 keys, and
// each at four times that size. Reading must take linear time: the time per entry at four times
// the size stays about the same (target: at most twice as long per entry; a check that compares
// every entry with every other would take four times as long), and a 3 MB manifest or an
// 80,000-key label table is read in well under a second. Refusing a module costs no more than
// reading it: a manifest of 60,000 lines whose last entry repeats an id is refused about as fast,
// per entry, as the same manifest without the repeat is read (target: at most 1.5 times as long).

import { performance } from 'node:perf_hooks';
import { ModuleReadError } from '../../pet_animation/reader/errors';
import { clipText, FIXTURE_ID, moduleText } from '../../pet_animation/reader/fixtures';
import { readModuleNative } from '../../pet_animation/reader/native';

function manifestModule(entries: number): string {
  const manifest = Array.from(
    { length: entries },
    (_, i) => `{src:"images/CachedTexturedBitmap_${i}.png", id:"CachedTexturedBitmap_${i}"}`,
  );
  return moduleText('', {
    properties: `{ id: '${FIXTURE_ID}', width: 960, height: 560, fps: 26, color: "#666666", opacity: 1.00, manifest: [{src:"images/pic.png", id:"pic"}, {src:"images/t_atlas_.png", id:"t_atlas_"}, ${manifest.join(', ')}], preloads: [] }`,
  });
}

function labelModule(keys: number): string {
  return moduleText(clipText('', `{${Array.from({ length: keys }, (_, i) => `l${i}:0`).join(',')}}`));
}

/**
 * A module of `entries` images, one manifest entry a line, the first 2,000 with their bitmap
 * symbols, so that it is read in groups as a large module is; with `repeat`, its last entry takes
 * the first one's id.
 */
function manifestLinesModule(entries: number, repeat: boolean): string {
  const id = (i: number) => `CachedTexturedBitmap_${repeat && i === entries - 1 ? 0 : i}`;
  const manifest = Array.from({ length: entries }, (_, i) => `{src:"images/${id(i)}.png", id:"${id(i)}"}`);
  const symbols = Array.from(
    { length: 2000 },
    (_, i) =>
      `(lib.${id(i)} = function() {\n\tthis.initialize(img.${id(i)});\n}).prototype = p = new cjs.Bitmap();\np.nominalBounds = new cjs.Rectangle(0,0,10,10);\n`,
  );
  return moduleText(symbols.join('\n'), {
    properties: `{ id: '${FIXTURE_ID}', width: 960, height: 560, fps: 26, color: "#666666", opacity: 1.00, manifest: [{src:"images/pic.png", id:"pic"}, {src:"images/t_atlas_.png", id:"t_atlas_"},\n${manifest.join(',\n')}], preloads: [] }`,
  });
}

/** Median milliseconds of reading a text. */
function readTime(text: string): number {
  const times: number[] = [];
  for (let round = -1; round < 5; round++) {
    const t0 = performance.now();
    readModuleNative(text, 'bench.js');
    if (round >= 0) times.push(performance.now() - t0);
  }
  return times.sort((a, b) => a - b)[times.length >> 1];
}

let missed = false;
for (const [what, make, size] of [
  ['manifest', manifestModule, 36_000],
  ['label table', labelModule, 80_000],
] as const) {
  const text = make(size);
  const once = readTime(text);
  const perEntry = readTime(make(size * 4)) / 4 / once;
  console.log(
    `${what} of ${size} entries (${(text.length / 1e6).toFixed(2)} MB): read in ${once.toFixed(0)} ms; at 4 times the entries each entry takes ${perEntry.toFixed(2)}x as long (target <= 2)`,
  );
  if (perEntry > 2 || once > 1000) missed = true;
}

{
  const entries = 60_000;
  const texts = [manifestLinesModule(entries, false), manifestLinesModule(entries, true)];
  // Side by side, round after round, each from a collected heap, so neither pays for the other's garbage.
  const gc = (globalThis as { gc?: () => void }).gc ?? (() => {});
  const times: number[][] = [[], []];
  for (let round = -1; round < 7; round++) {
    texts.forEach((text, k) => {
      gc();
      const t0 = performance.now();
      try {
        readModuleNative(text, 'bench.js');
      } catch (err) {
        if (!(err instanceof ModuleReadError) || k === 0) throw err;
      }
      if (round >= 0) times[k].push(performance.now() - t0);
    });
  }
  const [readMs, refusedMs] = times.map((t) => t.sort((a, b) => a - b)[t.length >> 1]);
  const ratio = refusedMs / readMs;
  const perEntry = (ms: number) => ((ms / entries) * 1000).toFixed(2);
  console.log(
    `manifest of ${entries} lines: refused at its repeated last id in ${perEntry(refusedMs)} µs per entry, read without the repeat in ${perEntry(readMs)} µs; refusing takes ${ratio.toFixed(2)}x as long as reading (target <= 1.5)`,
  );
  if (ratio > 1.5) missed = true;
}
if (missed) console.log('TARGET MISSED');
