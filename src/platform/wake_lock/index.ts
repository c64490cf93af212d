// The browser's Screen Wake Lock; an Android build can swap in a native keep-awake here.
import { BrowserWakeLock } from './embedded';
import type { WakeLockPort } from './types';

export type { WakeLockPort } from './types';
export { BrowserWakeLock, NoopWakeLock } from './embedded';

export const WakeLock: WakeLockPort = new BrowserWakeLock();
