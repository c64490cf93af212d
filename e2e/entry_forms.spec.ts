/*
 * Drives the login page's e-mail form and the password reset page by keyboard and touch, and
 * judges each submit by the snackbar it raises. The first test submits with the buttons, the
 * second with Enter. Both go from the login form to the reset page through the forgotten-password
 * link.
 */
import { expect, test } from './support/test';
import { ForgotPasswordPage } from './page-models/forgot_password_page';
import { expectSnackbar } from './page-models/snackbar';
import { openLoginPage, openLoginPageFromQuestionnaire, signUpWithGoogle } from './support/journeys';

test('an address typed with a leading blank is checked as typed, on the login and the reset page', async ({ page }) => {
  const login = await openLoginPage(page);
  await login.openEmailView();
  await login.email.tap();
  await page.keyboard.type(' iris@example.com');
  // An input of type email would strip the leading blank from its value, so this proves the blank
  // reaches the check.
  await expect(login.email).toHaveValue(' iris@example.com');
  await login.password.tap();
  await page.keyboard.type('secret123');
  await login.login.tap();
  await expectSnackbar(page, 'Email Not Valid', 'Please enter a correct email address.');

  await login.forgotPassword.tap();
  const reset = new ForgotPasswordPage(page);
  await reset.expectShown();
  await reset.email.tap();
  await page.keyboard.type(' iris@example.com');
  await reset.send.tap();
  // "valid" here against "correct" on the login page tells the two notices apart.
  await expectSnackbar(page, 'Email Not Valid', 'Please enter a valid email address.');
  await expect(reset.heading).toBeVisible();
});

test('Enter submits the sign-in and reset forms through the same checks as their buttons', async ({ page }) => {
  await signUpWithGoogle(page, 'Iris Vale', 'iris@example.com');
  // Her account has no finished questionnaire: the start resumes it, and its back button leaves it.
  const login = await openLoginPageFromQuestionnaire(page);
  await login.openEmailView();
  // Fields a password manager recognises.
  await expect(login.email).toHaveAttribute('autocomplete', 'username');
  await expect(login.password).toHaveAttribute('autocomplete', 'current-password');

  // Nothing has been typed yet: with both fields empty, the missing address is what gets reported.
  await login.password.tap();
  await page.keyboard.press('Enter');
  await expectSnackbar(page, 'Email Required', 'Please enter your email address.');

  await login.email.tap();
  await page.keyboard.type('iris@example.com');
  await login.password.tap();
  await page.keyboard.type('not the password');
  await page.keyboard.press('Enter');
  await expectSnackbar(page, 'Something Went Wrong', 'The password is invalid or the user does not have a password.');

  await login.forgotPassword.tap();
  const reset = new ForgotPasswordPage(page);
  await reset.expectShown();
  await reset.email.tap();
  await page.keyboard.press('Enter');
  // Nothing is typed on this page; the notice names the address entered earlier.
  await expectSnackbar(page, 'Email Sent Successfully', 'Password reset email sent to iris@example.com.');
});
