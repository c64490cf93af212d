/*
 * Finds the parts of the achievements page by test id, role and accessible name, all below one
 * root so that other pages' buttons do not match. Locators look up elements only when used, so the
 * object may be built before the page is there.
 */
import { expect, type Locator, type Page } from '@playwright/test';

export class AchievementsPage {
  readonly root: Locator;
  readonly viewAll: Locator;
  readonly month: Locator;
  readonly allTime: Locator;
  readonly leaderboard: Locator;
  readonly rows: Locator;
  readonly back: Locator;

  constructor(readonly page: Page) {
    this.root = page.getByTestId('achievements-page');
    this.viewAll = this.root.getByRole('button', { name: 'View All' });
    this.month = this.root.getByRole('radio', { name: 'Month' });
    this.allTime = this.root.getByRole('radio', { name: 'All Time' });
    this.leaderboard = this.root.getByTestId('leaderboard');
    this.rows = this.leaderboard.getByTestId('leaderboard-row');
    this.back = this.root.getByRole('button', { name: 'Back' });
  }

  async expectShown(): Promise<void> {
    await expect(this.root.getByRole('heading', { name: 'Achievements' }).first()).toBeVisible();
  }

  /** Her points, as the chip beside the title shows them once its count-up ends. */
  points(text: string): Locator {
    // Waits for nothing itself; the caller's expectation on the locator has to outlast the
    // count-up.
    return this.root.getByTestId('achievements-points').getByRole('img', { name: `${text} KP` });
  }

  counter(label: string): Locator {
    return this.root.getByRole('group', { name: label });
  }

  row(label: string): Locator {
    return this.leaderboard.getByRole('listitem', { name: label });
  }
}
