import { expect, type Locator, type Page } from '@playwright/test';

export class SplashPage {
  readonly wordmark: Locator;

  constructor(readonly page: Page) {
    // The app's own splash, not the static one of the first HTML response that it replaces.
    this.wordmark = page.locator('.kestrin-route').getByText('KESTRIN', { exact: true });
  }

  async open(): Promise<void> {
    // Just after a sign-out the app may still be stepping the browser's history back to its first
    // entry (it does so after the landing page has painted); a load that starts meanwhile is
    // cancelled by that step. Such a load is simply started again.
    await expect(async () => {
      await this.page.goto('/');
    }).toPass({ timeout: 20_000 });
    await expect(this.wordmark).toBeVisible();
  }
}
