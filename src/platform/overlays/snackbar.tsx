import type { ReactNode } from 'react';
import { openWithFrames } from './frame_loader';
import { overlayStore } from './overlay_store';

export interface SnackbarOptions {
  render: (close: () => void) => ReactNode;
  /** Time on screen after the slide in (default 3000). */
  durationMs?: number;
  /** Slide in and out from the top (default 1000). */
  animationMs?: number;
  onTap?: () => void;
  /** Called once it starts to slide away, before it has closed. */
  onLeaving?: () => void;
}

/**
 * Shows a snackbar at the top, below the safe area; one at a time, later ones wait their turn.
 * Resolves once it has closed: time-out, swipe up, close(), or Nav.back().
 */
export function showSnackbar(options: SnackbarOptions): Promise<void> {
  const show = () =>
    overlayStore.showSnackbar({
      render: options.render,
      durationMs: options.durationMs ?? 3000,
      animationMs: options.animationMs ?? 1000,
      onTap: options.onTap,
      onLeaving: options.onLeaving,
    });
  return openWithFrames(show, undefined);
}
