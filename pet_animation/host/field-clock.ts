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

// A step falls due when the time owed reaches its period; a little slack (a fraction of a period)
// keeps a sum of periods that rounds just below a whole number of them from losing a step.
const SLACK = 1e-6;

interface Entry {
  target: Stepper;
  periodMs: number;
  /** The time owed at which a step falls due: its period, less the slack. */
  dueAtMs: number;
  owedMs: number;
  stepsLeft: number;
  /** How long ago its next step fell due this frame (its time owed less one period). */
  dueAgoMs: number;
  /** Its place on the clock this frame: of two steps that fell due at once, the earlier-added runs first. */
  order: number;
  removed: boolean;
}

export class FieldClock {
  private readonly entries: Entry[] = [];
  /**
   * This frame's queue of steppers with steps left, the next due at `head`: kept sorted as steps
   * run, so a frame costs a sort of the few steppers due rather than a search of all of them per
   * step. Reused from frame to frame.
   */
  private readonly due: (Entry | null)[] = [];
  private lastMs = Number.NaN;
  private feeding = false;
  /** A stepper was taken off during a frame: its entry goes once the frame is over. */
  private stale = false;

  /** Steps `target` at `fps` steps a second from the next display frame on. */
  add(target: Stepper, fps: number): void {
    if (!(fps > 0 && Number.isFinite(fps))) throw new RangeError(`a frame rate must be a positive number, not ${fps}`);
    if (this.entries.some((e) => e.target === target && !e.removed))
      throw new Error('this stepper is on the clock already');
    this.entries.push({
      target,
      periodMs: 1000 / fps,
      dueAtMs: (1000 / fps) * (1 - SLACK),
      owedMs: 0,
      stepsLeft: 0,
      dueAgoMs: 0,
      order: 0,
      removed: false,
    });
  }

  /** Takes `target` off the clock; inside a display frame, its remaining steps there are not run. */
  remove(target: Stepper): void {
    for (const e of this.entries) if (e.target === target) e.removed = true;
    if (this.feeding) this.stale = true;
    else this.compact();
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
    const { entries, due } = this;
    // Steppers added during this frame (past `count`) start owing from the next one.
    const count = entries.length;
    let size = 0;
    for (let i = 0; i < count; i++) {
      const e = entries[i];
      e.owedMs += elapsed;
      const owed = e.owedMs;
      // A frame mostly owes a stepper no step or one; only more take a division.
      let steps = owed < e.dueAtMs ? 0 : owed < e.dueAtMs + e.periodMs ? 1 : Math.floor(owed / e.periodMs + SLACK);
      if (steps > MAX_STEPS_PER_FRAME) {
        e.owedMs -= (steps - MAX_STEPS_PER_FRAME) * e.periodMs;
        steps = MAX_STEPS_PER_FRAME;
      }
      e.stepsLeft = steps;
      if (steps === 0 || e.removed) continue;
      e.order = i;
      e.dueAgoMs = e.owedMs - e.periodMs;
      size = enqueue(due, size, e);
    }
    let run = 0;
    let head = 0;
    this.feeding = true;
    try {
      while (head < size) {
        const next = due[head] as Entry;
        if (next.removed) {
          due[head++] = null;
          continue;
        }
        next.stepsLeft--;
        next.owedMs = Math.max(0, next.owedMs - next.periodMs);
        if (next.stepsLeft === 0) {
          due[head++] = null;
        } else {
          // Its next step goes back into the queue behind every step that fell due before it.
          next.dueAgoMs = next.owedMs - next.periodMs;
          sink(due, head, size);
        }
        run++;
        next.target.step();
      }
    } finally {
      for (let i = head; i < size; i++) due[i] = null;
      this.feeding = false;
      if (this.stale) this.compact();
    }
    return run;
  }

  private compact(): void {
    this.stale = false;
    let j = 0;
    for (const e of this.entries) if (!e.removed) this.entries[j++] = e;
    this.entries.length = j;
  }
}

/** Whether `a`'s next step runs before `b`'s: it fell due longer ago, or at once and `a` came on the clock first. */
function before(a: Entry, b: Entry): boolean {
  return a.dueAgoMs > b.dueAgoMs || (a.dueAgoMs === b.dueAgoMs && a.order < b.order);
}

/** Adds `e` to the sorted queue `queue[0 .. size)` behind every step that runs before its; returns the new size. */
function enqueue(queue: (Entry | null)[], size: number, e: Entry): number {
  let i = size;
  while (i > 0 && before(e, queue[i - 1] as Entry)) {
    queue[i] = queue[i - 1];
    i--;
  }
  queue[i] = e;
  return size + 1;
}

/** Moves the head of the queue `queue[head .. size)`, whose next step now falls due later, back to its place. */
function sink(queue: (Entry | null)[], head: number, size: number): void {
  const e = queue[head] as Entry;
  let i = head;
  while (i + 1 < size && before(queue[i + 1] as Entry, e)) {
    queue[i] = queue[i + 1];
    i++;
  }
  queue[i] = e;
}
