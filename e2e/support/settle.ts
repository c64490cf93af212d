import type { Locator } from '@playwright/test';

/** Waits for the sheet or dialog around `inside` to finish sliding in or resizing, so a touch lands where it was aimed. */
export async function animationsSettled(inside: Locator): Promise<void> {
  await inside.evaluate(async (node) => {
    const surface = node.closest('[role="dialog"]') ?? node;
    await Promise.all([...surface.getAnimations({ subtree: true })].map((animation) => animation.finished.catch(() => undefined)));
  });
}
