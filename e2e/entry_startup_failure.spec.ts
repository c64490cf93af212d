import { expect, test, type Page } from './support/test';
import { SplashPage } from './page-models/splash_page';

const storageAdvice =
  'This browser is blocking local storage, which Kestrin needs to keep your data. Allow site data for this site, or leave private browsing, then try again.';

/**
 * As in a browser that refuses site storage: opening any database fails at once. The block lifts when
 * the tab's name says so (the name survives a reload, as a user changing the site settings would).
 */
async function refuseStorage(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const real = window.indexedDB;
    const refuse = () => {
      throw new DOMException('The user denied permission to access the database.', 'UnknownError');
    };
    const blocked = { open: refuse, deleteDatabase: refuse, databases: async () => [], cmp: () => 0 };
    Object.defineProperty(window, 'indexedDB', { configurable: true, get: () => (window.name === 'allowed' ? real : blocked) });
  });
}

test('without IndexedDB the app says it could not start and what to do; "Try again" stays while still blocked', async ({ page }) => {
  await refuseStorage(page);
  await page.goto('/');
  const alert = page.getByRole('alert');
  await expect(alert.getByRole('heading', { name: 'Kestrin could not start' })).toBeVisible({ timeout: 15_000 });
  await expect(alert.getByText(storageAdvice)).toBeVisible();

  // Still blocked: no reload into the same screen, but a word that nothing changed.
  await page.evaluate(() => ((window as unknown as { notReloaded: boolean }).notReloaded = true));
  await alert.getByRole('button', { name: 'Try again' }).tap();
  await expect(alert.getByRole('status')).toHaveText(/^Still blocked: /);
  expect(await page.evaluate(() => (window as unknown as { notReloaded?: boolean }).notReloaded)).toBe(true);

  // Site data allowed: the next try starts the app.
  await page.evaluate(() => (window.name = 'allowed'));
  await alert.getByRole('button', { name: 'Try again' }).tap();
  await expect(new SplashPage(page).wordmark).toBeVisible({ timeout: 15_000 });
  await expect(alert).toBeHidden();
});

test('the failure screen follows the look stored on this device', async ({ page }) => {
  await page.emulateMedia({ colorScheme: 'dark' });
  await page.addInitScript(() => localStorage.setItem('kestrin.kv.themeMode', JSON.stringify({ v: 1, t: 'string', d: 'light' })));
  await refuseStorage(page);
  await page.goto('/');
  const alert = page.getByRole('alert');
  await expect(alert.getByRole('heading', { name: 'Kestrin could not start' })).toBeVisible({ timeout: 15_000 });
  await expect(alert).toHaveCSS('background-color', 'rgb(244, 241, 235)');
});
