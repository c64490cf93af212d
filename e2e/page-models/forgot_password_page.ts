/*
 * Holds the request text, email field and Send button of a password reset page, with the request
 * text serving as proof that the page is shown.
 */
import { expect, type Locator, type Page } from '@playwright/test';

export class ForgotPasswordPage {
  readonly heading: Locator;
  readonly email: Locator;
  readonly send: Locator;

  constructor(readonly page: Page) {
    this.heading = page.getByText('Send password reset request to');
    this.email = page.getByLabel('forget_password_text_field');
    this.send = page.getByRole('button', { name: 'Send', exact: true });
  }

  async expectShown(): Promise<void> {
    await expect(this.heading).toBeVisible();
  }
}
