import { expect, type Locator, type Page } from '@playwright/test';

/**
 * Waits for the sheet or dialog around `inside` to finish sliding in or resizing, so a touch lands
 * where it was aimed. Endless animations (a hint's pulsing chevrons), paused ones, and those in a
 * part the browser does not draw (a page kept hidden) never finish and move nothing she sees: they
 * are left be. Polled rather than awaited, as an animation's end is not always announced.
 */
export async function animationsSettled(inside: Locator): Promise<void> {
  const moving = () =>
    inside.evaluate((node) => {
      const surface = node.closest('[role="dialog"]') ?? node;
      return surface.getAnimations({ subtree: true }).filter((animation) => {
        if (animation.playState !== 'running' || animation.effect?.getComputedTiming().endTime === Infinity) return false;
        const target = animation.effect instanceof KeyframeEffect ? animation.effect.target : null;
        return target?.checkVisibility({ contentVisibilityAuto: true }) ?? true;
      }).length;
    });
  await expect.poll(moving, { message: `what moves around ${inside.toString()}` }).toBe(0);
}

/**
 * Waits until nothing on the page she can reach is still moving (endless animations aside, and a
 * page covered by another, inert, whose fade-in may still play out): a page or sheet sliding in has
 * arrived.
 */
export async function pageSettled(page: Page): Promise<void> {
  const moving = () =>
    page.evaluate(
      () =>
        document.getAnimations().filter((animation) => {
          if (animation.playState !== 'running' || animation.effect?.getComputedTiming().endTime === Infinity) return false;
          const target = animation.effect instanceof KeyframeEffect ? animation.effect.target : null;
          return !target?.closest('[inert]');
        }).length,
    );
  await expect.poll(moving).toBe(0);
}

/**
 * True once `target` has not moved for a quarter of a second: the tail of a glide moves it by less
 * than a pixel a frame, so two equal frames can still be a list in motion, and the browser spends a
 * touch on a moving list on stopping it (no tap). False when it moved meanwhile or is gone.
 */
export async function restsInPlace(target: Locator, quietMs = 250): Promise<boolean> {
  return target
    .evaluate(
      (node, quiet) =>
        new Promise<boolean>((done) => {
          const first = node.getBoundingClientRect();
          const started = performance.now();
          const check = () => {
            const now = node.getBoundingClientRect();
            if (!node.isConnected || now.top !== first.top || now.left !== first.left) done(false);
            else if (performance.now() - started >= quiet) done(true);
            else requestAnimationFrame(check);
          };
          requestAnimationFrame(check);
        }),
      quietMs,
    )
    .catch(() => false);
}
