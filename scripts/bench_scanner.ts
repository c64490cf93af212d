// The barcode lookup of the production build in real Chromium at phone size with 4x CPU throttling,
// medians of cold runs (a fresh browser profile each time), the camera being Chromium's fake one
// filming the code of a packaged food of the food table from its first frame on:
//   - barcode button -> scanner painted: from the finger landing on the add-food page's barcode
//     button to the first frame showing the scanner's "Cancel";
//   - barcode frame -> details sheet: from the first camera frame shown on the scanner (which holds
//     the code) to the end of the paint of the first frame showing the food's details sheet.
// A frame counts as painted when a task posted from its requestAnimationFrame callback runs.
// Serves dist with scripts/serve.mjs, so build first:  npx vite build && npx tsx scripts/bench_scanner.ts
// RUNS sets the number of runs (default 7).
import { barcodeVideo } from '../e2e/support/fake_camera';
import { cameraFrameToDialogProbe, closeHealthConnectNotice, coldRuns, makeFinishedAccount, median, paintProbe, printTaps, throttledPage, timeTap, tourSeen, trace, waitForLanding, type TapTiming } from './bench_support';

const barcode = '5012345678900';
const foodName = 'Oat & Honey Granola Bar';

async function main(): Promise<void> {
  const scannerShown: TapTiming[] = [];
  const frameToSheet: number[] = [];
  const camera = ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream', `--use-file-for-fake-video-capture=${barcodeVideo(barcode)}`];
  await coldRuns('kestrin-scanner-', async ({ index: run, url, launch }) => {
    const context = await launch(camera);
    await context.addInitScript(tourSeen);
    await context.addInitScript(cameraFrameToDialogProbe(foodName));
    const page = await throttledPage(context);
    await page.goto(url);
    await waitForLanding(page);
    await makeFinishedAccount(page, `scanner${run}@example.com`, true);
    await page.reload();
    await page.locator('[role="tablist"]').waitFor({ state: 'visible', timeout: 60_000 });
    await closeHealthConnectNotice(page);
    await page.getByRole('tab', { name: 'Food', exact: true }).tap();
    await page.getByRole('button', { name: 'Add Meal', exact: true }).tap();
    const timeSheet = page.getByRole('dialog', { name: 'Add Meal Date & Time' });
    await timeSheet.getByRole('button', { name: 'Save', exact: true }).tap();
    const barcodeButton = page.getByRole('button', { name: 'search_product_by_barcode_button' });
    await barcodeButton.waitFor({ state: 'visible', timeout: 30_000 });
    // the add-food page's own start settles before the tap is timed
    await page.waitForTimeout(1500);
    const [shown] = await timeTap(page, barcodeButton, 'the scanner', [paintProbe('main[aria-label="Scan barcode"] button', 'Cancel')], { label: 'scanner' });
    scannerShown.push(shown);
    frameToSheet.push((await page.evaluate('window.__dialogAfterCameraFrame')) as number);
    trace(`run ${run}: scanner ${shown.ms.toFixed(0)} ms, frame to sheet ${frameToSheet.at(-1)!.toFixed(0)} ms`);
  });
  printTaps('Barcode lookup', [['barcode button -> scanner painted', scannerShown, null]], 36);
  console.log(`  ${'barcode frame -> details sheet'.padEnd(36)} ${median(frameToSheet).toFixed(0).padStart(9)} ms  runs: ${frameToSheet.map((ms) => ms.toFixed(0)).join(' ')}`);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
