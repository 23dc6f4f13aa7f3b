// The ticker: calls its listeners at the frame rate, from the page's animation frames.

export type TickListener = (now: number) => void;

export class Ticker {
  private readonly listeners: TickListener[] = [];
  private frameMs: number;
  private last = -Infinity;
  private handle = 0;
  private running = false;

  constructor(frameRate: number) {
    this.frameMs = 1000 / frameRate;
  }

  set frameRate(rate: number) {
    this.frameMs = 1000 / rate;
  }
  get frameRate(): number {
    return 1000 / this.frameMs;
  }

  add(listener: TickListener): void {
    this.listeners.push(listener);
  }
  remove(listener: TickListener): void {
    const i = this.listeners.indexOf(listener);
    if (i >= 0) this.listeners.splice(i, 1);
  }

  start(): void {
    if (this.running) return;
    this.running = true;
    const step = (now: number): void => {
      if (!this.running) return;
      this.handle = requestAnimationFrame(step);
      // Animation frames may come faster than the frame rate; skip those that come too early,
      // with a little slack so a 60 Hz display is not halved by jitter.
      if (now - this.last < this.frameMs - 2) return;
      this.last = now;
      this.tick(now);
    };
    this.handle = requestAnimationFrame(step);
  }

  stop(): void {
    this.running = false;
    cancelAnimationFrame(this.handle);
  }

  /** Runs one frame now. */
  tick(now: number): void {
    for (const listener of this.listeners.slice()) listener(now);
  }
}
