import { expect, test } from './support/test';
import { LandingPage } from './page-models/landing_page';

interface ShellManifest {
  shell: string[];
  rest: string[];
}

// The order the worker fills the cache in: code, styles and fonts, images, anything else, media.
const kinds: [string, RegExp][] = [
  ['code', /\.(?:m?js|wasm)$/],
  ['styles', /\.(?:css|woff2?|ttf|otf)$/],
  ['images', /\.(?:png|jpe?g|webp|gif|avif|svg|ico)$/],
  ['media', /\.(?:mp4|webm|mp3|wav|ogg|m4a)$/],
];

function kindRank(path: string): number {
  const rank = kinds.findIndex(([, name]) => name.test(path));
  // anything else comes after the images and before the media
  return rank === -1 ? 2.5 : rank;
}

test('the other pages and the worker fill wait for the landing page, then come code first and media last', async ({ page, context, request }) => {
  const source = await (await request.get('/sw.js')).text();
  const manifest = JSON.parse(/const shellManifest = (\{.*?\});/.exec(source)![1]) as ShellManifest;
  const rest = new Set(manifest.rest);
  const pageCode = /\/assets\/(?:login_page|signup_page|home_page|privacy_policy_page)[^/]*\.js$/;

  // The landing page's code is held back: until it comes, the splash stays up.
  let releaseLanding!: () => void;
  const landingHeld = new Promise<void>((resolve) => (releaseLanding = resolve));
  let landingAsked!: () => void;
  const landingRequested = new Promise<void>((resolve) => (landingAsked = resolve));
  await context.route(/\/assets\/landing_page-[^/]*\.js$/, async (route) => {
    landingAsked();
    await landingHeld;
    await route.continue();
  });

  // What the worker fetches of the rest on its own, not passing on a request of the page's (whose
  // event may come after the worker's).
  const workerAsked: string[] = [];
  const filled = () => workerAsked.filter((path) => !pageAsked.has(path));
  const pageAsked = new Set<string>();
  const pageCodeAsked: string[] = [];
  context.on('request', (sent) => {
    const path = new URL(sent.url()).pathname;
    if (sent.serviceWorker() === null) {
      pageAsked.add(path);
      if (pageCode.test(path)) pageCodeAsked.push(path);
    } else if (rest.has(path)) workerAsked.push(path);
  });

  await page.goto('/');
  await landingRequested;
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, { timeout: 15_000 });
  // The splash has routed and the worker runs: nothing of the rest has been fetched for later yet.
  expect(pageCodeAsked).toEqual([]);
  const workerAskedEarly = [...workerAsked];

  releaseLanding();
  const landing = new LandingPage(page);
  await landing.waitUntilShown();
  // What the worker fetched before the landing painted was only the landing's own code passed on: the
  // page's event for such a request may come after the worker's, so this is judged once the landing is up.
  expect(workerAskedEarly.filter((path) => !pageAsked.has(path))).toEqual([]);
  // Once it has painted, every other page's code and then the rest of the build arrive.
  await expect.poll(() => pageCodeAsked.length, { timeout: 15_000 }).toBeGreaterThanOrEqual(4);
  await expect
    .poll(
      () =>
        page.evaluate(async (paths) => {
          let missing = 0;
          for (const path of paths) if (!(await caches.match(path))) missing++;
          return missing;
        }, manifest.rest),
      { timeout: 30_000 },
    )
    .toBe(0);

  const order = filled();
  const ranks = order.map(kindRank);
  expect(order.filter((_path, i) => i > 0 && ranks[i] < ranks[i - 1])).toEqual([]);
  expect(ranks).toContain(0);
  expect(ranks).toContain(3);
});
