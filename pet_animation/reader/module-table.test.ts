/*
 * Checks the module table from both ends, as built from folders on disk and as loaded from JSON.
 * One table made from the sample folders serves the comparison with the shipped `modules.json` and
 * the lookup cases, so a change to those folders has to go into that JSON too. The refusal cases
 * use temporary folders or JSON text of their own and leave the shared table alone.
 */
import { mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { SAMPLES } from '../../tools/samples/modules';
import { moduleText } from './fixtures';
import { buildModuleTable } from './module-folders';
import { loadModuleTable, moduleFor, modulePath } from './module-table';

describe('module table', () => {
  // Built while the tests are being collected, so a sample folder that is refused fails the whole
  // file, not one case.
  const table = buildModuleTable(SAMPLES);

  it('the shipped table is the one the sample folders make', () => {
    expect(loadModuleTable(readFileSync(join(SAMPLES, 'modules.json'), 'utf8'))).toEqual(table);
  });

  // The path joins the folder's pet id with the entry's file, and the two may differ: pet 1400334
  // gives `pet/1400334/1400348.js`.
  it.each([
    [
      'pet',
      '4126',
      { fileId: '4126', file: '4126.js', compositionId: 'E1A40C2B7D9F3E5A8C6B4D2F0A1E3C97' },
      'pet/4126/4126.js',
    ],
    [
      'pet',
      '1400334',
      { fileId: '1400348', file: '1400348.js', compositionId: '7F3A9C1E5B2D4F6A8C0E2A4C6E8B1D35' },
      'pet/1400334/1400348.js',
    ],
    ['pet', '3994', { fileId: '3994_5e0d1c2b', file: '3994_5e0d1c2b.js' }, 'pet/3994/3994_5e0d1c2b.js'],
    ['pet', '1332', { fileId: '1332', compositionId: 'C4E6A8B0D2F41357A9C1E3F5B7D90246' }, 'pet/1332/1332.js'],
    ['preview', '3482', { fileId: '3428', file: '3428.js' }, 'preview/3482/3428.js'],
    ['preview', '3141', { fileId: '3141_0a9b8c7d' }, 'preview/3141/3141_0a9b8c7d.js'],
  ] as const)('%s %s', (family, id, entry, path) => {
    const e = moduleFor(table, family, id);
    // Passes over the fields a row leaves out.
    expect(e).toMatchObject(entry);
    expect(modulePath(family, id, e!)).toBe(path);
  });

  it('knows folders without a script, and no pet it has no folder of', () => {
    expect(moduleFor(table, 'preview', '1730')).toBeNull();
    expect(moduleFor(table, 'pet', '9999')).toBeUndefined();
    // Every plain object inherits `constructor`, so a lookup without the own-property test would
    // return a function here.
    expect(moduleFor(table, 'pet', 'constructor')).toBeUndefined();
  });

  it('prefers a converted form beside its script, and refuses a folder of two modules or a misnamed one', () => {
    const root = mkdtempSync(join(tmpdir(), 'modules-'));
    mkdirSync(join(root, 'pet/5'), { recursive: true });
    writeFileSync(join(root, 'pet/5/t.js'), moduleText(''));
    // Only names ending in `.js` or `.json` count as modules, so this file adds no second id.
    writeFileSync(join(root, 'pet/5/test.html'), '<html></html>');
    expect(buildModuleTable(root).pet['5']).toMatchObject({ fileId: 't', file: 't.js' });
    writeFileSync(join(root, 'pet/5/t.json'), '{}');
    // The script alone was read above, so this error shows that `t.json` was chosen over it.
    expect(() => buildModuleTable(root)).toThrow('expected the converted form');
    writeFileSync(join(root, 'pet/5/u.js'), moduleText(''));
    // The ids are counted before any file is opened, so the bad `t.json` no longer matters.
    expect(() => buildModuleTable(root)).toThrow('expected one module, found t, u');
    const misnamed = mkdtempSync(join(tmpdir(), 'modules-'));
    mkdirSync(join(misnamed, 'pet/7'), { recursive: true });
    writeFileSync(join(misnamed, 'pet/7/w.js'), moduleText(''));
    expect(() => buildModuleTable(misnamed)).toThrow('the file is named w but its stage clip is _t');
    mkdirSync(join(misnamed, 'pet/7/images'), { recursive: true });
    // Makes pet/7 valid, its `images` folder being ignored; "7" sorts before "images", so it has
    // to pass before the next folder is reached.
    writeFileSync(join(misnamed, 'pet/7/w.js'), moduleText('').replaceAll('_t', '_w'));
    mkdirSync(join(misnamed, 'pet/images'));
    expect(() => buildModuleTable(misnamed)).toThrow('pet/images: expected a folder named by a pet id');
    mkdirSync(join(root, 'preview/6'), { recursive: true });
    writeFileSync(join(root, 'preview/6/v.js'), moduleText(''));
    // Without the check for a family folder, both families would be skipped and an empty table
    // returned.
    expect(() => buildModuleTable(join(root, 'preview'))).toThrow('expected a folder of module families');
  });

  // Each row passes the checks before the one it names; the last four share a valid head so that
  // they get as far as the entries.
  it.each([
    ['not JSON', 'nope', 'not JSON'],
    ['another format', '{"format":"x","version":1}', 'expected "format": "pet-anim-module-table"'],
    [
      'a bad entry',
      '{"format":"pet-anim-module-table","version":1,"pet":{"1":{"fileId":1}},"preview":{}}',
      'pet 1: expected fileId, file and compositionId',
    ],
    ...(
      [
        ['a pet id that is no number', { '..': null }, 'pet "..": expected a pet id'],
        [
          'a file outside the pet folder',
          { 1: { fileId: 'x', file: '../x.js', compositionId: null } },
          'expected a file name in the pet\'s folder, not "../x.js"',
        ],
        ['a file in a folder below', { 1: { fileId: 'x', file: 'a/x.js', compositionId: null } }, 'not "a/x.js"'],
        [
          'a composition id of 31 digits',
          { 1: { fileId: 'x', file: 'x.js', compositionId: 'A'.repeat(31) } },
          'expected a composition id of 32',
        ],
      ] as const
    ).map(([what, pet, message]) => [
      what,
      JSON.stringify({ format: 'pet-anim-module-table', version: 1, pet, preview: {} }),
      message,
    ]),
  ])('loading %s fails', (_, json, message) => {
    expect(() => loadModuleTable(json)).toThrow(message);
  });
});
