// Baked frames against interpolation: a clip that copies its tweens' numbers from rows baked for its
// symbol must show, bit for bit, what interpolating them shows, however it reaches a frame; and a
// symbol is baked only where that is safe and within the memory budget.

import { relative } from 'node:path';
import { describe, expect, it } from 'vitest';
import { moduleFiles, SAMPLES } from '../../tools/samples/modules';
import { readModuleFile } from '../reader/native';
import { BAKE_BUDGET, bakeFrames } from './bake';
import { Clip, type SymbolSource } from './clip';
import {
  clip,
  crowd,
  crowdBitmaps,
  hold,
  instance,
  layer,
  libraryOf,
  moduleOf,
  states,
  to,
  tween,
  wait,
} from './fixtures';
import { ClipLibrary } from './library';
import type { ClipObject } from './objects';
import type { BakedFrames, ClipPlan } from './plan';

/** The library's symbols with every plan baked anew by `bake` (its clips then use only those plans). */
function rebaked(lib: ClipLibrary, bake: (p: ClipPlan) => BakedFrames | null): SymbolSource {
  // A map rather than a call each time, so that every clip of a symbol shares one set of rows. It
  // remembers null as well, which is why the lookup asks has(): a get() alone could not tell a
  // stored null from a name not met yet.
  const plans = new Map<string, ClipPlan | null>();
  return {
    plan(name) {
      if (!plans.has(name)) {
        const p = lib.plan(name);
        // The spread leaves the library's own plan with the rows it already had; only the copy
        // carries the result of `bake`. A null plan passes through unchanged.
        plans.set(name, p && { ...p, baked: bake(p) });
      }
      return plans.get(name)!;
    },
    bitmap: (name) => lib.bitmap(name),
  };
}
/** Baked wherever it is safe, whether or not it pays and whatever it costs. */
const everywhere = (p: ClipPlan) =>
  bakeFrames(p.length, p.tweens, p.members, p.masks, p.states, { budget: Infinity, onlyWherePays: false });
const nowhere = () => null;

/** All a tree shows, its numbers as bit patterns (so -0 and 0, and NaNs, tell apart). */
function look(c: Clip): unknown {
  // Float64Array.from makes a fresh copy, so the 64-bit view covers exactly this object's numbers
  // even if its values are a window on a larger buffer. As patterns, 0 reads "0" and -0 reads
  // "9223372036854775808", though === calls them equal.
  const bits = (o: ClipObject) => Array.from(new BigUint64Array(Float64Array.from(o.values).buffer), String).join();
  return {
    frame: c.currentFrame,
    list: c.frontToBack().map((o) => o.name),
    members: c.members.map((o) => [
      o.name,
      bits(o),
      o._off,
      o.compositeOperation,
      o instanceof Clip ? look(o) : o.kind,
    ]),
    masks: c.masks.map((m) => [bits(m), m.graphics]),
  };
}

/** Plays both clips through the same moves: every frame in turn, jumps back and forth, then ticks. */
function expectSameMoves(baked: Clip, interpolated: Clip): void {
  const length = baked.totalFrames;
  const moves: ((c: Clip) => void)[] = [];
  for (let f = 0; f < length; f++) moves.push((c) => c.gotoAndStop(f));
  // The stride of 7 mixes forward jumps with wraps backwards: a clip of 30 frames visits 3, 10,
  // 17, 24, 1, 8 and so on. This reaches frames out of order, where a result that depended on the
  // frames shown before would differ.
  for (let i = 0; i < Math.min(length, 60); i++) moves.push((c) => c.gotoAndStop((i * 7 + 3) % length));
  moves.push((c) => c.gotoAndPlay(0));
  // Two lengths and three ticks more, 63 for a clip of 30 frames, carry the ticking past the last
  // frame. The cap of 120 takes over from 59 frames on and keeps long clips affordable.
  for (let i = 0; i < Math.min(2 * length + 3, 120); i++) moves.push((c) => c.tick());
  // The moves build on each other, since both clips keep their state between them. A failure at
  // move i below the clip's length is the plain visit to frame i; later numbers are jumps, then
  // the restart and the ticks.
  moves.forEach((move, i) => {
    move(baked);
    move(interpolated);
    expect(look(baked), `move ${i}`).toEqual(look(interpolated));
  });
}

/**
 * Returns how many symbols really got rows, so that a caller can rule out a run that only compared
 * interpolation with itself. Each clip is given its own source, so nested clips come from the same
 * side as their parent.
 */
function expectSameOnEverySymbol(lib: ClipLibrary): number {
  const withRows = rebaked(lib, everywhere);
  const without = rebaked(lib, nowhere);
  let bakedSymbols = 0;
  for (const s of lib.definition.symbols) {
    if (s.kind !== 'clip') continue;
    const plan = withRows.plan(s.name)!;
    if (plan.baked) bakedSymbols++;
    expectSameMoves(new Clip(plan, withRows), new Clip(without.plan(s.name)!, without));
  }
  return bakedSymbols;
}

describe('baked frames show what interpolation shows', () => {
  it.each(moduleFiles().map((f) => [relative(SAMPLES, f), f]))('on every clip symbol of sample %s', (_name, file) => {
    expect(expectSameOnEverySymbol(new ClipLibrary(readModuleFile(file), null))).toBeGreaterThan(0);
  });

  it('on a crowd played as synched, single and independent children, whole or at a start position between frames', () => {
    const lib = libraryOf(
      ...crowdBitmaps(),
      crowd('crowd', 12, 5),
      clip('stage', {
        length: 30,
        members: [
          instance('instance', 'crowd', { mode: 'synched', startPosition: 4 }),
          instance('instance_1', 'crowd', { mode: 'single', startPosition: 7 }),
          instance('instance_2', 'crowd'),
          instance('instance_3', 'crowd', { mode: 'synched', startPosition: 2.5 }),
        ],
        layers: [
          layer('1', [tween('instance', to({ x: 40 }, 10), to({ startPosition: 9, loop: false }), wait(20))]),
          layer('2', [states(['instance_1', 'instance_2'], [['instance_2'], 12], 18)]),
          layer('3', [hold('instance_3', 30)]),
        ],
      }),
    );
    // This asks the library's own plan, made under the normal limits. The count below uses the
    // relaxed ones and must exceed 1, so the stage, which moves little more than one x, has to be
    // baked too.
    expect(lib.plan('crowd')!.baked).not.toBeNull();
    expect(expectSameOnEverySymbol(lib)).toBeGreaterThan(1);
  });
});

describe('which symbols are baked', () => {
  const library = (...symbols: Parameters<typeof moduleOf>) => new ClipLibrary(moduleOf(...symbols), null);
  const crowdOf = (count: number, step: number) => library(...crowdBitmaps(), crowd('c', count, step)).plan('c')!;
  const members = ['a', 'b', 'c'].map((m, i) => instance(m, 'bmp0', { transform: [i] }));
  // Four keys go out over 6 frames and back over 6, which matches the 12 frames of the state holds
  // used beside it.
  const moving = (m: string) =>
    tween(m, to({ x: 9, y: 9, rotation: 90, alpha: 0 }, 6), to({ x: 0, y: 0, rotation: 0, alpha: 1 }, 6));

  // The budget counts 16 numbers per frame for the row's view. Over 24 frames 65536 leaves room
  // for a span of 2714 numbers, over 600 frames for only 93, so the same crowd fits once and not
  // the other time. Each case is a function, so its library is built only when that case runs.
  it.each([
    ['a crowd over 24 frames', () => crowdOf(95, 8), true],
    ['the same crowd over 600 frames: over the budget', () => crowdOf(95, 200), false],
    [
      'a hold of 1487 frames (nothing moves)',
      () => new ClipLibrary(readModuleFile(`${SAMPLES}/pet/4126/4126.js`), null).plan('长持')!,
      false,
    ],
    [
      'one key of one member among ninety-five (a copy would cost more)',
      () =>
        library(
          ...crowdBitmaps(),
          clip('c', {
            members: crowd('x', 95, 1).content.members,
            layers: [layer('1', [tween('instance', to({ x: 1 }, 10)), tween('instance_94', to({ y: 1 }, 10))])],
          }),
        ).plan('c')!,
      false,
    ],
    [
      'a state entry setting a number between tweened ones',
      () =>
        library(
          ...crowdBitmaps(),
          clip('c', { members, layers: [layer('1', [moving('a'), moving('c'), states([['b', { x: 5 }]], 12)])] }),
        ).plan('c')!,
      false,
    ],
    [
      'two tweens writing one key',
      () =>
        library(
          ...crowdBitmaps(),
          clip('c', {
            members,
            layers: [layer('1', [moving('a'), moving('b'), moving('c')]), layer('2', [tween('b', to({ x: 4 }, 12))])],
          }),
        ).plan('c')!,
      false,
    ],
    [
      'three members moving four keys each',
      () =>
        library(
          ...crowdBitmaps(),
          clip('c', { members, layers: [layer('1', [moving('a'), moving('b'), moving('c')])] }),
        ).plan('c')!,
      true,
    ],
  ])('%s: %s', (_what, plan, baked) => {
    const p = plan();
    expect(p.baked !== null).toBe(baked);
    if (p.baked) expect(p.baked.cost).toBeLessThanOrEqual(BAKE_BUDGET);
  });

  it('keeps a number a state entry sets between tweened members, frame after frame', () => {
    const lib = library(
      ...crowdBitmaps(),
      clip('c', { members, layers: [layer('1', [moving('a'), moving('c'), states([['b', { x: 5 }]], 12)])] }),
    );
    const c = lib.build('c');
    // Member b lies between a and c in the buffer, so a row spanning both would also cover b's
    // numbers and put back its placed x. The single state entry holds for all 12 frames, and the
    // frames are taken forwards and backwards within it.
    const xs = [3, 7, 2, 11].map((f) => {
      c.gotoAndStop(f);
      return c.member('b')!.x;
    });
    expect(xs).toEqual([5, 5, 5, 5]);
  });

  it('plays a crowd over the budget with the numbers a baked one shows', () => {
    // The long crowd's steps take 200 frames where the short one's take 8: frame 25f of the long
    // one is frame f of the short one.
    const short = libraryOf(...crowdBitmaps(), crowd('c', 95, 8)).build('c');
    const long = libraryOf(...crowdBitmaps(), crowd('c', 95, 200)).build('c');
    // Without this check the comparison could pass with both clips baked or both interpolating.
    expect([short.plan.baked !== null, long.plan.baked]).toEqual([true, null]);
    // Frames 0, 8 and 16 begin a step, 23 is the last, and 3 and 13 fall inside one. Frame 3 of 8
    // and frame 75 of 200 are both 0.375 of the way, so the numbers can be compared for exact
    // equality.
    for (const f of [0, 3, 8, 13, 16, 23]) {
      short.gotoAndStop(f);
      long.gotoAndStop(f * 25);
      expect(
        long.members.map((m) => Array.from(m.values)),
        `frame ${f}`,
      ).toEqual(short.members.map((m) => Array.from(m.values)));
    }
  });
});
