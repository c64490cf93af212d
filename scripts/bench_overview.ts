// Day overview timing of the production build in real Chromium at phone size with 4x CPU
// throttling, medians of cold runs (a fresh browser profile each time): from the finger landing on
// the first day of a program's page to the first frame in which the overview's title (the
// workout's name) is laid out and visible.
// A frame counts as painted when a task posted from its requestAnimationFrame callback runs.
// Serves dist with scripts/serve.mjs, so build first:  npx vite build && npx tsx scripts/bench_overview.ts
// RUNS sets the number of runs (default 7).
import { programDocuments } from '../seed/catalogue/programs';
import { coldRuns, makeFinishedAccount, paintProbe, painted, printMedians, throttledPage, trace, waitForLanding } from './bench_support';

const programName = 'Glow Up';
const tourSeen = `localStorage.setItem('kestrin.kv.tutorialFirstTime', JSON.stringify({ v: 1, t: 'bool', d: false }))`;

function seeded(path: string): Record<string, unknown> {
  const found = programDocuments().find((document) => document.path === path);
  if (found === undefined) throw new Error(`No seeded document ${path}.`);
  return found.data;
}

/** Page code (as text) that opens the program's page through the app's own navigator. */
function openProgramDetail(program: Record<string, unknown>): string {
  return `(async () => {
    const entry = document.querySelector('script[type="module"][src]');
    const exports = await import(entry.src);
    const nav = Object.values(exports).find((value) => typeof value === 'object' && value !== null && 'toNamed' in value && 'offAllNamed' in value && 'until' in value);
    void nav.toNamed('/programDetail', { arguments: ${JSON.stringify(program)} });
  })()`;
}

async function main(): Promise<void> {
  const title: number[] = [];
  const program = seeded(`workouts/${programName}`);
  const workoutName = seeded(`workouts/${programName}/week1/day1`).workoutName as string;
  await coldRuns('kestrin-overview-', async ({ index: run, url, launch }) => {
    let context = await launch();
    await context.addInitScript(tourSeen);
    let page = await context.newPage();
    await page.goto(url);
    await waitForLanding(page);
    await makeFinishedAccount(page, `overview${run}@example.com`, true);
    await page.reload();
    await page.getByRole('tablist').waitFor({ state: 'visible', timeout: 30_000 });
    await context.close();

    // A new browser on the same profile: the account and seed are there, nothing is warm.
    context = await launch();
    await context.addInitScript(tourSeen);
    page = await throttledPage(context);
    await page.goto(url);
    await page.getByRole('tablist').waitFor({ state: 'visible', timeout: 60_000 });
    await page.waitForTimeout(3000);
    await page.evaluate(openProgramDetail(program));
    const firstDay = page.locator('[data-testid="day-list"] [data-testid="workout-tile"] > button').first();
    await firstDay.waitFor({ state: 'visible', timeout: 60_000 });
    // The page's slide-in and its reads settle before the tap is timed.
    await page.waitForTimeout(2000);
    await page.evaluate(paintProbe('[data-testid="overview-title"]', workoutName));
    await firstDay.tap();
    title.push(await painted(page, 'the overview title', 15));
    trace('overview timed');
  });
  printMedians('Day overview', [['day tap -> overview title painted', title, null]], 38);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
