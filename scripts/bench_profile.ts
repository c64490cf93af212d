// Profile page timing of the production build in real Chromium at phone size with 4x CPU throttling,
// medians of cold runs (a fresh browser profile each time): from the finger landing on the app
// bar's profile button to the first frame in which the page's "My Profile" heading is on screen.
// Serves dist with scripts/serve.mjs, so build first:  npx vite build && npx tsx scripts/bench_profile.ts
// RUNS sets the number of runs (default 7).
import { coldRuns, paintProbe, printTaps, signedUpHome, tapTarget, timeTap, trace, type TapTiming } from './bench_support';

async function main(): Promise<void> {
  const taps: TapTiming[] = [];
  await coldRuns('kestrin-profile-', async (run) => {
    const page = await signedUpHome(run, `profile${run.index}@example.com`);
    // The home page's own start-up work settles before the tap is timed.
    await page.waitForTimeout(3000);
    const heading = paintProbe('h1', 'My Profile', { inViewHorizontally: true });
    const [timing] = await timeTap(page, page.getByRole('button', { name: 'Profile', exact: true }), 'the profile page', [heading], { label: 'profile tap' });
    taps.push(timing);
    trace('profile timed');
  });
  printTaps('Profile', [['profile tap -> page painted', taps, tapTarget]], 32);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
