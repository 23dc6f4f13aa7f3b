/*
 * Checks the movement data reader and player against the real data file, so the expected figures
 * are those of that file and change with it. The file is parsed once at load; the raw object and
 * the data read from it are shared by the tests, which must leave both unchanged. The first group
 * samples tracks frame by frame through `boneAt` and `poseAt` and feeds damaged copies to the
 * reader. The second steps a `MovementPlayer` and watches its frames, offsets and callbacks.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { boneAt, MOVEMENT_DATA, MovementDataError, MovementPlayer, poseAt, readMovementData } from './movement';
import type { MovementTrack } from './movement';

const ROOT = join(__dirname, '../../..');
const raw = JSON.parse(readFileSync(join(ROOT, MOVEMENT_DATA), 'utf8'));
const data = readMovementData(raw);
/**
 * The cast hides a missing track: a misspelt name gives undefined here and fails only where the
 * track is used.
 */
const track = (name: string): MovementTrack => data.tracks.get(name) as MovementTrack;
const round = (v: number): number => Math.round(v * 100) / 100;
const at = (name: string, f: number): [number, number] => {
  const b = boneAt(track(name), f);
  return [round(b.x), round(b.y)];
};
/**
 * Both ends count, hence the `+ 1`: "attack" with 25 frames gives 26 samples, 0 to 25, and
 * "cprepeat" with 0 frames still gives one.
 */
const everyFrame = <T>(name: string, fn: (f: number) => T): T[] =>
  Array.from({ length: track(name).duration + 1 }, (_, f) => fn(f));

describe('the battle movement data', () => {
  it('carries the figures of its armature', () => {
    expect([raw.version, raw.compatibleVersion, data.frameRate, data.name, data.armature]).toEqual([
      '5.5',
      '5.5',
      24,
      'magicattackbone',
      'anim',
    ]);
    expect(data.bone).toEqual({ name: 'line1', x: 0, y: 0, skewX: 0.5, skewY: 0.5, inheritScale: false });
    expect(raw.armature[0].slot).toEqual([{ name: 'line1', parent: 'line1' }]);
    expect(raw.armature[0].skin).toHaveLength(1);
    expect(data.role).toEqual({ x: 51, y: 74.5 });
  });

  it.each([
    // track, frames, "playskill" frames, offset of line1 at the start and the end, frames "role" is hidden
    ['attack', 25, [5], [0, 0], [395.69, -46.04], [8, 13]],
    ['attackrepeat', 32, [], [395.58, -45.57], [395.58, -45.57], []],
    ['attackback', 31, [], [395.58, -45.57], [-0.04, 0.02], [17, 23]],
    ['sa', 29, [14], [0, 0], [37.68, -24.44], []],
    ['sarepeat', 23, [], [61.56, -45.15], [61.56, -45.15], []],
    ['saback', 35, [], [62.01, -46.25], [-0.04, 0.02], []],
    ['cp', 20, [15], [0, 0], [1.06, -52.75], []],
    ['cprepeat', 0, [], [6.96, -50.98], [6.96, -50.98], []],
    ['cpback', 44, [], [6.96, -50.98], [-0.04, 0.02], []],
    ['hited', 74, [], [0, 0], [-0.04, 0.02], []],
  ])('"%s": %i frames, playskill at %j, %j to %j, hidden on %j', (name, frames, skill, start, end, hidden) => {
    const t = track(name);
    expect(t.duration).toBe(frames);
    expect(t.events).toEqual(skill.map((frame) => ({ frame, name: 'playskill' })));
    expect([at(name, 0), at(name, frames)]).toEqual([start, end]);
    const hiddenFrames = everyFrame(name, (f) => f).filter((f) => !poseAt(data, t, f).visible);
    // The pair is inclusive: [8, 13] expects the six frames 8 to 13, and an empty pair expects the
    // role shown on every frame.
    const [from, to] = hidden;
    expect(hiddenFrames).toEqual(hidden.length ? Array.from({ length: to - from + 1 }, (_, i) => from + i) : []);
    expect(t.scale).toEqual([]);
  });

  it('moves the attack back, dashes it and shows it again where the figures say; sways and shakes within them', () => {
    expect([at('attack', 5)[0], at('attack', 7)[0], at('attack', 14)[0]]).toEqual([-24.04, 155.49, 330.14]);
    // Linear from a key whose easing is 0, held from one that has none.
    expect(boneAt(track('attack'), 6).x).toBeCloseTo((-24.04 + 155.49) / 2, 9);
    // Frame 10 still has the x of frame 7, while frame 6 above lies halfway between its
    // neighbours, at 65.725.
    expect(at('attack', 10)[0]).toBe(155.49);
    expect(Math.max(...everyFrame('attackrepeat', (f) => at('attackrepeat', f)[0]))).toBe(451.63);
    const shake = everyFrame('hited', (f) => at('hited', f));
    expect([Math.min(...shake.map((p) => p[0])), Math.max(...shake.map((p) => p[0]))]).toEqual([-78.83, 0]);
    expect([Math.min(...shake.map((p) => p[1])), Math.max(...shake.map((p) => p[1]))]).toEqual([-33.74, 22.95]);
    // Taken over every track in the data, so a track added later must also turn within these
    // bounds.
    const turns = [...data.tracks.keys()].flatMap((name) => everyFrame(name, (f) => boneAt(track(name), f).rotation));
    expect([Math.min(...turns), Math.max(...turns)]).toEqual([-9.84, 14.85]);
  });

  // Each row names the damage, the path to one value in the data, what is put there and the
  // message expected.
  it.each<[string, (string | number)[], unknown, RegExp]>([
    ['a second armature', ['armature', 1], raw.armature[0], /has 2 armatures/],
    [
      'keys longer than their track',
      ['armature', 0, 'animation', 0, 'bone', 0, 'translateFrame', 0, 'duration'],
      6,
      /attack" translateFrame: its keys last 26 frames, the track 25/,
    ],
    [
      'no display "role"',
      ['armature', 0, 'skin', 0, 'slot', 0, 'display', 0, 'name'],
      'pet',
      /shows no display "role"/,
    ],
    [
      'a track on another bone',
      ['armature', 0, 'animation', 1, 'bone', 0, 'name'],
      'line2',
      /"attackrepeat": moves a bone other than "line1"/,
    ],
    [
      'a fractional duration',
      ['armature', 0, 'animation', 2, 'duration'],
      3.5,
      /"duration" must be a whole number of frames, not 3.5/,
    ],
    ['a frame rate of 0', ['frameRate'], 0, /"frameRate" must be positive/],
  ])('refuses %s, naming it', (_what, path, value, message) => {
    // The copy keeps the damage of one row out of `raw`, which the other rows and tests read.
    const d = structuredClone(raw);
    let o = d;
    // The walk stops one step short, since the last step is the key to assign; for ['frameRate']
    // it takes no step and the top object itself is changed.
    for (const step of path.slice(0, -1)) o = o[step];
    o[path[path.length - 1]] = value;
    expect(() => readMovementData(d)).toThrow(MovementDataError);
    expect(() => readMovementData(d)).toThrow(message);
  });
});

describe('playing a movement track', () => {
  it('rests at no offset, raises its events on the steps that reach them and ends once', () => {
    const heard: string[] = [];
    // The callbacks note the player's frame as they run, so the expected list also proves that the
    // frame has already advanced when an event is raised.
    const player = new MovementPlayer(data, {
      event: (name, t) => heard.push(`${t.name}:${name}@${player.currentFrame}`),
      end: (t) => heard.push(`${t.name}:end@${player.currentFrame}`),
    });
    expect(player.offset).toEqual({ x: 0, y: 0, rotation: 0, scaleX: 1, scaleY: 1, visible: true });
    player.play('attack');
    const visible: boolean[] = [];
    // Five steps more than the track's 25 frames, so that a second end or a replayed event would
    // show up in `heard`.
    for (let i = 0; i < 30; i++) {
      player.step();
      visible.push(player.offset.visible);
    }
    expect(heard).toEqual(['attack:playskill@5', 'attack:end@25']);
    // The first step reaches frame 1, so entry i belongs to frame i + 1: the six false entries, 7
    // to 12, are the hidden frames 8 to 13.
    expect(visible.slice(6, 14)).toEqual([true, false, false, false, false, false, false, true]);
    // At the end of the dash, turned as at rest: the bone's own offset.
    expect([player.offset.x, player.offset.y, player.offset.rotation]).toEqual([
      expect.closeTo(395.69, 9),
      expect.closeTo(-46.04, 9),
      0,
    ]);
  });

  it('repeats a repeat track from its start and holds a track of one key', () => {
    const player = new MovementPlayer(data);
    player.play('attackrepeat');
    const frames = Array.from({ length: 34 }, () => {
      player.step();
      return player.currentFrame;
    });
    // Step 32 lands on frame 0 rather than 32, the track's start and end being the same place.
    // `play` was given no second argument here or for "attack", yet this track wraps and that one
    // ends.
    expect(frames.slice(29)).toEqual([30, 31, 0, 1, 2]);
    player.play('cprepeat');
    // Copied, so that the comparison would still notice a change if the player updated one offset
    // object in place.
    const before = { ...player.offset };
    for (let i = 0; i < 5; i++) player.step();
    expect(player.offset).toEqual(before);
    player.stop();
    // "cprepeat" held x at 6.96, so 0 shows that stopping drops the offset; `FieldPet` relies on
    // this to stand at its own place again.
    expect(player.offset.x).toBe(0);
  });
});
