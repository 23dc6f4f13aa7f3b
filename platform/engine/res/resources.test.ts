/*
 * Exercises the loading of sheets, configurations and groups, from bad records up to the UI files
 * that ship with the program. The middle tests run on a loader that serves small texts and blank
 * canvases from memory, and the last one reads the real files. Faults are observed through a spy
 * on `console.warn`, so a test can demand the exact developer lines or none. `Resources` remembers
 * its loads and the faults it has reported, so tests take a fresh instance to keep one from hiding
 * the lines of another.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { fileLoader, nodeCanvas, useNodeCanvas } from '../../../test/node-canvas';
import { type ResourceLoader, ResourceMissing, Resources } from './resources';
import { readSheet } from './sheet';
import type { ImageSource } from '../texture';

beforeAll(useNodeCanvas);

let warn: ReturnType<typeof vi.spyOn>;
// The spy swallows the output but records the calls. It is set up anew before each test, so the
// counts of lines below cover one test alone.
beforeEach(() => {
  warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  warn.mockRestore();
});

/**
 * `Resources` passes its whole message as the first argument, so this gives the lines in the order
 * they were reported. A fault reported twice under the same heading shows up once.
 */
const lines = (): string[] => warn.mock.calls.map((c: unknown[]) => String(c[0]));

/** Serves the given texts and images by url; anything else is missing. */
function memoryLoader(texts: Record<string, unknown>, images: Record<string, [number, number]>): ResourceLoader {
  return {
    async text(url) {
      // The error's class matters: `loadJson` turns `ResourceMissing` into "is missing", and any
      // other error into "could not be loaded".
      if (!(url in texts)) throw new ResourceMissing(url);
      const v = texts[url];
      // A string goes out untouched, which lets a test serve text that is not JSON; a record is
      // turned into the text a file would hold.
      return typeof v === 'string' ? v : JSON.stringify(v);
    },
    async image(url) {
      const size = images[url];
      if (!size) throw new Error('not found');
      // A canvas of the given size stands in for the image. Its pixels don't matter here, but its
      // size does: the atlas bounds check and the untrimmed size of a single image depend on it.
      return nodeCanvas(size[0], size[1]).canvas as unknown as ImageSource;
    },
  };
}

/** Atlas names that would load an image from elsewhere than the sheet's own folder. */
const NOT_BESIDE = [
  'http://elsewhere.test/a.png',
  '//elsewhere.test/a.png',
  '/a.png',
  'sub/a.png',
  '../a.png',
  '..',
  'a\\b.png',
  '%2e%2e',
  'a.png?x',
  'data:image/png;base64,AA',
];

/**
 * A valid untrimmed frame. Tests spread it and spoil one field, so that the fault reported can
 * come from that field alone.
 */
const frame = { x: 0, y: 0, w: 16, h: 16, offX: 0, offY: 0, sourceW: 16, sourceH: 16 };

describe('sheet records', () => {
  it('reads frames with their trimmed rectangle, offset and untrimmed size', () => {
    const sheet = readSheet({
      file: 'new_sheet.png',
      frames: {
        battle_a_png: { x: 4, y: 8, w: 10, h: 6, offX: 3, offY: 1, sourceW: 16, sourceH: 9 },
        battle_b_png: { x: 0, y: 0, w: 5, h: 5 },
      },
    });
    expect(sheet.file).toBe('new_sheet.png');
    expect(sheet.frames.get('battle_a_png')).toEqual({
      x: 4,
      y: 8,
      w: 10,
      h: 6,
      offX: 3,
      offY: 1,
      sourceW: 16,
      sourceH: 9,
    });
    // A frame without trimming fields is its own untrimmed image.
    expect(sheet.frames.get('battle_b_png')).toEqual({
      x: 0,
      y: 0,
      w: 5,
      h: 5,
      offX: 0,
      offY: 0,
      sourceW: 5,
      sourceH: 5,
    });
  });

  // The rows made from `NOT_BESIDE` carry an empty but valid `frames` record, which leaves the
  // file name as the reason for the refusal.
  it.each<[unknown, RegExp]>([
    [[], /not a JSON object/],
    [{ frames: {} }, /no "file"/],
    [{ file: 'a.png' }, /no "frames"/],
    ...NOT_BESIDE.map((file): [unknown, RegExp] => [{ file, frames: {} }, /is not a file name beside the sheet/]),
  ])('refuses a sheet that is not one as a whole: %j', (json, message) => {
    expect(() => readSheet(json)).toThrow(message);
  });

  it('skips each bad frame with why, and keeps the others', () => {
    // `oversized_png` has each number in order by itself, but offX 4 + w 16 = 20 goes past its
    // sourceW of 16.
    const sheet = readSheet({
      file: 'a.png',
      frames: {
        text_png: { ...frame, w: '16' },
        good_png: frame,
        negative_png: { ...frame, x: -1 },
        oversized_png: { ...frame, offX: 4 },
        list_png: [1, 2],
      },
    });
    expect([...sheet.frames.keys()]).toEqual(['good_png']);
    expect(sheet.skipped).toEqual([
      { key: 'text_png', why: 'frame "text_png": "w" is not a number of pixels' },
      { key: 'negative_png', why: 'frame "negative_png": "x" is not a number of pixels' },
      { key: 'oversized_png', why: 'frame "oversized_png" does not fit inside its untrimmed size' },
      { key: 'list_png', why: 'frame "list_png" is not a record' },
    ]);
  });
});

describe('resolving keys', () => {
  // The sheet and its atlas have different suffixes in their urls. They are joined by the sheet's
  // "file": `panel_sheet.png` becomes the key `panel_sheet_png`, which is an image entry here, so
  // its url is the one loaded.
  const config = {
    groups: [{ name: 'panel', keys: 'panel_sheet_json,common_icon_bg_style_1_png' }],
    resources: [
      {
        name: 'panel_sheet_json',
        type: 'sheet',
        url: 'panel/panel_sheet_0a1b2c3d.json',
        subkeys: 'panel_title_png',
        scale9grid: { panel_title_png: '4,3,22,4' },
      },
      { name: 'panel_sheet_png', type: 'image', url: 'panel/panel_sheet_99887766.png' },
      {
        name: 'common_icon_bg_style_1_png',
        type: 'image',
        url: 'common/s9/common_icon_bg_style_1.png',
        scale9grid: '12,12,40,40',
      },
      { name: 'broken_sheet_json', type: 'sheet', url: 'broken.json', subkeys: 'broken_a_png' },
      { name: 'outside_sheet_json', type: 'sheet', url: 'outside.json', subkeys: 'outside_a_png,outside_b_png' },
      { name: 'missing_sheet_json', type: 'sheet', url: 'missing.json', subkeys: 'missing_a_png' },
    ],
  };
  // Each fault has its own source: `ui/broken.json` is cut off in mid-record, `ui/missing.json` is
  // left out on purpose, and `outside_a_png` spans x 60 to 76 on an atlas 64 wide.
  const texts = {
    'ui/panel/panel_sheet_0a1b2c3d.json': {
      file: 'panel_sheet.png',
      frames: {
        panel_title_png: { x: 2, y: 2, w: 30, h: 10, offX: 5, offY: 3, sourceW: 40, sourceH: 16 },
        panel_extra_png: frame,
      },
    },
    'ui/broken.json': '{"file": "broken.png", "frames": ',
    'ui/outside.json': { file: 'outside.png', frames: { outside_a_png: { ...frame, x: 60 }, outside_b_png: frame } },
  };
  // There is no `ui/panel/panel_sheet.png`, so looking beside the sheet instead of in the
  // configuration would fail. `ui/outside.png` is the opposite case: no entry names it, and it is
  // found in the folder of `ui/outside.json`.
  const images: Record<string, [number, number]> = {
    'ui/panel/panel_sheet_99887766.png': [64, 32],
    'ui/common/s9/common_icon_bg_style_1.png': [64, 64],
    'ui/outside.png': [64, 32],
  };
  let res: Resources;
  // Adding the configuration only registers keys; no file is loaded until a test asks for one. A
  // new instance per test also drops the cached loads.
  beforeEach(() => {
    res = new Resources(memoryLoader(texts, images));
    expect(res.addConfig(config, 'ui/')).toBe(true);
  });

  it('finds a frame of a sheet whose atlas carries its own build suffix', async () => {
    const t = await res.getTextureAsync('panel_title_png');
    expect(t && [t.x, t.y, t.w, t.h, t.offX, t.offY, t.sourceW, t.sourceH]).toEqual([2, 2, 30, 10, 5, 3, 40, 16]);
    expect(t!.source.width).toBe(64);
    // Frames the configuration does not list come with their sheet.
    expect(res.getTexture('panel_extra_png')).not.toBeNull();
    expect(lines()).toEqual([]);
  });

  it("gives a sheet's frame the nine-slice grid the configuration names for it, and the others none", async () => {
    expect((await res.getTextureAsync('panel_title_png'))?.scale9Grid).toMatchObject({
      x: 4,
      y: 3,
      width: 22,
      height: 4,
    });
    // `toBeNull` does not accept undefined, so this fails too if the frame itself is absent.
    expect(res.getTexture('panel_extra_png')?.scale9Grid).toBeNull();
  });

  it('finds a single image by its file stem, with its nine-slice grid', async () => {
    const t = await res.getTextureAsync('common_icon_bg_style_1_png');
    expect(t?.sourceW).toBe(64);
    expect(t?.scale9Grid).toMatchObject({ x: 12, y: 12, width: 40, height: 40 });
  });

  it.each([
    ['no_such_key_png', /no resource key "no_such_key_png"/],
    ['broken_a_png', /^resource: sheet "ui\/broken.json" \(broken_sheet_json\): is not JSON/],
    [
      'missing_a_png',
      /^resource: sheet "ui\/missing.json" \(missing_sheet_json\): is missing: nothing at ui\/missing.json$/,
    ],
    [
      'outside_a_png',
      /^resource: sheet "ui\/outside.json" \(outside_sheet_json\): frame "outside_a_png" lies outside the 64 × 32 atlas; skipped$/,
    ],
  ])('gives %s one developer line naming it and no texture', async (key, message) => {
    expect(await res.getTextureAsync(key)).toBeNull();
    // The second request must add no line. A failed load is kept and answers false again, and a
    // skipped frame was reported under the same heading that the failed lookup uses, so that
    // lookup stays silent.
    expect(await res.getTextureAsync(key)).toBeNull();
    expect(lines()).toHaveLength(1);
    expect(lines()[0]).toMatch(message);
  });

  it("keeps a sheet's good frames beside one that lies outside its atlas", async () => {
    // Asking for the good frame loads the whole sheet, so the one line counted below is about its
    // neighbour `outside_a_png`.
    expect(await res.getTextureAsync('outside_b_png')).not.toBeNull();
    expect(res.getTexture('outside_a_png')).toBeNull();
    expect(lines()).toHaveLength(1);
  });

  it('loads a group with progress per file', async () => {
    const progress: string[] = [];
    expect(await res.loadGroup('panel', (done, total, name) => progress.push(`${done}/${total} ${name}`))).toBe(true);
    // The total is 2 because the atlas loads as part of its sheet and is not counted. Sorting
    // ignores the order of the calls, but the numbers still tie each name to its turn: the image
    // needs one load, while the sheet needs its text and then its atlas.
    expect(progress.sort()).toEqual(['1/2 common_icon_bg_style_1_png', '2/2 panel_sheet_json'].sort());
    expect(res.getTexture('panel_title_png')).not.toBeNull();
    expect(await res.loadGroup('nothing')).toBe(false);
    expect(lines()).toEqual(['resource: no resource group "nothing"']);
  });

  it('refuses what is no configuration with one line and keeps what it had', () => {
    // Reading throws before anything is added, so a refused configuration cannot leave half of its
    // entries behind.
    expect(res.addConfig({ resources: {} }, '', 'bad.json')).toBe(false);
    expect(lines()).toEqual(['resource: configuration "bad.json" is malformed: "resources" is not a list']);
    expect(res.hasKey('panel_title_png')).toBe(true);
  });

  it('skips a bad entry or a name taken already with one line each, and adds the rest', async () => {
    const more = {
      groups: [{ name: 'more', keys: 'ok_png' }, { keys: 'ok_png' }],
      resources: [
        { name: 'x_png', type: 'font', url: 'x.fnt' },
        { name: 'grid_png', type: 'image', url: 'grid.png', scale9grid: '1,2,3' },
        { name: 'grids_json', type: 'sheet', url: 'grids.json', scale9grid: { grids_a_png: '1,2,3,-4' } },
        { name: 'grid_list_json', type: 'sheet', url: 'grids.json', scale9grid: '1,2,3,4' },
        { name: 'panel_sheet_json', type: 'sheet', url: 'elsewhere.json' },
        { name: 'ok_png', type: 'image', url: 'common/s9/common_icon_bg_style_1.png' },
      ],
    };
    expect(res.addConfig(more, 'ui/', 'more.json')).toBe(true);
    // The order is part of the check: faults in resources come first, then those in groups, and
    // names already taken last, because `addConfig` reports what the reader skipped before it
    // registers entries.
    expect(lines()).toEqual([
      'resource: configuration "more.json": resource "x_png": "type" is not one of image, sheet, json; skipped',
      'resource: configuration "more.json": resource "grid_png": "scale9grid" is not "x,y,width,height"; skipped',
      'resource: configuration "more.json": resource "grids_json": "scale9grid" of "grids_a_png" is not "x,y,width,height"; skipped',
      'resource: configuration "more.json": resource "grid_list_json": "scale9grid" of a sheet is not a record of frame keys; skipped',
      'resource: configuration "more.json": group 1 has no "name"; skipped',
      'resource: configuration "more.json": resource "panel_sheet_json" is defined already ' +
        '(ui/panel/panel_sheet_0a1b2c3d.json); the first is kept',
    ]);
    for (const name of ['grid_png', 'grids_json', 'grid_list_json']) expect(res.hasKey(name)).toBe(false);
    // The nameless group and the bad entries don't count against this one, whose single key is
    // good.
    expect(await res.loadGroup('more')).toBe(true);
    expect(await res.getTextureAsync('panel_title_png')).not.toBeNull();
  });
});

describe('the packaged UI resources', () => {
  it('load every group without a fault, the base sheet with its 16 × 16 button frames', async () => {
    const res = new Resources(fileLoader());
    // No folder is given, so the urls are taken relative to `resource/assets/ui/`, the
    // configuration's own folder.
    expect(await res.loadConfig('resource/assets/ui/default.res.json')).toBe(true);
    const groups = [
      'base',
      'markCenter',
      'peakJihadFreeWar',
      'playerInfo',
      'pveSpt',
      'pveStarTrek',
      'peakJihad6V6BanPickModePanel',
      'common',
    ];
    for (const g of groups) expect(await res.loadGroup(g), g).toBe(true);
    // This is stricter than the results above: a sheet with a skipped frame still counts as
    // loaded, and a configuration with a skipped entry still returns true, but both leave a line.
    expect(lines()).toEqual([]);
    for (const key of ['button_up_png', 'button_down_png']) {
      // A missing texture gives a pair of undefined here and fails the comparison instead of
      // throwing.
      expect([res.getTexture(key)?.sourceW, res.getTexture(key)?.sourceH]).toEqual([16, 16]);
    }
    // The grids by which skins stretch their images come with the images, not from the skins.
    for (const [key, grid] of [
      ['button_up_png', [4, 4, 8, 8]],
      ['button_down_png', [4, 4, 8, 8]],
      ['common_input_bg_png', [12, 12, 24, 12]],
    ] as const) {
      const g = res.getTexture(key)?.scale9Grid;
      // The key is passed as the message, so a failure in the loop says which image has the wrong
      // grid.
      expect(g && [g.x, g.y, g.width, g.height], key).toEqual(grid);
    }
    // Counts the frames in the raw file, apart from the sheet reader, so the number does not
    // depend on what the reader keeps.
    const base = JSON.parse(await fileLoader().text('resource/assets/ui/entry/base_sheet.json'));
    expect([base.file, Object.keys(base.frames).length]).toEqual(['base_sheet.png', 23]);
    // The keys that the further panels' skins name.
    for (const key of [
      'common_icon_bg_style_1_png',
      'common_icon_select_style_1_png',
      'mark_center_selected_bg_png',
      'mark_center_select_png',
      'PeakJihadCreateARoomPanel_check_down_png',
      'PeakJihadCreateARoomPanel_check_up_png',
      'PeakJihadRoomPanel_checkDown_png',
      'PeakJihadRoomPanel_checkUp_png',
      'suit_pop_view_icon_item_img_whd_png',
      'suit_pop_view_icon_item_img_zbz_png',
      'Clothes_warehouse_item_img_zbz_png',
      'pve_spt_galaxy_task_bg_png',
      'pve_spt_galaxy_linexie_png',
      'pve_spt_task_item_level_s_3_png',
      'pve_spt_galaxy_task_compMask_png',
      'pve_spt_galaxy_flag_complete_png',
      'pve_star_trek_road_view_point2_png',
    ])
      expect(res.getTexture(key), key).not.toBeNull();
    // `sourceW` and `sourceH` are the size before trimming, so the result does not change if the
    // frame is packed with its empty border cut off.
    expect([
      res.getTexture('pve_spt_galaxy_task_bg_png')?.sourceW,
      res.getTexture('pve_spt_galaxy_task_bg_png')?.sourceH,
    ]).toEqual([149, 50]);
  });
});
