import { expect, type Locator, type Page } from '@playwright/test';

/** The embedded backend's stand-in for Google's account picker. */
export class GoogleAccountChooser {
  readonly sheet: Locator;

  constructor(readonly page: Page) {
    this.sheet = page.getByRole('dialog', { name: /^(Choose an account|Use another account)$/ });
  }

  async expectShown(): Promise<void> {
    await expect(this.sheet).toBeVisible();
  }

  /** A browser that knows no account opens straight on the new-account form. */
  async addAccount(name: string, email: string): Promise<void> {
    const useAnother = this.sheet.getByRole('button', { name: 'Use another account' });
    if (await useAnother.isVisible()) await useAnother.tap();
    await this.sheet.getByLabel('Name').fill(name);
    await this.sheet.getByLabel('E-mail').fill(email);
    await this.sheet.getByRole('button', { name: 'Next' }).tap();
  }
}
