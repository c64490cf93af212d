import { observable, runInAction } from 'mobx';
import { Log } from '../log';

export type OverlayFrames = typeof import('./overlay_frames');

const loaded = observable.box<OverlayFrames | null>(null, { deep: false });
let pending: Promise<OverlayFrames> | null = null;

/** Fetches the overlay frames once; a failed fetch is forgotten, so the next overlay tries again. */
export function loadOverlayFrames(): Promise<OverlayFrames> {
  pending ??= import('./overlay_frames').then(
    (module) => {
      runInAction(() => loaded.set(module));
      return module;
    },
    (error: unknown) => {
      pending = null;
      throw error;
    },
  );
  return pending;
}

/** The frames, once their code is in; the host draws nothing before (nothing can be open yet). */
export function overlayFrames(): OverlayFrames | null {
  return loaded.get();
}

/** Whether the frames' code is in: sheets, dialogs and snackbars asked for now are pushed at once. */
export function overlaysReady(): boolean {
  return loaded.get() !== null;
}

/** Fetches the frames ahead of the first overlay, so that it opens at once. */
export function prefetchOverlays(): void {
  loadOverlayFrames().catch(() => undefined);
}

/**
 * Runs `open` at once when the frames are in, otherwise once they have arrived (overlays asked for
 * meanwhile open in the order asked). An overlay that cannot be drawn because the code did not
 * arrive settles as dismissed, the answer its callers already handle.
 */
export function openWithFrames<T>(open: () => Promise<T>, dismissed: T): Promise<T> {
  if (loaded.get() !== null) return open();
  return loadOverlayFrames().then(open, (error: unknown) => {
    Log.error('The overlay could not be loaded.', error);
    return dismissed;
  });
}
