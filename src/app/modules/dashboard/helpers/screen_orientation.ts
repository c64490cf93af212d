type Lock = 'landscape-primary' | 'portrait-primary';

interface LockableOrientation {
  lock?: (orientation: Lock) => Promise<void>;
}

/**
 * Asks the browser to hold the screen in the given orientation. Most browsers allow it only in
 * full screen or an installed app: false when refused, and the page lays itself out rotated instead.
 */
export async function lockOrientation(orientation: Lock): Promise<boolean> {
  const target = typeof screen === 'undefined' ? undefined : (screen.orientation as (ScreenOrientation & LockableOrientation) | undefined);
  if (target?.lock === undefined) return false;
  try {
    await target.lock(orientation);
    return true;
  } catch {
    return false;
  }
}
