// What a clip shows at a frame depends on that frame alone (and on its independent children's own
// playheads): a second pass through a clip looks like the first, and a jump to a frame like
// playing to it.

import { relative } from 'node:path';
import { describe, expect, it } from 'vitest';
import { moduleFiles, SAMPLES } from '../../tools/samples/modules';
import { readModuleFile } from '../reader/native';
import { Clip } from './clip';
import { bitmap, clip, counter, instance, layer, libraryOf, states, to, tween } from './fixtures';
import { ClipLibrary } from './library';
import type { ClipObject } from './objects';

/**
 * All that a clip shows: its list front to back with each object's numbers and composite
 * operation, its masks, and for a synched or single child its frame and what it shows in turn. An
 * independent child plays by its own playhead, so only its place on the list counts.
 */
function look(c: Clip): unknown {
  return {
    list: c
      .frontToBack()
      .map((o: ClipObject) => [
        o.name,
        Array.from(o.values),
        o.compositeOperation,
        o instanceof Clip ? (o.mode === 'independent' ? 'independent' : [o.mode, o.currentFrame, look(o)]) : o.kind,
      ]),
    masks: c.masks.map((m) => [Array.from(m.values), m.graphics === null ? -1 : m.records.indexOf(m.graphics)]),
  };
}

/** Plays a clip through `passes` passes, a tick a frame (past its stop scripts), and says what each frame showed. */
function play(c: Clip, passes: number): unknown[][] {
  const seen: unknown[][] = Array.from({ length: passes }, () => []);
  for (let i = 0; i < passes * c.totalFrames; i++) {
    c.play();
    c.tick();
    expect(c.currentFrame).toBe(i % c.totalFrames);
    seen[Math.floor(i / c.totalFrames)].push(look(c));
  }
  return seen;
}

/** Every frame once, in an order far from playing: backwards, then in strides. */
function jumpOrder(length: number): number[] {
  const order = Array.from({ length }, (_, i) => length - 1 - i);
  for (let i = 0; i < length; i++) order.push((i * 7 + 3) % length);
  return order;
}

describe('every sample clip looks the same on every pass and when jumped to', () => {
  it.each(moduleFiles().map((f) => [relative(SAMPLES, f), f]))('%s', (_name, file) => {
    const lib = new ClipLibrary(readModuleFile(file), null);
    for (const s of lib.definition.symbols) {
      if (s.kind !== 'clip') continue;
      const [first, second] = play(lib.build(s.name), 2);
      second.forEach((frame, f) => {
        expect(frame, `${s.name}: frame ${f} on the second pass`).toEqual(first[f]);
      });
      const jumped = lib.build(s.name);
      for (const f of jumpOrder(jumped.totalFrames)) {
        jumped.gotoAndStop(f);
        expect(look(jumped), `${s.name}: a jump to frame ${f}`).toEqual(first[f]);
      }
    }
  });
});

describe('entry properties hold from their keyframe on, on every pass and after jumps', () => {
  const sample = (path: string) => new ClipLibrary(readModuleFile(`${SAMPLES}/pet/${path}`), null);
  const fixtures = libraryOf(
    bitmap('b'),
    counter('kid', 20),
    clip('later', {
      members: [instance('instance', 'kid', { mode: 'synched', startPosition: 2 }), instance('instance_1', 'b')],
      layers: [
        layer('1', [states(['instance'], [[['instance', { startPosition: 9 }]], 3], 3)]),
        layer('2', [
          states(
            ['instance_1'],
            [[['instance_1', { compositeOperation: 'lighter', alpha: 0.5 }]], 2],
            [['instance_1'], 2],
            2,
          ),
        ]),
      ],
    }),
    // Entry properties and a property tween on one member (the modules never give both): x is the tween's.
    clip('moved', {
      members: [instance('instance', 'b', { transform: [1, 2] })],
      layers: [
        layer('1', [
          states(['instance'], [[['instance', { x: 99, y: 7 }]], 2], 2),
          tween('instance', to({ x: 40 }, 4)),
        ]),
      ],
    }),
    clip('cleared', {
      members: [instance('instance', 'kid', { mode: 'synched', startPosition: 5, compositeOperation: 'lighter' })],
      layers: [
        layer('1', [
          states(
            ['instance'],
            [[['instance', { compositeOperation: null, startPosition: null }]], 2],
            [['instance'], 2],
            2,
          ),
        ]),
      ],
    }),
  );
  /** The front-most object's numbers `keys`, joined. */
  const front =
    (...keys: ('x' | 'y' | 'rotation')[]) =>
    (c: Clip): string => {
      const o = c.frontToBack()[0];
      return keys.map((k) => o[k]).join();
    };
  /** A member's numbers or a child's frame, and its composite operation, joined ("" for none). */
  const shows =
    (member: string, what: (o: ClipObject) => number) =>
    (c: Clip): string => {
      const o = c.member(member)!;
      return [what(o), o.compositeOperation].join();
    };

  it.each<[string, ClipLibrary, string, (c: Clip) => string, string]>([
    // Hit reactions that step their member back and forth: it shows its placed values until the
    // keyframe that moves it, on every pass.
    [
      '1400220 hit reaction',
      sample('1400220/1400220.js'),
      '被攻击',
      front('x'),
      '60.25 60.25 52.25 52.25 52.25 52.25 56.25 56.25',
    ],
    [
      '1332 recoil',
      sample('1332/1332.js'),
      '_1332_flaTimeline_4',
      front('x'),
      '60.25 60.25 54.25 54.25 54.25 54.25 57.25 57.25',
    ],
    [
      '1400253 recoil',
      sample('1400253/1400253.js'),
      '被攻击',
      front('x', 'rotation'),
      '60.25,0 60.25,0 54.25,-8 54.25,-8 54.25,-8 54.25,-8 58.25,4 58.25,4',
    ],
    // Values named at a later keyframe: from there on, and not at frame 0 of the next pass.
    [
      'a later start position',
      fixtures,
      'later',
      shows('instance', (o) => (o as Clip).currentFrame),
      '2, 3, 4, 9, 10, 11,',
    ],
    [
      'a later "lighter" and alpha, kept by the keyframe after',
      fixtures,
      'later',
      shows('instance_1', (o) => o.alpha),
      '1, 1, 0.5,lighter 0.5,lighter 0.5,lighter 0.5,lighter',
    ],
    // The no-value literal: no compositing and start position 0, not the placed "lighter" and 5.
    [
      'the no-value literal',
      fixtures,
      'cleared',
      shows('instance', (o) => (o as Clip).currentFrame),
      '5,lighter 6,lighter 0, 1, 0, 1,',
    ],
    ['a member its tween moves', fixtures, 'moved', front('x', 'y'), '1,2 10.75,2 20.5,7 30.25,7'],
  ])('%s', (_what, lib, symbol, read, expected) => {
    const c = lib.build(symbol);
    const frames = expected.split(' ');
    const pass = () =>
      frames.map((_, f) => {
        c.play();
        c.tick();
        expect(c.currentFrame).toBe(f);
        return read(c);
      });
    expect(pass(), 'first pass').toEqual(frames);
    expect(pass(), 'second pass').toEqual(frames);
    const backwards = frames.map((_, i) => {
      c.gotoAndStop(frames.length - 1 - i);
      return read(c);
    });
    expect(backwards.reverse(), 'jumps back').toEqual(frames);
  });
});
