import { expect, type Locator, type Page } from '@playwright/test';
import { swipeOn } from '../support/touch';
import { animationsSettled, pageSettled } from '../support/settle';

/** The daily insights page and its temperature sheet. */
export class DailyInsightsPage {
  readonly main: Locator;
  readonly temperatureCard: Locator;
  readonly temperatureValue: Locator;
  readonly temperatureSheet: Locator;

  constructor(readonly page: Page) {
    this.main = page.getByRole('main', { name: 'Daily Insights' });
    this.temperatureCard = this.main.getByRole('button', { name: 'Temperature reading' });
    this.temperatureValue = this.main.getByTestId('temperature-value');
    this.temperatureSheet = page.getByTestId('temperature-sheet');
  }

  async expectShown(): Promise<void> {
    await expect(this.main).toBeVisible();
    await pageSettled(this.page);
  }

  option(section: string, title: string): Locator {
    return this.main.getByRole('region', { name: section }).getByRole('button', { name: title, exact: true });
  }

  /** Turns a wheel of the temperature sheet by `rows` (positive: to later values) with a finger. */
  async turnWheel(name: string, rows: number): Promise<void> {
    const wheel = this.temperatureSheet.getByRole('listbox', { name });
    // One row is 44 px; the finger drags the wheel against the direction of travel.
    await swipeOn(
      wheel,
      (box) => {
        const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
        return { from: { x, y }, to: { x, y: y - rows * 44 } };
      },
      10,
      { holdMs: 150 },
    );
  }

  async openTemperatureSheet(): Promise<void> {
    await this.temperatureCard.tap();
    await expect(this.temperatureSheet).toBeVisible();
    await animationsSettled(this.temperatureSheet);
  }
}

/** The cycle history page. */
export class CycleHistoryPage {
  readonly main: Locator;

  constructor(readonly page: Page) {
    this.main = page.getByRole('main', { name: 'Cycle History' });
  }

  async expectShown(): Promise<void> {
    await expect(this.main.getByRole('heading', { name: 'Cycle History' })).toBeVisible();
    await pageSettled(this.page);
  }
}
