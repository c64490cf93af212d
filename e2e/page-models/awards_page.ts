/*
 * Locates the badges page, its count and the badge sheet, which is looked up on the whole page and
 * not under the root.
 */
import { expect, type Locator, type Page } from '@playwright/test';

export class AwardsPage {
  readonly root: Locator;
  readonly count: Locator;
  readonly sheet: Locator;

  constructor(readonly page: Page) {
    this.root = page.getByTestId('awards-page');
    this.count = this.root.getByTestId('badges-count');
    this.sheet = page.getByTestId('badge-sheet');
  }

  async expectShown(): Promise<void> {
    await expect(this.root.getByRole('heading', { name: 'Badges' }).first()).toBeVisible();
  }

  card(name: string, earned: boolean): Locator {
    // The earned state is part of the accessible name, so a card in the other state is not found.
    return this.root.getByRole('button', { name: `${name}, ${earned ? 'earned' : 'not achieved'}`, exact: true });
  }
}
