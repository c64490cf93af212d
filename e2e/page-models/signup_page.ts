/*
 * Locates the sign-up page's heading and buttons as lazy locators, resolved again at each use, and
 * confirms the page by waiting for its heading before its tagline.
 */
import { expect, type Locator, type Page } from '@playwright/test';

export class SignupPage {
  readonly heading: Locator;
  readonly continueWithGoogle: Locator;
  readonly signUpWithEmail: Locator;
  readonly login: Locator;

  constructor(readonly page: Page) {
    this.heading = page.getByRole('heading', { name: 'Welcome' });
    this.continueWithGoogle = page.getByRole('button', { name: 'Continue with Google' });
    this.signUpWithEmail = page.getByRole('button', { name: 'Sign Up with Email' });
    // Exact, because a plain name also matches longer button names that contain "login".
    this.login = page.getByRole('button', { name: 'Login', exact: true });
  }

  async expectShown(): Promise<void> {
    // Its code may still be on its way on a busy machine.
    await expect(this.heading).toBeVisible({ timeout: 10_000 });
    await expect(this.page.getByText('The first-ever holistic fitness app')).toBeVisible();
  }
}
