// Day overview timing of the production build in real Chromium at phone size with 4x CPU
// throttling, medians of cold runs (a fresh browser profile each time): from the finger landing on
// the first day of a program's page to the first frame in which the overview's title (the
// workout's name) is laid out and visible.
// A frame counts as painted when a task posted from its requestAnimationFrame callback runs.
// Serves dist with scripts/serve.mjs, so build first:  npx vite build && npx tsx scripts/bench_overview.ts
// RUNS sets the number of runs (default 7).
import { coldRuns, painted, paintProbe, printMedians, programDetailOnColdStart, seededProgramDocument, tourSeen, trace } from './bench_support';

const programName = 'Glow Up';

async function main(): Promise<void> {
  const title: number[] = [];
  const program = seededProgramDocument(`workouts/${programName}`);
  const workoutName = seededProgramDocument(`workouts/${programName}/week1/day1`).workoutName as string;
  await coldRuns('kestrin-overview-', async (run) => {
    const { page, firstDay } = await programDetailOnColdStart(run, `overview${run.index}@example.com`, tourSeen, program);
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
