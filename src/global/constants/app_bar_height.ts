// Settled on first use and kept for the run, so a bar does not change height when the browser's
// toolbars show or hide while scrolling.
let height: number | null = null;

function screenHeight(): number {
  if (typeof window === 'undefined') return 0;
  return window.innerHeight;
}

/** The height of the app's custom top bars: 8.5 % of the screen height. */
export function kAppBarHeight(): number {
  height ??= screenHeight() * 0.085;
  return height;
}

/** Forgets the settled height, as a restart would (tests only). */
export function resetAppBarHeightForTests(): void {
  height = null;
}
