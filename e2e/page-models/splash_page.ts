import { expect, type Locator, type Page } from '@playwright/test';

export class SplashPage {
  readonly wordmark: Locator;

  constructor(readonly page: Page) {
    this.wordmark = page.getByText('KESTRIN', { exact: true });
  }

  async open(): Promise<void> {
    await this.page.goto('/');
    await expect(this.wordmark).toBeVisible();
  }
}
