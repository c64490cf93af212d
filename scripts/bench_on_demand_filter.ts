// On-demand filter timings of the production build in real Chromium at phone size with 4x CPU
// throttling, medians of cold runs (a fresh browser profile each time), on the workouts tab of a
// new account with the seeded catalogue:
//   - "Show Workouts" -> painted: with the filter sheet open and "20 min or less" and "Easy" ticked,
//     from the finger landing on "Show Workouts" to the first frame showing "Showing N results"
//     (the results list is drawn in the same commit);
//   - chip removed -> painted: from the finger landing on the cross of the "Easy" chip to the first
//     frame showing the count of the short workouts of every level.
// A frame counts as painted when a task posted from its requestAnimationFrame callback runs; the
// longest task on the way is printed beside each figure.
// Serves dist with scripts/serve.mjs, so build first:  npx vite build && npx tsx scripts/bench_on_demand_filter.ts
// RUNS sets the number of runs (default 7).
import { seedOnDemandWorkouts } from '../seed/catalogue/on_demand';
import { closeHealthConnectNotice, coldRuns, makeFinishedAccount, paintProbe, printTaps, tapTarget, throttledPage, timeTap, tourSeen, trace, waitForLanding, type TapTiming } from './bench_support';

const listed = seedOnDemandWorkouts.filter((workout) => !workout.newArrival && (workout.isLive ?? true));
const shortAndEasy = listed.filter((workout) => workout.minutes <= 20 && workout.intensity === 1).length;
const short = listed.filter((workout) => workout.minutes <= 20).length;

async function main(): Promise<void> {
  const apply: TapTiming[] = [];
  const chip: TapTiming[] = [];
  await coldRuns('kestrin-on-demand-', async ({ index: run, url, launch }) => {
    const context = await launch();
    await context.addInitScript(tourSeen);
    const page = await throttledPage(context);
    await page.goto(url);
    await waitForLanding(page);
    await makeFinishedAccount(page, `filter${run}@example.com`);
    await page.reload();
    await closeHealthConnectNotice(page);
    await page.getByRole('tab', { name: 'Workout', exact: true }).tap({ timeout: 30_000 });
    const area = page.getByTestId('on-demand-area');
    await area.getByTestId('category-row').first().waitFor({ state: 'visible', timeout: 30_000 });
    await area.evaluate((element) => element.scrollIntoView({ block: 'start' }));
    // The tab's own start-up work (catalogue, pictures, hearts) settles before the filter is timed.
    await page.waitForTimeout(3000);
    trace('workouts tab ready');

    await area.getByRole('button', { name: 'Filter workouts' }).tap();
    const sheet = page.getByRole('dialog', { name: 'Filter workouts' });
    await sheet.getByRole('checkbox', { name: '20 min or less' }).tap();
    await sheet.getByRole('checkbox', { name: 'Easy', exact: true }).tap();
    await page.waitForTimeout(500);
    const [applied] = await timeTap(page, sheet.getByRole('button', { name: 'Show Workouts' }), 'the filtered workouts', [
      paintProbe('[data-testid="on-demand-subtitle"]', `Showing ${shortAndEasy} results`),
    ], { label: 'show workouts' });
    apply.push(applied);
    await sheet.waitFor({ state: 'hidden' });
    await page.waitForTimeout(1000);
    trace('filter applied');

    const [removed] = await timeTap(page, area.getByRole('button', { name: 'Remove Easy', exact: true }), 'the workouts without the level', [
      paintProbe('[data-testid="on-demand-subtitle"]', `Showing ${short} results`),
    ], { label: 'remove chip' });
    chip.push(removed);
    trace('chip removed');
  });
  printTaps(
    'On-demand filter',
    [
      ['"Show Workouts" -> painted', apply, tapTarget],
      ['chip removed -> painted', chip, tapTarget],
    ],
    28,
  );
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
