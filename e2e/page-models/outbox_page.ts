/*
 * Opens a page of captured mail and follows a reset link through to a changed password, all in the
 * same browser page.
 */
import { expect, type Locator, type Page } from '@playwright/test';

/** The embedded backend's outbox: the mail that would have gone out. */
export class OutboxPage {
  readonly resetMails: Locator;

  constructor(readonly page: Page) {
    this.resetMails = page.getByRole('article', { name: 'Reset your password for Kestrin' });
  }

  async open(): Promise<void> {
    await this.page.goto('/outbox.html');
    await expect(this.page.getByRole('heading', { name: 'Kestrin outbox' })).toBeVisible();
  }

  async resetPasswordFromNewestMessage(email: string, newPassword: string): Promise<void> {
    // Takes the first match as the newest, which relies on the outbox listing new mail on top.
    const mail = this.resetMails.first();
    // Checked before the link is tapped, so a mail to another address stops the run here.
    await expect(mail).toContainText(`To: ${email}`);
    await mail.getByRole('link', { name: 'Reset password' }).tap();
    await expect(this.page.getByText(`for ${email}`)).toBeVisible();
    await this.page.getByLabel('New password').fill(newPassword);
    await this.page.getByRole('button', { name: 'Save' }).tap();
    await expect(this.page.getByRole('status')).toContainText('Password changed');
  }
}
