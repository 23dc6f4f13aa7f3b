// One tick of 8 root clips, each resting in its "attack" segment with its idle clip looping: the
// steady state of a battle field. The idle clips hold 95 members each, every one moved by a
// property tween on every frame (six keys), so each tick sets 8 × 95 × 6 numbers; the idle clips
// stand at different frames of their loop.
//
// Against: a plain loop that writes the same number of numeric properties on plain objects.
// Prints the time ratio (target: at most 3) and the bytes allocated per tick over 10,000 ticks
// (target: 0).

import {
  clip,
  counter,
  crowd,
  crowdBitmaps,
  instance,
  layer,
  libraryOf,
  states,
} from '../../pet_animation/timeline/fixtures';
import type { SymbolDefinition } from '../../pet_animation/reader/definition';
import type { Clip } from '../../pet_animation/timeline/clip';

const ROOTS = 8;
const MEMBERS = 95;
const KEYS = 6;
const IDLE_FRAMES = 24;

function moduleSymbols(): SymbolDefinition[] {
  return [
    ...crowdBitmaps(),
    // Steps only, so every frame of the loop changes every key.
    crowd('idle', MEMBERS, IDLE_FRAMES / 3),
    counter('body', 40),
    clip('attack', {
      scripts: { 0: 'stop', 30: 'hit', 39: 'end' },
      length: 40,
      members: [instance('instance', 'idle'), instance('instance_1', 'body')],
      layers: [layer('1', [states(['instance'], [['instance_1'], 1], [['instance'], 38], 1)])],
    }),
    clip('pet', {
      labels: { attack: 0 },
      scripts: { 7: 'stop' },
      length: 8,
      members: [instance('instance', 'attack')],
      layers: [layer('1', [states(['instance'], 8)])],
    }),
  ];
}

const lib = libraryOf(...moduleSymbols());
const roots: Clip[] = Array.from({ length: ROOTS }, () => lib.build('pet'));
for (let i = 0; i < 50; i++) for (const r of roots) r.tick(); // to the resting look
// Each idle clip at a frame of its own, as on a battle field: in step, all eight would read the same
// numbers, which flatters a tick that copies them from a table shared by the symbol's clips.
roots.forEach((r, k) => {
  for (let i = 0; i < k * 3; i++) r.tick();
});

function tickAll(): void {
  for (let i = 0; i < ROOTS; i++) roots[i].tick();
}

// The plain loop: the same number of numeric property writes, on plain objects.
interface Plain {
  x: number;
  y: number;
  scaleX: number;
  scaleY: number;
  rotation: number;
  alpha: number;
}
const plain: Plain[] = Array.from({ length: ROOTS * MEMBERS }, (_, i) => ({
  x: i,
  y: -i,
  scaleX: 1,
  scaleY: 1,
  rotation: 0,
  alpha: 1,
}));
let phase = 0;
function plainLoop(): void {
  phase = (phase + 1) % IDLE_FRAMES;
  const v = phase * 0.125;
  for (let i = 0; i < plain.length; i++) {
    const o = plain[i];
    o.x = v + i;
    o.y = v - i;
    o.scaleX = v * 0.5;
    o.scaleY = v * 0.25;
    o.rotation = v * 7;
    o.alpha = 1 - v;
  }
}

// The floor: the same interpolations (start + delta × ratio into a value buffer, by index) as a
// bare loop over arrays of its own, without any timeline work around it.
const floorSets = Array.from({ length: ROOTS }, () => {
  const n = MEMBERS * KEYS;
  const dst = Int32Array.from({ length: n }, (_, i) => Math.floor(i / KEYS) * 10 + [0, 1, 2, 3, 4, 9][i % KEYS]);
  return {
    dst,
    start: new Float64Array(n).fill(1),
    delta: new Float64Array(n).fill(0.5),
    out: new Float64Array(MEMBERS * 10),
  };
});
function interpolate(set: (typeof floorSets)[number], x: number, from: number, to: number): void {
  const dst = set.dst,
    start = set.start,
    delta = set.delta,
    out = set.out;
  for (let i = from; i < to; i++) out[dst[i]] = start[i] + delta[i] * x;
}
let floorPhase = 0;
function bareLoop(): void {
  floorPhase = (floorPhase + 1) % IDLE_FRAMES;
  const x = floorPhase / IDLE_FRAMES;
  for (let r = 0; r < ROOTS; r++) interpolate(floorSets[r], x, 0, MEMBERS * KEYS);
}

// Side by side: many short alternating batches, summed.
function timeBatch(fn: () => void, n: number): number {
  const t0 = process.hrtime.bigint();
  for (let i = 0; i < n; i++) fn();
  return Number(process.hrtime.bigint() - t0);
}
const BATCH = 200;
const totals = [0, 0, 0];
for (let round = 0; round < 200; round++) {
  const warm = round < 20;
  const a = timeBatch(tickAll, BATCH);
  const b = timeBatch(plainLoop, BATCH);
  const c = timeBatch(bareLoop, BATCH);
  if (warm) continue;
  totals[0] += a;
  totals[1] += b;
  totals[2] += c;
}
const runs = 180 * BATCH;
const tickNs = totals[0] / runs;
const plainNs = totals[1] / runs;
const bareNs = totals[2] / runs;
const ratio = tickNs / plainNs;

// Allocation: heap growth over 10,000 ticks after a full collection.
const gc = (globalThis as { gc?: () => void }).gc;
const TICKS = 10_000;
function allocatedOver(n: number): number {
  gc?.();
  const before = process.memoryUsage().heapUsed;
  for (let i = 0; i < n; i++) tickAll();
  return process.memoryUsage().heapUsed - before;
}
// The steady state: the least of several runs (the first ones still see the compiler at work),
// less the least of the same measurement over no tick (measuring itself allocates a little).
const least = (n: number) => Math.min(...Array.from({ length: 6 }, () => allocatedOver(n)));
least(TICKS);
const perTick = Math.max(0, least(TICKS) - least(0)) / TICKS;

const writes = ROOTS * MEMBERS * KEYS;
console.log(
  `one tick of ${ROOTS} roots × ${MEMBERS} tweened members (${writes} numbers): ${(tickNs / 1000).toFixed(1)} µs; plain loop writing ${writes} numbers: ${(plainNs / 1000).toFixed(1)} µs`,
);
console.log(`tick / plain loop: ${ratio.toFixed(2)} (target <= 3)${ratio <= 3 ? '' : '  OVER TARGET'}`);
console.log(
  `bare interpolation loop over the same numbers / plain loop: ${(bareNs / plainNs).toFixed(2)} (the floor of a tick that interpolates them; the idle clip's frames are baked)`,
);
const baked = lib.plan('idle')?.baked;
console.log(
  `the idle clip's baked frames: ${baked ? `${baked.rows.length} rows of ${baked.span} numbers, about ${Math.round((baked.cost * 8) / 1024)} KiB with their views` : 'none (it interpolates)'}`,
);
console.log(
  `bytes allocated per tick over ${TICKS} ticks: ${perTick.toFixed(2)} (target 0)${gc ? '' : ' (run with --expose-gc for a clean figure)'}`,
);
