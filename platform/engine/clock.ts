// The engine's clock: the wall time in milliseconds and callbacks after a delay. Everything in the
// engine and the game core that waits or reads the time goes through it, so a test swaps in a
// clock that it moves by hand.

export interface Clock {
  /** Milliseconds since the epoch. */
  now(): number;
  /** Calls `fn` once, `ms` milliseconds from now; the result cancels the call. */
  after(ms: number, fn: () => void): () => void;
}

export const systemClock: Clock = {
  now: () => Date.now(),
  after(ms, fn) {
    const handle = setTimeout(fn, ms);
    return () => clearTimeout(handle);
  },
};

let current: Clock = systemClock;

export function clock(): Clock {
  return current;
}

/** Makes `c` the engine's clock; null goes back to the system's. */
export function setClock(c: Clock | null): void {
  current = c ?? systemClock;
}
