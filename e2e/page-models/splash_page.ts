import { expect, type Locator, type Page } from '@playwright/test';

export class SplashPage {
  readonly wordmark: Locator;

  constructor(readonly page: Page) {
    // The app's own splash, not the static one of the first HTML response that it replaces.
    this.wordmark = page.locator('.kestrin-route').getByText('KESTRIN', { exact: true });
  }

  async open(): Promise<void> {
    await this.page.goto('/');
    await expect(this.wordmark).toBeVisible();
  }
}
