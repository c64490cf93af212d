import { expect, type Locator, type Page } from '@playwright/test';
import { WorkoutOverviewPage } from './workout_overview_page';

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
    const card = this.card(exerciseName);
    await card.scrollIntoViewIfNeeded();
    const box = await card.boundingBox();
    if (box === null) throw new Error(`The row of "${exerciseName}" is not on screen.`);
    const y = box.y + box.height / 2;
    const [from, to] = direction === 'left' ? [box.x + box.width - 20, box.x + box.width - 220] : [box.x + 40, box.x + 240];
    const session = await this.page.context().newCDPSession(this.page);
    try {
      const touch = (x: number) => [{ x, y, id: 1, radiusX: 4, radiusY: 4, force: 1 }];
      await session.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: touch(from) });
      const steps = 10;
      for (let step = 1; step <= steps; step++) {
        await this.page.waitForTimeout(16);
        await session.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: touch(from + ((to - from) * step) / steps) });
      }
      await this.page.waitForTimeout(120);
      await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    } finally {
      await session.detach();
    }
  }

  async expectOpen(exerciseName: string, open: boolean): Promise<void> {
    await expect(this.card(exerciseName)).toHaveAttribute('data-open', open ? 'true' : 'false');
  }
}
