// The sample modules read and played: the worked examples as the module scripts state them.

import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { SAMPLES } from '../../tools/samples/modules';
import { readModule } from '../reader/read';
import { ClipLibrary } from './library';
import type { Clip } from './clip';

/**
 * Reads the module from disk synchronously, so a describe body can call it while tests are still
 * being collected. Each call builds a new library.
 */
const sample = (id: string, family = 'pet'): ClipLibrary => {
  const file = join(SAMPLES, `${family}/${id}/${id}.js`);
  return new ClipLibrary(readModule(readFileSync(file, 'utf8'), `${id}.js`), null);
};
/**
 * Moves the given clip itself and hands it back for chaining, so a clip used for several frames
 * stays on the last one asked for.
 */
const at = (clip: Clip, f: number): Clip => {
  clip.gotoAndStop(f);
  return clip;
};
/**
 * Nine decimals absorb the last-bit differences of interpolated numbers, which toEqual would
 * otherwise report. Expected values that are themselves quotients go through it too.
 */
const round = (v: number): number => Math.round(v * 1e9) / 1e9;

describe('pet 1400220: the 15-frame effect clip', () => {
  const lib = sample('1400220');

  it('draws its five children in the worked order and shows each at its own frame f', () => {
    const fx = lib.build('光效');
    expect(fx.totalFrames).toBe(15);
    expect(fx.frontToBack().map((o) => o.name)).toEqual([
      'instance',
      'instance_1',
      'instance_2',
      'instance_3',
      'instance_4',
    ]);
    for (const f of [0, 6, 14]) {
      expect(
        at(fx, f)
          .frontToBack()
          .map((o) => (o as Clip).currentFrame),
      ).toEqual([f, f, f, f, f]);
    }
    // From frame 14, the last of 15, one playing tick wraps the clip to frame 0, and its five
    // children have to go back with it.
    fx.gotoAndPlay(14);
    fx.tick();
    expect(fx.frontToBack().map((o) => (o as Clip).currentFrame)).toEqual([0, 0, 0, 0, 0]);
  });

  it('offers nominal bounds as they stand', () => {
    expect(lib.build('_1400220').nominalBounds).toEqual([624.8, 467.5, 44.8, 57.8]);
  });
});

describe('pet 1400253', () => {
  const lib = sample('1400253');

  it('plays the 6-frame effect with its eased step, its guide and its _off step', () => {
    const fx = lib.build('小光效');
    // The list length decides "off" because the member can still be looked up, with its numbers,
    // on a frame where nothing is listed.
    const seen = Array.from({ length: 6 }, (_, f) => {
      at(fx, f);
      const o = fx.member('instance')!;
      return fx.listLength === 0 ? 'off' : [o.x, o.y, o.scaleX, o.alpha].map(round);
    });
    // Frames 1 to 4 span one step of three frames, so each frame adds a third of the change: y
    // goes from -29.9 to -43.5, a delta of -13.6, and frame 2 shows -29.9 - 13.6 / 3. Scale and
    // alpha move by the same thirds while x stays at 1.1.
    expect(seen).toEqual([
      [0.85, 0.75, 1, 1],
      [1.1, -29.9, 0.9271, 1],
      [1.1, round(-29.9 - 13.6 / 3), round(0.9271 - 0.1771 / 3), round(1 - 0.6289 / 3)],
      [1.1, round(-29.9 - (2 * 13.6) / 3), round(0.9271 - (2 * 0.1771) / 3), round(1 - (2 * 0.6289) / 3)],
      [1.1, -43.5, 0.75, 0.3711],
      'off',
    ]);
  });

  it('gives the easing table and a start position step without a jump', () => {
    const c = lib.build('缓动');
    const rows = [0, 1, 2, 3, 4].map((f) => {
      at(c, f);
      return [
        c.member('instance')!.x,
        c.member('instance_1')!.x,
        c.member('instance_2')!.x,
        (c.member('instance_3') as Clip).currentFrame,
      ];
    });
    // A step from 0 to 100 over four frames has ratio 0.25 at frame 1. The first column eases out,
    // 1 - 0.75² = 0.4375, the second eases in, 0.25² = 0.0625, and the third lies halfway between
    // linear 25 and 43.75, which is 34.375. The last column is a child's frame, which has to rise
    // by one per row.
    expect(rows).toEqual([
      [0, 0, 0, 0],
      [43.75, 6.25, 34.375, 1],
      [75, 25, 62.5, 2],
      [93.75, 56.25, 84.375, 3],
      [100, 100, 100, 4],
    ]);
  });

  it('plays its entry clip by itself on the first tick after the root reaches "出场"', () => {
    const pet = lib.build('pet');
    const heard: string[] = [];
    pet.addEventListener('action_hit', (e) => heard.push(e.type));
    pet.addEventListener('action_end', (e) => heard.push(e.type));
    // The listeners are attached before the jump, so the empty list shows that the jump itself
    // raises neither event; the first one needs a tick.
    pet.gotoAndStop('出场');
    expect(heard).toEqual([]);
    pet.tick();
    expect(heard).toEqual(['action_hit']);
    // Comparing the whole list after twenty more ticks also proves that neither event is raised a
    // second time in that span.
    for (let i = 0; i < 20; i++) pet.tick();
    expect(heard).toEqual(['action_hit', 'action_end']);
  });
});

describe('pet 4126', () => {
  const lib = sample('4126');
  // Jumps to each frame in turn instead of playing, so the child's frame has to follow from the
  // parent's frame alone.
  const frames = (c: Clip, member: string, count: number): number[] =>
    Array.from({ length: count }, (_, f) => (at(c, f).member(member) as Clip).currentFrame);

  it('continues synched children across keyframes 16 frames apart: held at 11, looping through 16', () => {
    const c = lib.build('连播');
    // The first child reaches frame 11 and stays there, while the second goes on counting past 16.
    // A child restarted by the later keyframe would show up as a drop in either list.
    expect(frames(c, 'instance', 18)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 11, 11, 11, 11, 11, 11]);
    expect(frames(c, 'instance_1', 18)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15, 16, 17]);
  });

  it('switches a child from independent to synched, shows single frames, and composites by keyframe', () => {
    const modes = lib.build('切换模式');
    const seen: number[] = [];
    // This clip is ticked, not jumped, because an independent child moves by its own playhead. The
    // first tick shows frame 0, and the third shows the child back at 0, from where it counts on
    // as a synched one.
    for (let i = 0; i < 6; i++) {
      modes.tick();
      seen.push((modes.member('instance') as Clip).currentFrame);
    }
    expect(seen).toEqual([0, 1, 0, 1, 2, 3]);
    const single = lib.build('三帧');
    single.tick();
    expect(single.frontToBack().map((o) => (o as Clip).currentFrame)).toEqual([4, 2, 0]);
    const lighter = lib.build('叠加');
    expect([0, 1, 2].map((f) => at(lighter, f).member('instance')!.compositeOperation)).toEqual([
      'lighter',
      'lighter',
      null,
    ]);
  });

  it('shows nothing before the first keyframe with entries and after an empty last one; holds 1487 frames', () => {
    const c = lib.build('空开头');
    // An empty list joins to an empty string. The two members also swap their front-to-back order
    // at frame 6, so the names are compared in order and not just as a set.
    expect(
      Array.from({ length: 12 }, (_, f) =>
        at(c, f)
          .frontToBack()
          .map((o) => o.name)
          .join(),
      ),
    ).toEqual([
      '',
      '',
      '',
      'instance_1,instance',
      'instance_1,instance',
      'instance_1,instance',
      'instance,instance_1',
      'instance,instance_1',
      'instance,instance_1',
      '',
      '',
      '',
    ]);
    expect(lib.build('长持').totalFrames).toBe(1487);
  });

  it('clips two layers by a static mask and keeps a keyframed mask empty until frame 5', () => {
    const c = lib.build('遮罩效果');
    const [mask, mask1] = c.masks;
    expect(
      ['instance', 'instance_1', 'instance_2', 'instance_3', 'instance_4'].map((m) => c.member(m)!.mask?.name ?? null),
    ).toEqual(['mask', 'mask', 'mask', 'mask_1', null]);
    // Read before any jump: the static mask already has its place and its shape once the clip is
    // built.
    expect([mask.x, mask.y, mask.graphics?.length]).toEqual([39.4, 23.575, 1]);
    at(c, 4);
    // While the second mask has no graphics, the one member it clips, "instance_3", is missing
    // from the list as well. Both appear at frame 5, which brings the list to five.
    expect([mask1.graphics, c.frontToBack().map((o) => o.name)]).toEqual([
      null,
      ['instance', 'instance_1', 'instance_2', 'instance_4'],
    ]);
    at(c, 5);
    expect([mask1.x, mask1.y, mask1.graphics?.length, c.frontToBack().length]).toEqual([12.3, -4, 1, 5]);
  });
});

describe('preview 1400157', () => {
  it('raises one "action_end" on the clip shown as the preview starts, and its idle clip goes on looping', () => {
    const pet = sample('1400157', 'preview').build('pet');
    const heard: string[] = [];
    pet.addEventListener('action_end', (e) => heard.push(e.type));
    const holder = pet.frontToBack()[0] as Clip;
    const idle = holder.frontToBack()[0] as Clip;
    const idleFrames: number[] = [];
    // The first tick shows frame 0, so three ticks more than the clip's length run through one
    // full pass and end on frame 2 of the next.
    for (let i = 0; i < idle.totalFrames + 3; i++) {
      pet.tick();
      idleFrames.push(idle.currentFrame);
    }
    expect(heard).toEqual(['action_end']);
    // The holder is stopped and the root stays on frame 0, so the idle clip's progress comes from
    // its own playhead.
    expect([pet.currentFrame, holder.currentFrame, holder.isPlaying]).toEqual([0, 0, false]);
    expect(idleFrames.slice(0, 3)).toEqual([0, 1, 2]);
    expect(idleFrames.at(-1)).toBe(2);
  });
});
