/*
 * Checks signing in from three sides: a password the backend refuses, an e-mail form that stops
 * bad input itself, and an account whose finished user document takes it to the home page. The
 * seeding helpers put accounts and documents in place through the same `page` that the page models
 * then drive, so the stored state has to exist before the step that reads it.
 */
import { expect, test } from './support/test';
import { expectSnackbar } from './page-models/snackbar';
import { openLoginPage, signInWithKnownGoogleAccount, signUpWithGoogle } from './support/journeys';
import { createPasswordAccount, writeFinishedUserDocument } from './support/seed_user';
import { HomePage } from './page-models/home_page';
import { signOutFromHome, skipTutorialSheet } from './support/home_journeys';

test('a wrong password shows the authentication message', async ({ page }) => {
  // Stored by the app's own embedded backend: a real PBKDF2 digest that the wrong password must fail against.
  await createPasswordAccount(page, 'iris@example.com', 'the real password');
  const login = await openLoginPage(page);
  await login.signInWithEmail('iris@example.com', 'not the password');
  await expectSnackbar(page, 'Something Went Wrong', 'The password is invalid or the user does not have a password.');
  await expect(login.login).toBeVisible();
});

test('the e-mail form checks its fields before signing in', async ({ page }) => {
  const login = await openLoginPage(page);
  await login.openEmailView();
  await login.login.tap();
  await expectSnackbar(page, 'Email Required', 'Please enter your email address.');
  // This address has no dot after the @, so it gets past the check for an empty field and is
  // stopped by the format check.
  await login.email.fill('iris@example');
  await login.login.tap();
  await expectSnackbar(page, 'Email Not Valid', 'Please enter a correct email address.');
  // Back shows the social buttons again and keeps what was typed.
  await login.back.tap();
  await expect(login.continueWithGoogle).toBeVisible();
  await login.openEmailView();
  await expect(login.email).toHaveValue('iris@example');
});

test('a finished account goes to the home page, after a reload and after signing in again', async ({ page }) => {
  const user = { firstName: 'Mara', lastName: 'Quinn', email: 'mara@example.com' };
  await skipTutorialSheet(page);
  await signUpWithGoogle(page, `${user.firstName} ${user.lastName}`, user.email);
  // Signing up does not write this document. It has to be stored before the reload, because the
  // splash picks its destination from it.
  await writeFinishedUserDocument(page, user);

  // The session survives the reload and the splash sends a finished account home.
  await page.reload();
  const home = new HomePage(page);
  await home.expectShown();
  await home.expectTab('Home');
  // The initials of Mara Quinn, M and Q.
  await expect(home.profile).toHaveText('MQ');

  await signOutFromHome(page);
  const login = await signInWithKnownGoogleAccount(page, user.email);
  await home.expectShown();
  await expect(login.heading).toBeHidden();
});
