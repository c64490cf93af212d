/**
 * Keeps the screen on while something needs it. `acquire` asks for the lock and keeps asking again
 * whenever the page becomes visible (the browser drops the lock when a tab is hidden); `release`
 * ends that. Neither throws: a device that refuses the lock just lets the screen sleep.
 */
export interface WakeLockPort {
  acquire(): Promise<void>;
  release(): Promise<void>;
  /** True between `acquire` and `release`, whether or not the browser holds the lock right now. */
  readonly wanted: boolean;
}
