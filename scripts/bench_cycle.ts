// The cycle tracker's two taps, timed on the production build in real Chromium at phone size with
// 4x CPU throttling, medians of cold runs (a fresh browser profile each time), from the finger
// landing (pointerdown) to the end of the paint of the first frame showing the result:
//   - the dashboard's cycle card -> the tracker page with its gauge on screen;
//   - a day tapped on the phase calendar -> the gauge back on screen for that day.
// Each run first sets up a cycle through the tracker's own sheets (a period from two days ago).
// Serves dist with scripts/serve.mjs, so build first:  npx vite build && npx tsx scripts/bench_cycle.ts
// RUNS sets the number of runs (default 7).
import type { Page } from 'playwright-core';
import {
  closeHealthConnectNotice,
  coldRuns,
  makeFinishedAccount,
  paintProbe,
  printTaps,
  tapTarget,
  throttledPage,
  timeTap,
  waitForLanding,
  type TapTiming,
} from './bench_support';

const flag = (key: string, value: boolean) => `localStorage.setItem('kestrin.kv.${key}', JSON.stringify({ v: 1, t: 'bool', d: ${value} }));`;
const tutorialsSeen = [flag('tutorialFirstTime', false), flag('checkOnOverView', true), flag('checkOnLogs', true)].join(' ');
const gauge = '[role="group"][aria-label="Cycle gauge"]';

/** The accessible name of the day `days` from today on the cycle calendars, and whether it lies in an earlier month. */
async function dayLabel(page: Page, days: number): Promise<{ name: string; earlierMonth: boolean }> {
  return page.evaluate((offset) => {
    const now = new Date();
    const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset);
    return { name: day.toLocaleDateString('en-US', { month: 'long', day: 'numeric', year: 'numeric' }), earlierMonth: day.getMonth() !== now.getMonth() };
  }, days);
}

async function setUpCycle(page: Page): Promise<void> {
  const card = page.getByRole('button', { name: 'Cycle Tracking' });
  await card.scrollIntoViewIfNeeded({ timeout: 60_000 });
  await card.tap();
  await page.locator(gauge).getByRole('button', { name: 'Set Up Cycle' }).tap({ timeout: 60_000 });
  const dates = page.getByRole('dialog').filter({ has: page.getByRole('heading', { name: 'Select previous period dates' }) });
  const start = await dayLabel(page, -2);
  if (start.earlierMonth) await dates.getByRole('button', { name: 'Previous month' }).tap();
  await dates.getByRole('gridcell', { name: start.name }).tap();
  await dates.getByRole('button', { name: 'Add', exact: true }).tap();
  const length = page.getByRole('dialog').filter({ has: page.getByRole('heading', { name: 'How long is your typical cycle' }) });
  await length.getByRole('button', { name: 'Add', exact: true }).tap({ timeout: 60_000 });
  await page.locator(gauge).getByText('Day 3', { exact: true }).waitFor({ timeout: 60_000 });
}

async function main(): Promise<void> {
  const rows: { open: TapTiming[]; day: TapTiming[] } = { open: [], day: [] };
  await coldRuns('kestrin-cycle-', async ({ index: run, url, launch }) => {
    let context = await launch();
    await context.addInitScript(tutorialsSeen);
    let page = await throttledPage(context);
    await page.goto(url);
    await waitForLanding(page);
    await makeFinishedAccount(page, `cycle${run}@example.com`, true);
    await page.reload();
    await page.locator('[role="tablist"]').waitFor({ state: 'visible', timeout: 60_000 });
    await closeHealthConnectNotice(page);
    await setUpCycle(page);
    await context.close();

    // A new browser on that profile, nothing warm.
    context = await launch();
    await context.addInitScript(tutorialsSeen);
    page = await throttledPage(context);
    await page.goto(url);
    await page.locator('[role="tablist"]').waitFor({ state: 'visible', timeout: 60_000 });
    await closeHealthConnectNotice(page);
    const card = page.getByRole('button', { name: 'Cycle Tracking' });
    await card.scrollIntoViewIfNeeded({ timeout: 60_000 });
    await page.waitForTimeout(3000);
    rows.open.push((await timeTap(page, card, 'the gauge', [paintProbe(gauge, '', { variable: '__gauge' })], { label: 'cycle card' }))[0]);

    const tracker = page.getByTestId('menstruation-tracker-page');
    await tracker.getByRole('button', { name: 'Show the cycle calendar' }).tap();
    const today = await dayLabel(page, 0);
    const cell = tracker.getByRole('grid', { name: 'Cycle calendar' }).getByRole('gridcell', { name: today.name });
    await cell.waitFor({ state: 'visible', timeout: 60_000 });
    await page.waitForTimeout(1500);
    rows.day.push((await timeTap(page, cell, 'the gauge for the day', [paintProbe(gauge, '', { variable: '__dayGauge' })], { label: 'calendar day' }))[0]);
  });
  printTaps(
    'Cycle tracker taps',
    [
      ['cycle card -> gauge painted', rows.open, tapTarget],
      ['calendar day -> gauge painted', rows.day, tapTarget],
    ],
    32,
  );
}

await main();
