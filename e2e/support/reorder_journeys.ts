import { type Locator } from '@playwright/test';
import { ReorderWorkoutPage } from '../page-models/reorder_workout_page';
import { WorkoutOverviewPage } from '../page-models/workout_overview_page';
import { atRest, type Box, type Point, type SwipePath } from './touch';

export interface TouchDragOptions {
  /** How long the finger rests before moving: past the row's long press, or 0 for the handle. */
  holdMs?: number;
  /** Moves between the two points, each followed by `stepMs`. */
  steps?: number;
  stepMs?: number;
  /** How long the finger rests at the end before it lifts (lets auto-scroll run near an edge). */
  restMs?: number;
}

/**
 * One finger pressed on `target` once it is at rest, held, moved in small steps and lifted, as real
 * touch events through the browser's input pipeline: the slow drag of a person rearranging a list.
 * `path` gives where it goes from the target's box, read just before the finger lands.
 */
export async function touchDrag(target: Locator, path: (box: Box) => SwipePath | Promise<SwipePath>, options: TouchDragOptions = {}): Promise<void> {
  const { holdMs = 700, steps = 12, stepMs = 30, restMs = 250 } = options;
  const { from, to } = await path(await atRest(target));
  const page = target.page();
  const session = await page.context().newCDPSession(page);
  const point = (p: Point) => [{ x: p.x, y: p.y, id: 1, radiusX: 4, radiusY: 4, force: 1 }];
  try {
    await session.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(from) });
    await page.waitForTimeout(holdMs);
    for (let step = 1; step <= steps; step++) {
      const at = { x: from.x + ((to.x - from.x) * step) / steps, y: from.y + ((to.y - from.y) * step) / steps };
      await session.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(at) });
      await page.waitForTimeout(stepMs);
    }
    await page.waitForTimeout(restMs);
    await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  } finally {
    await session.detach();
  }
}

/** The middle of a box. */
export function centreOf(box: Box): Point {
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** Presses `row` (or its handle) in its middle and drags it up or down to just inside the top edge of `target`. */
export async function dragRowAbove(row: Locator, target: Locator, options: TouchDragOptions = {}): Promise<void> {
  await touchDrag(
    row,
    async (box) => {
      const from = centreOf(box);
      return { from, to: { x: from.x, y: (await atRest(target)).y + 4 } };
    },
    options,
  );
}

/** From the day's overview, "Reorder" opens the reorder page. */
export async function openReorder(overview: WorkoutOverviewPage): Promise<ReorderWorkoutPage> {
  await overview.reorder.tap();
  const reorder = new ReorderWorkoutPage(overview.page);
  await reorder.expectShown();
  return reorder;
}
