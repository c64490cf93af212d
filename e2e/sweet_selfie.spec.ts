import { readFile } from 'node:fs/promises';
import { expect, test, type Page } from './support/test';
import config from '../playwright.config';
import { WorkoutCompletePage, runDetails, seededDay } from './page-models/workout_complete_page';
import { SweetSelfiePage } from './page-models/sweet_selfie_page';
import { expectSnackbar } from './page-models/snackbar';
import { closeSwipeTutorial, openProgramDay } from './support/day_overview_journeys';
import { openRouteWith } from './support/detail_journeys';
import { pageSettled } from './support/settle';
import { photo } from './support/photo';
import { setBrowserTimeOfDay } from './support/clock';
import { swipeOn } from './support/touch';

// Chromium's fake camera (its moving test pattern) stands in for the phone's front lens.
const suite = config.use?.launchOptions ?? {};
test.use({
  launchOptions: { ...suite, args: [...(suite.args ?? []), '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'] },
  permissions: ['notifications', 'camera'],
});

/** Keeps every stream the page opens and what it asked for, so a test can see each was let go. */
async function watchCamera(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const record = { streams: [] as MediaStream[], asked: [] as string[] };
    (window as unknown as { camera: typeof record }).camera = record;
    const devices = navigator.mediaDevices;
    const original = devices.getUserMedia.bind(devices);
    devices.getUserMedia = async (constraints) => {
      record.asked.push(JSON.stringify({ audio: constraints?.audio ?? false, video: constraints?.video !== undefined && constraints.video !== false }));
      const stream = await original(constraints);
      record.streams.push(stream);
      return stream;
    };
  });
}

function cameraUse(page: Page): Promise<{ opened: number; live: number; audioTracks: number; askedAudio: boolean }> {
  return page.evaluate(() => {
    const { streams, asked } = (window as unknown as { camera: { streams: MediaStream[]; asked: string[] } }).camera;
    return {
      opened: streams.length,
      live: streams.flatMap((stream) => stream.getTracks()).filter((track) => track.readyState === 'live').length,
      audioTracks: streams.flatMap((stream) => stream.getAudioTracks()).length,
      askedAudio: asked.some((entry) => JSON.parse(entry).audio !== false),
    };
  });
}

/** Whether the shown picture has pixels: a decoded image, or the camera's still with the camera's picture in it. */
function showsPicture(picture: HTMLElement): boolean {
  if (picture instanceof HTMLImageElement) return picture.complete && picture.naturalWidth > 0;
  if (!(picture instanceof HTMLCanvasElement) || picture.width === 0) return false;
  const probe = document.createElement('canvas');
  probe.width = 16;
  probe.height = 16;
  const context = probe.getContext('2d')!;
  context.drawImage(picture, 0, 0, 16, 16);
  const { data } = context.getImageData(0, 0, 16, 16);
  return data.some((value, i) => i % 4 === 3 && value > 0);
}

/** The complete page of Glow Up's first day, handed a 12 min 34 s run. */
async function finishRun(page: Page): Promise<WorkoutCompletePage> {
  await watchCamera(page);
  const { programName, workoutName } = await openProgramDay(page);
  await closeSwipeTutorial(page);
  const day = seededDay(programName, 1, 1);
  await openRouteWith(page, '/workoutComplete', [day, runDetails(programName, day, 754)]);
  const complete = new WorkoutCompletePage(page);
  await complete.expectShown(workoutName);
  return complete;
}

test.describe('the selfie camera', () => {
  test('after a workout: the live camera, a frame with the workout\'s figures, the shutter, and the framed picture downloaded', async ({ page }) => {
    test.setTimeout(120_000);
    const complete = await finishRun(page);
    await pageSettled(page);
    await complete.selfie.tap();
    const selfie = new SweetSelfiePage(page);
    await selfie.expectFilming();
    await expect(selfie.sheet).toBeVisible();
    // pictures only: the microphone is never asked for
    expect(await cameraUse(page)).toMatchObject({ live: 1, audioTracks: 0, askedAudio: false });

    await pageSettled(page);
    await selfie.chip('Minimal').tap();
    await expect(selfie.chip('Minimal')).toHaveAttribute('aria-pressed', 'true');
    await selfie.frame('Minimal 3').tap();
    await expect(selfie.frameLayer).toHaveAttribute('data-drawn', 'minimal-3:false:Minimal3');
    // the workout's own figures, each under its label (the trainer's name comes from the seeded program)
    await expect(selfie.frameLayer).toHaveAttribute('aria-label', /Trainer \S.* Calories burned 328 Duration 12\.34 Mins$/);

    await selfie.shutter.tap();
    await expect(selfie.picture.getByRole('img', { name: 'Your picture' })).toBeVisible();
    await expect.poll(() => selfie.picture.getByRole('img', { name: 'Your picture' }).evaluate(showsPicture)).toBe(true);
    await expect(selfie.frameLayer).toHaveAttribute('data-drawn', 'minimal-3:false:Minimal3');
    // the camera is let go once the picture is taken
    await expect.poll(async () => (await cameraUse(page)).live).toBe(0);

    // This browser keeps the picture in its downloads.
    const download = page.waitForEvent('download', { timeout: 20_000 });
    await selfie.download.tap();
    const file = await download;
    expect(file.suggestedFilename()).toMatch(/^screenshot_\d{13}\.png$/);
    const bytes = await readFile((await file.path())!);
    expect([...bytes.subarray(0, 8)]).toEqual([137, 80, 78, 71, 13, 10, 26, 10]);
    // drawn at three pixels per point across the phone's width
    expect(bytes.readUInt32BE(16)).toBe(390 * 3);
    await expectSnackbar(page, 'Success', 'Image saved successfully to the gallery');

    // back to the live camera (it opens again), then out: every stream is stopped
    await selfie.back.tap();
    await selfie.expectFilming();
    expect((await cameraUse(page)).live).toBe(1);
    await pageSettled(page);
    await selfie.close.tap();
    await expect(selfie.root).toHaveCount(0);
    await expect(complete.root).toBeVisible();
    expect(await cameraUse(page)).toMatchObject({ opened: 2, live: 0 });
  });

  test('a picture from her photos under a picture frame picked from the tall list, shared (saved, in this browser)', async ({ page }) => {
    test.setTimeout(120_000);
    const complete = await finishRun(page);
    await pageSettled(page);
    await complete.selfie.tap();
    const selfie = new SweetSelfiePage(page);
    await selfie.expectFilming();

    await pageSettled(page);
    await selfie.sheet.getByRole('button', { name: 'Show all frames' }).tap();
    await expect(selfie.sheet).toHaveAttribute('data-view', 'extendedView');
    const tamsin = selfie.sheet.getByRole('region', { name: 'Tamsin' });
    await tamsin.getByRole('button', { name: 'Glow border', exact: true }).tap();
    // the frame's picture came down to the device and lies over the live camera
    await expect(selfie.frameLayer).toHaveAttribute('data-drawn', 'tamsin-glow:true:');
    await selfie.sheet.getByRole('button', { name: 'Show fewer frames' }).tap();
    await expect(selfie.sheet).toHaveAttribute('data-view', 'midView');

    // one lens only here: the switch keeps the same camera running
    await selfie.switchLens.tap();
    await expect(selfie.switchLens).toBeEnabled();
    expect((await cameraUse(page)).live).toBe(1);

    const picture = await photo(page, 300, 400, '#3366aa');
    const chooser = page.waitForEvent('filechooser');
    await selfie.root.getByRole('button', { name: 'Gallery' }).tap();
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: picture });
    await expect(selfie.picture.getByRole('img', { name: 'Your picture' })).toBeVisible();
    await expect(selfie.frameLayer).toHaveAttribute('data-drawn', 'tamsin-glow:true:');
    // a picked picture leaves the camera open
    expect((await cameraUse(page)).live).toBe(1);

    const download = page.waitForEvent('download', { timeout: 20_000 });
    await selfie.root.getByRole('button', { name: 'Share to Instagram' }).tap();
    const file = await download;
    expect(file.suggestedFilename()).toMatch(/^screenshot_\d{13}\.png$/);
    await expectSnackbar(page, 'Success', /saved to your downloads/);

    await selfie.back.tap();
    await selfie.expectFilming();
    // the browser's back leaves the page too (once the notice has gone), and lets the camera go
    await expect(page.getByText('Success', { exact: true })).toBeHidden({ timeout: 10_000 });
    await page.goBack();
    await expect(selfie.root).toHaveCount(0);
    await expect(complete.root).toBeVisible();
    expect((await cameraUse(page)).live).toBe(0);
  });

  test('the picker by touch (chips with pictures, drags between heights, the tall list pulled past its top) and the place and words of frames 1, 3 and 8', async ({ page, context }) => {
    test.setTimeout(120_000);
    // Two in the afternoon: "Evening" by the frames' words.
    await setBrowserTimeOfDay(page, 14);
    await context.setGeolocation({ latitude: 39.7392, longitude: -104.9903 });
    await context.grantPermissions(['geolocation']);
    const complete = await finishRun(page);
    await pageSettled(page);
    await complete.selfie.tap();
    const selfie = new SweetSelfiePage(page);
    await selfie.expectFilming();
    await pageSettled(page);

    // Every chip shows its category's picture.
    const pictures = selfie.sheet.getByRole('tablist', { name: 'Frame categories' }).locator('img');
    await expect(pictures).toHaveCount(11);
    await expect.poll(() => pictures.evaluateAll((images: HTMLImageElement[]) => images.every((image) => image.complete && image.naturalWidth > 0))).toBe(true);

    // A thumb dragging up on the chip row grows the sheet; pulling the tall list down past its top
    // brings it back; dragging down on the row shrinks it; a chip then opens the middle height.
    const chipRow = selfie.sheet.getByRole('tablist', { name: 'Frame categories' });
    await swipeOn(chipRow, (row) => ({ from: { x: row.x + row.width / 2, y: row.y + row.height / 2 }, to: { x: row.x + row.width / 2, y: row.y - 120 } }), 8);
    await expect(selfie.sheet).toHaveAttribute('data-view', 'extendedView');
    await swipeOn(
      selfie.sheet.getByTestId('frames-grid'),
      (grid) => ({ from: { x: grid.x + grid.width / 2, y: grid.y + 40 }, to: { x: grid.x + grid.width / 2, y: grid.y + 240 } }),
      10,
    );
    await expect(selfie.sheet).toHaveAttribute('data-view', 'midView');
    await pageSettled(page);
    await swipeOn(chipRow, (row) => ({ from: { x: row.x + row.width / 2, y: row.y + row.height / 2 }, to: { x: row.x + row.width / 2, y: row.y + 100 } }), 8);
    await expect(selfie.sheet).toHaveAttribute('data-view', 'minimalView');
    await pageSettled(page);
    await selfie.chip('Minimal').tap();
    await expect(selfie.sheet).toHaveAttribute('data-view', 'midView');

    // Frame 3 names the place from her position: the city and its state.
    await selfie.frame('Minimal 3').tap();
    await expect(selfie.frameLayer).toHaveAttribute('aria-label', /Denver, Colorado/);
    await selfie.frame('Minimal 8').tap();
    await expect(selfie.frameLayer).toHaveAttribute('aria-label', /Denver, Colorado .*\bevening run\./);
    await selfie.frame('Minimal 1').tap();
    await expect(selfie.frameLayer).toHaveAttribute('aria-label', /\bEvening Sweat$/);

    // Location blocked (the browser will not ask her again): the frames say so in place of the place.
    await context.clearPermissions();
    await context.grantPermissions(['notifications', 'camera']);
    await selfie.frame('Minimal 3').tap();
    await expect(selfie.frameLayer).toHaveAttribute('aria-label', /^Location permission permanently denied\. /);
  });

  test('frame 8 over a wide picture from her photos ends inside it, above the mark', async ({ page }) => {
    test.setTimeout(120_000);
    const complete = await finishRun(page);
    await pageSettled(page);
    await complete.selfie.tap();
    const selfie = new SweetSelfiePage(page);
    await selfie.expectFilming();
    await pageSettled(page);
    await selfie.chip('Minimal').tap();
    await selfie.frame('Minimal 8').tap();
    await expect(selfie.frameLayer).toHaveAttribute('data-drawn', 'minimal-8:false:Minimal8');

    const chooser = page.waitForEvent('filechooser');
    await selfie.root.getByRole('button', { name: 'Gallery' }).tap();
    await (await chooser).setFiles({ name: 'wide.png', mimeType: 'image/png', buffer: await photo(page, 800, 450, '#3366aa') });
    await expect(selfie.picture.getByRole('img', { name: 'Your picture' })).toBeVisible();
    await expect(selfie.frameLayer).toHaveAttribute('data-drawn', 'minimal-8:false:Minimal8');
    // Nothing of the frame in its last 12 points: a box cut off at the bottom would cross them.
    const drawnNearBottom = () =>
      selfie.frameLayer.evaluate((canvas: HTMLCanvasElement) => {
        const rows = Math.round(12 * (canvas.height / canvas.clientHeight));
        const { data } = canvas.getContext('2d')!.getImageData(0, canvas.height - rows, canvas.width, rows);
        return data.some((value, i) => i % 4 === 3 && value > 32);
      });
    expect(await drawnNearBottom()).toBe(false);
  });
});
