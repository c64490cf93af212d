import type { BrowserContext, Page } from '@playwright/test';

/**
 * The browser's clock, and the same clock on this side for the dates a test computes or stores.
 *
 * A test that depends on today sets the browser's time before its first page loads; from there the
 * clock runs on in real time, so the app's own timers (the player's clock, the dashboard's refresh,
 * the slides) fire as usual. `now()` here follows the browser's clock, so a date computed in the test
 * is the date the page shows.
 *
 * `E2E_CLOCK` (a local date and time, "2027-03-28T12:00") starts every test's browser at that moment:
 * a way to check the suite on another day (a Sunday, the last day of a year, a clock change with
 * `TZ`). Without it the browser keeps the machine's time.
 */

let offsetMs = 0;

/** The moment `E2E_CLOCK` names, or null when the suite runs on the real date. */
export function suiteStart(): Date | null {
  const value = process.env.E2E_CLOCK;
  if (!value) return null;
  // A date and time without a zone is local time, as `TZ` sets it for the browser and for this side.
  const at = new Date(value);
  if (Number.isNaN(at.getTime())) throw new Error(`E2E_CLOCK is not a date and time: ${value}`);
  return at;
}

const eventTimesKept = new WeakSet<BrowserContext>();

/**
 * Playwright's clock also stands in for `event.timeStamp`, with the moment the page first reads it:
 * the page would time a finger by when a busy machine got round to each event, not by the times the
 * touch helpers stamp on them, and a quick double tap could reach the page as two slow taps. The
 * browser's own event times are taken before the clock's script runs and put back after it.
 */
async function keepEventTimes(context: BrowserContext, installClock: () => Promise<void>): Promise<void> {
  if (eventTimesKept.has(context)) return installClock();
  eventTimesKept.add(context);
  await context.addInitScript(() => {
    (globalThis as { __eventTimeStamp?: PropertyDescriptor }).__eventTimeStamp = Object.getOwnPropertyDescriptor(Event.prototype, 'timeStamp');
  });
  await installClock();
  await context.addInitScript(() => {
    const own = (globalThis as { __eventTimeStamp?: PropertyDescriptor }).__eventTimeStamp;
    if (own) Object.defineProperty(Event.prototype, 'timeStamp', own);
  });
}

/** Sets the browser's date and time to `at`; call it before the page loads. The clock runs on from there. */
export async function setBrowserTime(page: Page, at: Date): Promise<void> {
  await keepEventTimes(page.context(), () => page.clock.install({ time: at }));
  offsetMs = at.getTime() - Date.now();
}

/** Forgets a time set by an earlier test in this worker. */
export function useMachineTime(): void {
  offsetMs = 0;
}

/** Now, on the browser's clock. */
export function now(): Date {
  return new Date(Date.now() + offsetMs);
}

/** Midnight starting the browser's today, plus `days`. */
export function today(days = 0): Date {
  const moment = now();
  return new Date(moment.getFullYear(), moment.getMonth(), moment.getDate() + days);
}

/**
 * Sets the browser to the suite's day (today, or `E2E_CLOCK`'s day) at a fixed time of day, for a
 * test that needs part of the day behind it, or must not see midnight pass. Returns that moment.
 */
export async function setBrowserTimeOfDay(page: Page, hours: number, minutes = 0): Promise<Date> {
  const day = suiteStart() ?? new Date();
  const at = new Date(day.getFullYear(), day.getMonth(), day.getDate(), hours, minutes);
  await setBrowserTime(page, at);
  return at;
}

/**
 * Takes over the browser's clock from now on, still running in real time, so that the test can later
 * let time pass at once (`letTimePass`). Call it before the page loads.
 */
export async function holdBrowserClock(page: Page): Promise<void> {
  await setBrowserTime(page, now());
}

/**
 * Lets `ms` of the browser's time pass at once, every timer firing as it falls due: for a check that
 * something does not happen meanwhile, with no wait in real time. The clock must be set first.
 */
export async function letTimePass(page: Page, ms: number): Promise<void> {
  await page.clock.runFor(ms);
  offsetMs += ms;
}
