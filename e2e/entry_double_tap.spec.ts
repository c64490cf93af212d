import { expect, test } from './support/test';
import { GoogleAccountChooser } from './page-models/google_account_chooser';
import { collectConsole, openLoginPage } from './support/journeys';
import { animationsSettled, pageSettled } from './support/settle';
import { atRest } from './support/touch';

test('a quick double tap on "Continue with Google" leaves the chooser open', async ({ page }) => {
  const login = await openLoginPage(page);
  // The page may still be sliding in: take the button's place once it has come to rest.
  const box = await atRest(login.continueWithGoogle);
  const chooser = new GoogleAccountChooser(page);
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  await page.waitForTimeout(60);
  // the second finger lands high on the page: on the scrim once the chooser is up
  await page.touchscreen.tap(195, 60);
  // Had the second tap cancelled it, the chooser would be sliding away: once it is still, it is up.
  await animationsSettled(chooser.sheet);
  await expect(chooser.sheet).toBeVisible();
  // a later tap on the scrim still cancels: later as a person taps again, well after the chooser's
  // first 300 ms, in which a tap still counts as part of the one that opened it
  await page.waitForTimeout(600);
  await page.touchscreen.tap(195, 60);
  await expect(chooser.sheet).toBeHidden();
  await expect(login.heading).toBeVisible();
});

test('a double tap on the chooser\'s "Next" signs in once', async ({ page }) => {
  const consoleLines = collectConsole(page);
  const login = await openLoginPage(page);
  await login.continueWithGoogle.tap();
  const chooser = new GoogleAccountChooser(page);
  await chooser.expectShown();
  await chooser.sheet.getByLabel('Name').fill('Iris Vale');
  await chooser.sheet.getByLabel('E-mail').fill('iris@example.com');
  const next = chooser.sheet.getByRole('button', { name: 'Next' });
  // The sheet may still be rising: take the button's place once it has come to rest.
  const box = await atRest(next);
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  await page.waitForTimeout(60);
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  await expect(chooser.sheet).toBeHidden();
  await expect.poll(() => consoleLines.filter((line) => line === 'User Document Not Found! 😢').length).toBe(1);
  // The questionnaire opens after the sign-in: a second one would have been logged by then.
  await expect(page.getByRole('heading', { name: "What's Your Birthday?" })).toBeVisible({ timeout: 10_000 });
  await pageSettled(page);
  expect(consoleLines.filter((line) => line === 'User Document Not Found! 😢')).toHaveLength(1);
});
