// Reading modules with very large tables: a manifest of 3 MB and a label table of 80,000 keys, and
// each at four times that size. Reading must take linear time: the time per entry at four times
// the size stays about the same (target: at most twice as long per entry; a check that compares
// every entry with every other would take four times as long), and a 3 MB manifest or an
// 80,000-key label table is read in well under a second.

import { performance } from 'node:perf_hooks';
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
if (missed) console.log('TARGET MISSED');
