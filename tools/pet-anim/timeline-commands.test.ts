// inspect and frame over every sample module, and their errors.

import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';
import { readModuleFile } from '../../pet_animation/reader/native';
import { moduleFiles, SAMPLES } from '../samples/modules';
import { runCaptured as run } from './capture';

// The path relative to the samples folder titles each suite, and its leading folder also decides
// which branch of the inspect test applies.
describe.each(moduleFiles(SAMPLES).map((f) => [relative(SAMPLES, f), f]))('sample %s', (name, file) => {
  it('inspects', async () => {
    const r = await run('inspect', file);
    expect(r.status).toBe(0);
    const report = JSON.parse(r.out);
    expect(report.fileId).toBeTruthy();
    // A report may have no root; where it has one, each segment must carry an action.
    if (report.root) for (const s of report.root.segments) expect(s.action).not.toBeNull();
    // Every preview's idle clip is found by structure; a pet module is no preview.
    if (name.startsWith('preview')) expect(report.preview.idleClip).toMatchObject({ member: expect.any(String) });
    else expect(report.preview).toBeUndefined();
  });

  // The symbol list comes from reading the module directly. The first print's `length` gives the
  // last frame to ask for, so a clip of one frame is asked for frame 0 twice.
  it('prints every clip symbol at its first and last frame, and after playing', async () => {
    const def = readModuleFile(file);
    for (const s of def.symbols) {
      if (s.kind !== 'clip') continue;
      const first = JSON.parse((await run('frame', file, s.name, '0', '--depth', '4')).out);
      const last = JSON.parse((await run('frame', file, s.name, String(first.length - 1))).out);
      // With `--play` the number is not held to the clip's frame range: `pet` in 1400253 ends at
      // frame 37, yet 40 must succeed here. Only the exit status is checked.
      const played = await run('frame', file, s.name, '40', '--play', '--depth', '9');
      expect([first.frame, last.frame, played.status]).toEqual([0, first.length - 1, 0]);
    }
  });
});

describe('inspect of a preview', () => {
  it.each([
    // file, clip shown, where the stage puts its origin, the holder's scale, the idle clip
    ['preview/1400157/1400157.js', 'pet', [178, 209.8], 0.4662, '待机11副本4'],
    ['preview/1400228/1400228.js', 'pet', [178, 208.8], 0.4662, 'name_59'],
    ['preview/1400284/1400284.js', 'pet', [178, 209.8], 0.4662, 'name_2046'],
    ['preview/3482/3428.js', 'pet', [178, 209.8], 0.4662, 'name_339'],
    ['preview/3414/3414.js', '_3414', [0, 0], 0.38, '待机11副本4'],
  ])('%s shows %s at %j, its holder at scale %d over %s', async (file, shownClip, stageOrigin, scale, idle) => {
    const { preview } = JSON.parse((await run('inspect', join(SAMPLES, file))).out);
    // `toMatchObject` lets the report carry further fields. One `scale` is expected on both the
    // holder and the idle clip.
    expect(preview).toMatchObject({
      shownClip,
      stageOrigin,
      holder: { member: 'instance', scale },
      idleClip: { member: 'instance', symbol: idle, scale },
    });
  });
});

describe('errors', () => {
  it('exits non-zero with the reader’s error for a malformed module', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'pet-anim-'));
    const bad = join(dir, '1400253.js');
    // A string pattern replaces only the first `this.stop();`, so one statement is enough to make
    // the reader refuse the module. The copy keeps its file name because the error must give it
    // with line and column.
    writeFileSync(
      bad,
      readFileSync(join(SAMPLES, 'pet/1400253/1400253.js'), 'utf8').replace('this.stop();', 'this.go();'),
    );
    for (const command of [
      ['inspect', bad],
      ['frame', bad, 'pet', '0'],
    ]) {
      const r = await run(...command);
      expect(r.status).toBe(1);
      expect(r.err).toMatch(/1400253\.js:\d+:\d+/);
    }
  });

  // Status 2 stands for a malformed command line, 1 for a request the module cannot meet. The
  // first case has two of the three arguments and must fail on that count, not on reading `x.js`.
  it.each([
    [['frame', 'x.js', 'pet'], 2, /expected 3 arguments/],
    [['frame', join(SAMPLES, 'pet/1400253/1400253.js'), 'pet', '99'], 1, /frames 0 to 37/],
    [['frame', join(SAMPLES, 'pet/1400253/1400253.js'), 'CachedTexturedBitmap_31', '0'], 1, /no clip symbol/],
    [
      ['frame', join(SAMPLES, 'pet/1400253/1400253.js'), 'pet', '0', '--depth', 'two'],
      2,
      /--depth must be a whole number/,
    ],
  ])('%j exits %i', async (argv, status, message) => {
    const r = await run(...argv);
    expect(r.status).toBe(status);
    expect(r.err).toMatch(message);
  });
});
