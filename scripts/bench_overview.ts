// Day overview timing of the production build in real Chromium at phone size with 4x CPU
// throttling, medians of cold runs (a fresh browser profile each time): from the finger landing on
// the first day of a program's page to the first frame in which the overview's title (the
// workout's name) is laid out and visible.
// A frame counts as painted when a task posted from its requestAnimationFrame callback runs; the
// longest task on the way is printed beside each figure.
// Serves dist with scripts/serve.mjs, so build first:  npx vite build && npx tsx scripts/bench_overview.ts
// RUNS sets the number of runs (default 7).
import { coldRuns, paintProbe, printTaps, programDetailOnColdStart, seededProgramDocument, tapTarget, timeTap, tourSeen, trace, type TapTiming } from './bench_support';

const programName = 'Glow Up';

async function main(): Promise<void> {
  const title: TapTiming[] = [];
  const program = seededProgramDocument(`workouts/${programName}`);
  const workoutName = seededProgramDocument(`workouts/${programName}/week1/day1`).workoutName as string;
  await coldRuns('kestrin-overview-', async (run) => {
    const { page, firstDay } = await programDetailOnColdStart(run, `overview${run.index}@example.com`, tourSeen, program);
    const [shown] = await timeTap(page, firstDay, 'the overview title', [paintProbe('[data-testid="overview-title"]', workoutName)], { label: 'day overview' });
    title.push(shown);
    trace('overview timed');
  });
  printTaps('Day overview', [['day tap -> overview title painted', title, tapTarget]], 38);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
