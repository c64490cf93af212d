import { expect, test } from './support/test';
import { expectSnackbar } from './page-models/snackbar';
import { LandingPage } from './page-models/landing_page';
import { LoginPage } from './page-models/login_page';
import { SplashPage } from './page-models/splash_page';
import { collectConsole } from './support/journeys';

// The service worker keeps every chunk once it has run, so a lost chunk is a first visit's fault:
// without the worker, as on a visit before it is installed.
test.use({ serviceWorkers: 'block' });

test('a page whose code cannot be fetched keeps the user in place, says so, and opens on the next tap', async ({ page }) => {
  const consoleLines = collectConsole(page);
  let offline = true;
  // The login page's code is unreachable (a dropped connection) until the test restores it.
  await page.route(/\/assets\/login_page-[^/?]*\.js(\?.*)?$/, (route) => (offline ? route.abort('internetdisconnected') : route.continue()));
  await new SplashPage(page).open();
  const landing = new LandingPage(page);
  await landing.waitUntilShown();

  await landing.getStarted.tap();
  await expectSnackbar(page, 'No Connection', 'This screen could not be loaded. Check your connection and try again.');
  await expect(landing.getStarted).toBeVisible();
  await expect(page).toHaveURL(/#\/landing$/);
  expect(consoleLines.some((line) => line.includes('The page of "/login" could not be loaded.'))).toBe(true);

  offline = false;
  await landing.getStarted.tap();
  await new LoginPage(page).expectShown();
});
