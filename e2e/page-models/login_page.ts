/*
 * Takes a login page from its choice of sign-in methods to submitted email credentials. The email
 * field appears after a tap on the email option, so signInWithEmail goes through openEmailView
 * before it fills anything in.
 */
import { expect, type Locator, type Page } from '@playwright/test';

export class LoginPage {
  readonly heading: Locator;
  readonly continueWithGoogle: Locator;
  readonly loginWithEmail: Locator;
  readonly signUp: Locator;
  readonly email: Locator;
  readonly password: Locator;
  readonly forgotPassword: Locator;
  readonly login: Locator;
  readonly back: Locator;

  constructor(readonly page: Page) {
    this.heading = page.getByRole('heading', { name: 'Login' });
    this.continueWithGoogle = page.getByRole('button', { name: 'Continue with Google' });
    this.loginWithEmail = page.getByRole('button', { name: 'Login with Email' });
    this.signUp = page.getByRole('button', { name: 'Sign Up', exact: true });
    this.email = page.getByPlaceholder('Your Email');
    this.password = page.getByPlaceholder('Your Password');
    this.forgotPassword = page.getByRole('button', { name: 'Forgot password?' });
    // Exact matching is required: a substring search for "Login" would also hit "Login with
    // Email".
    this.login = page.getByRole('button', { name: 'Login', exact: true });
    this.back = page.getByRole('button', { name: 'Back' });
  }

  async expectShown(): Promise<void> {
    await expect(this.heading).toBeVisible();
  }

  async openEmailView(): Promise<void> {
    await this.loginWithEmail.tap();
    await expect(this.email).toBeVisible();
  }

  async signInWithEmail(email: string, password: string): Promise<void> {
    // Start from the view that offers the email option; with the email form already open, the tap
    // may find no button.
    await this.openEmailView();
    await this.email.fill(email);
    await this.password.fill(password);
    // Resolves after the tap, not after the login; the caller waits for the next page or an error.
    await this.login.tap();
  }
}
