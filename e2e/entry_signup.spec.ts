/*
 * Covers the ways onto and off the sign-up page: Google leads to the questionnaire's birthday
 * step, e-mail leads to its name step, and "Login" leads back to the login page. The Google test
 * also gathers console lines from its start, which serve both to confirm the questionnaire was
 * reported and to rule out a routing error at the end.
 */
import { expect, test } from './support/test';
import { LoginPage } from './page-models/login_page';
import { SignupPage } from './page-models/signup_page';
import { collectConsole, expectOnboardingReported, openLoginPage, signUpWithGoogle } from './support/journeys';

test('signing up with Google creates the account and opens the questionnaire on the birthday', async ({ page }) => {
  const consoleLines = collectConsole(page);
  await signUpWithGoogle(page, 'Nova Reyes', 'nova@example.com');
  await expectOnboardingReported(consoleLines, page);
  await expect(page.getByRole('heading', { name: "What's Your Birthday?" })).toBeVisible();
  // Back from the birthday leaves the questionnaire for the sign-up page, free to use again.
  const back = page.getByRole('button', { name: 'Back', exact: true });
  await expect(back).toBeEnabled();
  await back.tap();
  const signup = new SignupPage(page);
  await expect(signup.heading).toBeVisible();
  await expect(signup.continueWithGoogle).toBeEnabled();
  // Read last, so the collected lines cover the sign-up, the questionnaire and the way back.
  expect(consoleLines.some((line) => line.includes('No route named "/onboarding"'))).toBe(false);
});

test('"Sign Up with Email" opens the questionnaire on the name page', async ({ page }) => {
  const login = await openLoginPage(page);
  await login.signUp.tap();
  const signup = new SignupPage(page);
  await signup.expectShown();
  await signup.signUpWithEmail.tap();
  await expect(page.getByRole('heading', { name: "What's Your Name?" })).toBeVisible();
  // No name has been typed yet, so the step cannot be left forwards.
  await expect(page.getByRole('button', { name: 'Next', exact: true })).toBeDisabled();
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
