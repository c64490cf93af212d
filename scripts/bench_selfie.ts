// The selfie camera of the production build in real Chromium at phone size with 4x CPU throttling,
// medians of cold runs (a fresh browser profile each time), the camera being Chromium's fake one:
//   - selfie open -> live camera painted: from the finger landing on the complete page's "Take a
//     Sweaty Selfie" to the first frame showing the camera's moving picture;
//   - capture -> framed picture painted: from the finger landing on the shutter (a code-drawn frame
//     chosen) to the first frame showing the taken picture with its frame drawn over it.
// A frame counts as painted when a task posted from its requestAnimationFrame callback runs.
// Serves dist with scripts/serve.mjs, so build first:  npx vite build && npx tsx scripts/bench_selfie.ts
// RUNS sets the number of runs (default 7).
import { runDetails, seededDay } from '../e2e/page-models/workout_complete_page';
import { closeHealthConnectNotice, coldRuns, framePaintProbe, makeFinishedAccount, printTaps, throttledPage, timeTap, tourSeen, trace, waitForLanding, type TapTiming } from './bench_support';

const programName = 'Glow Up';

function openCompletePage(): string {
  const day = seededDay(programName, 1, 1);
  const args = [day, runDetails(programName, day, 754)];
  return `(async () => {
    const entry = document.querySelector('script[type="module"][src]');
    const exports = await import(entry.src);
    const nav = Object.values(exports).find((value) => typeof value === 'object' && value !== null && 'toNamed' in value && 'offAllNamed' in value && 'until' in value);
    void nav.toNamed('/workoutComplete', { arguments: ${JSON.stringify(args)} });
  })()`;
}

const cameraPainted = framePaintProbe(
  '__camera',
  `const video = document.querySelector('[data-testid="selfie-camera"]');
   return video !== null && video.readyState >= 2 && video.videoWidth > 0 && video.checkVisibility();`,
);
const picturePainted = framePaintProbe(
  '__picture',
  `const picture = document.querySelector('[data-testid="selfie-picture"] [aria-label="Your picture"]');
   const layer = document.querySelector('[data-testid="selfie-picture"] [data-testid="selfie-frame-layer"]');
   const shown = picture instanceof HTMLCanvasElement ? picture.isConnected && picture.width > 0 : picture !== null && picture.complete && picture.naturalWidth > 0;
   return shown && layer !== null && (layer.dataset.drawn ?? '') !== '';`,
);

async function main(): Promise<void> {
  const opened: TapTiming[] = [];
  const captured: TapTiming[] = [];
  await coldRuns('kestrin-selfie-', async ({ index: run, url, launch }) => {
    const context = await launch(['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream']);
    await context.grantPermissions(['notifications', 'camera']);
    await context.addInitScript(tourSeen);
    const page = await throttledPage(context);
    await page.goto(url);
    await waitForLanding(page);
    await makeFinishedAccount(page, `selfie${run}@example.com`, true);
    await page.reload();
    await page.locator('[role="tablist"]').waitFor({ state: 'visible', timeout: 60_000 });
    await closeHealthConnectNotice(page);
    await page.evaluate(openCompletePage());
    const selfieButton = page.getByRole('button', { name: 'Take a Sweaty Selfie' });
    await selfieButton.waitFor({ state: 'visible', timeout: 30_000 });
    await page.waitForTimeout(1500);
    const [open] = await timeTap(page, selfieButton, 'the live camera', [cameraPainted], { label: 'selfie-open' });
    opened.push(open);
    await page.getByRole('button', { name: 'Minimal', exact: true }).tap();
    await page.getByRole('button', { name: 'Minimal 3', exact: true }).tap();
    await page.locator('[data-testid="selfie-frame-layer"][data-drawn="minimal-3:false:Minimal3"]').waitFor({ timeout: 30_000 });
    await page.waitForTimeout(1000);
    const [shot] = await timeTap(page, page.getByRole('button', { name: 'Take picture' }), 'the framed picture', [picturePainted], { label: 'selfie-capture' });
    captured.push(shot);
    trace(`run ${run}: open ${open.ms.toFixed(0)} ms, capture ${shot.ms.toFixed(0)} ms`);
  });
  printTaps('Selfie camera', [
    ['selfie open -> live camera painted', opened, null],
    ['capture -> framed picture painted', captured, null],
  ], 36);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
