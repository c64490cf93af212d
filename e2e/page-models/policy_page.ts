import { expect, type Locator, type Page } from '@playwright/test';

export class PolicyPage {
  readonly back: Locator;

  constructor(readonly page: Page) {
    this.back = page.getByRole('button', { name: 'Back' });
  }

  /** The big header of the page, and the headings of the policy text under it. */
  async expectHeading(lines: [string, string]): Promise<void> {
    await expect(this.page.getByRole('heading', { level: 1, name: `${lines[0]} ${lines[1]}` })).toBeVisible();
    await expect(this.page.getByRole('heading', { level: 2 }).first()).toBeVisible();
  }
}
