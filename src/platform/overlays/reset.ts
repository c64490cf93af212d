import { overlayStore } from './overlay_store';

/** Drops every snackbar (their promises resolve) and the loading count. */
export function resetOverlaysForTests(): void {
  overlayStore.reset();
}
