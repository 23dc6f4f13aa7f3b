// The one clock of a battle field. The engine's ticker feeds it once a display frame; each thing
// on the field that steps (a pet's segment player at its module's frame rate, a movement track at
// the movement data's) has an accumulator of the time it is owed, and runs one whole step for
// every step period in it. So a slow display frame runs several steps, each a full tick with its
// frame scripts and events, rather than skipping frames; and the steps of all the field's
// steppers run in the order of the moments they fell due, so what one pet's event starts in
// another happens in the same order however the display frames fall.

export interface Stepper {
  step(): void;
}

/**
 * At most this many steps a stepper in one display frame. A frame longer than that (the page was
 * hidden, the device slept) is a pause: the time beyond is dropped and the field goes on where it
 * was, rather than racing through seconds of animation at once. At the modules' 24 to 30 frames a
 * second it is a quarter to a third of a second, far above a slow frame's 100 ms.
 */
export const MAX_STEPS_PER_FRAME = 8;

// A step falls due when the time owed reaches its period; a little slack keeps a sum of periods
// that rounds just below a whole number of them from losing a step.
const SLACK = 1e-6;

interface Entry {
  target: Stepper;
  periodMs: number;
  owedMs: number;
  stepsLeft: number;
  removed: boolean;
}

export class FieldClock {
  private readonly entries: Entry[] = [];
  private lastMs = Number.NaN;
  private feeding = false;

  /** Steps `target` at `fps` steps a second from the next display frame on. */
  add(target: Stepper, fps: number): void {
    if (!(fps > 0 && Number.isFinite(fps))) throw new RangeError(`a frame rate must be a positive number, not ${fps}`);
    if (this.entries.some((e) => e.target === target && !e.removed))
      throw new Error('this stepper is on the clock already');
    this.entries.push({ target, periodMs: 1000 / fps, owedMs: 0, stepsLeft: 0, removed: false });
  }

  /** Takes `target` off the clock; inside a display frame, its remaining steps there are not run. */
  remove(target: Stepper): void {
    for (const e of this.entries) if (e.target === target) e.removed = true;
    if (!this.feeding) this.compact();
  }

  has(target: Stepper): boolean {
    return this.entries.some((e) => e.target === target && !e.removed);
  }

  /**
   * One display frame at `nowMs` (the ticker's time): runs every step the time since the last
   * frame owes, in the order they fell due. The first frame only sets the clock. Returns the
   * number of steps run.
   */
  feed(nowMs: number): number {
    if (this.feeding) throw new Error('the field clock was fed from inside one of its steps');
    const elapsed = Number.isNaN(this.lastMs) ? 0 : Math.max(0, nowMs - this.lastMs);
    this.lastMs = nowMs;
    const entries = this.entries;
    const count = entries.length;
    for (let i = 0; i < count; i++) {
      const e = entries[i];
      e.owedMs += elapsed;
      let steps = Math.floor(e.owedMs / e.periodMs + SLACK);
      if (steps > MAX_STEPS_PER_FRAME) {
        e.owedMs -= (steps - MAX_STEPS_PER_FRAME) * e.periodMs;
        steps = MAX_STEPS_PER_FRAME;
      }
      e.stepsLeft = steps;
    }
    let run = 0;
    this.feeding = true;
    try {
      for (;;) {
        // The next step due: the one whose period was filled longest ago. Steppers added during
        // this frame (past `count`) start owing from the next one.
        let next: Entry | null = null;
        let dueAgo = -Infinity;
        for (let i = 0; i < count; i++) {
          const e = entries[i];
          if (e.removed || e.stepsLeft === 0) continue;
          const ago = e.owedMs - e.periodMs;
          if (ago > dueAgo) {
            dueAgo = ago;
            next = e;
          }
        }
        if (next === null) break;
        next.stepsLeft--;
        next.owedMs = Math.max(0, next.owedMs - next.periodMs);
        run++;
        next.target.step();
      }
    } finally {
      this.feeding = false;
      this.compact();
    }
    return run;
  }

  private compact(): void {
    let j = 0;
    for (const e of this.entries) if (!e.removed) this.entries[j++] = e;
    this.entries.length = j;
  }
}
