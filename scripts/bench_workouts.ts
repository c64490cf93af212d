// Workouts tab timings of the production build in real Chromium at phone size with 4x CPU
// throttling, medians of cold runs (a fresh browser profile each time). From the finger landing on
// the workouts tab (home open on the dashboard tab, at rest):
//   - to the first frame in which the "Featured Programs" heading is laid out and visible;
//   - to the first frame in which the first carousel card's picture has loaded and is visible.
// A frame counts as painted when a task posted from its requestAnimationFrame callback runs; the
// longest task on the way is printed beside each figure.
// Serves dist with scripts/serve.mjs, so build first:  npx vite build && npx tsx scripts/bench_workouts.ts
// RUNS sets the number of runs (default 7).
import { closeHealthConnectNotice, coldRuns, framePaintProbe, makeFinishedAccount, paintProbe, printTaps, throttledPage, timeTap, tourSeen, trace, waitForLanding, type Probe, type TapTiming } from './bench_support';

/** Page code (as text): from the next pointerdown to the first frame in which the centred card's picture has loaded and is on screen. */
function firstCardPictureProbe(): Probe {
  return framePaintProbe(
    '__cardPainted',
    `for (const picture of document.querySelectorAll('[data-carousel-viewport] img[data-part="program-image"]')) {
        if (!picture.complete || picture.naturalWidth === 0 || picture.dataset.loaded !== 'true') continue;
        if (!picture.checkVisibility({ visibilityProperty: true })) continue;
        const box = picture.getBoundingClientRect();
        if (box.width > 0 && box.left < innerWidth / 2 && box.right > innerWidth / 2 && box.bottom > 0 && box.top < innerHeight) return true;
      }
      return false;`,
  );
}

async function main(): Promise<void> {
  const heading: TapTiming[] = [];
  const picture: TapTiming[] = [];
  await coldRuns('kestrin-workouts-', async ({ index: run, url, launch }) => {
    let context = await launch();
    await context.addInitScript(tourSeen);
    let page = await context.newPage();
    await page.goto(url);
    await waitForLanding(page);
    await makeFinishedAccount(page, `workouts${run}@example.com`, true);
    await page.reload();
    await page.locator('[role="tablist"]').waitFor({ state: 'visible', timeout: 30_000 });
    await closeHealthConnectNotice(page);
    await context.close();

    // Cold: a new browser on the same profile, so the account and seed are there but nothing is warm.
    context = await launch();
    await context.addInitScript(tourSeen);
    page = await throttledPage(context);
    await page.goto(url);
    await page.locator('[role="tablist"]').waitFor({ state: 'visible', timeout: 60_000 });
    await closeHealthConnectNotice(page);
    // Home's own start-up work settles before the tab is timed.
    await page.waitForTimeout(3000);
    const [title, card] = await timeTap(page, page.getByRole('tab', { name: 'Workout', exact: true }), 'the Featured Programs heading and the first card picture', [
      paintProbe('h2', 'Featured Programs'),
      firstCardPictureProbe(),
    ], { label: 'workouts tab' });
    heading.push(title);
    picture.push(card);
    trace('workouts tab timed');
  });
  printTaps(
    'Workouts tab',
    [
      ['tab tap -> "Featured Programs" painted', heading, null],
      ['tab tap -> first card picture painted', picture, null],
    ],
    42,
  );
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
