// A clock that tests move by hand: `advance` runs every callback that falls due on the way, in
// order, each with the clock reading its own due time.

import type { Clock } from '../platform/engine/clock';

interface Waiting {
  due: number;
  order: number;
  fn: () => void;
}

export class FakeClock implements Clock {
  private time: number;
  private waiting: Waiting[] = [];
  private order = 0;

  constructor(start = 1_700_000_000_000) {
    this.time = start;
  }

  now(): number {
    return this.time;
  }

  after(ms: number, fn: () => void): () => void {
    const entry: Waiting = { due: this.time + Math.max(0, ms), order: this.order++, fn };
    this.waiting.push(entry);
    return () => {
      this.waiting = this.waiting.filter((w) => w !== entry);
    };
  }

  /** Moves the clock on by `ms`, running what falls due. */
  advance(ms: number): void {
    const end = this.time + ms;
    for (;;) {
      const next = this.nextDue(end);
      if (!next) break;
      this.waiting = this.waiting.filter((w) => w !== next);
      this.time = next.due;
      next.fn();
    }
    this.time = end;
  }

  /** Callbacks not yet run. */
  get pending(): number {
    return this.waiting.length;
  }

  private nextDue(end: number): Waiting | undefined {
    let best: Waiting | undefined;
    for (const w of this.waiting) {
      if (w.due <= end && (!best || w.due < best.due || (w.due === best.due && w.order < best.order))) best = w;
    }
    return best;
  }
}
