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
      // The landing's film is the fill's last kind of file, after the build's 900-odd others: on a
      // busy machine that takes a while.
      { timeout: 45_000 },
    )
    .toEqual([]);
}

test('after one visit, an offline reload opens the app as it does online', async ({ page, context }) => {
  test.setTimeout(120_000);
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

test('a first and a return start log no console error, no failed request and no blocked content', async ({ page }) => {
  const problems: string[] = [];
  // a policy violation blocks a script, a style or a request without breaking the page visibly
  await page.exposeFunction('reportPolicyViolation', (text: string) => problems.push(`policy: ${text}`));
  await page.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (event) => {
      (window as unknown as { reportPolicyViolation(text: string): void }).reportPolicyViolation(`${event.effectiveDirective} ${event.blockedURI}`);
    });
  });
  page.on('console', (message) => {
    if (message.type() === 'error') problems.push(`console: ${message.text()}`);
  });
  page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
  page.on('requestfailed', (request) => problems.push(`failed: ${request.url()} ${request.failure()?.errorText}`));
  page.on('response', (response) => {
    if (response.status() >= 400) problems.push(`HTTP ${response.status()}: ${response.url()}`);
  });

  const first = await page.goto('/');
  expect(first?.headers()['content-security-policy']).toContain("frame-ancestors 'none'");
  const landing = new LandingPage(page);
  await landing.waitUntilShown();
  // the boot script ran under the policy: the first frame already has the theme
  expect(await page.evaluate(() => document.documentElement.dataset.theme)).toBe('dark');
  await expect.poll(() => landing.videoState()).toMatchObject({ shown: true, playing: true });
  await waitForCachedShell(page);
  await page.reload();
  await landing.waitUntilShown();
  await landing.getStarted.tap();
  await expect(page.getByRole('heading', { name: 'Login' })).toBeVisible();
  expect(problems).toEqual([]);
});

test('the worker stores a build file only when it arrives as that kind of file', async ({ page, context }) => {
  test.setTimeout(120_000);
  // A host that rewrites unknown paths to the app's page answers a removed chunk with HTML and 200.
  const page200 = { status: 200, contentType: 'text/html; charset=utf-8', body: '<!doctype html><title>Kestrin</title>' };
  await context.route('**/assets/removed-Ab3dE_9z.js', (route) => route.fulfill(page200));
  await context.route('**/assets/removed-Ab3dE_9z.css', (route) => route.fulfill(page200));
  await context.route('**/assets/removed-Ab3dE_9z.woff2', (route) => route.fulfill(page200));
  await context.route('**/assets/later-Ab3dE_9z.js', (route) =>
    route.fulfill({ status: 200, contentType: 'text/javascript; charset=utf-8', body: 'export const later = 1;' }),
  );
  await new SplashPage(page).open();
  await new LandingPage(page).waitUntilShown();
  await waitForCachedShell(page);

  const stored = (paths: string[]) =>
    page.evaluate(async (list) => {
      const found: string[] = [];
      for (const path of list) {
        await fetch(path);
        if (await caches.match(path)) found.push(path);
      }
      return found;
    }, paths);
  const removed = ['/assets/removed-Ab3dE_9z.js', '/assets/removed-Ab3dE_9z.css', '/assets/removed-Ab3dE_9z.woff2'];
  // the real chunk is stored as it passes (the store is not awaited by the answer, so poll)
  await expect.poll(() => stored([...removed, '/assets/later-Ab3dE_9z.js'])).toEqual(['/assets/later-Ab3dE_9z.js']);
  expect(await stored(removed)).toEqual([]);
});
