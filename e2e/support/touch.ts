import type { Page } from '@playwright/test';

export interface Point {
  x: number;
  y: number;
}

/** The time between two moves of a quick finger, as a phone's touch screen reports them. */
const moveMs = 16;

/**
 * A one-finger swipe from `from` to `to`, as real touch events (start, moves, end) sent through the
 * browser's input pipeline, so the page sees what a phone would send. The moves follow each other at
 * once: a flick, fast enough for any swipe detector, unless `holdMs` rests the finger before it lifts.
 *
 * Each event carries the time the finger made it, 16 ms after the one before, so that a busy machine,
 * slow to pass the events on, does not turn a flick into a slow drag.
 */
export async function touchSwipe(page: Page, from: Point, to: Point, steps = 5, options: { holdMs?: number } = {}): Promise<void> {
  const session = await page.context().newCDPSession(page);
  // The finger's times end just before now: the browser never gets an event from the future.
  let at = Date.now() - (steps + 2) * moveMs;
  const stamp = () => {
    at += moveMs;
    return at / 1000;
  };
  try {
    const point = (p: Point) => [{ x: p.x, y: p.y, id: 1, radiusX: 4, radiusY: 4, force: 1 }];
    await session.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(from), timestamp: stamp() });
    for (let step = 1; step <= steps; step++) {
      const next = { x: from.x + ((to.x - from.x) * step) / steps, y: from.y + ((to.y - from.y) * step) / steps };
      await session.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(next), timestamp: stamp() });
    }
    if (options.holdMs !== undefined) {
      // The finger rests before it lifts: a drag that ends still, with no flick behind it.
      await page.waitForTimeout(options.holdMs);
      // The rest took its time: the last move and the lift come now.
      at = Date.now() - 2 * moveMs;
      await session.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(to), timestamp: stamp() });
    }
    await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [], timestamp: stamp() });
  } finally {
    await session.detach();
  }
}
