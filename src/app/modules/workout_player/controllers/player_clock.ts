/** The length of one step of the workout's time. */
export const tickMs = 500;

/**
 * The player's 500 ms clock. The time is measured on a monotonic clock, never by counting timer
 * calls: each call of the timer takes every step that is due, so a slowed or throttled timer, or a
 * tab that was hidden, ends exactly where steady ticks would have.
 */
export class PlayerClock {
  private timer: ReturnType<typeof setInterval> | null = null;
  /** Clock time of the last step taken. */
  private lastStepAt = 0;

  constructor(
    private readonly now: () => number,
    /** One step; the clock stops taking steps as soon as one of them stops it. */
    private readonly step: () => void,
  ) {}

  get isRunning(): boolean {
    return this.timer !== null;
  }

  /** Starts counting from now (a running clock starts over). */
  start(): void {
    this.stop();
    this.lastStepAt = this.now();
    this.timer = setInterval(() => this.catchUp(), tickMs);
  }

  stop(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  /** Takes the steps that are due by the clock (none while stopped). */
  catchUp(): void {
    if (this.timer === null) return;
    const now = this.now();
    while (this.timer !== null && now - this.lastStepAt >= tickMs) {
      this.lastStepAt += tickMs;
      this.step();
    }
  }
}
