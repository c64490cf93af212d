/*
 * Drives `BrowserWakeLock` with a fake API that keeps every lock it grants, and with a document
 * whose visibility the test sets. The length of `sentinels` therefore tells how many requests were
 * granted.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { BrowserWakeLock } from './embedded';

// The browser drops a screen wake lock whenever the tab is hidden; the port asks again on return.

class FakeSentinel {
  released = false;
  async release(): Promise<void> {
    this.released = true;
  }
}

/**
 * `push` returns the new length, so length minus one is the index of the lock just added.
 */
function fakeApi() {
  const sentinels: FakeSentinel[] = [];
  return {
    sentinels,
    api: { request: async () => sentinels[sentinels.push(new FakeSentinel()) - 1]! },
  };
}

/**
 * The property must stay configurable, or the second call could not define it again.
 */
function setVisibility(state: 'visible' | 'hidden'): void {
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
  document.dispatchEvent(new Event('visibilitychange'));
}

/**
 * The visibility listener returns no promise to await, so a zero timer lets its pending promise
 * steps finish first.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

afterEach(() => setVisibility('visible'));

describe('BrowserWakeLock', () => {
  it('asks again when the tab comes back, and not once released', async () => {
    const { api, sentinels } = fakeApi();
    const lock = new BrowserWakeLock(() => api);
    await lock.acquire();
    expect(sentinels).toHaveLength(1);

    setVisibility('hidden');
    sentinels[0]!.released = true; // what the browser does to a hidden tab's lock
    setVisibility('visible');
    await settle();
    expect(sentinels).toHaveLength(2);

    await lock.release();
    expect(sentinels[1]!.released).toBe(true);
    setVisibility('hidden');
    setVisibility('visible');
    await settle();
    // Still two: `release` removed the listener, so coming back to the tab asks for nothing.
    expect(sentinels).toHaveLength(2);
    expect(lock.wanted).toBe(false);
  });

  it('a browser without the API or one that refuses leaves the screen to sleep, quietly', async () => {
    const refusing = new BrowserWakeLock(() => ({ request: () => Promise.reject(new Error('NotAllowedError')) }));
    await expect(refusing.acquire()).resolves.toBeUndefined();
    const absent = new BrowserWakeLock(() => undefined);
    await expect(absent.acquire()).resolves.toBeUndefined();
    await expect(absent.release()).resolves.toBeUndefined();
  });
});
