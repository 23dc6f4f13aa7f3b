// The packaged sheets as the client ships them: each at its path with its atlas, its frame count,
// trimmed frames and key families, registered in the resource configuration and loading without
// a fault.

import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { Resources } from '../../platform/engine/res/resources';
import { fileLoader, REPO, useNodeCanvas } from '../../test/node-canvas';

beforeAll(useNodeCanvas);
// The second test replaces console.warn with a silent spy. Putting it back after each test keeps
// that silence from carrying over into whatever runs next.
afterEach(() => vi.restoreAllMocks());

const UI = 'resource/assets/ui';
/**
 * Read once while the module loads and shared by both tests, so the tests only read it. If the
 * file is missing or is not JSON, the whole test file fails before a single case is registered.
 */
const config = JSON.parse(readFileSync(join(REPO, UI, 'default.res.json'), 'utf8'));

/** Key prefixes of a family, each with how many keys it must have (null: at least one). */
type Families = [prefix: RegExp, count: number | null][];

/**
 * One row is one test case, in the order of the callback's parameters. Where all counts of a row
 * are numbers they add up to its frame count: for the battle sheet 67 + 3 + 1 + 1 = 72.
 */
const SHEETS: [file: string, atlas: string, frames: number, trimmed: number, families: Families][] = [
  [
    'battle/new_sheet.json',
    'new_sheet.png',
    72,
    11,
    [
      [/^battle_/, 67],
      [/^buff_/, 3],
      [/^crisit_png$/, 1],
      [/^priority_png$/, 1],
    ],
  ],
  [
    'battleResultPanel/battleResultPanel_sheet.json',
    'battleResultPanel_sheet.png',
    27,
    0,
    [
      [/^battleFailResult_/, null],
      [/^battleResultPeakJiHadPanel_/, null],
      [/^battleResultSpItem_/, null],
      [/^battleResult_/, null],
    ],
  ],
  [
    'chat/chat_sheet.json',
    'chat_sheet.png',
    47,
    0,
    [
      [/^chatMain/, null],
      [/^chatSet_/, null],
      [/^chaticon_/, null],
    ],
  ],
  [
    'common/common_sheet_cb8e5b5c.json',
    'common_sheet.png',
    54,
    8,
    [
      [/^common_/, 41],
      [/^alert_/, 6],
      [/^(progress_|bubble_|award_|pic_)/, 7],
    ],
  ],
  ['common/frame_sheet.json', 'frame_sheet.png', 30, 0, [[/^common_(avatar|head|icon|name)_frame_/, 30]]],
  ['common/npc_dialog_sheet.json', 'npc_dialog_sheet.png', 7, 0, [[/^npc_dialog_/, 7]]],
  ['common/pet_dialog_sheet.json', 'pet_dialog_sheet.png', 8, 0, [[/^pet_dialog_/, 8]]],
  [
    'common/tips_pop_sheet_d1f100f3.json',
    'tips_pop_sheet.png',
    14,
    0,
    [
      [/^common_tipsPop_/, null],
      [/^common_tips_pop_/, null],
      [/^help_mulit_pop_/, null],
    ],
  ],
  [
    'entry/entry_sheet_596d7fe5.json',
    'entry_sheet.png',
    12,
    0,
    [
      [/^alarm_/, null],
      [/^common_(close|pop_title)/, null],
      [/^loading_/, null],
    ],
  ],
  ['fightWaitPanel/fightWaitPanel_sheet.json', 'fightWaitPanel_sheet.png', 6, 0, [[/^fightWaitPanel_/, 6]]],
];

describe('the packaged sheets', () => {
  it.each(SHEETS)(
    '%s: atlas %s, %i frames (%i trimmed) in their key families',
    (file, atlas, count, trimmed, families) => {
      const sheet = JSON.parse(readFileSync(join(REPO, UI, file), 'utf8'));
      expect(sheet.file).toBe(atlas);
      const keys = Object.keys(sheet.frames);
      expect(keys).toHaveLength(count);
      const frames = Object.values(sheet.frames) as { w: number; h: number; sourceW: number; sourceH: number }[];
      // Trimming is judged by size alone: a frame counts when its packed width or height differs
      // from its source size. A sprite marked for trimming whose art reaches all four edges would
      // not be counted.
      expect(frames.filter((f) => f.w !== f.sourceW || f.h !== f.sourceH)).toHaveLength(trimmed);
      // Every key is a resource key of one family.
      for (const key of keys) {
        expect(key).toMatch(/_png$/);
        // The key is passed as the message, so a failure names the stray frame rather than just
        // reporting a count of 0.
        expect(families.filter(([prefix]) => prefix.test(key)).length, key).toBeGreaterThan(0);
      }
      // The loop above finds keys without a family; this one finds families without keys, or with
      // the wrong number of them.
      for (const [prefix, n] of families) {
        const found = keys.filter((k) => prefix.test(k)).length;
        if (n === null) expect(found, String(prefix)).toBeGreaterThan(0);
        else expect(found, String(prefix)).toBe(n);
      }
      // Registered with every frame, in a group.
      const item = config.resources.find((r: { url: string }) => r.url === file);
      // The optional chaining makes an unregistered sheet fail here as an undefined type instead
      // of throwing. Once this line passes, the item exists and the next lines can use it
      // directly.
      expect(item?.type).toBe('sheet');
      // Both lists are sorted, so order is free, but a missing, extra or repeated subkey fails.
      expect(item.subkeys.split(',').sort()).toEqual([...keys].sort());
      // The group's list is split before the search so that only a whole name matches, not a part
      // of a longer one.
      expect(config.groups.some((g: { keys: string }) => g.keys.split(',').includes(item.name))).toBe(true);
    },
  );

  it('load through the resource configuration, suffixed atlases found by the file their sheet names', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const res = new Resources(fileLoader());
    expect(await res.loadConfig(`${UI}/default.res.json`)).toBe(true);
    // Groups load one after another, and the name is the message, so a failure points at its
    // group.
    for (const { name } of config.groups) expect(await res.loadGroup(name), name).toBe(true);
    // This has to come after the loads: the spy has then seen every warning they gave.
    expect(warn).not.toHaveBeenCalled();
    const close = res.getTexture('common_close_png');
    expect(close?.source.width).toBeGreaterThan(0);
    // A trimmed frame keeps its untrimmed size.
    const shadow = res.getTexture('pic_pet_shadow_png');
    // The shadow is drawn on a 120 by 40 image, but its gradient fades out 44 pixels from the
    // centre, so the packed frame is at most about 88 pixels wide while the source size stays 120
    // by 40.
    expect([shadow?.sourceW, shadow?.sourceH]).toEqual([120, 40]);
    expect(shadow && shadow.w < 120).toBe(true);
  });
});
