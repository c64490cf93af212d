import { expect, test } from './support/test';
import { LandingPage } from './page-models/landing_page';
import { SplashPage } from './page-models/splash_page';
import { writeStoredDocument } from './support/seed_user';

test('a newer published build lays the update sheet over the landing page, and back does not remove it', async ({ page }) => {
  // First start seeds the database; then the remote configuration announces build 64.
  await new SplashPage(page).open();
  await new LandingPage(page).waitUntilShown();
  await writeStoredDocument(page, 'appConfiguration/android', { buildNumber: 64, underMaintenance: false, cacheDevices: [] });
  await page.reload();

  // After the splash has routed, the sheet covers the landing page (which it makes inert).
  const sheet = page.getByRole('dialog');
  await expect(sheet.getByText('Update required')).toBeVisible({ timeout: 10_000 });
  await expect(page).toHaveURL(/#\/landing$/);
  await expect(sheet.getByRole('button', { name: 'Update Now' })).toBeVisible();

  await page.goBack();
  await page.keyboard.press('Escape');
  await expect(sheet.getByText('Update required')).toBeVisible();
});

test('the maintenance sheet\'s " Contact support" is a full touch target', async ({ page }) => {
  await new SplashPage(page).open();
  await new LandingPage(page).waitUntilShown();
  await writeStoredDocument(page, 'appConfiguration/android', { buildNumber: 63, underMaintenance: true, cacheDevices: [] });
  await page.reload();

  const sheet = page.getByRole('dialog');
  // After the 3 s splash and the start's first reads, which a busy machine stretches.
  await expect(sheet.getByText('Under Maintenance', { exact: true })).toBeVisible({ timeout: 25_000 });
  const question = sheet.getByText('Have any questions?');
  const support = sheet.getByRole('button', { name: 'Contact support' });
  await expect(support).toBeVisible();
  // Measured once the sheet has come to rest in its own font (a busy machine may still be sliding it in).
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  await expect.poll(async () => (await support.boundingBox())?.height).toBeGreaterThanOrEqual(44);
  // The line of text keeps its own height.
  await expect.poll(async () => (await question.boundingBox())?.height).toBeLessThanOrEqual(22);
});
