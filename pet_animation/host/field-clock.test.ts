import { describe, expect, it } from 'vitest';
import { clip, counter, instance, layer, libraryOf, states } from '../timeline/fixtures';
import { FieldClock, MAX_STEPS_PER_FRAME, type Stepper } from './field-clock';
import { SegmentPlayer } from './segment-player';

const counting = (): Stepper & { steps: number } => ({
  steps: 0,
  step() {
    this.steps++;
  },
});

/** Feeds the clock a display frame at each of the times, returning the steps each ran. */
const feedAll = (clock: FieldClock, times: number[]): number[] => times.map((t) => clock.feed(t));

describe('the field clock', () => {
  it.each([
    // display frame times (ms), steps each frame runs at 26 steps a second
    ['60 Hz frames', [0, 16.7, 33.3, 50, 66.7, 83.3, 100], [0, 0, 0, 1, 0, 1, 0]],
    ['one 100 ms frame', [0, 100, 116.7], [0, 2, 1]],
    ['uneven frames over one second', [0, 100, 116, 300, 316.5, 500, 700, 850, 1000], [0, 2, 1, 4, 1, 5, 5, 4, 4]],
    ['a pause of five seconds, then on', [0, 5000, 5038.5], [0, MAX_STEPS_PER_FRAME, 1]],
  ])('runs the steps the time owes: %s', (_what, times, steps) => {
    const clock = new FieldClock();
    const pet = counting();
    clock.add(pet, 26);
    expect(feedAll(clock, times)).toEqual(steps);
    expect(pet.steps).toBe(steps.reduce((a, b) => a + b, 0));
  });

  it('runs the steps of all its steppers in the order they fell due, however the frames fall', () => {
    // a and c step at one rate, so their steps fall due at once: a, on the clock first, runs first.
    const rates: [string, number][] = [
      ['a', 26],
      ['b', 24],
      ['c', 26],
      ['d', 60],
      ['e', 7],
    ];
    const order = (times: number[]): string => {
      const clock = new FieldClock();
      let seen = '';
      for (const [name, fps] of rates) clock.add({ step: () => (seen += name) }, fps);
      feedAll(clock, times);
      return seen;
    };
    const fine = order(Array.from({ length: 491 }, (_, i) => i));
    expect(fine.replace(/[^abc]/g, '')).toMatch(/^(acb|bac)+(ac)?$/);
    expect([...'abcde'].map((n) => fine.split(n).length - 1)).toEqual([12, 11, 12, 29, 3]);
    // Frames of up to 130 ms: under the 8 steps a frame that d, at 60 a second, may run.
    expect(order([0, 123, 250, 370, 490])).toBe(fine);
    expect(order([0, 17, 130, 131, 250, 377, 490])).toBe(fine);
  });

  it('plays every frame script of a segment through a slow display frame', () => {
    const lib = libraryOf(
      counter('idle', 4),
      clip('atk', {
        scripts: { 0: 'stop', 3: 'hit', 6: 'end' },
        length: 7,
        members: [instance('instance', 'idle')],
        layers: [layer('1', [states(['instance'], 7)])],
      }),
      clip('pet', {
        labels: { attack: 0 },
        scripts: { 3: 'stop' },
        length: 4,
        members: [instance('instance', 'atk')],
        layers: [layer('1', [states(['instance'], 4)])],
      }),
    );
    const run = (times: number[]): string[] => {
      const clock = new FieldClock();
      const log: string[] = [];
      const player = new SegmentPlayer(lib.build('pet'), {
        hit: () => log.push(`hit@${player.ticks}`),
        over: (s) => log.push(`${s.outcome}@${player.ticks}`),
      });
      clock.add(player, 26);
      clock.feed(0);
      player.play('attack');
      feedAll(clock, times);
      return log;
    };
    const smooth = run(Array.from({ length: 30 }, (_, i) => (i + 1) * 16.7));
    expect(smooth).toEqual(['hit@4', 'end@7']);
    expect(run([100, 150, 400, 501])).toEqual(smooth);
  });

  it('takes steppers on and off between and during frames', () => {
    const clock = new FieldClock();
    const a = counting();
    const late = counting();
    const b: Stepper & { steps: number } = {
      steps: 0,
      step() {
        this.steps++;
        // b takes a off the clock and puts late on, inside a's display frame
        clock.remove(a);
        if (!clock.has(late)) clock.add(late, 10);
      },
    };
    clock.add(b, 10);
    clock.add(a, 9);
    feedAll(clock, [0, 500]);
    expect([b.steps, a.steps, late.steps]).toEqual([5, 0, 0]);
    clock.feed(600);
    expect([b.steps, a.steps, late.steps]).toEqual([6, 0, 1]);
    expect(() => clock.add(b, 10)).toThrow(/on the clock already/);
    expect(() => clock.add(counting(), 0)).toThrow(/positive number, not 0/);
  });
});
