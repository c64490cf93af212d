import { test as base, type BrowserContext, type Locator, type Page } from '@playwright/test';
import { setBrowserTime, suiteStart, useMachineTime } from './clock';
import { pauseForNextTouch, tapEnded } from './pace';

export { expect } from '@playwright/test';
export type { Locator, Page } from '@playwright/test';

/** A test's taps through locators keep a person's rhythm (see pace.ts); a trial tap touches nothing. */
function paceLocatorTaps(locator: Locator): void {
  const prototype = Object.getPrototypeOf(locator) as { tap: Locator['tap']; pacedTaps?: true };
  if (prototype.pacedTaps) return;
  const tap = prototype.tap;
  prototype.tap = async function (this: Locator, options?: Parameters<Locator['tap']>[0]) {
    if (options?.trial) return tap.call(this, options);
    await pauseForNextTouch();
    try {
      return await tap.call(this, options);
    } finally {
      tapEnded();
    }
  };
  prototype.pacedTaps = true;
}

/**
 * `E2E_ANIMATION_RATE` (0.2: a fifth of the speed) plays the app's CSS animations, transitions and
 * Web Animations that much slower on every page of the test, as a fast machine sees a slow phone's
 * sheets: a test that reads where something is while it still slides shows up at once. Timers and
 * scripted glides keep their pace.
 */
function animationRate(): number | null {
  const value = process.env.E2E_ANIMATION_RATE;
  if (!value) return null;
  const rate = Number(value);
  if (!(rate > 0)) throw new Error(`E2E_ANIMATION_RATE is not a positive number: ${value}`);
  return rate;
}

/** Sets the animation rate on `page`; the session stays open, as the rate goes back to 1 when it closes. */
async function slowAnimations(page: Page, rate: number): Promise<void> {
  const session = await page.context().newCDPSession(page);
  // Enabled, the animation domain keeps the rate for each document the page loads next.
  await session.send('Animation.enable');
  await session.send('Animation.setPlaybackRate', { playbackRate: rate });
}

async function slowEveryPage(context: BrowserContext, first: Page, rate: number): Promise<void> {
  context.on('page', (page) => void slowAnimations(page, rate).catch(() => undefined));
  await slowAnimations(first, rate);
}

/**
 * Every test's browser starts at `E2E_CLOCK` when it is set (see clock.ts); a test may still set its
 * own time. A test that reads the browser's performance timeline turns it off with
 * `test.use({ suiteClock: false })`: a set clock stands in for that timeline with an empty one.
 */
export const bareTest = base.extend<{ suiteClock: boolean; suiteClockSet: void }>({
  suiteClock: [true, { option: true }],
  suiteClockSet: [
    async ({ page, suiteClock }, use) => {
      paceLocatorTaps(page.locator('body'));
      const rate = animationRate();
      if (rate !== null) await slowEveryPage(page.context(), page, rate);
      const start = suiteStart();
      if (start === null || !suiteClock) useMachineTime();
      else await setBrowserTime(page, start);
      await use();
    },
    { auto: true },
  ],
});

/** The stored form of the key-value store's "missing health source told" flag, as the app writes it. */
const healthNoticeShown = JSON.stringify({ v: 1, t: 'bool', d: true });

/**
 * The browser has no Health Connect, so the dashboard tells her so once per device, about a second
 * after home first opens. Sliding up over the tab bar as a test's tap lands, it takes that tap, and
 * Playwright's retry a moment later is a double tap to the app, which drops it. Tests about something
 * else therefore start on a device where the notice was already shown, and still answer it "Okay"
 * should it show (a test that clears the browser's storage); the dashboard's own tests that look at
 * it use `bareTest`.
 */
export const test = bareTest.extend<{ healthConnectMissing: void }>({
  healthConnectMissing: [
    async ({ page }, use) => {
      await page.addInitScript((entry) => localStorage.setItem('kestrin.kv.healthSourceNoticeShown', entry), healthNoticeShown);
      await answerHealthConnectSheet(page);
      await use();
    },
    { auto: true },
  ],
});

/** Answers the missing Health Connect's sheet "Okay" whenever it shows on `page` (a second page of a test too). */
export async function answerHealthConnectSheet(page: Page): Promise<void> {
  // Only the sheet she can reach: one left under a page pushed over it waits until that page goes.
  // A page pushed while the answer is on its way may cover it: it is answered when it is back on top.
  const sheet = page.getByRole('dialog', { name: 'App Not Available' }).and(page.locator(':not([inert]):not([inert] *)'));
  await page.addLocatorHandler(
    sheet,
    async () => {
      await sheet.getByRole('button', { name: 'Okay' }).tap({ timeout: 5_000 }).catch(() => undefined);
    },
    { noWaitAfter: true },
  );
}
