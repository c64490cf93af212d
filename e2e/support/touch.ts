import { expect, type Locator, type Page } from '@playwright/test';
import { pauseForNextTouch, tapEnded } from './pace';
import { animationsSettled, restsInPlace } from './settle';

export interface Point {
  x: number;
  y: number;
}

export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface SwipePath {
  from: Point;
  to: Point;
}

/**
 * Where a swipe runs over what it swipes, worked out from that element's box as it stands at rest:
 * fractions of the box's width and height (`[0.8, 0.5]` is four fifths across, halfway down), or
 * points computed from the box (which may also read other boxes, at rest, with `atRest`).
 */
export type SwipeAcross = { from: readonly [number, number]; to: readonly [number, number] } | ((box: Box) => SwipePath | Promise<SwipePath>);

/**
 * Waits until `target` is on screen and at rest (the sheet around it has played its animations, and
 * nothing carries it along: a page sliding in, a list gliding), and returns its box then. A box read
 * while a sheet still slides up is where the target was, not where the finger finds it. What moves
 * elsewhere on the page (a progress bar that fills as the clock runs) does not hold her finger back.
 */
export async function atRest(target: Locator): Promise<Box> {
  // A locator assertion also gives the test's handlers their turn at a sheet lying over the page.
  await expect(target).toBeVisible();
  await animationsSettled(target);
  await expect.poll(() => restsInPlace(target), { message: `${target.toString()} comes to rest` }).toBe(true);
  const box = await target.boundingBox();
  if (box === null) throw new Error(`${target.toString()} left the screen as it came to rest.`);
  return box;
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
async function touchSwipe(page: Page, from: Point, to: Point, steps = 5, options: { holdMs?: number } = {}): Promise<void> {
  // Its first touch is stamped before now: even so, it comes a person's pause after her last tap.
  await pauseForNextTouch((steps + 2) * moveMs);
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

type Marked = Window & { touchLanded?: boolean };

/**
 * A swipe across `target` as a person makes it: once it is at rest, from and to the points `across`
 * names on its box, read just before the finger lands. A sheet that comes up over the page on its own
 * (a badge notice, the rating prompt after her first workout) can slide in just as her finger lands:
 * the sheet takes the swipe, she answers it and swipes again, where the target now rests. The test's
 * locator handlers answer the sheet. Only a swipe whose touch never reached `target` is made again:
 * what a swipe that reached it did is for the test to check.
 */
export async function swipeOn(target: Locator, across: SwipeAcross, steps = 5, options: { holdMs?: number } = {}): Promise<void> {
  const path = async (): Promise<SwipePath> => {
    const box = await atRest(target);
    if (typeof across === 'function') return across(box);
    const at = ([fx, fy]: readonly [number, number]) => ({ x: box.x + box.width * fx, y: box.y + box.height * fy });
    return { from: at(across.from), to: at(across.to) };
  };
  for (let attempt = 1; ; attempt++) {
    const { from, to } = await path();
    // Kept on the window: a swipe that lands may close what it swipes (a sheet pulled down).
    await target.evaluate((node) => {
      (window as Marked).touchLanded = false;
      node.addEventListener('touchstart', () => ((window as Marked).touchLanded = true), { capture: true, once: true, passive: true });
    });
    await touchSwipe(target.page(), from, to, steps, options);
    if (await target.page().evaluate(() => (window as Marked).touchLanded === true)) return;
    if (attempt === 3) {
      const over = await target.page().evaluate(({ x, y }) => {
        const found = document.elementFromPoint(x, y);
        return found === null ? 'nothing' : found.outerHTML.slice(0, 200);
      }, from);
      throw new Error(`Three swipes in a row never reached ${target.toString()} at ${Math.round(from.x)},${Math.round(from.y)}: ${over} lies there.`);
    }
  }
}

/**
 * A swipe between two fixed points of the screen (from a page's edge, say) that must land on
 * `target`: it waits until `target` is at rest first, as `swipeOn` does.
 */
export async function touchSwipeOn(target: Locator, from: Point, to: Point, steps = 5, options: { holdMs?: number } = {}): Promise<void> {
  await swipeOn(target, () => ({ from, to }), steps, options);
}

/** How long a quick finger rests on the glass in a tap. */
const tapHoldMs = 40;

/**
 * Quick taps of one finger at each point in turn, `gapMs` from one lift to the next touch: at one
 * point twice, a double tap. Each touch is sent as real touch events stamped with the finger's
 * times, and sent once that time has come, so the page measures the gaps the finger left however
 * busy the machine is (only later, never sooner).
 */
export async function touchTaps(page: Page, points: readonly Point[], gapMs = 100): Promise<void> {
  await pauseForNextTouch(tapHoldMs);
  const session = await page.context().newCDPSession(page);
  try {
    let at = Date.now() - tapHoldMs;
    for (const [index, p] of points.entries()) {
      if (index > 0) {
        at += gapMs;
        // The next touch and its lift are in the past before they are sent.
        const wait = at + tapHoldMs - Date.now();
        if (wait > 0) await page.waitForTimeout(wait);
      }
      const touch = [{ x: p.x, y: p.y, id: 1, radiusX: 4, radiusY: 4, force: 1 }];
      await session.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: touch, timestamp: at / 1000 });
      at += tapHoldMs;
      await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [], timestamp: at / 1000 });
    }
    tapEnded();
  } finally {
    await session.detach();
  }
}
