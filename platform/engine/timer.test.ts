/*
 * Drives the repeating timer with a fake clock, installed before each test and taken out after it,
 * and compares the exact times of ticks and completions. The tests start a timer and hand it to a
 * helper that listens while the clock advances and returns what it heard as strings. The times in
 * those strings are readings of the test's clock, which starts at 0, not times since the helper
 * was called.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeClock } from '../../test/fake-clock';
import { setClock } from './clock';
import { Timer, TimerEvent } from './timer';

let fake: FakeClock;
beforeEach(() => {
  fake = new FakeClock(0);
  setClock(fake);
});
afterEach(() => setClock(null));

/** The clock times of a timer's ticks and completions while the clock runs `ms`. */
function record(timer: Timer, ms: number): string[] {
  const seen: string[] = [];
  timer.addEventListener(TimerEvent.TIMER, () => seen.push(`tick ${fake.now()} #${timer.currentCount}`));
  timer.addEventListener(TimerEvent.TIMER_COMPLETE, () => seen.push(`done ${fake.now()}`));
  fake.advance(ms);
  return seen;
}

describe('the repeating timer', () => {
  it('ticks every delay of the engine clock until stopped, and stops for good on stop', () => {
    const timer = new Timer(1000);
    timer.start();
    timer.start();
    expect(record(timer, 3500)).toEqual(['tick 1000 #1', 'tick 2000 #2', 'tick 3000 #3']);
    timer.stop();
    fake.advance(5000);
    expect([timer.currentCount, timer.running, fake.pending]).toEqual([3, false, 0]);
  });

  it('stops by itself after its repeat count, with one completion', () => {
    const timer = new Timer(250, 2);
    timer.start();
    expect(record(timer, 2000)).toEqual(['tick 250 #1', 'tick 500 #2', 'done 500']);
    // The count is already 2 of 2, so start returns without scheduling; only a reset would let it
    // tick again.
    timer.start();
    expect(timer.running).toBe(false);
  });

  it('goes on from its count after stop and start, and from 0 after reset', () => {
    const timer = new Timer(100, 3);
    timer.start();
    fake.advance(200);
    timer.stop();
    timer.start();
    expect(record(timer, 1000)).toEqual(['tick 300 #3', 'done 300']);
    timer.reset();
    timer.start();
    fake.advance(100);
    expect(timer.currentCount).toBe(1);
  });

  it('keeps the rhythm of its start when a listener takes a new delay', () => {
    const timer = new Timer(100);
    timer.addEventListener(TimerEvent.TIMER, () => {
      // The next due time is worked out after the listeners have run, from the tick's own due
      // time: 100 + 300 = 400.
      timer.delay = 300;
    });
    timer.start();
    expect(record(timer, 800)).toEqual(['tick 100 #1', 'tick 400 #2', 'tick 700 #3']);
  });

  it('stays stopped when a listener stops it, and ticks once a delay on when a listener restarts it', () => {
    const stopped = new Timer(100);
    stopped.addEventListener(TimerEvent.TIMER, () => stopped.stop());
    stopped.start();
    expect(record(stopped, 1000)).toEqual(['tick 100 #1']);
    const restarted = new Timer(100);
    restarted.addEventListener(TimerEvent.TIMER, () => {
      restarted.stop();
      restarted.start();
    });
    restarted.start();
    // The clock already stands at 1000 from the first half of this test, so the first tick comes
    // at 1100.
    expect(record(restarted, 250)).toEqual(['tick 1100 #1', 'tick 1200 #2']);
    // One pending call shows that the tick left the listener's restart alone and did not schedule
    // a second one beside it.
    expect(fake.pending).toBe(1);
  });
});
