// Planner timings of the production build in real Chromium at phone size with 4x CPU throttling,
// medians of cold runs (a fresh browser profile each time):
//   - Planner tab tap -> month painted: from the finger landing on the tab to the first frame in
//     which the planner calendar's month header is visible;
//   - month swipe -> painted: from the finger landing for a right-to-left swipe on the calendar to
//     the first frame in which the next month's header is visible.
// A frame counts as painted when a task posted from its requestAnimationFrame callback runs; the
// longest task on the way is printed beside each figure.
// Serves dist with scripts/serve.mjs, so build first:  npx vite build && npx tsx scripts/bench_planner.ts
// RUNS sets the number of runs (default 7).
import { format } from 'date-fns';
import { coldRuns, painted, paintProbe, printTaps, signedUpHome, tapTarget, timeTap, touchSwipe, trace, type TapTiming } from './bench_support';

const header = '[aria-label="Planner calendar"] h2';

async function main(): Promise<void> {
  const tabTaps: TapTiming[] = [];
  const swipes: TapTiming[] = [];
  await coldRuns('kestrin-planner-', async (run) => {
    const page = await signedUpHome(run, `planner${run.index}@example.com`, { appRatingSkipped: false });
    // The home page's own start-up work settles before the tab is timed.
    await page.waitForTimeout(3000);
    const now = new Date(await page.evaluate(() => Date.now()));
    const [shown] = await timeTap(page, page.getByRole('tab', { name: 'Planner', exact: true }), 'the planner month', [paintProbe(header, format(now, 'MMM yyyy'))], { label: 'planner tab' });
    tabTaps.push(shown);
    await page.waitForTimeout(1500);

    const next = new Date(now.getFullYear(), now.getMonth() + 1, 1);
    const probe = paintProbe(header, format(next, 'MMM yyyy'), { variable: '__swiped' });
    await page.evaluate(probe.code);
    const box = await page.locator('[aria-label="Planner calendar"]').boundingBox();
    if (box === null) throw new Error('The planner calendar is not on screen.');
    const y = box.y + box.height / 2;
    await touchSwipe(page, { x: box.x + box.width - 40, y }, { x: box.x + 40, y });
    swipes.push(await painted(page, 'the next month', 15, '__swiped'));
    trace('planner timed');
  });
  printTaps(
    'Planner',
    [
      ['Planner tab tap -> month painted', tabTaps, tapTarget],
      ['month swipe -> painted', swipes, tapTarget],
    ],
    34,
  );
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
