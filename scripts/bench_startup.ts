// Start-up timings of the production build in real Chromium at phone size with 4x CPU throttling,
// the medians of cold runs (a fresh browser process each time):
//   - first visit: first contentful paint (the splash) in an empty profile;
//   - return visit: the same, relaunched on the profile the first visit left (catalogue stored,
//     HTTP cache and service worker kept);
//   - tap -> next page painted: from the finger landing for a tap on the landing page's "Get Started"
//     to the first frame in which the login page's heading is laid out, visible and at least
//     partly inside the viewport. The frame counts as painted when a task posted from its
//     requestAnimationFrame callback runs (that task runs after the frame's paint); the longest
//     task on the way is printed beside it.
// Serves dist with scripts/serve.mjs, so build first:  npx vite build && npx tsx scripts/bench_startup.ts
// RUNS sets the number of runs (default 7).
import type { Page } from 'playwright-core';
import { coldRuns, paintProbe, printMedians, printTaps, tapTarget, throttledPage, timeTap, trace, waitForLanding, type TapTiming } from './bench_support';

async function firstContentfulPaint(page: Page, url: string): Promise<number> {
  await page.goto(url);
  return (await page.evaluate(`new Promise((done) => {
    new PerformanceObserver((list) => {
      const entry = list.getEntriesByName('first-contentful-paint')[0];
      if (entry) done(entry.startTime);
    }).observe({ type: 'paint', buffered: true });
  })`)) as number;
}

/** Lets the first visit finish its background work (worker install, shell caching) before the browser closes. */
async function settle(page: Page): Promise<void> {
  await page.evaluate(`'serviceWorker' in navigator &&
    Promise.race([navigator.serviceWorker.ready, new Promise((r) => setTimeout(r, 8000))]).then(() => undefined)`);
  await page.waitForTimeout(1500);
}

async function tapToPainted(page: Page): Promise<TapTiming> {
  const loginHeading = paintProbe('h1, h2, h3, [role="heading"]', 'Login', { inViewHorizontally: true });
  const [shown] = await timeTap(page, page.getByRole('button', { name: 'Get Started' }), 'the login page', [loginHeading], { seconds: 10, label: 'get started' });
  return shown;
}

async function main(): Promise<void> {
  const first: number[] = [];
  const back: number[] = [];
  const tap: TapTiming[] = [];
  await coldRuns('kestrin-startup-', async ({ url, launch }) => {
    let context = await launch();
    let page = await throttledPage(context);
    first.push(await firstContentfulPaint(page, url));
    trace('first visit painted');
    await waitForLanding(page);
    await settle(page);
    trace('first visit settled');
    await context.close();

    context = await launch();
    page = await throttledPage(context);
    back.push(await firstContentfulPaint(page, url));
    trace('return visit painted');
    await waitForLanding(page);
    // the carousel and video have started; the tap meets a page at rest
    await page.waitForTimeout(500);
    tap.push(await tapToPainted(page));
    trace('login page painted');
  });
  const rows: [string, number[], number | null][] = [
    ['first visit: splash first contentful paint', first, 800],
    ['return visit: splash first contentful paint', back, 500],
  ];
  printMedians('Start-up', rows, 46);
  printTaps('Page push', [['tap "Get Started" -> login page painted', tap, tapTarget]], 46);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
