// Reading a large module (about 1 MB in the module format), side by side with V8 compiling and
// running the same script against an empty stand-in runtime: loading the converted form must be at
// least 5 times as fast as V8, reading the script at most 4 times as slow.
//
// V8 compiles the clip constructors lazily (they run only when a clip is built), and the converted
// form likewise decodes a clip's content when the clip is first built; both sides are measured up
// to the point where the module's library is ready to build clips from.

import { performance } from 'node:perf_hooks';
import vm from 'node:vm';
import { loadConverted, writeConverted } from '../../pet_animation/reader/convert';
import { readModuleNative } from '../../pet_animation/reader/native';
import { readModule } from '../../pet_animation/reader/read';
import { median } from './median';
import { generateModule } from './module-gen';

const script = generateModule(1_000_000);
const converted = writeConverted(readModuleNative(script, 'bench.js'));

class Empty {}
const standIn = {
  MovieClip: Empty,
  Bitmap: Empty,
  Sprite: Empty,
  Stage: Empty,
  Shape: Empty,
  Graphics: Empty,
  Rectangle: Empty,
};
const context = vm.createContext({ anim: standIn, animRegistry: {} });
let run = 0;

const cases: Record<string, () => unknown> = {
  // A fresh source text each run, so that V8's compilation cache does not answer.
  v8: () => new vm.Script(`${script}\n// run ${run++}`).runInContext(context),
  converted: () => loadConverted(converted, 'bench.json'),
  read: () => readModuleNative(script, 'bench.js'),
};

// No collection is forced between runs: a forced full collection shrinks the young generation,
// which then penalises whichever case allocates most right after it; a host never forces one.
const times: Record<string, number[]> = {};
for (const name of Object.keys(cases)) times[name] = [];
const ROUNDS = 30;
for (let round = -3; round < ROUNDS; round++) {
  for (const [name, fn] of Object.entries(cases)) {
    const t0 = performance.now();
    fn();
    const t = performance.now() - t0;
    if (round >= 0) times[name].push(t);
  }
}
// The portable parser's trees have other shapes than the native one's; measured apart, after the
// rounds above, so as not to colour the walk's optimised code for the native trees.
times['read (portable parser)'] = [];
for (let round = -2; round < 7; round++) {
  const t0 = performance.now();
  readModule(script, 'bench.js');
  if (round >= 0) times['read (portable parser)'].push(performance.now() - t0);
}
const v8 = median(times.v8);
const convertedSpeed = v8 / median(times.converted);
const readSlowdown = median(times.read) / v8;
const portableSlowdown = median(times['read (portable parser)']) / v8;

console.log(
  `module: ${(script.length / 1e6).toFixed(2)} MB script, ${(converted.length / 1e6).toFixed(2)} MB converted`,
);
console.log(
  `converted form loads ${convertedSpeed.toFixed(1)}x as fast as V8 compiling and running the script (target >= 5)`,
);
console.log(`reading the script takes ${readSlowdown.toFixed(2)}x as long as V8 (target <= 4)`);
console.log(`reading with the portable parser takes ${portableSlowdown.toFixed(2)}x as long as V8 (for information)`);
console.log(
  `(medians: ${Object.entries(times)
    .map(([k, v]) => `${k} ${median(v).toFixed(1)} ms`)
    .join(', ')})`,
);
if (convertedSpeed < 5 || readSlowdown > 4) console.log('TARGET MISSED');
