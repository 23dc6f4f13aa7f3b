// The further panels' skins as their host components show them: each button skin's image per
// state, the item skins' parts and drawing order, the galaxy task item's states and taps, the buff
// description, and the study panel's text input with its state rule.

import { beforeAll, describe, expect, it } from 'vitest';
import { type DisplayObject, resources, StageRoot, ui } from '../platform/engine';
import { FightShowInfoViewSkin } from '../resource/app/fightShowInfoView/fightShowInfoView';
import { MarkCenterSkin } from '../resource/app/markCenter/markCenter';
import { PeakJihadCreateARoomSkin, PeakjihadroompanelSkin } from '../resource/app/peakJihadFreeWar/peakJihadFreeWar';
import { ClothesWarehouseItemSkin, SuitPopViewIconItemSkin } from '../resource/app/playerInfo/playerInfo';
import { type GalaxyTaskItem, PveSptGalaxySkin } from '../resource/app/pveSpt/pveSpt';
import { BuffDescSkin } from '../resource/app/pveStarTrek/pveStarTrek';
import { StudyPetAttributeSkin } from '../resource/app/studyPetAttribute/studyPetAttribute';
import { fileLoader, nodeCanvas, pixel, useNodeCanvas } from './node-canvas';

// The steps depend on each other: the loader has to be set before the config is read through it,
// and the config before the groups it describes. The checks on the results make a missing config
// or group fail here, at its cause, rather than later as an image of the wrong size.
beforeAll(async () => {
  useNodeCanvas();
  resources.setLoader(fileLoader());
  expect(await resources.loadConfig('resource/assets/ui/default.res.json')).toBe(true);
  for (const group of ['base', 'pveSpt', 'playerInfo']) expect(await resources.loadGroup(group)).toBe(true);
});

/** What a node shows: its kind, name, place, size, image and visibility, and its children's. */
function tree(node: DisplayObject): unknown {
  // Places are relative to the parent, so nested numbers add up along the tree. The keys "source",
  // "hidden" and "children" are set only where they apply: an image without a source still reports
  // null, while a visible node has no "hidden" key at all, so a part that is hidden unexpectedly
  // breaks the comparison. A label's text is not recorded.
  const out: Record<string, unknown> = { name: node.name, at: [node.x, node.y], size: [node.width, node.height] };
  if (node instanceof ui.Image) out.source = node.source;
  if (!node.visible) out.hidden = true;
  if (node instanceof ui.Group) out.children = node.children.map(tree);
  return out;
}

/** Names each child that its skin keeps after the field that holds it, so a tree reads like the layout. */
function nameParts(skin: ui.Skin): void {
  for (const [key, value] of Object.entries(skin)) {
    // This field leads back to the component that wears the skin, which is not a part of the
    // layout and must not be named as one.
    if (key === 'hostComponent') continue;
    // Only an empty name is filled, so a name that is already set stays. A child that no field
    // holds keeps its empty name, as the frames in the expected trees below do.
    if (value instanceof ui.Image || value instanceof ui.Label || value instanceof ui.Group) value.name ||= key;
  }
}

/**
 * Puts a skin, given as a class or by its registered name, on a component and lays it out on a
 * stage of its own. The parts are named once the skin is there, and the layout is forced at the
 * end so that sizes and places can be read at once. The tests reach the stage through the returned
 * node, to touch or draw it. A new host and stage per call keep state from passing between tests.
 */
function hosted(skinName: ui.SkinClass | string, host = new ui.Component()): ui.Component {
  host.skinName = skinName;
  if (host.skin) nameParts(host.skin);
  new StageRoot(1136, 640).addChild(host).validateNow();
  return host;
}

describe('button skins', () => {
  // Begins a touch at the button's middle and leaves it open, so the button stays in "down" until
  // the caller ends or cancels touch 1.
  const press = (b: ui.Button): void => {
    const stage = b.stage as StageRoot;
    const p = b.localToGlobal(b.width / 2, b.height / 2);
    stage.touchBegin(1, p.x, p.y);
  };

  // The image names do not tell the state: PeakJihadRoomPanel_checkDown_png, for one, belongs to
  // "up". A null means that the state shows no image. Three of the rows use one image for both
  // "up" and "disabled", which is why the test compares the state's name along with the source.
  it.each([
    // skin, its button part, the inner skin's name, image in "up", in "down", in "disabled"
    [FightShowInfoViewSkin, 'btn_detail', 'ButtonSkin', null, 'button_up_png', 'button_down_png'],
    [
      MarkCenterSkin,
      'btn_tab0',
      'ButtonSkin',
      'mark_center_selected_bg_png',
      'mark_center_select_png',
      'mark_center_selected_bg_png',
    ],
    [
      PeakJihadCreateARoomSkin,
      'check_public',
      'CheckButtonSkin',
      'PeakJihadCreateARoomPanel_check_down_png',
      'PeakJihadCreateARoomPanel_check_up_png',
      'PeakJihadCreateARoomPanel_check_down_png',
    ],
    [
      PeakjihadroompanelSkin,
      'check_ready',
      'CheckButtonSkin',
      'PeakJihadRoomPanel_checkDown_png',
      'PeakJihadRoomPanel_checkUp_png',
      'PeakJihadRoomPanel_checkDown_png',
    ],
  ] as const)('%O: "up", "down" and "disabled" show their images', (skin, part, innerName, up, down, disabled) => {
    const view = hosted(skin) as unknown as Record<string, ui.Button>;
    const button = view[part];
    const inner = button.skin as ui.ImageButtonSkin;
    expect(inner).toBeInstanceOf(ui.ImageButtonSkin);
    // Reached only through the skin that holds it: no name of its own, alone or after its holder's.
    expect(inner.constructor).toBe((skin as unknown as Record<string, unknown>)[innerName]);
    for (const name of [innerName, `${skin.name}.${innerName}`]) expect(ui.findSkin(name), name).toBeNull();
    expect(inner.skinParts).toEqual(['labelDisplay']);
    expect(button.children).toEqual([inner._Image1, inner.labelDisplay]);
    // Its image stretches by the grid its resource has; the skin sets none of its own.
    expect(inner._Image1.scale9Grid).toBeNull();
    const shown = (): [string, unknown] => [button.currentState, inner._Image1.source];
    expect(shown()).toEqual(['up', up]);
    press(button);
    expect(shown()).toEqual(['down', down]);
    // Cancelling uses the same touch id as the press, which brings the button back to "up" before
    // the disabled state is tried.
    (button.stage as StageRoot).touchCancel(1, 0, 0);
    expect(shown()).toEqual(['up', up]);
    button.enabled = false;
    expect(shown()).toEqual(['disabled', disabled]);
    button.enabled = true;
    expect(shown()).toEqual(['up', up]);
  });

  it('fills the button with its image and centres the label on it', () => {
    const view = hosted(MarkCenterSkin) as unknown as Record<string, ui.Button>;
    const button = view.btn_tab1;
    const { _Image1, labelDisplay } = button.skin as ui.ImageButtonSkin;
    // The image takes the button's full 120 × 48, so the label's middle is expected at 120 / 2 =
    // 60 and 48 / 2 = 24.
    expect([_Image1.x, _Image1.y, _Image1.width, _Image1.height]).toEqual([0, 0, 120, 48]);
    expect(labelDisplay.text).toBe('攻击');
    expect(labelDisplay.x + labelDisplay.width / 2).toBeCloseTo(60);
    expect(labelDisplay.y + labelDisplay.height / 2).toBeCloseTo(24);
  });
});

describe('item skins of the player information', () => {
  it('lay out the suit icon item: frame, icon, and the two badges in one place, "worn" shown', () => {
    const item = hosted(SuitPopViewIconItemSkin);
    expect(item.skin?.skinParts).toEqual(['icon', 'img_whd', 'img_zbz']);
    // Both badges have the same box, flush with the item's bottom edge: 48 + 16 = 64. Showing both
    // would lay one over the other, so the skin starts with img_whd hidden.
    expect(tree(item)).toEqual({
      name: '',
      at: [0, 0],
      size: [64, 64],
      children: [
        { name: '', at: [0, 0], size: [64, 64], source: 'common_icon_bg_style_1_png' },
        { name: 'icon', at: [9, 17], size: [45, 34], source: null },
        { name: 'img_whd', at: [0, 48], size: [41, 16], source: 'suit_pop_view_icon_item_img_whd_png', hidden: true },
        { name: 'img_zbz', at: [0, 48], size: [41, 16], source: 'suit_pop_view_icon_item_img_zbz_png' },
      ],
    });
  });

  it('lay out the wardrobe item: the selection frame first, under the frame, then the icon group', () => {
    const item = hosted(ClothesWarehouseItemSkin);
    expect(item.skin?.skinParts).toEqual(['img_select', 'icon', 'img_zbz', 'grp_info']);
    // Children are listed in drawing order, the first lowest. Those of grp_info are placed within
    // the group: the icon at 20, 0 lies at 26, 24 of the item, and the badge ends at 24 + 46 + 16
    // = 86, level with the bottom of the frame at 6 + 80.
    expect(tree(item)).toEqual({
      name: '',
      at: [0, 0],
      size: [92, 92],
      children: [
        { name: 'img_select', at: [0, 0], size: [92, 92], source: 'common_icon_select_style_1_png' },
        { name: '', at: [6, 6], size: [80, 80], source: 'common_icon_bg_style_1_png' },
        {
          name: 'grp_info',
          at: [6, 24],
          size: [62, 62],
          children: [
            { name: 'icon', at: [20, 0], size: [42, 42], source: null },
            { name: 'img_zbz', at: [0, 46], size: [41, 16], source: 'Clothes_warehouse_item_img_zbz_png' },
          ],
        },
      ],
    });
  });

  it('draw the 80 × 80 frame over the selection frame where the two overlap', () => {
    const drawn = (node: DisplayObject): number[] => {
      const { ctx } = nodeCanvas(92, 92);
      // Draws the node's whole stage, but only the top left 92 × 92 fits on the canvas. That is
      // enough, as the item lies at the stage's origin.
      (node.stage as StageRoot).drawTo(ctx);
      return pixel(ctx, 46, 8);
    };
    const image = (source: string, x: number, size: number): ui.Image => {
      const t = new ui.Image(source);
      Object.assign(t, { x, y: x, width: size, height: size });
      new StageRoot(92, 92).addChild(t);
      return t;
    };
    // Two pixels inside the frame's top edge, where the selection's glow lies too.
    const selection = drawn(image('common_icon_select_style_1_png', 0, 92));
    const frame = drawn(image('common_icon_bg_style_1_png', 6, 80));
    expect([selection[3], frame[3]]).toEqual([expect.any(Number), 255]);
    expect(selection[3]).toBeGreaterThan(0);
    // The two images must differ at this point, or the last check could not tell which lies on
    // top. As the frame is opaque here, the item's pixel equals the frame's alone only if the
    // selection is underneath.
    expect(selection).not.toEqual(frame);
    expect(drawn(hosted(ClothesWarehouseItemSkin))).toEqual(frame);
  });
});

describe('the galaxy task item', () => {
  // Builds a fresh galaxy panel per call and takes its first task, so switching "done" in one test
  // leaves the others alone.
  function item(done: boolean) {
    const galaxy = hosted(PveSptGalaxySkin) as unknown as Record<string, GalaxyTaskItem>;
    const task = galaxy.task_1;
    task.done = done;
    const skin = task.skin as InstanceType<typeof PveSptGalaxySkin.TaskItemSkin>;
    return { task, skin, stage: task.stage as StageRoot };
  }

  it('in "not" shows neither mask nor flag; "done" adds the mask, then the flag, above every child', () => {
    const { task, skin } = item(false);
    const base = [skin._Image1, skin._Image2, skin.txt_task, skin.img_level];
    expect(task.children).toEqual(base);
    expect(skin.txt_task.textColor).toBe(0xffffff);
    // No layout pass is asked for between the switch and the checks, so the state has to change
    // the children and the text colour at once.
    task.done = true;
    expect(task.children).toEqual([...base, skin._Image3, skin._Image4]);
    expect(skin.txt_task.textColor).toBe(0x5d7bac);
    expect([skin._Image3.width, skin._Image3.height]).toEqual([149, 50]);
    // The flag is centred across the 149 wide item: 43 + 63 / 2 = 74.5.
    expect([skin._Image4.x, skin._Image4.y, skin._Image4.width, skin._Image4.height]).toEqual([43, 8, 63, 35]);
    task.done = false;
    expect(task.children).toEqual(base);
    expect(skin.txt_task.textColor).toBe(0xffffff);
  });

  it('labels the stage in the display font, centred, and lets taps on the label through', () => {
    const { skin, stage } = item(false);
    const label = skin.txt_task;
    expect([label.text, label.fontFamily, label.size, label.lineSpacing]).toEqual(['1-2', 'HuaKangXinZongYi', 24, 3]);
    expect(label.x + label.width / 2).toBeCloseTo(149 / 2);
    const p = label.localToGlobal(label.width / 2, label.height / 2);
    // The label is drawn above the plate, yet a tap on its middle must reach the plate.
    expect(stage.hitTarget(p.x, p.y)).toBe(skin._Image1);
    expect([skin.img_level.x, skin.img_level.y]).toEqual([8, -12]);
  });

  // Points are in the item's own units. The level badge starts at 8, -12, above the item's top
  // edge, hence the negative heights: 20, -4 falls 12 across and 8 down inside it. The point 146,
  // 46 is within the 149 × 50 box but on transparent pixels, so a hit test by boxes alone would
  // fail that row.
  it.each([
    // point in the item, the part of the item a tap there targets
    ['the middle of the plate', 75, 25, '_Image1'],
    ['the plate near its slanted left end', 30, 40, '_Image1'],
    ['the slanted line', 4, 40, '_Image2'],
    ['the level badge', 20, -4, 'img_level'],
    ['a transparent corner of the plate', 146, 46, 'none'],
    ['the empty box beside the level badge', 120, -8, 'none'],
  ])('a tap on %s targets %s', (_what, x, y, target) => {
    const { task, skin, stage } = item(false);
    const p = task.localToGlobal(x, y);
    const hit = stage.hitTarget(p.x, p.y);
    // Finds the field that holds the very object hit. A hit outside the task counts as "none",
    // while one inside it that no field holds gives undefined and matches no row.
    const part = Object.entries(skin).find(([, v]) => v === hit)?.[0];
    expect(task.contains(hit) ? part : 'none').toBe(target);
  });

  it('draws the completion flag over the plate only when done', () => {
    const flagPixel = (done: boolean): number[] => {
      const { task, stage } = item(done);
      const { ctx } = nodeCanvas(1136, 640);
      stage.drawTo(ctx);
      // The flag starts at 43, 8, and the sample is taken 50 across and 10 down in it, at 93, 18
      // of the item. The canvas has the stage's size, so stage coordinates serve as pixels once
      // rounded.
      const p = task.localToGlobal(43 + 50, 8 + 10);
      return pixel(ctx, Math.round(p.x), Math.round(p.y));
    };
    const [r, g, b] = flagPixel(true);
    // The flag is gold; the plate under it is blue.
    expect(r).toBeGreaterThan(b + 60);
    // The same point without the flag has to be blue, which shows that the gold came from the flag
    // and not from the plate.
    const [r0, , b0] = flagPixel(false);
    expect(b0).toBeGreaterThan(r0);
    expect(g).toBeGreaterThan(100);
  });
});

describe('the buff description', () => {
  it('is a 468 × 300 line of text beside its bullet, found in the pveStarTrek namespace', () => {
    expect(ui.findSkin('pveStarTrek.BuffDescSkin')).toBe(BuffDescSkin);
    // Hosting by name rather than by class also takes the lookup that a component does itself
    // through the registered skins.
    const view = hosted('pveStarTrek.BuffDescSkin');
    expect(view.skin?.skinParts).toEqual(['txt_desc']);
    const [text, bullet] = view.children as [ui.Label, ui.Image];
    expect([view.width, view.height]).toEqual([468, 300]);
    // The text starts 10 after the 20 wide bullet and runs to the view's right edge: 30 + 438 =
    // 468.
    expect([text.x, text.y, text.width, text.size, text.textColor, text.text]).toEqual([
      30,
      1,
      438,
      18,
      0x26285b,
      '随机一名精灵此次远航禁止上场',
    ]);
    expect([bullet.x, bullet.y, bullet.width, bullet.height, bullet.source]).toEqual([
      0,
      0,
      20,
      20,
      'pve_star_trek_road_view_point2_png',
    ]);
  });
});

describe('the study panel text input', () => {
  function input() {
    const panel = hosted(StudyPetAttributeSkin) as unknown as Record<string, ui.TextInput>;
    const field = panel.input_value;
    const skin = field.skin as InstanceType<typeof StudyPetAttributeSkin.InputSkin>;
    return { field, skin };
  }

  // The prompt states need a prompt and an empty text; "enabled" then picks the normal or the
  // disabled one of the pair. With neither prompt nor text the field is plainly "disabled". Only
  // that state turns the text red: "disabledWithPrompt" keeps the usual colour.
  it.each([
    // prompt, text, enabled -> state, prompt shown, text colour
    ['请输入学习力数值', '', true, 'normalWithPrompt', true, 0x2ff565],
    ['请输入学习力数值', '', false, 'disabledWithPrompt', true, 0x2ff565],
    ['请输入学习力数值', '255', true, 'normal', false, 0x2ff565],
    ['请输入学习力数值', '255', false, 'disabled', false, 0xff0000],
    ['', '', false, 'disabled', false, 0xff0000],
  ] as const)('prompt %j, text %j, enabled %s: %s', (prompt, text, enabled, state, promptShown, colour) => {
    const { field, skin } = input();
    // The skin brings a prompt of its own, so the row with an empty prompt has to clear it
    // explicitly.
    field.prompt = prompt;
    field.text = text;
    field.enabled = enabled;
    expect(field.currentState).toBe(state);
    // Outside the prompt states the prompt is taken out of the field, not just made invisible, so
    // its parent tells whether it is shown.
    expect(skin.promptDisplay.parent === field).toBe(promptShown);
    expect(skin.textDisplay.textColor).toBe(colour);
  });

  it('in "disabledWithPrompt" shows the prompt last, in 0x2D446B and the display font', () => {
    const { field, skin } = input();
    // Disabling is the only change made: the skin's own prompt and the empty text are enough to
    // reach "disabledWithPrompt".
    field.enabled = false;
    expect(field.children).toEqual([skin.textDisplay, skin.promptDisplay]);
    const p = skin.promptDisplay;
    expect([p.text, p.textColor, p.fontFamily, p.size, p.textAlign, p.touchEnabled]).toEqual([
      '请输入学习力数值',
      0x2d446b,
      'HuaKangXinZongYi',
      16,
      'center',
      false,
    ]);
    expect(skin.textDisplay.textColor).toBe(0x2ff565);
  });

  it("lays the field's plate under it, stretched by the grid of the plate's resource", () => {
    const panel = hosted(StudyPetAttributeSkin);
    // The plate is found by its position among the children. The field comes directly after it,
    // which draws the field on top; another child put between or before them would shift both
    // indexes.
    const plate = panel.children[1] as ui.Image;
    expect([plate.source, plate.x, plate.y, plate.width, plate.height, plate.scale9Grid]).toEqual([
      'common_input_bg_png',
      14,
      24,
      312,
      36,
      null,
    ]);
    expect(panel.children[2]).toBe((panel as unknown as Record<string, unknown>).input_value);
  });

  it('lays the text and the prompt over each other at the minimum size, between margins of 10', () => {
    const { field, skin } = input();
    field.validateNow();
    expect([field.width, field.height]).toEqual([300, 24]);
    for (const t of [skin.textDisplay, skin.promptDisplay]) {
      // The width is what the margins leave of the field: 300 - 10 - 10 = 280. Sharing one box,
      // typed text appears where the prompt stood.
      expect([t.x, t.y, t.width, t.height]).toEqual([10, 0, 280, 24]);
    }
    // Typed text uses the default font, unlike the prompt, which is set in the display font.
    expect(skin.textDisplay.fontFamily).toBe(ui.Label.defaultFontFamily);
  });
});
