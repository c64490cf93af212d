import { expect, type Locator, type Page } from '@playwright/test';

/** Waits for the sheet or dialog around `inside` to finish sliding in or resizing, so a touch lands where it was aimed. */
export async function animationsSettled(inside: Locator): Promise<void> {
  await inside.evaluate(async (node) => {
    const surface = node.closest('[role="dialog"]') ?? node;
    await Promise.all([...surface.getAnimations({ subtree: true })].map((animation) => animation.finished.catch(() => undefined)));
  });
}

/** Waits until nothing on the page is still moving (endless animations aside): a page or sheet sliding in has arrived. */
export async function pageSettled(page: Page): Promise<void> {
  const moving = () =>
    page.evaluate(
      () => document.getAnimations().filter((animation) => animation.playState === 'running' && animation.effect?.getComputedTiming().endTime !== Infinity).length,
    );
  await expect.poll(moving).toBe(0);
}
