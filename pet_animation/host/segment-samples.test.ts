// The root clips of the sample modules under the segment player: their label tables, the frames
// their segments show, and the action clips whose bodies play on their own.

import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { SAMPLES } from '../../tools/samples/modules';
import { loadModuleTable, modulePath } from '../reader/module-table';
import { readModuleFile } from '../reader/native';
import { ClipLibrary } from '../timeline/library';
import { buildRootClip, fifthLabelOf, SegmentPlayer, shownActionClip } from './segment-player';
import { segmentsOf } from './segments';
import type { Clip } from '../timeline/clip';

const root = (id: string, file = id): Clip =>
  buildRootClip(new ClipLibrary(readModuleFile(join(SAMPLES, `pet/${id}/${file}.js`)), null));

const table = loadModuleTable(readFileSync(join(SAMPLES, 'modules.json'), 'utf8'));
const petModules = Object.entries(table.pet).flatMap(([id, entry]) =>
  entry === null ? [] : [[id, join(SAMPLES, modulePath('pet', id, entry))] as const],
);
const FOUR = ['attack 0', 'sa 8', 'cp 15', 'hited 22'];

describe('the sample root clips', () => {
  it.each(petModules)(
    'pet %s: "attack" 0, "sa" 8, "cp" 15, "hited" 22 (stops 7, 14, 21, 29), and at most one fifth label at 30',
    (id, file) => {
      const r = buildRootClip(new ClipLibrary(readModuleFile(file), null));
      const { labels, stops, length, segments } = segmentsOf(r);
      const fifth = fifthLabelOf(r);
      expect(
        labels.map((l) => `${l.name} ${l.frame}`),
        id,
      ).toEqual([...FOUR, ...(fifth ? [`${fifth.label} 30`] : [])]);
      if (fifth === null) {
        expect([stops, length], id).toEqual([[7, 14, 21, 29], 30]);
      } else {
        // The fifth segment ends at 37, or in a few modules at 36 or 39.
        const last = stops[4];
        expect([stops.slice(0, 4), [36, 37, 39].includes(last), length], id).toEqual([[7, 14, 21, 29], true, last + 1]);
      }
      // Each segment shows one action clip, its own member in order, on every frame up to its stop.
      segments.forEach((segment, i) => {
        const member = i === 0 ? 'instance' : `instance_${i}`;
        for (let f = segment.frames[0]; f <= segment.frames[1]; f++) {
          r.gotoAndStop(f);
          expect([f, shownActionClip(r)?.name], id).toEqual([f, member]);
        }
      });
    },
  );

  it.each([
    ['1400217', 36],
    ['2987', 39],
    ['4126', 37],
  ])('pet %s shows its fifth action clip on every frame from 30 to its stop at %i, and rests there', (id, stop) => {
    const r = root(id);
    const fifth = r.member('instance_4');
    for (let f = 30; f <= stop; f++) {
      r.gotoAndStop(f);
      expect(shownActionClip(r)).toBe(fifth);
    }
    expect(r.totalFrames).toBe(stop + 1);
    r.gotoAndPlay(30);
    for (let i = 0; i < 20; i++) r.tick();
    expect([r.currentFrame, r.isPlaying]).toEqual([stop, false]);
  });

  it('cuts the longest special attack’s body off when its idle clip returns', () => {
    // 2987's special attack: 260 frames, its body shown on frames 1 to 258, and 267 frames long.
    const r = root('2987');
    const player = new SegmentPlayer(r);
    player.play('sa');
    const sa = shownActionClip(r) as Clip;
    const body = sa.member('instance_1') as Clip;
    expect([sa.totalFrames, body.totalFrames]).toEqual([260, 267]);
    for (let i = 0; i < 259; i++) player.step();
    expect([sa.currentFrame, body.currentFrame]).toEqual([258, 257]);
    player.step();
    expect(player.current?.outcome).toBe('end');
    expect(sa.frontToBack().map((o) => (o as Clip).symbol)).toEqual(['待机11副本4']);
    player.step();
    expect(body.currentFrame).toBe(257);
  });

  it('plays an entry body that stands on frame 0 from the move, while its hit waits for the start', () => {
    // Moved to the label and never started: the entry clip rests on frame 0, its body plays on.
    const r = root('2987');
    const heard: string[] = [];
    r.addEventListener('action_hit', (e) => heard.push(e.type));
    r.gotoAndPlay('appear');
    const entry = shownActionClip(r) as Clip;
    const body = entry.frontToBack()[0] as Clip;
    for (let i = 0; i < 5; i++) r.tick();
    expect([body.symbol, entry.currentFrame, entry.isPlaying, body.currentFrame, heard]).toEqual([
      '登场身体',
      0,
      false,
      4,
      [],
    ]);
    // Started by the player, its hit comes H ticks after the start.
    const player = new SegmentPlayer(root('2987'), { hit: () => heard.push(`hit@${player.ticks}`) });
    player.play('appear');
    for (let i = 0; i < 3; i++) player.step();
    expect(heard).toEqual(['hit@3']);
  });
});
