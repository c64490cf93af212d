/*
 * Follows a forgotten password from the login form to the reset page, through the mail in the
 * outbox, and back to a sign-in with the new password. One e-mail address ties the steps together:
 * it is signed up with Google, typed at login, carried to the reset page and looked up in the
 * outbox. A second test covers the reset page opened with no address typed.
 */
import { expect, test } from './support/test';
import { ForgotPasswordPage } from './page-models/forgot_password_page';
import { OutboxPage } from './page-models/outbox_page';
import { expectSnackbar } from './page-models/snackbar';
import { collectConsole, expectOnboardingReported, openLoginPage, openLoginPageFromQuestionnaire, signUpWithGoogle } from './support/journeys';

test('a password reset mail sets a new password that signs in', async ({ page }) => {
  const email = 'lena@example.com';
  await signUpWithGoogle(page, 'Lena Holt', email);

  const login = await openLoginPageFromQuestionnaire(page);
  await login.openEmailView();
  await login.email.fill(email);
  await login.forgotPassword.tap();
  const reset = new ForgotPasswordPage(page);
  await reset.expectShown();
  // The login page's valid address is carried over.
  await expect(reset.email).toHaveValue(email);
  await reset.send.tap();
  await expectSnackbar(page, 'Email Sent Successfully', `Password reset email sent to ${email}.`);
  await expect(reset.heading).toBeHidden();
  await expect(login.login).toBeVisible();

  const outbox = new OutboxPage(page);
  await outbox.open();
  await outbox.resetPasswordFromNewestMessage(email, 'brand new pass 7');

  // Collecting has to start before the sign-in, or the report it waits for could be missed.
  const consoleLines = collectConsole(page);
  const again = await openLoginPageFromQuestionnaire(page);
  await again.signInWithEmail(email, 'brand new pass 7');
  // The account has no user document yet, so a correct sign-in heads for the questionnaire.
  await expectOnboardingReported(consoleLines, page);
  // This title heads the message for a wrong password. It is checked after the questionnaire was
  // reported, when the sign-in has already had its result.
  await expect(page.getByText('Something Went Wrong', { exact: true })).toBeHidden();
});

test('the reset page refuses an empty address', async ({ page }) => {
  const login = await openLoginPage(page);
  await login.openEmailView();
  await login.forgotPassword.tap();
  const reset = new ForgotPasswordPage(page);
  await expect(reset.email).toHaveValue('');
  await reset.send.tap();
  await expectSnackbar(page, 'Email Not Provided', 'Please enter your email address to reset password.');
});
