/*
 * Keeps a screen wake lock for as long as it is wanted, although the browser may drop it in
 * between. What the caller wants and what the browser has granted are tracked apart: `acquire` and
 * `release` change the first, and each return to a visible page tries to bring the second in line.
 * Failed requests are logged and not thrown.
 */
import { Log } from '../log';
import type { WakeLockPort } from './types';

interface SentinelLike {
  readonly released: boolean;
  release(): Promise<void>;
}

interface WakeLockApi {
  request(type: 'screen'): Promise<SentinelLike>;
}

/** The Screen Wake Lock API; re-requested each time the document becomes visible while wanted. */
export class BrowserWakeLock implements WakeLockPort {
  /**
   * The last lock granted; it can already be released, so check `released` before relying on it.
   */
  private sentinel: SentinelLike | null = null;
  private isWanted = false;
  private requesting: Promise<void> | null = null;
  /**
   * An arrow field keeps `this` and gives adding and removing the listener the same function.
   */
  private readonly onVisibility = (): void => {
    if (this.isWanted && this.doc.visibilityState === 'visible') void this.request();
  };

  constructor(
    private readonly api: () => WakeLockApi | undefined = () => (navigator as Navigator & { wakeLock?: WakeLockApi }).wakeLock,
    private readonly doc: Document = document,
  ) {}

  get wanted(): boolean {
    return this.isWanted;
  }

  async acquire(): Promise<void> {
    if (!this.isWanted) {
      this.isWanted = true;
      this.doc.addEventListener('visibilitychange', this.onVisibility);
    }
    await this.request();
  }

  async release(): Promise<void> {
    if (this.isWanted) this.doc.removeEventListener('visibilitychange', this.onVisibility);
    // Cleared before the wait below, so a request still on its way sees it and gives its lock
    // back.
    this.isWanted = false;
    await this.requesting;
    const sentinel = this.sentinel;
    this.sentinel = null;
    if (sentinel && !sentinel.released) {
      try {
        await sentinel.release();
      } catch (error) {
        Log.info('The wake lock could not be released:', error);
      }
    }
  }

  private request(): Promise<void> {
    // Calls made during a request share it, so two locks are not requested at once.
    this.requesting ??= this.requestOnce().finally(() => (this.requesting = null));
    return this.requesting;
  }

  private async requestOnce(): Promise<void> {
    const api = this.api();
    // A hidden page cannot get a lock; the visibility listener asks later.
    if (api === undefined || this.doc.visibilityState !== 'visible') return;
    if (this.sentinel !== null && !this.sentinel.released) return;
    try {
      const sentinel = await api.request('screen');
      // Released while the request was on its way: hand the lock straight back.
      if (!this.isWanted) await sentinel.release();
      else this.sentinel = sentinel;
    } catch (error) {
      Log.info('The screen may sleep: the wake lock was refused.', error);
    }
  }
}

/** For tests and hosts without the API: remembers whether the lock is wanted, keeps nothing on. */
export class NoopWakeLock implements WakeLockPort {
  wanted = false;
  acquireCount = 0;

  async acquire(): Promise<void> {
    this.wanted = true;
    this.acquireCount += 1;
  }

  async release(): Promise<void> {
    this.wanted = false;
  }
}
