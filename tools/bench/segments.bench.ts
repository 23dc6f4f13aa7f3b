// A field of 8 pets playing segments one after another ("attack", "sa", "cp", "hited", over and
// over), each action clip raising its hit and its end, through the segment player; against the
// same 8 root clips driven by a bare loop that makes the same moves with no player (move to the
// label, start the action clip on the next tick, move on at "action_end"). Both sets tick the
// same clips the same way, so the ratio is the player's own overhead: its listeners, its segment
// records, its start and guard checks. Target: at most 1.10. A second figure adds the field
// clock that feeds the players in the scene, held to the same target.

import { FieldClock } from '../../pet_animation/host/field-clock';
import { SegmentPlayer, shownActionClip } from '../../pet_animation/host/segment-player';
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
import { median } from './median';
import type { FrameScriptKind, SymbolDefinition } from '../../pet_animation/reader/definition';
import type { Clip } from '../../pet_animation/timeline/clip';

const PETS = 8;
const LABELS = ['attack', 'sa', 'cp', 'hited'];

function actionClip(name: string, length: number, scripts: Record<number, FrameScriptKind>): SymbolDefinition {
  return clip(name, {
    scripts,
    length,
    members: [instance('instance', 'idle'), instance('instance_1', 'body')],
    layers: [layer('1', [states(['instance'], [['instance_1'], 1], [['instance'], length - 2], 1)])],
  });
}

const lib = libraryOf(
  ...crowdBitmaps(),
  crowd('idle', 95, 8),
  crowd('body', 60, 10),
  actionClip('atk', 40, { 0: 'stop', 25: 'hit', 39: 'end' }),
  actionClip('sa', 32, { 0: 'stop', 20: 'hit', 31: 'end' }),
  actionClip('cp', 24, { 0: 'stop', 9: 'hit', 23: 'end' }),
  actionClip('hited', 8, { 0: 'stop', 7: 'end' }),
  clip('pet', {
    labels: { attack: 0, sa: 8, cp: 15, hited: 22 },
    scripts: { 7: 'stop', 14: 'stop', 21: 'stop', 29: 'stop' },
    length: 30,
    members: ['atk', 'sa', 'cp', 'hited'].map((s, i) => instance(i === 0 ? 'instance' : `instance_${i}`, s)),
    layers: [layer('1', [states(['instance'], [['instance_1'], 8], [['instance_2'], 7], [['instance_3'], 7], 8)])],
  }),
  counter('unused', 1),
);

let events = 0;

// The field: each pet's player plays the next segment as the last one ends.
const players = Array.from({ length: PETS }, (_, k) => {
  let next = k % LABELS.length;
  const player: SegmentPlayer = new SegmentPlayer(lib.build('pet'), {
    hit: () => {
      events++;
    },
    over: () => {
      events++;
      player.play(LABELS[next]);
      next = (next + 1) % LABELS.length;
    },
  });
  player.play(LABELS[next]);
  next = (next + 1) % LABELS.length;
  return player;
});
const clock = new FieldClock();
for (const p of players) clock.add(p, 60);

// The bare loop: the same moves made by hand on 8 root clips of their own.
interface Bare {
  root: Clip;
  next: number;
  ticks: number;
  movedAt: number;
  started: boolean;
  action: Clip | null;
}
function move(b: Bare): void {
  b.root.gotoAndPlay(LABELS[b.next]);
  b.next = (b.next + 1) % LABELS.length;
  const a = shownActionClip(b.root);
  if (a !== null && !(a.currentFrame === 0 && !a.isPlaying)) a.rewind();
  b.action = a;
  b.movedAt = b.ticks;
  b.started = false;
}
const bare: Bare[] = Array.from({ length: PETS }, (_, k) => {
  const b: Bare = {
    root: lib.build('pet'),
    next: k % LABELS.length,
    ticks: 0,
    movedAt: 0,
    started: false,
    action: null,
  };
  b.root.addEventListener('action_hit', () => {
    events++;
  });
  b.root.addEventListener('action_end', () => {
    events++;
    move(b);
  });
  move(b);
  return b;
});

function tickField(): void {
  for (let i = 0; i < PETS; i++) players[i].step();
}
let now = 0;
function feedField(): void {
  now += 1000 / 60;
  clock.feed(now);
}
function tickBare(): void {
  for (let i = 0; i < PETS; i++) {
    const b = bare[i];
    b.ticks++;
    b.root.tick();
    if (!b.started && b.ticks > b.movedAt) {
      b.started = true;
      if (b.action !== null && !b.action.isPlaying) b.action.play();
    }
  }
}

function timeBatch(fn: () => void, n: number): number {
  const t0 = process.hrtime.bigint();
  for (let i = 0; i < n; i++) fn();
  return Number(process.hrtime.bigint() - t0);
}
clock.feed(0);
// Rounds of the three paths side by side, in turn first (none always runs on a warmer machine);
// each figure is the median over the rounds of its time against the bare loop's in that round.
const BATCH = 200;
const ROUNDS = 200;
const WARM = 20;
const paths = [tickField, tickBare, feedField];
const ratios: [number[], number[]] = [[], []];
const totals = [0, 0, 0];
for (let round = 0; round < ROUNDS + WARM; round++) {
  const ns = [0, 0, 0];
  for (let k = 0; k < 3; k++) {
    const p = (round + k) % 3;
    ns[p] = timeBatch(paths[p], BATCH);
  }
  if (round < WARM) continue;
  ratios[0].push(ns[0] / ns[1]);
  ratios[1].push(ns[2] / ns[1]);
  for (let p = 0; p < 3; p++) totals[p] += ns[p];
}
const [playerNs, bareNs] = totals.map((t) => t / (ROUNDS * BATCH));
const [ratio, withClock] = ratios.map(median);
const TARGET = 1.1;
const verdict = (r: number): string =>
  `(median of ${ROUNDS} rounds; target <= ${TARGET}${r <= TARGET ? '' : ': OVER TARGET'})`;
console.log(
  `one tick of ${PETS} pets playing segments: ${(playerNs / 1000).toFixed(1)} µs through their players, ${(bareNs / 1000).toFixed(1)} µs driven bare (${events} events raised in all)`,
);
console.log(`segment player / bare: ${ratio.toFixed(3)} ${verdict(ratio)}`);
console.log(
  `with the field clock feeding them, a step each display frame / bare: ${withClock.toFixed(3)} ${verdict(withClock)}`,
);
if (events === 0) {
  console.error('no event was raised: the field played nothing');
  process.exit(1);
}
