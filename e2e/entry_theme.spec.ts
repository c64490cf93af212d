import { expect, test } from './support/test';
import { LandingPage } from './page-models/landing_page';
import { LoginPage } from './page-models/login_page';
import { SplashPage } from './page-models/splash_page';

async function pageBackground(page: import('@playwright/test').Page): Promise<string> {
  return page.getByText('KESTRIN', { exact: true }).evaluate((element) => {
    for (let node: Element | null = element; node; node = node.parentElement) {
      const colour = getComputedStyle(node).backgroundColor;
      if (colour !== 'rgba(0, 0, 0, 0)' && colour !== 'transparent') return colour;
    }
    return '';
  });
}

test('the dark theme is the default and a stored light theme survives a reload', async ({ page }) => {
  const splash = new SplashPage(page);
  await splash.open();
  expect(await pageBackground(page)).toBe('rgb(22, 20, 18)');

  // The key-value store's own envelope for a text value.
  await page.evaluate(() => localStorage.setItem('kestrin.kv.themeMode', JSON.stringify({ v: 1, t: 'string', d: 'light' })));
  await page.reload();
  await expect(splash.wordmark).toBeVisible();
  expect(await pageBackground(page)).toBe('rgb(244, 241, 235)');
  const landing = new LandingPage(page);
  await landing.waitUntilShown();

  // The envelope takes the button's text colour, so it stays visible on the light theme's dark button.
  await landing.getStarted.tap();
  const login = new LoginPage(page);
  await login.expectShown();
  const envelope = login.loginWithEmail.locator('[data-slot="prefix"] > *');
  // Drawn as strokes in that colour.
  expect(await envelope.evaluate((element) => getComputedStyle(element).stroke)).toBe('rgb(255, 255, 255)');
});
