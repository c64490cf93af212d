/*
 * Tests the sheets that set up a cycle, log a period and edit its dates, comparing the gauge and
 * card with the stored records. signUp creates the member at a chosen moment, openTracker leads to
 * the gauge, sheetShown waits for each sheet, and storedCycle reads back the result. Records are
 * filed under their start date, and a new or moved start also changes the length of the cycle
 * before it. The set-up and late tests run in two time zones, because a date shifted by a day
 * would show up in the day counts and the record names.
 */
import { expect, test, type Page } from './support/test';
import { CycleTrackerPage, dayName } from './page-models/cycle_tracker_page';
import { HomePage } from './page-models/home_page';
import { quietHomePrompts } from './support/home_journeys';
import { signUpWithGoogle } from './support/journeys';
import { setBrowserTime } from './support/clock';
import { cycle, stamp } from './support/cycle_records';
import { patchStoredDocument, readStoredDocument, signedInUid, writeFinishedUserDocument, writeStoredDocument } from './support/seed_user';
import { animationsSettled, pageSettled } from './support/settle';

/**
 * Doesn't reload the page: callers first store the cycles they need, if any, and then reload so
 * that the app starts from them.
 */
async function signUp(page: Page, at: Date): Promise<string> {
  await setBrowserTime(page, at);
  await signUpWithGoogle(page, 'Noor Ashby', 'noor@example.com');
  await writeFinishedUserDocument(page, { firstName: 'Noor', lastName: 'Ashby', email: 'noor@example.com' });
  await quietHomePrompts(page);
  return signedInUid(page);
}

async function openTracker(page: Page): Promise<void> {
  await page.getByRole('button', { name: /Cycle Tracking/ }).tap();
  await expect(page.getByRole('group', { name: 'Cycle gauge' })).toBeVisible();
  await pageSettled(page);
}

async function sheetShown(page: Page, testId: string, title: string) {
  const sheet = page.getByTestId(testId);
  await expect(sheet.getByRole('heading', { name: title })).toBeVisible();
  // A sheet that is still sliding in can move away from under a tap, so it is handed back only
  // once it is at rest.
  await animationsSettled(sheet);
  return sheet;
}

/**
 * The id is the cycle's start date, such as 2026-03-03. Gives null when no cycle starts on that
 * day; the cast only tells the compiler the shape and checks nothing at run time.
 */
const storedCycle = async (page: Page, uid: string, id: string) => (await readStoredDocument(page, `users/${uid}/menstruationTracking/${id}`)) as { cycleLength: number; period: Record<string, unknown> } | null;

// Noon on 20 March 2026 in each zone: west of UTC the UTC date is still that day, east of it too,
// but its UTC midnight lies on another local date than in the west.
for (const [timezoneId, noon] of [
  ['America/Los_Angeles', Date.UTC(2026, 2, 20, 19)],
  ['Pacific/Auckland', Date.UTC(2026, 2, 19, 23)],
] as const) {
  // 19:00 UTC less seven hours, and 23:00 UTC on the 19th plus thirteen, both give noon on the
  // 20th.
  test.describe(`cycle set-up in ${timezoneId}`, () => {
    test.use({ timezoneId });

    test('a first cycle from the dashboard card, then a period logged on another day', async ({ page }) => {
      const uid = await signUp(page, new Date(noon));
      await page.reload();
      await new HomePage(page).expectShown();
      await openTracker(page);

      // Skipped dates still ask for the length, then say how to start.
      await page.getByRole('button', { name: 'Set Up Cycle' }).tap();
      // One variable is reused for each sheet in turn, so it always has to be set again before the
      // next sheet is touched.
      let sheet = await sheetShown(page, 'period-range-sheet', 'Select previous period dates');
      await sheet.getByRole('button', { name: 'Skip' }).tap();
      sheet = await sheetShown(page, 'cycle-length-sheet', 'How long is your typical cycle');
      await sheet.getByRole('button', { name: 'Add', exact: true }).tap();
      sheet = await sheetShown(page, 'period-dates-unknown-sheet', 'Don’t know the start and end dates of your period?');
      await sheet.getByRole('button', { name: 'Got It' }).tap();
      await expect(sheet).toBeHidden();
      // Skipping the dates must store nothing. This is also the id the second attempt will use, so
      // a record found there later can only come from that attempt.
      expect(await storedCycle(page, uid, '2026-03-03')).toBeNull();

      await page.getByRole('button', { name: 'Set Up Cycle' }).tap();
      sheet = await sheetShown(page, 'period-range-sheet', 'Select previous period dates');
      await sheet.getByRole('gridcell', { name: 'March 3, 2026' }).tap();
      // One tap on the start selects five days, 3 to 7 March, without a tap on the end.
      await expect(sheet.getByRole('gridcell', { name: 'March 7, 2026' })).toHaveAttribute('aria-selected', 'true');
      await sheet.getByRole('button', { name: 'Add', exact: true }).tap();
      sheet = await sheetShown(page, 'cycle-length-sheet', 'How long is your typical cycle');
      await sheet.getByRole('button', { name: 'Add', exact: true }).tap();
      await expect(sheet).toBeHidden();
      // Counting 3 March as day 1, 20 March is day 18.
      await expect(page.getByRole('group', { name: 'Cycle gauge' }).getByText('Day 18')).toBeVisible();
      const first = await storedCycle(page, uid, '2026-03-03');
      // cycleEnd is the start plus 28 days, 31 March, which is the first day after the cycle and
      // not its last.
      expect(first).toMatchObject({ cycleLength: 28, period: { start: stamp('2026-03-03'), end: stamp('2026-03-07'), cycleEnd: stamp('2026-03-31') } });

      await page.getByRole('button', { name: 'Log Period' }).tap();
      sheet = await sheetShown(page, 'period-range-sheet', 'Log your period date');
      await sheet.getByRole('gridcell', { name: 'March 19, 2026' }).tap();
      await sheet.getByRole('button', { name: 'Add Period Date' }).tap();
      await expect(sheet).toBeHidden();
      await expect(page.getByRole('group', { name: 'Cycle gauge' }).getByText('Day 2')).toBeVisible();
      // The first cycle now ends where the new one starts: no two cycles share a day.
      await expect.poll(async () => (await storedCycle(page, uid, '2026-03-03'))?.cycleLength).toBe(16);
      expect((await storedCycle(page, uid, '2026-03-19'))?.period).toMatchObject({ start: stamp('2026-03-19'), end: stamp('2026-03-23') });
    });

    test('late: her card and figures show the cycle she is late after, and a logged period starts her next one', async ({ page }) => {
      const uid = await signUp(page, new Date(noon));
      // Her 28-day cycle began 40 days before today (20 March) and was due on 8 March.
      const late = cycle('2026-02-08', 5, 28);
      await writeStoredDocument(page, `users/${uid}/menstruationTracking/2026-02-08`, late);
      // The user document holds the current cycle as well, so the late one is stored in both
      // places before the reload.
      await patchStoredDocument(page, `users/${uid}`, { menstruationTracking: late });
      await page.reload();
      const tracker = new CycleTrackerPage(page);
      await tracker.card.scrollIntoViewIfNeeded();
      // No new period was logged, so the count runs on past 28: 40 days after the start is the
      // 41st day.
      await tracker.expectCard('41st', 'Cycle Day');
      await openTracker(page);
      await expect(tracker.gauge.getByText('Late', { exact: true })).toBeVisible();
      // Once she is late, the cycle that has run out is shown as the previous one, with its
      // planned 28 days and not the 40 gone by.
      const lengthRow = tracker.root.getByRole('button', { name: /^Previous cycle length/ });
      await expect(lengthRow).toContainText('28 days');
      await expect(tracker.root.getByRole('button', { name: /^Previous period length/ })).toContainText('5 days');

      await tracker.gauge.getByRole('button', { name: 'Log Period' }).tap();
      const sheet = await sheetShown(page, 'period-range-sheet', 'Log your period date');
      // dayName takes the month as people count it, so 3 is March, unlike the Date constructor
      // used elsewhere here.
      await sheet.getByRole('gridcell', { name: dayName(2026, 3, 19) }).tap();
      await sheet.getByRole('button', { name: 'Add Period Date' }).tap();
      await expect(sheet).toBeHidden();
      await tracker.expectGauge('Day 2', 'Menstruation Phase');
      // The late cycle ends where the new one starts, which keeps her usual length.
      await expect.poll(async () => (await storedCycle(page, uid, '2026-02-08'))?.cycleLength).toBe(39);
      expect(await storedCycle(page, uid, '2026-03-19')).toMatchObject({ cycleLength: 28, period: { start: stamp('2026-03-19'), end: stamp('2026-03-23') } });
      await tracker.root.getByRole('button', { name: 'Back' }).tap();
      await tracker.expectCard('2nd', 'Cycle Day');
    });
  });
}

test.describe('editing period dates', () => {
  test('a start 46 days after the previous cycle is refused; 45 days is taken', async ({ page }) => {
    // Day 4 of her period: the gauge offers to edit it.
    const uid = await signUp(page, new Date(2026, 2, 4, 12));
    const current = cycle('2026-03-01', 5, 28);
    // From 16 January to 1 March is 44 days, the length given here, so the two cycles meet exactly
    // and each day the start moves later adds one.
    await writeStoredDocument(page, `users/${uid}/menstruationTracking/2026-01-16`, cycle('2026-01-16', 5, 44));
    await writeStoredDocument(page, `users/${uid}/menstruationTracking/2026-03-01`, current);
    await patchStoredDocument(page, `users/${uid}`, { menstruationTracking: current });
    await page.reload();
    await new HomePage(page).expectShown();
    await openTracker(page);

    await page.getByRole('button', { name: 'Edit Period Dates' }).tap();
    const sheet = await sheetShown(page, 'period-range-sheet', 'Edit your current period dates');
    // Two days later makes the previous cycle 46 days, one over the limit.
    await sheet.getByRole('gridcell', { name: 'March 3, 2026' }).tap();
    await sheet.getByRole('button', { name: 'Add Period Date' }).tap();
    await expect(page.getByText('Your cycle length should be less 45 days.')).toBeVisible();
    // Her dates are offered again, to mend, once the refused sheet has slid away.
    await expect(page.getByTestId('period-range-sheet')).toHaveCount(1);
    const again = await sheetShown(page, 'period-range-sheet', 'Edit your current period dates');
    await again.getByRole('gridcell', { name: 'March 2, 2026' }).tap();
    await again.getByRole('button', { name: 'Add Period Date' }).tap();
    await expect(again).toBeHidden();
    // 16 January to 2 March is exactly 45 days, the longest that is accepted.
    await expect.poll(async () => (await storedCycle(page, uid, '2026-01-16'))?.cycleLength).toBe(45);
    expect(await storedCycle(page, uid, '2026-03-02')).toMatchObject({ cycleLength: 45 });
    // Since the id is the start date, moving the start files the cycle under a new id; the old
    // record must go, or the same period would be counted twice.
    expect(await storedCycle(page, uid, '2026-03-01')).toBeNull();
  });
});
