import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import * as anim from '../../../pet_animation';
import { canvasImages, fileTexts, nativeScripts } from '../../../pet_animation/host/node';
import { StageRoot, TouchEvent } from '../../../platform/engine';
import { REPO, useNodeCanvas } from '../../../test/node-canvas';
import { SAMPLES } from '../../../tools/samples/modules';
import { BattleScreen, PLACES } from './battle-screen';
import { MOVEMENT_DATA, readMovementData } from './movement';
import { textPetView } from './pet-view';
import type { ModuleTable } from '../../../pet_animation';
import type { ui } from '../../../platform/engine';

beforeAll(useNodeCanvas);

const movement = readMovementData(JSON.parse(readFileSync(join(REPO, MOVEMENT_DATA), 'utf8')));
const FRAME_MS = 1000 / 60;

async function scene(edit: (table: ModuleTable) => void = () => {}) {
  const host = new anim.AnimationHost({ texts: fileTexts, images: canvasImages, scripts: nativeScripts });
  const table = await host.readModuleTable(join(SAMPLES, 'modules.json'));
  edit(table);
  let listener: ((now: number) => void) | null = null;
  const frames = {
    add: (l: (now: number) => void) => {
      listener = l;
    },
    remove: (l: (now: number) => void) => {
      if (listener === l) listener = null;
    },
  };
  const stage = new StageRoot(1136, 640);
  const screen = stage.addChild(new BattleScreen());
  screen.start({ anim, host, table, moduleRoot: SAMPLES, movement, frames, view: textPetView });
  let now = 0;
  /** Display frames at 60 a second for `ms`; `each` sees the field after each one. */
  const run = (ms: number, each?: () => void) => {
    for (let t = 0; t < ms; t += FRAME_MS) {
      now += FRAME_MS;
      listener?.(now);
      each?.();
    }
  };
  const tap = (button: ui.Button | undefined) => button?.dispatchEvent(new TouchEvent(TouchEvent.TAP, 0, 0, 0));
  return { screen, host, run, tap, listening: () => listener !== null };
}

/** The log's lines about segments and tracks that matter here, with the side's name shortened. */
const story = (lines: string[], keep: RegExp) => lines.filter((l) => keep.test(l));

describe('the battle scene', () => {
  it('offers every sample pet, and enters the chosen two with their fifth segments', async () => {
    const { screen, run } = await scene();
    expect(screen.petIds()).toEqual([
      '1332',
      '2987',
      '3637',
      '3788',
      '3806',
      '3994',
      '4126',
      '1400217',
      '1400220',
      '1400253',
      '1400334',
      '1400348',
      '1400365',
    ]);
    await screen.enterField('4126', '3806');
    run(3000);
    expect(story(screen.log.lines, /appear|transform/)).toEqual([
      '我方 4126 appear: 入场',
      '对方 3806 transform: 变身',
      // Both hit on frame 2 at 26 frames a second; the entrance ends on frame 20, the transformation on 64.
      '我方 4126 appear: action_hit',
      '对方 3806 transform: action_hit',
      '我方 4126 appear: action_end',
      '对方 3806 transform: action_end',
    ]);
    expect(screen.pets.map((p) => p.player.current)).toEqual([null, null]);
    expect([...screen.controls[0].keys()]).toEqual(['attack', 'sa', 'cp', 'hited', 'appear']);
    expect([...screen.controls[1].keys()]).toEqual(['attack', 'sa', 'cp', 'hited', 'transform']);
  });

  it.each([
    // side, the way the attacker dashes, what the log tells
    [
      0,
      1,
      [
        '我方 4126 attack: playskill',
        '我方 4126 attack: action_hit',
        '对方 1400220 hited: action_end',
        '我方 4126 attack: action_end',
      ],
    ],
    // The rival's attack ends (16 frames after the start) before its target's recoil does.
    [
      1,
      -1,
      [
        '对方 1400220 attack: playskill',
        '对方 1400220 attack: action_hit',
        '对方 1400220 attack: action_end',
        '我方 4126 hited: action_end',
      ],
    ],
  ])(
    'plays an attack with its movement: the hit makes the target recoil, and the attacker comes home at rest (side %i)',
    async (side, dir, told) => {
      const { screen, run, tap } = await scene();
      await screen.enterField('4126', '1400220');
      run(3000);
      const pet = screen.pets[side];
      const home = PLACES[side].x;
      let furthest = 0;
      let hidden = false;
      tap(screen.controls[side].get('attack'));
      run(6000, () => {
        furthest = Math.max(furthest, dir * (pet.mount.x - home));
        hidden ||= !pet.mount.visible;
      });
      expect(story(screen.log.lines, /attack|hited/)).toEqual(told);
      expect(furthest).toBeGreaterThan(390);
      expect(hidden).toBe(true);
      expect([pet.mount.x, pet.mount.y, pet.mount.rotation, pet.mount.visible]).toEqual([
        home,
        PLACES[side].y,
        0,
        true,
      ]);
      expect(screen.pets.map((p) => p.player.current)).toEqual([null, null]);
    },
  );

  it('interrupts a running segment for the next command, and tells the log', async () => {
    const { screen, run, tap } = await scene();
    await screen.enterField('1400220', '1400348');
    tap(screen.controls[0].get('sa'));
    run(700);
    tap(screen.controls[0].get('cp'));
    run(4000);
    expect(story(screen.log.lines, /我方.*(sa|cp): (action|中断)/)).toEqual([
      '我方 1400220 sa: 中断',
      '我方 1400220 cp: action_hit',
      '我方 1400220 cp: action_end',
    ]);
  });

  it('loads a module shown on both sides once, and unloads what it no longer shows', async () => {
    const { screen, host, tap } = await scene();
    await screen.enterField('1400334', '1400348');
    expect(host.compositionIds).toEqual(['7F3A9C1E5B2D4F6A8C0E2A4C6E8B1D35']);
    tap(screen.getChildByName('changePets') as ui.Button);
    expect(host.compositionIds).toEqual([]);
    expect(screen.choice?.pair).toEqual(['1400334', '1400348']);
    await screen.enterField('4126', '1400220');
    screen.destroy();
    expect(host.compositionIds).toEqual([]);
  });

  it('stays on the choice with the reason when a module does not load, holding nothing', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { screen, host } = await scene((t) => {
      t.pet['9999'] = { fileId: '9999', file: '9999.js', compositionId: null };
    });
    await screen.enterField('4126', '9999');
    expect(screen.status.text).toMatch(/^宠物模块未能加载：cannot read .*9999\.js/);
    expect([screen.pets.length, screen.choice !== null, host.compositionIds]).toEqual([0, true, []]);
    vi.restoreAllMocks();
  });

  it('stops listening to the display frames when it leaves the stage', async () => {
    const { screen, listening } = await scene();
    await screen.enterField('4126', '1400220');
    screen.parent?.removeChild(screen);
    expect([listening(), screen.pets.length]).toEqual([false, 0]);
  });
});
