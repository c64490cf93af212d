import { expect, type Locator, type Page } from '@playwright/test';
import { atRest, swipeOn } from '../support/touch';

/** The steps or energy page: period toggle, chart card with its carousel, and the number below. */
export class TrackerChartPage {
  readonly root: Locator;
  readonly periodLabel: Locator;
  readonly headerValue: Locator;
  readonly carousel: Locator;

  constructor(
    readonly page: Page,
    testId: 'steps-page' | 'tdee-page',
  ) {
    this.root = page.getByTestId(testId);
    this.periodLabel = this.root.getByTestId('period-label');
    this.headerValue = this.root.getByTestId('header-value');
    this.carousel = this.root.locator('[aria-roledescription="carousel"]');
  }

  async expectShown(): Promise<void> {
    await expect(this.root).toBeVisible({ timeout: 15_000 });
  }

  tab(name: 'Daily' | 'Weekly' | 'Monthly'): Locator {
    return this.root.getByRole('radio', { name });
  }

  /** A thumb's drag across the chart: to the right shows the period before, to the left the one after. */
  async swipe(direction: 'back' | 'forward'): Promise<void> {
    await swipeOn(
      this.carousel,
      (box) => {
        const y = box.y + box.height / 2;
        const [from, to] = direction === 'back' ? [box.x + 60, box.x + box.width - 40] : [box.x + box.width - 60, box.x + 40];
        return { from: { x: from, y }, to: { x: to, y } };
      },
      8,
      { holdMs: 80 },
    );
  }

  /**
   * A thumb held still on the chart until `shown` appears (the trackball), then dragged sideways;
   * `whileHeld` runs before the finger lifts. The hold lasts as long as she sees nothing yet, as a
   * thumb would: on a busy machine the long press may take longer than its nominal time.
   */
  async longPressAndDrag(shown: Locator, whileHeld: () => Promise<void>): Promise<void> {
    const box = await atRest(this.carousel);
    const y = box.y + box.height / 2;
    const session = await this.page.context().newCDPSession(this.page);
    const at = (x: number) => [{ x, y, id: 1, radiusX: 4, radiusY: 4, force: 1 }];
    try {
      await session.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(box.x + box.width / 2) });
      await expect(shown).toBeVisible();
      for (let step = 1; step <= 6; step++) {
        await session.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(box.x + box.width / 2 + step * 15) });
      }
      await whileHeld();
      await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    } finally {
      await session.detach();
    }
  }

  /** The bars of the page the carousel shows. */
  visibleBars(): Locator {
    return this.carousel.locator('[aria-roledescription="slide"]:not([aria-hidden="true"]) rect[data-bar-index]');
  }

  async tallestVisibleBar(): Promise<{ bar: Locator; value: number }> {
    const bars = this.visibleBars();
    const values = (await bars.evaluateAll((rects) => rects.map((rect) => Number(rect.getAttribute('aria-label')?.split(': ').at(-1))))) as number[];
    if (values.length === 0) throw new Error('No bar is on screen.');
    const index = values.indexOf(Math.max(...values));
    return { bar: bars.nth(index), value: values[index] };
  }
}
