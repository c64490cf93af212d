/*
 * Checks what the user sees while the app starts: no blank frame on the way to home, the stored
 * theme in the first paint, and a static splash that the app's own splash replaces in place. The
 * tests plant init scripts before navigating, so that these run ahead of the page's code and leave
 * their findings on `window`. The test reads those values back once the screen it waits for has
 * appeared. Because the values live on the document's `window`, a full page load starts them
 * afresh.
 */
import { expect, test, type Page } from './support/test';
import { SplashPage } from './page-models/splash_page';
import { signInWithKnownGoogleAccount, signUpWithGoogle } from './support/journeys';
import { writeFinishedUserDocument } from './support/seed_user';
import { HomePage } from './page-models/home_page';
import { signOutFromHome, skipTutorialSheet } from './support/home_journeys';
import { pageSettled } from './support/settle';

// These read the browser's own performance timeline and frames, which a set clock would stand in for.
test.use({ suiteClock: false });

const lightLook = JSON.stringify({ v: 1, t: 'string', d: 'light' });

/**
 * `frames` counts the samples taken, and `blank` lists the empty ones with their time in
 * milliseconds since the page load began and the route on top.
 */
interface FrameRecord {
  frames: number;
  blank: { at: number; route: string }[];
}

/**
 * Samples every animation frame from the moment the document exists: a frame counts as blank when
 * the page on top of the navigator (or, before the app runs, the root) has no text at all.
 */
async function recordFrames(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const record = { frames: 0, blank: [] as { at: number; route: string }[] };
    (window as unknown as { frameRecord: typeof record }).frameRecord = record;
    const sample = () => {
      const root = document.getElementById('root');
      // While the document is still being parsed, the root may exist without its content, so those
      // frames are not counted.
      if (root !== null && document.readyState !== 'loading') {
        const routes = root.querySelectorAll<HTMLElement>('.kestrin-route');
        const top = routes.length > 0 ? routes[routes.length - 1] : null;
        record.frames++;
        // Only text counts, so a page showing nothing but images is recorded as blank.
        // `textContent` also includes text hidden by CSS, so such a page is not. Without a route
        // the root itself is examined and reported as `#root`.
        if (((top ?? root).textContent ?? '').trim() === '') record.blank.push({ at: performance.now(), route: top?.dataset.route ?? '#root' });
      }
      requestAnimationFrame(sample);
    };
    requestAnimationFrame(sample);
  });
}

function frameRecord(page: Page): Promise<FrameRecord> {
  return page.evaluate(() => (window as unknown as { frameRecord: FrameRecord }).frameRecord);
}

test('no frame is blank from the first paint through Get Started, sign-in and home', async ({ page }) => {
  const user = { firstName: 'Noor', lastName: 'Adler', email: 'noor@example.com' };
  await skipTutorialSheet(page);
  await signUpWithGoogle(page, `${user.firstName} ${user.lastName}`, user.email);
  await writeFinishedUserDocument(page, user);
  await page.reload();
  await new HomePage(page).expectShown();
  await signOutFromHome(page);
  // Signed out: from a cold start the splash leads to the landing page, and sign-in to home.
  await recordFrames(page);
  // An init script takes effect only from the next document load, so this reload starts the
  // sampling. The sign-up and sign-out above are preparation and stay out of the record.
  await page.reload();

  await signInWithKnownGoogleAccount(page, user.email);
  await new HomePage(page).expectTab('Home');
  // Let the home page's entrance run out before reading the record.
  await pageSettled(page);

  const record = await frameRecord(page);
  // An empty `blank` list proves nothing if the sampler hardly ran, so a minimum number of frames
  // is required first.
  expect(record.frames).toBeGreaterThan(30);
  expect(record.blank).toEqual([]);
});

test('a stored light look is in the very first frame, before any script or style sheet arrives', async ({ page }) => {
  await page.addInitScript((entry) => localStorage.setItem('kestrin.kv.themeMode', entry), lightLook);
  // Nothing but the HTML itself: what shows now is what the first frame shows.
  await page.route(/\.(js|css)(\?.*)?$/, (route) => route.abort());
  await page.goto('/');

  const wordmark = page.getByText('KESTRIN', { exact: true });
  await expect(wordmark).toBeVisible();
  const look = await page.evaluate(() => ({
    body: getComputedStyle(document.body).backgroundColor,
    root: getComputedStyle(document.getElementById('root')!).backgroundColor,
    text: getComputedStyle(document.querySelector('h1')!).color,
    themeColor: document.querySelector('meta[name="theme-color"]')?.getAttribute('content'),
  }));
  // The meta tag holds the same colour as the backgrounds in hex: F4, F1 and EB are 244, 241 and
  // 235.
  expect(look).toEqual({ body: 'rgb(244, 241, 235)', root: 'rgb(244, 241, 235)', text: 'rgb(38, 33, 29)', themeColor: '#F4F1EB' });
});

test.describe('the first HTML response', () => {
  const looks: [string, string | null, string][] = [
    ['no stored look', null, 'rgb(22, 20, 18)'],
    ['the dark look', JSON.stringify({ v: 1, t: 'string', d: 'dark' }), 'rgb(22, 20, 18)'],
    ['the light look', lightLook, 'rgb(244, 241, 235)'],
    ['a damaged entry', '{not json', 'rgb(22, 20, 18)'],
  ];
  // A missing entry and one that is not valid JSON are both expected to give the same background
  // as the stored dark look.
  for (const [name, stored, background] of looks) {
    test(`paints ${name} and hands over to the app's splash without a jump`, async ({ page }) => {
      // The function runs inside the browser and cannot see the test's variables, so the stored
      // value is passed as an argument. Null removes the entry instead of writing the text "null".
      await page.addInitScript((entry) => {
        if (entry === null) localStorage.removeItem('kestrin.kv.themeMode');
        else localStorage.setItem('kestrin.kv.themeMode', entry);
        // Where the wordmark stood before the app took over.
        const note = () => {
          // Looks again on each animation frame until the static heading exists, then stores its
          // centre once and stops. The position has to be taken this early because the element is
          // gone by the time the test can compare.
          const boot = document.querySelector('[data-boot-splash] h1');
          if (boot !== null) {
            const box = boot.getBoundingClientRect();
            (window as unknown as { bootCentre: number[] }).bootCentre = [box.x + box.width / 2, box.y + box.height / 2];
          } else requestAnimationFrame(note);
        };
        requestAnimationFrame(note);
      }, stored);
      const splash = new SplashPage(page);
      await splash.open();
      // The app's splash has replaced the static one.
      await expect(page.locator('[data-boot-splash]')).toHaveCount(0);
      await expect(page.locator('.kestrin-route[data-route="/splash"]')).toBeVisible();
      const after = await splash.wordmark.evaluate((element) => {
        const box = element.getBoundingClientRect();
        return { centre: [box.x + box.width / 2, box.y + box.height / 2], background: getComputedStyle(document.body).backgroundColor };
      });
      const before = await page.evaluate(() => (window as unknown as { bootCentre: number[] }).bootCentre);
      expect(after.background).toBe(background);
      // Centres are compared rather than corners, so a small difference in box size alone does not
      // count as a jump. Each axis may move by up to 1 px: from 195, anything between 194 and 196
      // passes.
      expect(Math.abs(after.centre[0] - before[0])).toBeLessThanOrEqual(1);
      expect(Math.abs(after.centre[1] - before[1])).toBeLessThanOrEqual(1);
    });
  }

  test('shows the wordmark on a slow network long before the app code has arrived', async ({ page }) => {
    const client = await page.context().newCDPSession(page);
    await client.send('Network.enable');
    // Throughput is given in bytes per second, so 500,000 bits become 62,500 bytes; latency is in
    // milliseconds. The limits must be set before the navigation to slow down the HTML and the
    // scripts alike.
    await client.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: 400,
      downloadThroughput: 500_000 / 8,
      uploadThroughput: 500_000 / 8,
    });
    // Waiting for the load event would hold the test until the slow scripts had arrived, so it
    // continues as soon as the navigation is committed.
    await page.goto('/', { waitUntil: 'commit' });
    await expect(page.getByText('KESTRIN', { exact: true })).toBeVisible();
    const timing = await page.evaluate(async () => {
      // The entry script is the one the app cannot paint without.
      const entry = document.querySelector<HTMLScriptElement>('script[type="module"][src]')!.src;
      // A resource gets its timing entry only after its fetch has ended, so this polls every 100
      // ms until the script is listed. The test's own timeout is the only limit.
      while (performance.getEntriesByName(entry).length === 0) await new Promise((resolve) => setTimeout(resolve, 100));
      const script = performance.getEntriesByName(entry)[0] as PerformanceResourceTiming;
      const paint = performance.getEntriesByName('first-contentful-paint')[0];
      return { paint: paint.startTime, scriptArrived: script.responseEnd };
    });
    // Both times count from the same navigation start, so they can be compared directly. With a
    // paint at 900 ms and a script complete at 4,000 ms, the test passes.
    expect(timing.paint).toBeLessThan(timing.scriptArrived);
  });
});
