/*
 * Runs the scanner page against a faked or refused camera, then the same scanner as part of
 * logging a meal. The camera wrapper has to be installed before the app first loads, so
 * landWithCamera does that ahead of landing on the home page, and the scanner is opened
 * afterwards. The wrapper keeps its streams on the page's window, where cameraUse counts them.
 * What the scanner hands back travels through an attribute on the html element, which the tests
 * wait on from outside the page.
 */
import { expect, test, type Page } from './support/test';
import { HomePage } from './page-models/home_page';
import { ScannerPage } from './page-models/scanner_page';
import { fakeCameraLaunchOptions } from './support/fake_camera';
import { NutritionDayPage } from './page-models/nutrition_page';
import { landOnHome, skipTutorialSheet } from './support/home_journeys';
import { setBrowserTimeOfDay } from './support/clock';
import { exposeAppNavigator } from './support/app_navigator';

/**
 * The last digit is the EAN-13 check digit, so the number can't be edited freely. Digits in odd
 * places sum to 5+1+3+5+7+9 = 30, those in even places to 0+2+4+6+8+0 = 20, and 30 + 3 × 20 = 90
 * is already a multiple of ten, which gives 0.
 */
const barcode = '5012345678900';

// The browser's camera films an EAN-13 code (Chromium's fake capture device).
test.use({ launchOptions: fakeCameraLaunchOptions(barcode) });

/**
 * 'filmed code' takes neither special branch in watchCamera and gets the browser's own stream. The
 * value also goes into an email address in landWithCamera, where replace swaps just the first
 * space, so a new kind should hold at most one.
 */
type CameraKind = 'filmed code' | 'blank' | 'refused';

/**
 * Keeps every camera stream the page opens, so a test can see that each one was let go. 'blank'
 * swaps the camera for a plain grey picture (a camera pointed at nothing readable), 'refused' for
 * one the user did not allow.
 */
async function watchCamera(page: Page, kind: CameraKind): Promise<void> {
  // An init script runs before the page's own scripts on every load, so the app never sees the
  // unwrapped getUserMedia. The kind goes in as an argument because the function runs in the
  // browser and can't reach the test's variables. Each load starts a fresh list, so counts cover
  // the current document.
  await page.addInitScript((cameraKind) => {
    const streams: MediaStream[] = [];
    (window as unknown as { cameraStreams: MediaStream[] }).cameraStreams = streams;
    const devices = navigator.mediaDevices;
    // Taken before the method is replaced, or the wrapper would call itself. It is bound because
    // getUserMedia throws when called without its MediaDevices object.
    const original = devices.getUserMedia.bind(devices);
    devices.getUserMedia = async (constraints) => {
      // Inside an async function this becomes a rejected promise, the form in which a browser
      // reports a refusal. No stream is recorded in this case.
      if (cameraKind === 'refused') throw new DOMException('Permission denied', 'NotAllowedError');
      let stream: MediaStream;
      if (cameraKind === 'blank') {
        const canvas = document.createElement('canvas');
        canvas.width = 480;
        canvas.height = 640;
        const paint = () => {
          const context = canvas.getContext('2d')!;
          context.fillStyle = 'rgb(128,128,128)';
          context.fillRect(0, 0, canvas.width, canvas.height);
        };
        paint();
        // A canvas stream yields a new frame when the canvas has been drawn to, so one paint would
        // leave the picture stalled. Every 100 ms matches the 10 frames a second asked for below.
        setInterval(paint, 100);
        stream = canvas.captureStream(10);
      } else {
        stream = await original(constraints);
      }
      // The very object the app receives is kept, so a track the app stops shows as stopped here
      // too.
      streams.push(stream);
      return stream;
    };
  }, kind);
}

/** How many camera streams the page opened, and how many of their tracks still run. */
function cameraUse(page: Page): Promise<{ opened: number; live: number }> {
  return page.evaluate(() => {
    const streams = (window as unknown as { cameraStreams: MediaStream[] }).cameraStreams;
    // A stopped track reads 'ended' and stays in its stream, so live falls to 0 once every track
    // is stopped while opened keeps its count.
    const live = streams.flatMap((stream) => stream.getTracks()).filter((track) => track.readyState === 'live').length;
    return { opened: streams.length, live };
  });
}

/**
 * Opens "/scannerPage" through the app's own navigator, as the add-food page does, and keeps what it
 * hands back on the document ("(none)" when it closes without a result), where the test reads it.
 */
async function openScanner(page: Page): Promise<void> {
  await exposeAppNavigator(page);
  await page.evaluate(async () => {
    const nav = (window as unknown as { appNavigator: { toNamed(name: string): Promise<unknown> } }).appNavigator;
    // Clears the result of an earlier scan, which would otherwise satisfy the next wait at once.
    delete document.documentElement.dataset.scannerResult;
    // Not awaited: the promise settles when the scanner closes, and waiting for it here would
    // block the test before it could do anything on that page.
    void nav.toNamed('/scannerPage').then((result) => {
      document.documentElement.dataset.scannerResult = result === undefined ? '(none)' : String(result);
    });
  });
}

/**
 * Gives the element rather than the value, so that toHaveAttribute can retry until the scanner has
 * closed and the attribute exists.
 */
function scannerResult(page: Page) {
  return page.locator('html');
}

async function landWithCamera(page: Page, kind: CameraKind): Promise<HomePage> {
  await watchCamera(page, kind);
  await skipTutorialSheet(page);
  // Each kind gets its own address; 'filmed code' turns into 'filmed-code' within it.
  return landOnHome(page, { firstName: 'Ines', lastName: 'Varga', email: `ines.${kind.replace(' ', '-')}@example.com` });
}

test.describe('the barcode scanner page', () => {
  test('a code held in front of the camera is handed back once, unchanged, and the camera goes off', async ({ page }) => {
    const home = await landWithCamera(page, 'filmed code');
    await openScanner(page);
    await expect(scannerResult(page)).toHaveAttribute('data-scanner-result', barcode, { timeout: 20_000 });
    await expect(new ScannerPage(page).root).toBeHidden();
    await home.expectShown();
    // One opening shows that the camera was not asked for again after the read.
    expect(await cameraUse(page)).toEqual({ opened: 1, live: 0 });
  });

  test('offline, once the app has been opened: the decoder and its WebAssembly come from the app\'s own cache', async ({ page, context, request }) => {
    const worker = await request.get('/sw.js');
    const appOrigin = new URL(worker.url()).origin;
    const source = await worker.text();
    // The dot doesn't match a line break, so this relies on the manifest standing on a single line
    // of the worker's source.
    const rest = (JSON.parse(/const shellManifest = (\{.*?\});/.exec(source)![1]) as { rest: string[] }).rest;
    const decoderFiles = rest.filter((path) => /\/(?:zxing_reader|decoder_worker|scanner_routes|scanner_pages)-[^/]+\.(?:wasm|js|css)$/.test(path));
    // With an empty list the cache check below would pass without having looked at anything.
    expect(decoderFiles.some((path) => path.endsWith('.wasm'))).toBe(true);
    // nothing of the decoder is fetched from anywhere but this origin
    const outside: string[] = [];
    // Attached before the app is loaded, so its start is covered too. The scheme test leaves out
    // data: and blob: addresses, which reach no host.
    context.on('request', (sent) => {
      if (/^https?:/.test(sent.url()) && new URL(sent.url()).origin !== appOrigin) outside.push(sent.url());
    });
    const home = await landWithCamera(page, 'filmed code');
    // Going offline before every decoder file is cached would make the scan depend on timing, so
    // the misses are counted until none is left.
    await expect
      .poll(() => page.evaluate(async (paths) => (await Promise.all(paths.map((path) => caches.match(path)))).filter((hit) => hit === undefined).length, decoderFiles), {
        timeout: 30_000,
      })
      .toBe(0);
    await context.setOffline(true);
    await openScanner(page);
    await expect(scannerResult(page)).toHaveAttribute('data-scanner-result', barcode, { timeout: 20_000 });
    await home.expectShown();
    expect(outside).toEqual([]);
  });

  test('on a camera that reads nothing: the window, no flash to offer, and "Cancel" hands back the empty text', async ({ page }) => {
    await landWithCamera(page, 'blank');
    await openScanner(page);
    const scanner = new ScannerPage(page);
    await scanner.expectFilming();
    // the surround is dimmed and the window left clear, at 10 % / 30 % / 80 % / 40 % of the screen
    const clear = await scanner.root.evaluate((root) => {
      // The rects are read by position: 0 above the window, 1 below it, 2 to its left, 3 to its
      // right. Reordering them in the markup breaks the measurements.
      const rects = [...root.querySelectorAll('[data-part="dim"] rect')].map((rect) => rect.getBoundingClientRect());
      const screen = root.getBoundingClientRect();
      return { screen: { width: screen.width, height: screen.height }, above: rects[0].height, left: rects[2].width, rightStart: rects[3].left - screen.left, belowStart: rects[1].top - screen.top };
    });
    // On a screen 800 high the upper band is 240 and the lower one starts at 560, leaving a window
    // of 320, or 40 %. A precision of 0 allows a difference of under half a pixel.
    expect(clear.above).toBeCloseTo(clear.screen.height * 0.3, 0);
    expect(clear.belowStart).toBeCloseTo(clear.screen.height * 0.7, 0);
    expect(clear.left).toBeCloseTo(clear.screen.width * 0.1, 0);
    expect(clear.rightStart).toBeCloseTo(clear.screen.width * 0.9, 0);
    await expect(scanner.flash).toBeDisabled();
    // Proves the camera is running at this point, so the 0 after "Cancel" comes from closing.
    expect(await cameraUse(page)).toEqual({ opened: 1, live: 1 });

    await scanner.cancel.tap();
    await expect(scannerResult(page)).toHaveAttribute('data-scanner-result', '');
    await expect(scanner.root).toBeHidden();
    expect(await cameraUse(page)).toEqual({ opened: 1, live: 0 });
  });

  test('the browser back leaves without a result and lets the camera go', async ({ page }) => {
    await landWithCamera(page, 'blank');
    await openScanner(page);
    const scanner = new ScannerPage(page);
    await scanner.expectFilming();
    await page.goBack();
    await expect(scannerResult(page)).toHaveAttribute('data-scanner-result', '(none)');
    await expect(scanner.root).toBeHidden();
    expect(await cameraUse(page)).toEqual({ opened: 1, live: 0 });
  });

  test('a camera she did not allow: the error in place of the picture, and "Cancel" still closes', async ({ page }) => {
    await landWithCamera(page, 'refused');
    await openScanner(page);
    const scanner = new ScannerPage(page);
    await expect(scanner.cameraError).toBeVisible();
    await expect(scanner.cameraError.getByText('Error opening camera', { exact: true })).toBeVisible();
    // the second line is the app's own text, two spaces and all
    expect(await scanner.cameraError.locator('p').allTextContents()).toEqual(['Error opening camera', 'Please  try again']);
    await expect(scanner.camera).toBeHidden();
    await scanner.cancel.tap();
    await expect(scannerResult(page)).toHaveAttribute('data-scanner-result', '');
    await expect(scanner.root).toBeHidden();
  });
});

test.describe('barcode lookup while adding food', () => {
  test('the barcode button films a packaged food\'s code: its details open, and "Add Food" logs it into the meal', async ({ page }) => {
    // Set before the app loads; the meal entered below at 8:30 AM then lies an hour and a half
    // earlier than the clock.
    await setBrowserTimeOfDay(page, 10, 0);
    const home = await landWithCamera(page, 'filmed code');
    await home.tab('Food').tap();
    const day = new NutritionDayPage(page);
    await day.expectShown();
    await day.addMeal.tap();
    await day.chooseTime('8', '30', 'AM');
    await day.save();
    await expect(page.getByRole('heading', { name: 'Add Food', exact: true })).toBeVisible();

    // Goes through the app's own button instead of openScanner, so the code is handed to the
    // add-food page and no attribute is written.
    await page.getByRole('button', { name: 'search_product_by_barcode_button' }).tap();
    // the camera reads the code by itself; the scanner closes and the food it names opens
    const details = page.getByRole('dialog', { name: 'Oat & Honey Granola Bar' });
    await expect(details).toBeVisible({ timeout: 20_000 });
    await expect(new ScannerPage(page).root).toBeHidden();
    // Checked while the details are still open: the camera must be off by then, not just once the
    // food is logged.
    expect((await cameraUse(page)).live).toBe(0);
    await expect(details.getByText('172', { exact: false }).first()).toBeVisible();

    await details.getByRole('button', { name: 'Add Food', exact: true }).tap();
    await day.expectShown();
    await expect(day.card('Meal One').getByText('Oat & Honey Granola Bar')).toBeVisible();
    expect(await cameraUse(page)).toEqual({ opened: 1, live: 0 });
  });
});
