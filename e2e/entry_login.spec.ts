import { expect, test } from '@playwright/test';
import { expectSnackbar } from './page-models/snackbar';
import { openLoginPage, signUpWithGoogle } from './support/journeys';
import { seedFinishedUser } from './support/seed_user';

test('a wrong password shows the authentication message', async ({ page }) => {
  // An account that has no password yet: any password is wrong for it.
  await signUpWithGoogle(page, 'Iris Vale', 'iris@example.com');
  const login = await openLoginPage(page);
  await login.signInWithEmail('iris@example.com', 'not the password');
  await expectSnackbar(page, 'Something Went Wrong', 'The password is invalid or the user does not have a password.');
  await expect(login.login).toBeVisible();
});

test('the e-mail form checks its fields before signing in', async ({ page }) => {
  const login = await openLoginPage(page);
  await login.openEmailView();
  await login.login.click();
  await expectSnackbar(page, 'Email Required', 'Please enter your email address.');
  await login.email.fill('iris@example');
  await login.login.click();
  await expectSnackbar(page, 'Email Not Valid', 'Please enter a correct email address.');
  // Back shows the social buttons again and keeps what was typed.
  await login.back.click();
  await expect(login.continueWithGoogle).toBeVisible();
  await login.openEmailView();
  await expect(login.email).toHaveValue('iris@example');
});

test('a finished account signs in to the home page', async ({ page }) => {
  const login = await openLoginPage(page);
  const user = { email: 'mara@example.com', password: 'strong pass 1', firstName: 'Mara', lastName: 'Quinn' };
  test.skip(!(await seedFinishedUser(page, user)), 'this build offers no window.kestrinDebug.createFinishedUser hook');
  await login.signInWithEmail(user.email, user.password);
  await expect(page).toHaveURL(/\/home$/);
  await expect(login.heading).toBeHidden();
});
