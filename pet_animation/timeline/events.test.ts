/*
 * Builds a library of small nested clips and drives them tick by tick to pin down when frame
 * scripts raise hit and end events, and on which object they arrive. A test takes a fresh root,
 * ticks it until it rests, moves it to a label or plays the nested action clip, then compares a
 * log of event types and tick numbers. Timing depends on that order, because an action clip
 * advances only through the ticks of its root. The last tests use bare dispatchers without a
 * timeline to check listener bookkeeping.
 */
import { describe, expect, it } from 'vitest';
import { ClipDispatcher, ClipEvent } from './events';
import { clip, counter, instance, layer, libraryOf, states } from './fixtures';
import type { Clip } from './clip';

// A small pet: an idle clip, an attack clip (stop 0, hit 6, end 9), a special attack clip
// (stop 0, hit 2, end 4) and a self-starting entry clip (hit 0, end 4), under a root clip with
// the labels "attack" 0, "sa" 3 and "appear" 6 and stops at each segment's end.
const lib = libraryOf(
  counter('idle', 5),
  counter('body', 12),
  clip('atk', {
    scripts: { 0: 'stop', 6: 'hit', 9: 'end' },
    length: 10,
    members: [instance('instance', 'idle'), instance('instance_1', 'body')],
    layers: [layer('1', [states(['instance'], [['instance_1'], 1], [['instance'], 8], 1)])],
  }),
  clip('sa', {
    scripts: { 0: 'stop', 2: 'hit', 4: 'end' },
    length: 5,
    members: [instance('instance', 'idle')],
    layers: [layer('1', [states(['instance'], 5)])],
  }),
  clip('ent', {
    scripts: { 0: 'hit', 4: 'end' },
    length: 5,
    members: [instance('instance', 'body')],
    layers: [layer('1', [states(['instance'], 5)])],
  }),
  clip('pet', {
    labels: { attack: 0, sa: 3, appear: 6 },
    scripts: { 2: 'stop', 5: 'stop', 8: 'stop' },
    length: 9,
    members: [instance('instance', 'atk'), instance('instance_1', 'sa'), instance('instance_2', 'ent')],
    layers: [layer('1', [states(['instance'], [['instance_1'], 3], [['instance_2'], 3], 3)])],
  }),
  clip('stage', { members: [instance('instance', 'pet')], layers: [layer('1', [states(['instance'], 1)])] }),
);

/**
 * Wraps a new pet root in a tick counter and a log. Both listeners share one recorder, so hits and
 * ends land in a single array in the order they were raised.
 */
function rootWithLog(): { root: Clip; log: string[]; ticks: () => number; tick: (n?: number) => void } {
  const root = lib.build('pet');
  const log: string[] = [];
  let ticks = 0;
  const record = (e: ClipEvent) => {
    // The script that raises the event sits in a nested clip, yet the target must be the root the
    // listener was added to.
    expect(e.target).toBe(root);
    // Read during the dispatch, so the entry shows whether the front clip had already stopped when
    // its event arrived, not its state after the tick.
    const action = root.frontToBack()[0] as Clip;
    log.push(`${e.type}@${ticks}${action.isPlaying ? '' : ' stopped'}`);
  };
  root.addEventListener('action_hit', record);
  root.addEventListener('action_end', record);
  return {
    root,
    log,
    ticks: () => ticks,
    tick: (n = 1) => {
      for (let i = 0; i < n; i++) {
        ticks++;
        root.tick();
      }
    },
  };
}

const action = (root: Clip, member: string): Clip => root.member(member) as Clip;

describe('playing a segment', () => {
  it('rests the action clip on frame 0, then raises the hit H ticks and the end E ticks after the start', () => {
    const { root, log, tick } = rootWithLog();
    // Three ticks already bring the root to its stop on frame 2, since the first tick plays frame
    // 0; the other seven show that it stays there.
    tick(10); // the resting look: root on frame 2, attack clip resting on frame 0
    expect([root.currentFrame, root.isPlaying]).toEqual([2, false]);
    const atk = action(root, 'instance');
    expect([atk.currentFrame, atk.isPlaying]).toEqual([0, false]);
    expect(log).toEqual([]);
    log.length = 0;
    atk.play();
    tick(12);
    // Started after tick 10: the hit 6 ticks later, the end 9 ticks later, the stop already in force.
    expect(log).toEqual(['action_hit@16', 'action_end@19 stopped']);
    expect(atk.currentFrame).toBe(9);
  });

  it('starts a self-starting entry clip on the first tick after the root reaches its label', () => {
    const { root, log, tick } = rootWithLog();
    // Three ticks put the root on frame 2, the stop that closes the attack segment.
    tick(3);
    root.gotoAndStop('appear');
    expect(log).toEqual([]);
    tick(1);
    // The move itself raised nothing. Tick 4 runs frame 0 of the entry clip and its hit, so frame
    // 4 with the end falls on tick 8.
    expect(log).toEqual(['action_hit@4']);
    tick(10);
    expect(log).toEqual(['action_hit@4', 'action_end@8 stopped']);
  });

  it('raises nothing when a finished clip is played again without moving it back, and restarts it after another segment', () => {
    const { root, log, tick } = rootWithLog();
    tick(3);
    const atk = action(root, 'instance');
    atk.play();
    // Started after tick 3, the clip reaches its end on tick 12; the count stands at 15 when the
    // log is cleared.
    tick(12);
    log.length = 0;
    root.gotoAndStop('attack'); // the same segment: the clip stays on its last frame
    tick(1);
    atk.play();
    tick(12);
    // It wraps to frame 0, whose stop rests it: no hit, no end.
    expect(log).toEqual([]);
    expect([atk.currentFrame, atk.isPlaying]).toEqual([0, false]);

    // Leaving the segment for one tick is what resets the action clip. The checks below use the
    // same atk reference, so the root must bring back the same object, put back to frame 0.
    root.gotoAndStop('sa');
    tick(1);
    root.gotoAndStop('attack'); // back from another segment: frame 0 again, resting
    tick(1);
    expect([atk.currentFrame, atk.isPlaying]).toEqual([0, false]);
    atk.play();
    tick(12);
    // Ticks so far are 3 + 12 + 1 + 12 + 1 + 1 = 30, so the hit on frame 6 comes at 36 and the end
    // on frame 9 at 39.
    expect(log).toEqual(['action_hit@36', 'action_end@39 stopped']);
  });

  it('leaves a running segment undisturbed when the root is moved to the label it is in', () => {
    const { root, log, tick } = rootWithLog();
    tick(3);
    action(root, 'instance').play();
    tick(3);
    root.gotoAndStop('attack');
    tick(10);
    // Counted from the start after tick 3: 3 + 6 = 9 and 3 + 9 = 12. A restart caused by the move
    // at tick 6 would shift both.
    expect(log).toEqual(['action_hit@9', 'action_end@12 stopped']);
  });

  it('stops the events of a segment that the root leaves before its end', () => {
    const { root, log, tick } = rootWithLog();
    tick(3);
    action(root, 'instance').play();
    tick(3);
    // At tick 6 the action clip is on frame 3, before its hit, so neither event may follow once it
    // is off the display.
    root.gotoAndStop('sa');
    tick(20);
    expect(log).toEqual([]);
  });

  it('survives a listener that moves the root while the action clip raises its end', () => {
    const { root, tick } = rootWithLog();
    root.addEventListener('action_end', () => root.gotoAndStop('sa'));
    tick(3);
    action(root, 'instance').play();
    // The end comes on tick 12 and the listener moves the root in the middle of that tick; three
    // more ticks then run on the changed display list.
    tick(12);
    expect(root.frontToBack().map((o) => (o as Clip).symbol)).toEqual(['sa']);
    expect(action(root, 'instance_1').currentFrame).toBe(0);
  });
});

describe('event delivery', () => {
  it('reaches only the listeners of the root clip, not its parent’s, and never mixes two roots', () => {
    const stage = lib.build('stage');
    const other = lib.build('pet');
    const heard: string[] = [];
    stage.addEventListener('action_hit', () => heard.push('stage'));
    const root = stage.member('instance') as Clip;
    root.addEventListener('action_hit', () => heard.push('root'));
    other.addEventListener('action_hit', () => heard.push('other'));
    stage.tick();
    root.gotoAndStop('appear');
    stage.tick();
    // The other root is never ticked, so it could only hear this hit if listeners were shared
    // between instances. The stage stays silent although its tick drove the clip.
    expect(heard).toEqual(['root']);
  });

  it('attaches and removes listeners per object and type', () => {
    const a = new ClipDispatcher();
    const b = new ClipDispatcher();
    const heard: string[] = [];
    const la = (e: ClipEvent) => heard.push(`a:${e.type}`);
    a.addEventListener('x', la);
    a.addEventListener('x', la); // once only
    b.addEventListener('x', (e) => heard.push(`b:${e.type}`));
    a.dispatchEvent('x');
    // Nothing listens for y, so this must pass silently; it also shows that a ready-made event is
    // accepted as well as a type name.
    a.dispatchEvent(new ClipEvent('y'));
    a.removeEventListener('x', la);
    a.dispatchEvent('x');
    b.dispatchEvent('x');
    expect(heard).toEqual(['a:x', 'b:x']);
    expect([a.hasEventListener('x'), b.hasEventListener('x')]).toEqual([false, true]);
  });

  it('lets a listener remove itself and another during a dispatch without skipping the rest', () => {
    const d = new ClipDispatcher();
    const heard: number[] = [];
    const l2 = () => heard.push(2);
    const l1 = () => {
      heard.push(1);
      d.removeEventListener('x', l1);
      d.removeEventListener('x', l2);
    };
    d.addEventListener('x', l1);
    d.addEventListener('x', l2);
    d.dispatchEvent('x');
    d.dispatchEvent('x');
    // The second listener still runs in the first dispatch although it was removed during it, so
    // removal takes effect from the next dispatch, which reaches nobody.
    expect(heard).toEqual([1, 2]);
  });
});
