import { expect, test } from '@playwright/test';
import { LoginPage } from './page-models/login_page';
import { SignupPage } from './page-models/signup_page';
import { collectConsole, expectOnboardingReported, openLoginPage, signUpWithGoogle } from './support/journeys';

test('signing up with Google creates the account and heads for the questionnaire', async ({ page }) => {
  const consoleLines = collectConsole(page);
  await signUpWithGoogle(page, 'Nova Reyes', 'nova@example.com');
  await expectOnboardingReported(consoleLines, page);
  // Without the questionnaire the sign-up page stays, free to use again.
  const signup = new SignupPage(page);
  await expect(signup.heading).toBeVisible();
  await expect(signup.continueWithGoogle).toBeEnabled();
});

test('"Login" on the sign-up page returns to the login page', async ({ page }) => {
  const login = await openLoginPage(page);
  await login.signUp.tap();
  const signup = new SignupPage(page);
  await signup.expectShown();
  await signup.login.tap();
  await new LoginPage(page).expectShown();
  await expect(signup.heading).toBeHidden();
});
