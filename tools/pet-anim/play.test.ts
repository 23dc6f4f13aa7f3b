// pet-anim play over the sample modules: its line form, and the figures of each kind of segment.

import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { stageClipName } from '../../pet_animation/reader/definition';
import { readModuleFile } from '../../pet_animation/reader/native';
import { ClipLibrary } from '../../pet_animation/timeline/library';
import { SAMPLES } from '../samples/modules';
import { runCaptured as run } from './capture';
import { playSegment } from './commands/play';
import type { ClipObject } from '../../pet_animation/timeline/objects';

const sample = (path: string): string => join(SAMPLES, path);
/**
 * A clip without a parent is its own top.
 */
const topOf = (clip: ClipObject): ClipObject => (clip.parent === null ? clip : topOf(clip.parent));
/**
 * Without trim, the line break after the last line would leave an empty string, on which
 * JSON.parse throws.
 */
const lines = (out: string): Record<string, unknown>[] =>
  out
    .trim()
    .split('\n')
    .map((l) => JSON.parse(l));

describe('pet-anim play', () => {
  it('prints a line right after the move, one a tick, and the outcome', async () => {
    const r = await run('play', sample('pet/4126/4126.js'), 'hited');
    expect([r.status, r.err]).toEqual([0, '']);
    const seen = lines(r.out);
    const line = (
      tick: number,
      rootFrame: number,
      actionFrame: number,
      actionPlaying: boolean,
      events: string[] = [],
    ) => ({ tick, rootFrame, actionFrame, actionPlaying, events });
    // The action runs one frame behind the tick: tick 2 gives root frame 24 and action frame 1,
    // tick 7 gives 29 and 6. At tick 8 the action reaches 7 and stops, and the root stays at 29.
    expect(seen).toEqual([
      // Shown anew, the hit reaction is due to run its frame 0 at the first tick, then starts.
      line(0, 22, 0, true),
      line(1, 23, 0, true),
      ...[2, 3, 4, 5, 6, 7].map((t) => line(t, 22 + t, t - 1, true)),
      line(8, 29, 7, false, ['action_end']),
      { outcome: 'end' },
    ]);
  });

  // A preview can raise "action_end" and still end as "preview", since that outcome is set by the
  // kind of clip, not by its events. Without a tick count it runs a single tick, so nothing later
  // than tick 1 can show up in those rows.
  it.each([
    // module, label, the ticks that raise events, outcome
    ['pet/1400220/1400220.js', 'attack', ['10:action_hit', '17:action_end'], 'end'],
    ['pet/1332/1332.js', 'hited', ['8:action_end'], 'end'],
    ['pet/1400253/1400253.js', '出场', ['1:action_hit', '14:action_end'], 'end'],
    ['pet/1400217/1400217.js', '出场', ['2:action_hit', '16:action_end'], 'end'],
    ['pet/2987/2987.js', 'appear', ['3:action_hit', '22:action_end'], 'end'],
    ['pet/2987/2987.js', 'sa', ['176:action_hit', '260:action_end'], 'end'],
    ['pet/3637/3637.js', '进场', ['120:action_hit', '154:action_end'], 'end'],
    ['pet/3806/3806.js', 'transform', ['3:action_hit', '65:action_end'], 'end'],
    ['pet/1400220/1400220.js', '出场', [], 'no label'],
    ['preview/1400157/1400157.js', 'attack', ['1:action_end'], 'preview'],
    ['preview/1400359/1400359.js', 'attack', ['1:action_end'], 'preview'],
    ['preview/1400357/1400357.js', 'attack', [], 'preview'],
    ['preview/3414/3414.js', 'attack', [], 'preview'],
  ])('%s %s raises %j and ends with "%s", alike on its stage', (file, label, events, outcome) => {
    const library = new ClipLibrary(readModuleFile(sample(file)), null);
    const result = playSegment(library, label);
    // Ticks without events drop out, and one that raised two would give two entries with the same
    // number.
    expect(result.lines.flatMap((l) => l.events.map((e) => `${l.tick}:${e}`))).toEqual(events);
    expect(result.outcome).toBe(outcome);
    // Played on the root clip that the stage clip holds, the stage ticked with it: tick for tick the same.
    const stage = library.build(stageClipName(library.definition));
    const onStage = playSegment(library, label, { stage });
    // Whole lines are compared, so the root and action frames must agree too, not just the events.
    expect([onStage.lines, onStage.outcome]).toEqual([result.lines, outcome]);
    // Shows that the root played is the one inside the given stage; a root built alone would pass
    // the comparison above as well.
    expect(topOf(onStage.root)).toBe(stage);
  });

  // A fixed count neither stops early nor waits for the end: "hited" ends at tick 8 but goes on to
  // 20, while "attack" is still running after 3.
  it.each([
    ['pet/4126/4126.js', 'attack', '3', 'running'],
    ['pet/4126/4126.js', 'hited', '20', 'end'],
    ['pet/1400220/1400220.js', 'appear', '5', 'no label'],
    ['preview/1400157/1400157.js', 'attack', '4', 'preview'],
  ])('%s %s --ticks %s ticks exactly that often and ends "%s"', async (file, label, ticks, outcome) => {
    const r = await run('play', sample(file), label, '--ticks', ticks);
    const seen = lines(r.out);
    // The last line has no tick and falls through to its outcome; tick 0 is kept, because ??
    // passes over null and undefined only. For 3 ticks the list is 0, 1, 2, 3 and the outcome.
    expect(seen.map((l) => l.tick ?? l.outcome)).toEqual([
      ...Array.from({ length: Number(ticks) + 1 }, (_, t) => t),
      outcome,
    ]);
    if (outcome === 'no label') expect(seen.flatMap((l) => l.events ?? [])).toEqual([]);
  });

  it('ends a segment that never raises "action_end" with "no end" and one developer line', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'pet-anim-'));
    const file = join(dir, '4126.js');
    const script = readFileSync(sample('pet/4126/4126.js'), 'utf8');
    // The hit reaction's end script, turned into a plain stop.
    const end =
      'this.frame_7 = function() {\n\t\tthis.stop();\n\t\tthis.parent.dispatchEvent(new cjs.Event("action_end"));';
    // If the sample's text ever differed, replace would change nothing and the test would play the
    // real ending, so the match is checked first.
    expect(script).toContain(end);
    writeFileSync(file, script.replace(end, 'this.frame_7 = function() {\n\t\tthis.stop();'));
    // No --ticks is given, so the run goes on until the player's guard gives the segment up.
    const r = await run('play', file, 'hited');
    const seen = lines(r.out);
    expect(seen.at(-1)).toEqual({ outcome: 'no end' });
    expect(seen.flatMap((l) => l.events ?? [])).toEqual([]);
    // The array must match in full, so a second line on the error stream fails the test as well.
    expect(r.err.trim().split('\n')).toEqual([expect.stringMatching(/segment "hited" raised no "action_end"/)]);
  });

  // Both cases are turned down while the arguments are parsed, before the module is read, hence
  // status 2 and not 1.
  it.each([
    [['play', sample('pet/4126/4126.js')], 2, /expected 2 arguments/],
    [['play', sample('pet/4126/4126.js'), 'attack', '--ticks', 'ten'], 2, /--ticks must be a whole number/],
  ])('%j exits %i', async (argv, status, message) => {
    const r = await run(...argv);
    expect(r.status).toBe(status);
    expect(r.err).toMatch(message);
  });
});
