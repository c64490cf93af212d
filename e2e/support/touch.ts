import type { Page } from '@playwright/test';

export interface Point {
  x: number;
  y: number;
}

/**
 * A one-finger swipe from `from` to `to`, as real touch events (start, moves, end) sent through the
 * browser's input pipeline, so the page sees what a phone would send. The moves follow each other at
 * once: a flick, fast enough for any swipe detector, unless `holdMs` rests the finger before it lifts.
 */
export async function touchSwipe(page: Page, from: Point, to: Point, steps = 5, options: { holdMs?: number } = {}): Promise<void> {
  const session = await page.context().newCDPSession(page);
  try {
    const point = (p: Point) => [{ x: p.x, y: p.y, id: 1, radiusX: 4, radiusY: 4, force: 1 }];
    await session.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(from) });
    for (let step = 1; step <= steps; step++) {
      const at = { x: from.x + ((to.x - from.x) * step) / steps, y: from.y + ((to.y - from.y) * step) / steps };
      await session.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(at) });
    }
    if (options.holdMs !== undefined) {
      // The finger rests before it lifts: a drag that ends still, with no flick behind it.
      await page.waitForTimeout(options.holdMs);
      await session.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(to) });
    }
    await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  } finally {
    await session.detach();
  }
}
