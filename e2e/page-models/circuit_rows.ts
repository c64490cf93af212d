import { expect, type Locator, type Page } from '@playwright/test';
import { atRest, swipeOn } from '../support/touch';
import { WorkoutOverviewPage } from './workout_overview_page';

/**
 * Brings an exercise row where she can swipe it. The page may still be moving (the swipe tutorial
 * centres the first row a moment after the page arrives, unless it is closed first): she finds the
 * row once it stops, brings it out to the middle when it lies off screen or under the page's top
 * bar, and looks again until, at rest, it is there.
 */
export async function bringRowOut(row: Locator, scroller: Locator): Promise<void> {
  await expect(async () => {
    await atRest(row);
    const middle = await row.evaluate((node) => {
      const box = node.getBoundingClientRect();
      const y = box.y + box.height / 2;
      return node.contains(document.elementFromPoint(box.x + box.width / 2, y)) ? null : y;
    });
    if (middle === null) return;
    // The overview's own list is scrolled, and nothing around it.
    await scroller.evaluate((list, y) => {
      const view = list.getBoundingClientRect();
      list.scrollTop += y - (view.y + view.height / 2);
    }, middle);
    throw new Error(`the row lay at ${Math.round(middle)}, out of her finger's reach`);
  }).toPass({ timeout: 15_000 });
}

/** The exercise rows of a day's overview and their slide actions. */
export class CircuitRows {
  readonly overview: WorkoutOverviewPage;

  constructor(readonly page: Page) {
    this.overview = new WorkoutOverviewPage(page);
  }

  /** The sliding row of the exercise with this name. */
  card(exerciseName: string): Locator {
    return this.overview.row(exerciseName).getByTestId('circuit-card');
  }

  /** The revealed "Modify" or "Revert" of the row. */
  action(exerciseName: string, label: 'Modify' | 'Revert'): Locator {
    return this.card(exerciseName).getByRole('button', { name: label, exact: true });
  }

  /** The "Modified: ..." line under a substitute. */
  modifiedLine(exerciseName: string): Locator {
    return this.card(exerciseName).locator('[data-part="modified"]');
  }

  /**
   * A finger drawn across the row at a finger's pace (a move per frame) and held still a moment
   * before it lifts: a flick would leave the browser flinging, and its next tap only stops the fling.
   */
  async swipe(exerciseName: string, direction: 'left' | 'right'): Promise<void> {
    const row = this.overview.row(exerciseName);
    await bringRowOut(row, this.overview.scrollArea);
    // Along the row, which stays put: an open card stands slid off its left edge.
    await swipeOn(
      row,
      (box) => {
        const y = box.y + box.height / 2;
        const [from, to] = direction === 'left' ? [box.x + box.width - 20, box.x + box.width - 220] : [box.x + 40, box.x + 240];
        return { from: { x: from, y }, to: { x: to, y } };
      },
      10,
      { holdMs: 120 },
    );
  }

  async expectOpen(exerciseName: string, open: boolean): Promise<void> {
    await expect(this.card(exerciseName)).toHaveAttribute('data-open', open ? 'true' : 'false');
  }
}
