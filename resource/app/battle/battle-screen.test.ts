/*
 * Runs the battle screen and its pet choice under Node on the sample modules, with real loading
 * and a real stage but display time that the tests move by hand. `scene` builds a new host, module
 * table, stage and screen for each test, and hands back `run` to feed frames and `tap` to press
 * buttons. Segments and movement go on during `run` alone, while loading goes on during an
 * `await`, so a test first awaits `enterField` and then runs frames. Results are read from the
 * event log, the display objects and `host.compositionIds`, which shows whether modules are let
 * go. `withLooks` builds on `scene` for tests where the choice draws its pets, which arrive some
 * time after the screen starts.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import * as anim from '../../../pet_animation';
import { canvasSurfaces, nodeHostOptions } from '../../../pet_animation/host/node';
import { type DisplayObjectContainer, StageRoot, TouchEvent } from '../../../platform/engine';
import { nodeCanvas, REPO, useNodeCanvas } from '../../../test/node-canvas';
import { SAMPLES } from '../../../tools/samples/modules';
import { BattleScreen, PLACES } from './battle-screen';
import { MOVEMENT_DATA, readMovementData } from './movement';
import { SLOT_ROOM } from './pet-choice';
import { textPetView } from './pet-view';
import { previewPets } from './preview-view';
import type { ModuleTable } from '../../../pet_animation';
import type { ui } from '../../../platform/engine';
import type { ClipNode } from './clip-view';

beforeAll(useNodeCanvas);

/**
 * Parsed once and shared by every scene; the module table is read again in each scene because
 * tests edit it in place.
 */
const movement = readMovementData(JSON.parse(readFileSync(join(REPO, MOVEMENT_DATA), 'utf8')));
const FRAME_MS = 1000 / 60;

interface SceneOptions {
  /** Changes to the module table. */
  table?: (table: ModuleTable) => void;
  /** The host's drawing, which makes each clip ready as it is built. */
  drawing?: anim.ClipDrawing;
  /** The choice shows each pet by its look, drawn with the drawing. */
  looks?: boolean;
  /** Changes to a file's text as the host reads it. */
  text?: (text: string, path: string) => string;
}

/** The screen on the sample modules. */
async function scene({ table: edit, drawing, looks = false, text }: SceneOptions = {}) {
  const options = nodeHostOptions(drawing ?? null);
  const texts = options.texts!;
  // Wrapping the reader lets a test break one module's text as it is read, leaving the sample
  // files on disk alone. The other host options are kept as they are.
  const host = new anim.AnimationHost(
    text ? { ...options, texts: { read: async (path) => text(await texts.read(path), path) } } : options,
  );
  const table = await host.readModuleTable(join(SAMPLES, 'modules.json'));
  // The edit has to come before `screen.start`, which builds the pet choice from the table at
  // once; a pet added later would have no button there.
  edit?.(table);
  // Holds the screen's frame listener, and null means that nobody listens, which is what
  // `listening` reports.
  let listener: ((now: number) => void) | null = null;
  const frames = {
    add: (l: (now: number) => void) => {
      listener = l;
    },
    remove: (l: (now: number) => void) => {
      // Only the very function that was added clears the slot, so a screen that passed a different
      // function to `remove` would still count as listening.
      if (listener === l) listener = null;
    },
  };
  const stage = new StageRoot(1136, 640);
  const screen = stage.addChild(new BattleScreen());
  // Looks need both the flag and a drawing. Without either one the screen gets no `showPet`, and
  // the choice loads no modules of its own.
  const showPet = looks && drawing ? previewPets(drawing) : undefined;
  screen.start({ anim, host, table, moduleRoot: SAMPLES, movement, frames, view: textPetView, showPet });
  // Kept outside `run`, so time goes on rising from one call to the next and the field clock never
  // sees it jump back.
  let now = 0;
  /** Display frames at 60 a second for `ms`; `each` sees the field after each one. */
  const run = (ms: number, each?: () => void) => {
    // Feeds one frame per 1/60 s, so 3000 ms makes about 180 frames. `each` is called after the
    // listener, when the pets have already been updated for that frame. With no listener left,
    // time still passes and nothing is stepped.
    for (let t = 0; t < ms; t += FRAME_MS) {
      now += FRAME_MS;
      listener?.(now);
      each?.();
    }
  };
  // Sends the tap straight to the button, with no search for what lies under a point. An undefined
  // button is passed over silently, so a missing one shows up only in the expectations that
  // follow.
  const tap = (button: ui.Button | undefined) => button?.dispatchEvent(new TouchEvent(TouchEvent.TAP, 0, 0, 0));
  return { screen, host, run, tap, listening: () => listener !== null };
}

/** The log's lines about segments and tracks that matter here, with the side's name shortened. */
const story = (lines: string[], keep: RegExp) => lines.filter((l) => keep.test(l));

describe('the battle scene', () => {
  it('offers every sample pet, and enters the chosen two with their fifth segments', async () => {
    const { screen, run } = await scene();
    // The order is by number, not by text: as text, 1400217 would come before 2987.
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
    // Long enough for the slower of the two: frame 64 at 26 frames a second is reached after about
    // 2.46 s, and frame 20 after about 0.77 s.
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
    // The keys come in the order the row was built, so this checks the order of the buttons as
    // well. Only the fifth differs between the two pets.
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
      // Lets both opening segments end first, so that the attack starts from rest and its movement
      // is measured from the pet's own place.
      run(3000);
      const pet = screen.pets[side];
      const home = PLACES[side].x;
      let furthest = 0;
      let hidden = false;
      tap(screen.controls[side].get('attack'));
      run(6000, () => {
        // `dir` turns each side's dash into a positive distance. The rival starts at 886 and
        // dashes left: at x = 480 it has gone -1 × (480 - 886) = 406, which passes the limit of
        // 390.
        furthest = Math.max(furthest, dir * (pet.mount.x - home));
        // Stays true once the attacker has been hidden on any frame; the check after the run then
        // shows that it became visible again.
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
    // Stops `sa` part way. The pattern below would also let through an `action_hit` of `sa`, so
    // its absence there means that the interruption came before the hit.
    run(700);
    tap(screen.controls[0].get('cp'));
    run(4000);
    // Keeps our side's `sa` and `cp` lines alone, because `sa` is tapped right after entering and
    // the opening segment's lines would otherwise mix in.
    expect(story(screen.log.lines, /我方.*(sa|cp): (action|中断)/)).toEqual([
      '我方 1400220 sa: 中断',
      '我方 1400220 cp: action_hit',
      '我方 1400220 cp: action_end',
    ]);
  });

  it('loads a module shown on both sides once, and unloads what it no longer shows', async () => {
    const { screen, host, tap } = await scene();
    await screen.enterField('1400334', '1400348');
    // Two different pets, yet one id: both table entries lead to the same composition. The screen
    // counts two holds on it and unloads it when the second is released.
    expect(host.compositionIds).toEqual(['7F3A9C1E5B2D4F6A8C0E2A4C6E8B1D35']);
    tap(screen.getChildByName('changePets') as ui.Button);
    // No waiting is needed here: going back releases the modules synchronously, and this scene's
    // choice has no looks that would load new ones.
    expect(host.compositionIds).toEqual([]);
    expect(screen.choice?.pair).toEqual(['1400334', '1400348']);
    await screen.enterField('4126', '1400220');
    screen.destroy();
    expect(host.compositionIds).toEqual([]);
  });

  it('stays on the choice with the reason when a module does not load, holding nothing', async () => {
    // The screen writes the reason to the console as well as to the player, so the expected error
    // is kept out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { screen, host } = await scene({
      table: (t) => {
        t.pet['9999'] = { fileId: '9999', file: '9999.js', compositionId: null };
      },
    });
    // 4126 loads and 9999 does not. The screen waits for both to settle, so the empty list of ids
    // below shows that the module which did load was released.
    await screen.enterField('4126', '9999');
    expect(screen.status.text).toMatch(/^宠物模块未能加载：cannot read .*9999\.js/);
    expect([screen.pets.length, screen.choice !== null, host.compositionIds]).toEqual([0, true, []]);
    vi.restoreAllMocks();
  });

  it.each([
    // what is wrong with the rival's pet module, the edit of its text, what the player is told
    [
      'a frame rate of 0',
      (t: string) => t.replace(/\bfps: 26\b/, 'fps: 0'),
      /^宠物模块未能加载：.*1400365\.js:\d+:\d+: expected a frame rate of more than 0 frames a second, not 0$/,
    ],
    [
      'a path it cannot draw',
      (t: string) => t.replace('p("AjIDIIAAmQIGQAAIAAGQg")', 'p("AjI!DIIAAmQIGQAAIAAGQg")'),
      /^宠物模块未能加载：.*AjI!/,
    ],
  ])(
    'stays on the choice with the reason when the rival cannot stand on the field (%s), holding nothing',
    async (_, edit, told) => {
      vi.spyOn(console, 'error').mockImplementation(() => {});
      // The spy still calls the real `add`; it only records which clock was used and what was put
      // on it.
      const added = vi.spyOn(anim.FieldClock.prototype, 'add');
      const { screen, host, run } = await scene({
        drawing: new anim.ClipDrawing({ surfaces: canvasSurfaces }),
        // Only the rival's file is changed. Our 4126 stays sound, so the refusal has to clean up
        // after a good pet too.
        text: (t, path) => (path.endsWith('pet/1400365/1400365.js') ? edit(t) : t),
      });
      await screen.enterField('4126', '1400365');
      // Frames after the refusal would step anything the attempt had left on the clock.
      run(100);
      expect(screen.status.text).toMatch(told);
      expect([screen.status.visible, screen.pets.length, screen.choice !== null, host.compositionIds]).toEqual([
        true,
        0,
        true,
        [],
      ]);
      // Whatever the attempt put on the clock is off it again.
      const clock = added.mock.contexts[0] as anim.FieldClock | undefined;
      // Looks up every recorded stepper on the clock that received it. If the attempt failed
      // before adding anything, there are no calls and the list is empty as well.
      expect(added.mock.calls.filter(([stepper]) => clock?.has(stepper))).toEqual([]);
      // And the pair can still go onto the field.
      await screen.enterField('4126', '1400220');
      expect(screen.pets.map((p) => p.petId)).toEqual(['4126', '1400220']);
      vi.restoreAllMocks();
    },
  );

  it("wears the battle sheet's skill buttons on every button, each 108 × 44", async () => {
    const { screen } = await scene();
    const worn = (b: ui.Button | undefined) => {
      // Validates first, so that the skin and the size are settled before they are read. A missing
      // button gives undefined, which fails the comparison.
      b?.validateNow();
      return b && [b.name, b.label, (b.skin as ui.ImageButtonSkin)._Image1.source, b.width, b.height];
    };
    const choice = screen.choice!;
    expect(
      [
        screen.getChildByName('leave') as ui.Button,
        choice.buttons[0].get('1332'),
        choice.buttons[1].get('3637'),
        choice.enterButton,
      ].map(worn),
    ).toEqual([
      ['leave', '返回', 'battle_skill_btn_4_png', 108, 44],
      ['ours_1332', '【1332】', 'battle_skill_btn_2_png', 108, 44],
      ['rival_3637', '3637', 'battle_skill_btn_2_png', 108, 44],
      ['enterField', '进入战场', 'battle_skill_btn_1_png', 108, 44],
    ]);
    await screen.enterField('4126', '3806');
    expect([screen.getChildByName('changePets') as ui.Button, screen.controls[0].get('attack')].map(worn)).toEqual([
      ['changePets', '换宠', 'battle_skill_btn_3_png', 108, 44],
      ['ours_attack', 'attack', 'battle_skill_btn_1_png', 108, 44],
    ]);
  });

  it('stops listening to the display frames when it leaves the stage', async () => {
    const { screen, listening } = await scene();
    await screen.enterField('4126', '1400220');
    // Takes the screen off from outside instead of calling `destroy`: the removal event has to
    // lead to the same clean-up.
    screen.parent?.removeChild(screen);
    expect([listening(), screen.pets.length]).toEqual([false, 0]);
  });
});

describe('the pet choice', () => {
  /** The screen with its choice's looks drawn; `shown` gives each slot's look, by slot name. */
  async function withLooks(options: Pick<SceneOptions, 'table' | 'text'> = {}) {
    // Silences the warnings and collects them at the same time; `lines` reads them back from this
    // spy.
    const warned = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const s = await scene({ ...options, drawing: new anim.ClipDrawing({ surfaces: canvasSurfaces }), looks: true });
    // Looked up afresh on each call, because the screen replaces its choice when it comes back
    // from the field.
    const slots = () =>
      (s.screen.choice?.children ?? []).filter((c): c is DisplayObjectContainer => c.name.endsWith('_slot'));
    // A slot counts once it has exactly one child. Looks load asynchronously, so tests poll the
    // size of this map until it reaches the number they expect.
    const shown = () =>
      new Map(
        slots().flatMap((slot) =>
          slot.numChildren === 1 ? [[slot.name, slot.getChildAt(0) as ClipNode] as const] : [],
        ),
      );
    // Developer lines about pets (a button's missing art may be told too).
    const lines = () => warned.mock.calls.map((c) => String(c[0])).filter((l) => /^pet /.test(l));
    return { ...s, slots, shown, lines };
  }

  /** What the look in `slot` draws on the stage: the box of the pixels it changes, in stage units. */
  function drawnBox(stage: StageRoot, slot: DisplayObjectContainer): number[] {
    // Draws the whole stage on a new canvas each time, so the two pictures differ only by the look
    // that is switched off in between.
    const draw = () => {
      const { ctx } = nodeCanvas(1136, 640);
      stage.drawTo(ctx, 1, 1);
      return ctx.getImageData(0, 0, 1136, 640).data;
    };
    const look = slot.getChildAt(0)!;
    const withLook = draw();
    look.visible = false;
    const without = draw();
    look.visible = true;
    // Starts inside out, so the first changed pixel sets all four sides. If nothing is drawn the
    // box stays infinite, and the caller's check on x fails.
    const box = [Infinity, Infinity, -Infinity, -Infinity];
    for (let i = 0; i < withLook.length; i += 4) {
      // Differences below 16 in each of red, green and blue are ignored, so very faint edges do
      // not widen the box.
      if (Math.max(...[0, 1, 2].map((k) => Math.abs(withLook[i + k] - without[i + k]))) < 16) continue;
      // Four bytes make a pixel and 1136 pixels a row: i = 9128 is pixel 2282, so x = 10 and y =
      // 2. The right and bottom sides lie one past the pixel, so that pixel alone gives 10, 2, 11,
      // 3.
      const [x, y] = [(i / 4) % 1136, Math.floor(i / 4 / 1136)];
      box.splice(0, 4, Math.min(box[0], x), Math.min(box[1], y), Math.max(box[2], x + 1), Math.max(box[3], y + 1));
    }
    return box;
  }

  afterEach(() => {
    vi.restoreAllMocks();
  });

  it('stands each pet on its button by its preview, or by its pet module at rest with a developer line', async () => {
    const { screen, slots, shown, lines } = await withLooks();
    await vi.waitFor(() => expect(shown().size).toBe(slots().length), { timeout: 5000 });
    expect(slots().length).toBe(screen.petIds().length * 2);
    for (const [name, node] of shown()) {
      const look = node.clip as anim.Clip;
      // A preview's clip shown has its one frame "attack"; 3994 has no preview, and shows its root clip.
      const labels = look.labels.map((l) => l.name);
      // The underscores on both sides match the whole id within the slot's name, not a part of a
      // longer one.
      expect(labels, name).toEqual(name.includes('_3994_') ? ['attack', 'sa', 'cp', 'hited'] : ['attack']);
    }
    // Two lines, because the pet is offered once on each side.
    expect(lines()).toEqual(Array(2).fill(expect.stringMatching(/^pet 3994: no preview to show .*instead$/)));
    const stage = screen.stage as StageRoot;
    for (const id of screen.petIds()) {
      const slot = slots().find((s) => s.name === `rival_${id}_slot`)!;
      const [x0, y0, x1, y1] = drawnBox(stage, slot);
      // Above its button, in its own room, not spilling into its neighbours'.
      expect(y1, id).toBeLessThanOrEqual(slot.y + 1);
      expect(y0, id).toBeGreaterThanOrEqual(slot.y - SLOT_ROOM);
      // The room reaches 58 to either side of the slot's x: for a slot at 300, from 242 to 358.
      expect(
        [x0, x1].every((x) => Math.abs(x - slot.x) <= 58),
        id,
      ).toBe(true);
    }
  });

  it('steps the looks on the screen clock, and lets their modules go as the choice closes', async () => {
    const { screen, host, run, slots, shown, tap } = await withLooks();
    // All the looks must be in before their clips are collected, since the list is taken once and
    // compared with itself after the run.
    await vi.waitFor(() => expect(shown().size).toBe(slots().length), { timeout: 5000 });
    const clips = [...shown().values()].map((n) => n.clip as anim.Clip);
    const idleFrames = () => clips.map((c) => anim.idleClipOf(c)?.currentFrame);
    const before = idleFrames();
    run(200);
    const after = idleFrames();
    // Every clip must have changed its idle frame, so the number of changes equals the number of
    // clips.
    expect(after.filter((f, i) => f !== before[i]).length).toBe(clips.length);
    // Nothing else moves: each holder (for 3994, the attack clip) rests on its frame 0.
    expect(clips.map((c) => (anim.idleClipOf(c)!.parent as anim.Clip).currentFrame)).toEqual(clips.map(() => 0));
    // On the field: the choice's looks gone, 3994's pet module kept for the field as the two pets' only modules.
    await screen.enterField('3994', '1400348');
    const table = await host.readModuleTable(join(SAMPLES, 'modules.json'));
    // The field takes its modules before the choice closes, so 3994's count does not fall to zero
    // in between. Both lists are sorted because the order of loading does not matter.
    expect(host.compositionIds.sort()).toEqual(
      [table.pet['3994']!.compositionId, table.pet['1400348']!.compositionId].sort(),
    );
    // Back to the choice, and away before its looks are in: each is let go as it comes.
    tap(screen.getChildByName('changePets') as ui.Button);
    screen.destroy();
    // The screen is gone while the new choice's looks are still loading. Each load that finishes
    // afterwards adds a hold that must be released, so the list is polled until it is empty.
    await vi.waitFor(() => expect(host.compositionIds).toEqual([]), { timeout: 5000 });
  });

  it('keeps the id alone for a pet with nothing to show, saying why in a developer line', async () => {
    const { slots, shown, lines } = await withLooks({
      table: (t) => {
        t.pet['1730'] = { fileId: '1730', file: '1730.js', compositionId: null };
      },
    });
    await vi.waitFor(() => expect(lines().filter((l) => l.includes('1730'))).toHaveLength(2), { timeout: 5000 });
    // The added pet has a slot on both sides and both stay empty, hence two fewer looks than
    // slots.
    await vi.waitFor(() => expect(shown().size).toBe(slots().length - 2), { timeout: 5000 });
    expect(lines().filter((l) => l.includes('1730'))).toEqual(
      Array(2).fill(
        expect.stringMatching(/^pet choice: pet 1730 has nothing to show: .*holds no module; cannot read .*1730\.js/),
      ),
    );
  });

  it.each([
    // how pet 3788's look fails, and what the developer line says
    [
      'both its modules with a frame rate of 0',
      (t: string, path: string) => (path.includes('/3788/') ? t.replace(/\bfps: \d+\b/, 'fps: 0') : t),
      /^pet choice: pet 3788 has nothing to show: .*not 0; .*not 0$/,
    ],
    ['a look the clock refuses', undefined, /^pet choice: pet 3788 cannot be shown: no room$/],
  ])(
    'shows nothing for a pet whose look cannot stand in its slot (%s), and holds none of its modules',
    async (_, text, said) => {
      // The real method is saved before the spy replaces it, so the replacement can pass every
      // other look on to it.
      const add = anim.FieldClock.prototype.add;
      vi.spyOn(anim.FieldClock.prototype, 'add').mockImplementation(function (this: anim.FieldClock, target, fps) {
        // Refuses just the preview of 3788, as a clock with no place for it would; the other pets'
        // looks are added as usual.
        if (target instanceof anim.PetPreview && target.petId === '3788') throw new RangeError('no room');
        add.call(this, target, fps);
      });
      // Comes after the spy is in place, because starting the screen opens the choice and sets its
      // looks loading.
      const { host, slots, shown, lines } = await withLooks({ text });
      await vi.waitFor(() => expect(lines().filter((l) => l.includes('3788'))).toHaveLength(2), { timeout: 5000 });
      await vi.waitFor(() => expect(shown().size).toBe(slots().length - 2), { timeout: 5000 });
      expect(lines().filter((l) => l.includes('3788'))).toEqual(Array(2).fill(expect.stringMatching(said)));
      expect([...shown().keys()].filter((name) => name.includes('_3788_'))).toEqual([]);
      const table = await host.readModuleTable(join(SAMPLES, 'modules.json'));
      const of3788 = [table.pet['3788']!.compositionId, table.preview['3788']!.compositionId];
      // The other pets' modules are rightly still held, so only the two ids of 3788, its pet
      // module and its preview, are looked for.
      expect(host.compositionIds.filter((id) => of3788.includes(id))).toEqual([]);
    },
  );
});
