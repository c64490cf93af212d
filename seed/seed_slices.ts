// Long work split into short slices: the seed runs while the splash is on screen, and a slice must
// end well before a frame is due, so the page keeps its frames and answers at once.

/** Waits for the next slice. */
export type Pause = () => Promise<void>;

/**
 * Gives the thread back and runs the next slice right after what waits (input, a frame), not at
 * idle: a page that keeps animating has no idle time, and the catalogue it waits for would starve.
 */
export const yieldPause: Pause = () => {
  const scheduler = (globalThis as { scheduler?: { yield?: () => Promise<void> } }).scheduler;
  if (typeof scheduler?.yield === 'function') return scheduler.yield();
  return new Promise<void>((resolve) => setTimeout(resolve, 0));
};

/** No slicing: the work runs as fast as it can (Node scripts, the Firebase seed). */
export const noPause: Pause = () => Promise.resolve();

/** Ends a slice once it has run `budgetMs`. */
export class Slicer {
  private started = performance.now();

  constructor(
    private readonly pause: Pause,
    private readonly budgetMs = 8,
  ) {}

  /** Pauses when this slice has used its time; otherwise goes on at once. */
  async check(): Promise<void> {
    if (this.pause === noPause || performance.now() - this.started < this.budgetMs) return;
    await this.next();
  }

  /** Ends the slice here, whatever time it used. */
  async next(): Promise<void> {
    if (this.pause === noPause) return;
    await this.pause();
    this.started = performance.now();
  }
}
