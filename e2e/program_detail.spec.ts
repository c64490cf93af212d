/*
 * Opens the detail page of a four-week program for a seeded follower, once partway through and
 * once with everything done. Seeding takes her current position and a list of day records, and it
 * has to come before the route is opened. Two day counts meet here: the records count workouts 1
 * to 3 within a week, while the page counts calendar days through the whole program. The second
 * test also changes her progress and reads the stored record back.
 */
import { expect, test } from './support/test';
import { ProgramDetailPage, RestartSheet, WorkoutOverviewPage } from './page-models/program_detail_page';
import { closeSwipeTutorial } from './support/day_overview_journeys';
import { openRouteWith, seedFollower, seededDayName, seededProgram } from './support/detail_journeys';
import { readStoredDocument } from './support/seed_user';
import { touchSwipeOn } from './support/touch';

// Glow Up: four weeks of three workouts, on calendar days 1, 3 and 5 of each week.
const programName = 'Glow Up';
/**
 * Checks the form and not the moment, since the dates are seeded relative to today; "Mar 4, 2030 •
 * 07:30AM" would match.
 */
const scheduledText = /^[A-Z][a-z]{2} \d{1,2}, \d{4} • \d{2}:\d{2}(AM|PM)$/;

test('program detail: done, missed and scheduled days between rest days; weeks by chip; a day opens its overview', async ({ page }) => {
  // She stands at the second workout of week 1. The three records fall on calendar days 1, 3 and
  // 5, so the one scheduled for yesterday is the card of day 3.
  await seedFollower(page, { firstName: 'Mira', lastName: 'Holt', email: 'mira.holt@example.com' }, programName, { week: 1, day: 2 }, [
    { week: 1, day: 1, done: true },
    { week: 1, day: 2, scheduledInDays: -1 },
    { week: 1, day: 3, scheduledInDays: 1 },
  ]);
  await openRouteWith(page, '/programDetail', seededProgram(programName));

  const detail = new ProgramDetailPage(page);
  await detail.expectShown();
  await expect(detail.weekChip('Week One')).toHaveAttribute('aria-selected', 'true');
  // D marks a workout and R a rest day, each followed by its calendar day.
  expect(await detail.layout()).toEqual(['D1', 'R2', 'D3', 'R4', 'D5', 'R6', 'R7']);
  // The header's intensity pill blurs the picture behind it, in the built style sheet too.
  const pillBlur = await page
    .getByText(/^(Easy|Medium|Hard)$/)
    .first()
    .evaluate((label) => {
      // The blur is not inherited by the label, so the loop climbs until an ancestor has one. If
      // none does, the result is "none" and the comparison fails with that word.
      for (let at: Element | null = label; at !== null; at = at.parentElement) {
        const blur = getComputedStyle(at).backdropFilter;
        if (blur !== 'none' && blur !== '') return blur;
      }
      return 'none';
    });
  expect(pillBlur).toBe('blur(5.5px)');

  await expect(detail.dayCard(1).getByTestId('day-status')).toHaveText('Completed');
  await expect(detail.dayCard(1).locator('img[data-icon]')).toHaveAttribute('data-icon', 'assets/icons/svg/workout_completed.svg');
  // Scheduled yesterday and not done: missed; scheduled tomorrow: ahead.
  await expect(detail.dayCard(3).getByTestId('day-status')).toHaveText(scheduledText);
  // The missed and the coming day both show a date, so the icon is what tells them apart. Either
  // colour variant of it is accepted.
  await expect(detail.dayCard(3).locator('img[data-icon]')).toHaveAttribute('data-icon', /workout_missed(_dark)?\.svg$/);
  await expect(detail.dayCard(5).getByTestId('day-status')).toHaveText(scheduledText);
  await expect(detail.dayCard(5).locator('img[data-icon]')).toHaveAttribute('data-icon', /workout_scheduled(_dark)?\.svg$/);
  await expect(detail.restDay(2)).toContainText('Rest Day');

  // Her next workout is day 2 of week 1, on the week's calendar day 3; one of twelve days is done.
  await expect(detail.nextWorkout).toHaveText('Start: Week 1, Day 3');
  // One of twelve is 8.33 percent, shown as 8.
  await expect(detail.percent(8)).toBeVisible();

  await detail.weekChip('Week Three').tap();
  await expect(detail.weekChip('Week Three')).toHaveAttribute('aria-selected', 'true');
  await expect(detail.dayCard(15)).toBeVisible();
  // Week three starts after two full weeks, so its first day is 2 × 7 + 1 = 15.
  expect(await detail.layout()).toEqual(['D15', 'R16', 'D17', 'R18', 'D19', 'R20', 'R21']);
  await expect(detail.dayCard(15).getByTestId('day-status')).toHaveText('Not Yet Scheduled');

  // Calendar day 17 is the third day of week three and so its second workout, which is why the
  // overview is expected at week 3, day 2.
  await detail.dayCard(17).tap();
  const overview = new WorkoutOverviewPage(page);
  await overview.expectDay(seededDayName(programName, 3, 2), 3, 2);
  await closeSwipeTutorial(page);
  await overview.back.tap();
  // Coming back must keep the chosen week instead of jumping to the one of her next workout.
  await expect(detail.weekChip('Week Three')).toHaveAttribute('aria-selected', 'true');

  // Scrolled past the picture, the bar takes a one-line title.
  await expect(detail.collapsedTitle).toHaveCount(0);
  // Each swipe moves the finger 400 pixels up, and three of them carry the page past the picture.
  for (let swipe = 0; swipe < 3; swipe++) await touchSwipeOn(detail.scrollArea, { x: 200, y: 700 }, { x: 200, y: 300 });
  await expect(detail.collapsedTitle).toHaveText(programName);
});

test('program detail: at 100 % the button restarts the program, and "Yes" brings week 1 day 1 and 0 %', async ({ page }) => {
  // Four weeks of three workouts give twelve finished records, the full 100 percent.
  const all = [1, 2, 3, 4].flatMap((week) => [1, 2, 3].map((day) => ({ week, day, done: true })));
  const uid = await seedFollower(page, { firstName: 'Jo', lastName: 'Park', email: 'jo.park@example.com' }, programName, { week: 4, day: 3 }, all);
  await openRouteWith(page, '/programDetail', seededProgram(programName));

  const detail = new ProgramDetailPage(page);
  await detail.expectShown();
  await expect(detail.nextWorkout).toHaveText('Restart Program');
  await expect(detail.percent(100)).toBeVisible();
  for (const title of ['Week One', 'Week Two', 'Week Three', 'Week Four']) await expect(detail.weekChip(title)).toHaveAttribute('data-completed', 'true');

  // "No" keeps everything.
  await detail.nextWorkout.tap();
  const sheet = new RestartSheet(page);
  await expect(sheet.sheet.getByRole('heading', { name: 'Restart Program?' })).toBeVisible();
  await sheet.no.tap();
  await expect(sheet.sheet).toBeHidden();
  await expect(detail.nextWorkout).toHaveText('Restart Program');

  // The sheet is opened a second time, as "No" closed it; its locators are simply used again.
  await detail.nextWorkout.tap();
  await sheet.yes.tap();
  await expect(sheet.sheet).toBeHidden();
  await expect(detail.nextWorkout).toHaveText('Start: Week 1, Day 1');
  await expect(detail.percent(0)).toBeVisible();
  // The strip stays on the week she was looking at; week one's days are open again.
  await expect(detail.weekChip('Week One')).toHaveAttribute('data-completed', 'false');
  await detail.weekChip('Week One').tap();
  await expect(detail.dayCard(1).getByTestId('day-status')).toHaveText('Not Yet Scheduled');

  // The page could show 0 % from its own state alone, so the stored record is read as well: the
  // list of workouts must be empty and the position back at the start. Other fields of the record
  // are not compared.
  const stored = await readStoredDocument(page, `users/${uid}/workoutProgress/${programName}`);
  expect(stored).toMatchObject({ workouts: [], weekNumber: 1, dayNumber: 1 });
});
