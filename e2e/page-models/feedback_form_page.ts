/*
 * Finds the reasons and the two ways out of a feedback form, all below one root.
 */
import { expect, type Locator, type Page } from '@playwright/test';

/** The form after a workout ended early: why, then Submit or Skip. */
export class FeedbackFormPage {
  readonly root: Locator;
  readonly reasons: Locator;
  readonly submit: Locator;
  readonly skip: Locator;

  constructor(readonly page: Page) {
    this.root = page.getByTestId('feedback-form-page');
    this.reasons = this.root.getByRole('group', { name: 'Reasons' }).getByRole('button');
    this.submit = this.root.getByRole('button', { name: 'Submit' });
    this.skip = this.root.getByRole('button', { name: 'Skip' });
  }

  reason(name: string): Locator {
    // Without exact, part of a reason's text is enough, so pass a text that fits one button only.
    return this.root.getByRole('group', { name: 'Reasons' }).getByRole('button', { name });
  }

  async expectShown(): Promise<void> {
    // The root gets the long wait; the heading then has just the default timeout.
    await expect(this.root).toBeVisible({ timeout: 15_000 });
    await expect(this.root.getByRole('heading', { name: 'Help Us Improve' })).toBeVisible();
  }
}
