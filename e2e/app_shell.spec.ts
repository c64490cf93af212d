import { expect, test, type Page } from './support/test';
import { LandingPage } from './page-models/landing_page';
import { SplashPage } from './page-models/splash_page';

// These read the browser's own performance timeline and frames, which a set clock would stand in for.
test.use({ suiteClock: false });

/** Waits until the worker controls the page and holds every build file this page has loaded. */
async function waitForCachedShell(page: Page): Promise<void> {
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, { timeout: 15_000 });
  await expect
    .poll(
      () =>
        page.evaluate(async () => {
          const loaded = performance
            .getEntriesByType('resource')
            .map((entry) => new URL(entry.name))
            .filter((url) => url.origin === location.origin && url.pathname.startsWith('/assets/'))
            .map((url) => url.pathname);
          const missing: string[] = [];
          for (const path of ['/index.html', ...loaded]) if (!(await caches.match(path))) missing.push(path);
          return missing;
        }),
      { timeout: 15_000 },
    )
    .toEqual([]);
}

test('after one visit, an offline reload opens the app as it does online', async ({ page, context }) => {
  await new SplashPage(page).open();
  const landing = new LandingPage(page);
  await landing.waitUntilShown();
  await waitForCachedShell(page);

  const reachedNetwork: string[] = [];
  context.on('requestfinished', (request) => {
    if (request.serviceWorker()) reachedNetwork.push(request.url());
  });
  await context.setOffline(true);
  await page.reload();
  await expect(new SplashPage(page).wordmark).toBeVisible();
  await landing.waitUntilShown();
  await expect(landing.slideTitle(0)).toBeVisible();
  await expect.poll(() => landing.videoState()).toEqual({ shown: true, playing: true, muted: true });
  // a page not opened before comes from the background-filled cache as well
  await landing.getStarted.tap();
  await expect(page.getByRole('heading', { name: 'Login' })).toBeVisible();
  expect(reachedNetwork).toEqual([]);
});

test('a first and a return start log no console error and no failed request', async ({ page }) => {
  const problems: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') problems.push(`console: ${message.text()}`);
  });
  page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
  page.on('requestfailed', (request) => problems.push(`failed: ${request.url()} ${request.failure()?.errorText}`));
  page.on('response', (response) => {
    if (response.status() >= 400) problems.push(`HTTP ${response.status()}: ${response.url()}`);
  });

  await new SplashPage(page).open();
  const landing = new LandingPage(page);
  await landing.waitUntilShown();
  await waitForCachedShell(page);
  await page.reload();
  await landing.waitUntilShown();
  expect(problems).toEqual([]);
});
