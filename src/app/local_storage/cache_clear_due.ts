import { KeyValueStore } from '@platform/kv';

// The start-up question "is the daily clear due?", apart from the clear itself: the check runs at
// every start before the first frame, the clear (and its code) only once a day.

export const cacheClearTimeStampKey = 'cacheClearTimeStamp';

/** Longer than a day since the last clear (exactly one day is not enough). */
export const cacheLifetimeMs = 86_400_000;

/** The stored stamp; a value of another kind (or a store that cannot be read) counts as none. */
export function readCacheClearTimeStamp(): number | null {
  try {
    return KeyValueStore.readInt(cacheClearTimeStampKey);
  } catch {
    return null;
  }
}

/** Due at the first start (no stamp) and once more than a day has passed since the last clear. */
export function cacheClearDue(now = Date.now()): boolean {
  const stamp = readCacheClearTimeStamp();
  return stamp === null || now - stamp > cacheLifetimeMs;
}
