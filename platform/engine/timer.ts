// The repeating timer: a tick event every `delay` milliseconds of the engine's clock, `repeatCount`
// times (0: until stopped), then a completion event.

import { clock } from './clock';
import { EngineEvent, EventDispatcher } from './events';

export class TimerEvent extends EngineEvent {
  static readonly TIMER = 'timer';
  static readonly TIMER_COMPLETE = 'timerComplete';
}

export class Timer extends EventDispatcher {
  /** Milliseconds between ticks; a change takes effect from the next tick on. */
  delay: number;
  /** Ticks before the timer stops by itself; 0 for no end. */
  repeatCount: number;
  private _currentCount = 0;
  private cancel: (() => void) | null = null;
  /** When the coming tick is due, on the engine's clock. */
  private due = 0;

  constructor(delay: number, repeatCount = 0) {
    super();
    this.delay = delay;
    this.repeatCount = repeatCount;
  }

  /** Ticks since the start or the last reset. */
  get currentCount(): number {
    return this._currentCount;
  }

  get running(): boolean {
    return this.cancel !== null;
  }

  /** Starts ticking, `delay` from now; a running timer goes on as it was. */
  start(): void {
    if (this.running) return;
    if (this.repeatCount > 0 && this._currentCount >= this.repeatCount) return;
    this.schedule(clock().now() + this.delay);
  }

  /** Stops ticking; the count stays, and a later start goes on from it. */
  stop(): void {
    this.cancel?.();
    this.cancel = null;
  }

  /** Stops ticking and sets the count back to 0. */
  reset(): void {
    this.stop();
    this._currentCount = 0;
  }

  private schedule(due: number): void {
    this.due = due;
    const c = clock();
    this.cancel = c.after(Math.max(0, due - c.now()), () => this.tick());
  }

  private tick(): void {
    // Running while its listeners run, so one that stops or restarts the timer is heard.
    this.cancel = TICKING;
    this._currentCount++;
    const done = this.repeatCount > 0 && this._currentCount >= this.repeatCount;
    if (done) this.cancel = null;
    this.dispatchEvent(new TimerEvent(TimerEvent.TIMER));
    if (done) {
      this.dispatchEvent(new TimerEvent(TimerEvent.TIMER_COMPLETE));
      return;
    }
    if (this.cancel !== TICKING) return;
    // Ticks keep to the rhythm of the start rather than drifting by each callback's lateness; after
    // a long stall (a page in the background) the missed ticks are dropped, not fired in a burst.
    const now = clock().now();
    const next = this.due + this.delay;
    this.schedule(next > now ? next : now + this.delay);
  }
}

const TICKING = (): void => {};
