import { expect, type Locator, type Page } from '@playwright/test';

export class PolicyPage {
  readonly back: Locator;

  constructor(readonly page: Page) {
    this.back = page.getByRole('button', { name: 'Back' });
  }

  async expectHeading(lines: [string, string]): Promise<void> {
    await expect(this.page.getByRole('heading', { name: `${lines[0]} ${lines[1]}` })).toBeVisible();
  }
}
