/*
 * Two tests act on a program day through the schedule sheet and its alert, and check the results
 * both on screen and in storage. The expected moment is built from the chosen day and the time the
 * sheet shows, before the tap that submits it, and is then compared with the stored milliseconds.
 * Storage holds two things that have to agree: the history records and the day's entry in the
 * program's progress. The first test completes a day and tries out the history sheet; the second
 * plans a day, moves it and deletes it.
 */
import { expect, test } from './support/test';
import {
  HistorySheet,
  ScheduleAlert,
  ScheduleControls,
  ScheduleSheet,
  cardTimeText,
  momentOf,
  storedHistory,
  storedMillis,
} from './page-models/schedule_sheets';
import { closeSwipeTutorial, openProgramDay } from './support/day_overview_journeys';
import { readStoredDocument } from './support/seed_user';
import { now, today as browserToday } from './support/clock';

// Glow Up: three workouts a week, on calendar days 1, 3 and 5 of the program's week.

function addDays(date: Date, days: number): Date {
  // The Date constructor carries overflow, so January 31 plus 1 gives February 1. The result is
  // local midnight; the time of day of `date` is dropped.
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() + days);
}

/** The stored progress entry of one day of week 1. */
async function storedEntry(page: import('@playwright/test').Page, uid: string, programName: string, day: number) {
  const progress = await readStoredDocument(page, `users/${uid}/workoutProgress/${programName}`);
  // A missing document counts as no entries, so a caller's expectation fails on an empty list
  // instead of a TypeError. The whole list is returned, which lets callers notice a duplicate
  // entry.
  const workouts = (progress?.workouts ?? []) as Record<string, unknown>[];
  return workouts.filter((entry) => entry.weekNumber === 1 && entry.dayNumber === day);
}

test('overview: "Mark As Complete" records the day done, in the history and on the program page', async ({ page }) => {
  // A long road (sign-up, a program, two sheets, the history twice): room for a loaded machine.
  test.setTimeout(120_000);
  const { overview, detail, uid, programName, workoutName } = await openProgramDay(page);
  await closeSwipeTutorial(page);
  await expect(overview.historySubtitle).toHaveText('Never Completed Before');

  await overview.markAsComplete.tap();
  const sheet = new ScheduleSheet(page);
  await sheet.expectShown('Complete Workout');
  const today = now();
  // Days after today cannot be picked for a completion (tomorrow is on the strip unless today is Sunday).
  const tomorrow = sheet.day(addDays(today, 1));
  // `isVisible` answers at once without waiting, which is enough because the sheet has already
  // been seen to be shown.
  if (await tomorrow.isVisible()) await expect(tomorrow).toBeDisabled();
  const picked = momentOf(today, await sheet.shownTime());
  await sheet.button('Mark As Complete').tap();
  await new ScheduleAlert(page).confirm('Workout Completed');

  // This expectation retries until the page shows the completion; the storage read after it
  // happens only once.
  await expect(overview.historySubtitle).toHaveText(/^Last Completion: /);
  const records = await storedHistory(page, uid);
  expect(records).toHaveLength(1);
  expect(records[0]).toMatchObject({ done: true, workoutName, weekNumber: 1, dayNumber: 1 });
  expect(storedMillis(records[0].completedAt)).toBe(picked.getTime());

  await overview.historyButton.tap();
  const history = new HistorySheet(page);
  await expect(history.root).toBeVisible();
  // A row's texts run together without a space, as in "card", the workout's name, then "Completed
  // • 04 Mar 2026 • 07:30 AM". The chip with the day stands before its card.
  expect(await history.rows()).toEqual(['chip Today', expect.stringMatching(new RegExp(`^card ${workoutName}Completed • \\d{2} [A-Z][a-z]{2} \\d{4} • \\d{2}:\\d{2} (AM|PM)$`))]);
  // Dragged up by its head, the sheet settles at 80 % of the screen from its first half.
  const screenHeight = await page.evaluate(() => window.innerHeight);
  // Measured anew at each call, so the poll below follows the moving sheet. A sheet without a box
  // counts as height 0.
  const sheetHeight = async () => (await history.root.boundingBox())?.height ?? 0;
  expect(Math.abs((await sheetHeight()) - screenHeight / 2)).toBeLessThan(2);
  // Negative is up. On a screen 800 px high the sheet starts at 400, the finger takes it to about
  // 600, and it settles at 640.
  await history.dragBy(-200);
  await expect.poll(async () => Math.abs((await sheetHeight()) - screenHeight * 0.8)).toBeLessThan(2);
  await history.close.tap();
  await expect(history.root).toBeHidden();
  // Dragged down well below half, it goes away.
  await overview.historyButton.tap();
  await expect(history.root).toBeVisible();
  await history.dragBy(300);
  await expect(history.root).toBeHidden();

  await overview.back.tap();
  await detail.expectShown();
  await expect(detail.dayCard(1).getByTestId('day-status')).toHaveText('Completed');
  expect(await storedEntry(page, uid, programName, 1)).toEqual([expect.objectContaining({ done: true })]);
});

test('overview: the calendar schedules a day for tomorrow, "Edit" moves it, "Delete" removes it', async ({ page }) => {
  const { overview, uid, programName } = await openProgramDay(page, { day: 2 });
  await closeSwipeTutorial(page);
  const controls = new ScheduleControls(page);
  await expect(controls.card).toHaveCount(0);
  await expect(controls.calendarDot).toHaveCount(0);

  await overview.calendarButton.tap();
  const sheet = new ScheduleSheet(page);
  await sheet.expectShown('Schedule Your Workout');
  const tomorrow = browserToday(1);
  await sheet.tapDay(tomorrow);
  const planned = momentOf(tomorrow, await sheet.shownTime());
  await sheet.button('Schedule').tap();
  await new ScheduleAlert(page).confirm('Workout Scheduled');

  await expect(controls.card).toContainText('Workout Scheduled');
  await expect(controls.cardTime).toHaveText(cardTimeText(planned));
  await expect(controls.calendarDot).toHaveAttribute('data-state', 'ahead');
  // The card was awaited first, so one read will do. `done: false` is what tells a plan from a
  // completion in the same history.
  const first = await storedHistory(page, uid);
  expect(first).toEqual([expect.objectContaining({ done: false })]);
  expect(storedMillis(first[0].scheduledTime)).toBe(planned.getTime());

  // "Edit" starts on the planned day; one hour on and one day on.
  await controls.edit.tap();
  await sheet.expectShown('Edit Your Scheduled Workout');
  await expect(sheet.day(tomorrow)).toHaveAttribute('aria-pressed', 'true');
  await sheet.tapNextRow('Hour');
  const later = addDays(tomorrow, 1);
  await sheet.tapDay(later);
  // Built from the later day and the shown time, not by adding 25 hours to `planned`, so it holds
  // even if the hour wheel passes from its last row to its first.
  const moved = momentOf(later, await sheet.shownTime());
  expect(moved.getTime()).not.toBe(planned.getTime());
  await sheet.button('Reschedule').tap();
  await new ScheduleAlert(page).confirm('Workout Rescheduled');

  await expect(controls.cardTime).toHaveText(cardTimeText(moved));
  // The one record moved with it, and so did the day's entry.
  const second = await storedHistory(page, uid);
  expect(second).toHaveLength(1);
  // The same document id shows that the record was changed in place, not deleted and written
  // again.
  expect(second[0].docId).toBe(first[0].docId);
  expect(storedMillis(second[0].scheduledTime)).toBe(moved.getTime());
  const entry = await storedEntry(page, uid, programName, 2);
  expect(entry).toHaveLength(1);
  // The same moment is kept under two names: `scheduledTime` in the history, `scheduledTimeStamp`
  // in the progress entry.
  expect(storedMillis(entry[0].scheduledTimeStamp)).toBe(moved.getTime());

  await controls.edit.tap();
  await sheet.expectShown('Edit Your Scheduled Workout');
  await sheet.delete.tap();
  await expect(controls.card).toHaveCount(0);
  await expect(controls.calendarDot).toHaveCount(0);
  await expect(new ScheduleAlert(page).root).toHaveCount(0);
  // Deleting brings up no alert to wait for, so the history is polled until it is empty.
  await expect.poll(() => storedHistory(page, uid)).toEqual([]);
  // The history record goes, but the day's progress entry stays, with its time set to null.
  expect(await storedEntry(page, uid, programName, 2)).toEqual([expect.objectContaining({ scheduledTimeStamp: null })]);
});
