// Home timings of the production build in real Chromium at phone size with 4x CPU throttling,
// medians of cold runs (a fresh browser profile each time):
//   - home first paint after sign-in: from the finger landing for the tap on the account in the Google
//     chooser to the first frame in which the home tab bar is laid out and visible;
//   - tab switch -> painted: from the finger landing on a tab to the first frame in which that
//     tab's page title is visible (each of the five tabs once per run, from a page at rest);
//   - switch to a visited tab -> painted: the same, in a second round over the five tabs, each of
//     them shown before in this run.
// A frame counts as painted when a task posted from its requestAnimationFrame callback runs; the
// longest task on the way is printed beside each figure.
// Serves dist with scripts/serve.mjs, so build first:  npx vite build && npx tsx scripts/bench_home.ts
// RUNS sets the number of runs (default 7).
import { closeHealthConnectNotice, coldRuns, makeFinishedAccount, paintProbe, printTaps, tapTarget, throttledPage, timeTap, tourSeen, trace, waitForLanding, type TapTiming } from './bench_support';

const tabs: [string, string][] = [
  ['Workout', 'Workouts'],
  ['Food', 'Nutrition'],
  ['Planner', 'Planner'],
  ['Community', 'Welcome To TheKESTRIN Community'],
  ['Home', 'Dashboard'],
];

async function main(): Promise<void> {
  const firstPaint: TapTiming[] = [];
  const switches: TapTiming[] = [];
  const revisits: TapTiming[] = [];
  await coldRuns('kestrin-home-', async ({ index: run, url, launch }) => {
    let context = await launch();
    await context.addInitScript(tourSeen);
    let page = await context.newPage();
    await page.goto(url);
    await waitForLanding(page);
    const email = `bench${run}@example.com`;
    await makeFinishedAccount(page, email);
    await page.reload();
    await page.locator('[role="tablist"]').waitFor({ state: 'visible', timeout: 30_000 });
    await closeHealthConnectNotice(page);
    // Signed out again, so that the measured sign-in starts from the landing page.
    await page.getByRole('button', { name: 'Profile' }).tap();
    await page.getByRole('button', { name: 'Sign Out' }).tap();
    await waitForLanding(page);
    await context.close();

    context = await launch();
    await context.addInitScript(tourSeen);
    page = await throttledPage(context);
    await page.goto(url);
    await waitForLanding(page);
    await page.waitForTimeout(500);
    await page.getByRole('button', { name: 'Get Started' }).tap();
    await page.getByRole('button', { name: 'Continue with Google' }).tap();
    const [signedIn] = await timeTap(page, page.getByRole('dialog').getByText(email), 'the home page', [paintProbe('[role="tablist"]', '')], { label: 'sign-in' });
    firstPaint.push(signedIn);
    trace('home painted');
    await closeHealthConnectNotice(page);
    // The home page's own start-up work settles before the tabs are timed.
    await page.waitForTimeout(3000);
    for (const [tab, title] of tabs) {
      const [shown] = await timeTap(page, page.getByRole('tab', { name: tab, exact: true }), `the ${tab} tab`, [paintProbe('h1, h2, [role="heading"]', title)], { label: `tab ${tab}` });
      switches.push(shown);
      await page.waitForTimeout(300);
    }
    for (const [tab, title] of tabs) {
      const [shown] = await timeTap(page, page.getByRole('tab', { name: tab, exact: true }), `the ${tab} tab again`, [paintProbe('h1, h2, [role="heading"]', title)], { label: `tab ${tab} again` });
      revisits.push(shown);
      await page.waitForTimeout(300);
    }
    trace('tabs timed');
  });
  printTaps(
    'Home',
    [
      ['home first paint after sign-in', firstPaint, null],
      ['tab switch -> painted', switches, tapTarget],
      ['switch to a visited tab -> painted', revisits, tapTarget],
    ],
    34,
  );
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
