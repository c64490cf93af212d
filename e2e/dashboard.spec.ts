import { expect, test, type Locator, type Page } from './support/test';
import { bareTest as plainTest } from './support/test';
import { WorkoutOverviewPage } from './page-models/workout_overview_page';
import { ScheduleAlert, ScheduleSheet } from './page-models/schedule_sheets';
import { closeSwipeTutorial, openProgramDay } from './support/day_overview_journeys';
import { seededDayName } from './support/detail_journeys';
import { answerBadgeNotices, landOnDashboard, simulateHealth, storeScheduledWorkout } from './support/dashboard_journeys';
import { touchSwipe } from './support/touch';
import { pageSettled } from './support/settle';
import { skipTutorialSheet } from './support/home_journeys';
import { signUpWithGoogle } from './support/journeys';
import { writeFinishedUserDocument } from './support/seed_user';
import { setBrowserTimeOfDay, today as browserToday } from './support/clock';

function addDays(date: Date, days: number): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() + days);
}

/** A day box of the week strip. */
function dayBox(page: Page, day: Date): Locator {
  const name = day.toLocaleDateString('en-GB', { weekday: 'long', day: 'numeric', month: 'long', year: 'numeric' }).replace(',', '');
  return page.getByTestId('dashboard').getByRole('button', { name, exact: true });
}

/** Another day of this week's strip: Monday, or Tuesday when today is Monday. */
function otherDayThisWeek(today: Date): Date {
  const monday = addDays(today, -((today.getDay() + 6) % 7));
  return monday.getTime() === today.getTime() ? addDays(monday, 1) : monday;
}

test.describe('the dashboard', () => {
  // The runtime config is answered by the test: no service worker may answer it first.
  test.use({ serviceWorkers: 'block' });
  test("shows her greeting and the day's workouts, done and planned, under the week strip", async ({ page }) => {
    test.setTimeout(120_000);
    // Late tonight is still ahead, whenever the suite runs.
    await setBrowserTimeOfDay(page, 10);
    // Completed through the day overview: day 1 of Glow Up's first week (three workouts a week).
    const { overview, uid, programName } = await openProgramDay(page, { user: { firstName: 'Ines', lastName: 'Varga', email: `ines.dash.${Date.now().toString(36)}@example.com` } });
    await closeSwipeTutorial(page);
    await overview.markAsComplete.tap();
    await new ScheduleSheet(page).button('Mark As Complete').tap();
    await new ScheduleAlert(page).confirm('Workout Completed');
    // Her first completed workout earns a badge: its notice comes up over home, and "Ok" closes it.
    await answerBadgeNotices(page);

    // Planned for late tonight: day 2, stored in her history (the schedule sheet's own road is covered by its tests).
    const today = browserToday();
    const tonight = new Date(today.getFullYear(), today.getMonth(), today.getDate(), 23, 30);
    const plannedName = seededDayName(programName, 1, 2);
    await storeScheduledWorkout(page, uid, { docId: 'planned-tonight', programName, workoutName: plannedName, week: 1, day: 2, at: tonight, workoutTime: '30' });
    await page.reload();

    const dashboard = page.getByTestId('dashboard');
    await expect(dashboard.getByText('Hey, Ines 👋')).toBeVisible({ timeout: 10_000 });
    await expect(dayBox(page, today)).toHaveAttribute('aria-pressed', 'true');
    await expect(dayBox(page, today)).toHaveAttribute('aria-current', 'date');
    await expect(page.getByTestId('schedule-month')).toHaveText(today.toLocaleDateString('en-GB', { month: 'long' }) + `, ${today.getFullYear()}`);

    // Two cards, the planned one changed last; only it counts as still to do.
    const cards = page.getByTestId('schedule-card');
    await expect(cards).toHaveCount(2);
    await expect(page.getByTestId('schedule-count')).toHaveText('1');
    await expect(cards.nth(0)).toHaveAccessibleName('Glow Up: W1 Day 3');
    await expect(cards.nth(0).getByTestId('schedule-time')).toHaveText('11:30pm - 12:00am');
    await expect(cards.nth(0).getByTestId('schedule-status')).toHaveAttribute('data-icon', 'dashboard_workout_scheduled_check.svg');
    await expect(cards.nth(1)).toHaveAccessibleName('Glow Up: W1 Day 1');
    await expect(cards.nth(1).getByTestId('schedule-time')).toHaveText('Workout Completed');
    await expect(cards.nth(1).getByTestId('schedule-status')).toHaveAttribute('data-icon', 'dashboard_workoutComplete_check.svg');

    // A swipe brings the second card in.
    const box = (await cards.nth(0).boundingBox())!;
    const y = box.y + box.height / 2;
    await touchSwipe(page, { x: box.x + box.width - 20, y }, { x: box.x + 20, y }, 8, { holdMs: 100 });
    await expect.poll(async () => (await cards.nth(1).boundingBox())!.x).toBeLessThan(box.x + box.width / 4);

    // Another day of the week is empty; today again brings both back.
    await dayBox(page, otherDayThisWeek(today)).tap();
    await expect(page.getByRole('button', { name: 'No Workouts Scheduled' })).toBeVisible();
    await expect(page.getByTestId('schedule-count')).toHaveText('0');
    await dayBox(page, today).tap();
    await expect(cards).toHaveCount(2);

    // The planned card opens its day's overview.
    await cards.nth(0).tap();
    const opened = new WorkoutOverviewPage(page);
    await opened.expectShown(plannedName);
    await opened.back.tap();
    await expect(cards).toHaveCount(2);

    // The empty day's card leads to the workouts tab.
    await dayBox(page, otherDayThisWeek(today)).tap();
    await page.getByRole('button', { name: 'No Workouts Scheduled' }).tap();
    await expect(page.getByRole('tab', { name: 'Workout', exact: true })).toHaveAttribute('aria-selected', 'true');
  });

  test('health cards: the first tap shows the tracker with its sheet, heart rate always explains itself, values come from the health source', async ({ page }) => {
    test.setTimeout(90_000);
    await simulateHealth(page);
    await answerBadgeNotices(page);
    await landOnDashboard(page, 'Maya');
    // As after a login: the trackers' sheets are due once; the simulated source has her grant.
    await page.evaluate(() => {
      for (const key of ['waterFirstTime', 'tdeeFirstTime', 'stepsFirstTime', 'progressFirstTime']) {
        localStorage.setItem(`kestrin.kv.${key}`, JSON.stringify({ v: 1, t: 'bool', d: true }));
      }
    });
    await page.reload();
    const dashboard = page.getByTestId('dashboard');
    await expect(dashboard).toBeVisible({ timeout: 10_000 });

    const water = page.getByRole('button', { name: 'unique_water_overview_card_label' });
    await expect(water).toHaveAttribute('data-key', 'unique_water_overview_card_key');
    await water.tap();
    await expect(page).toHaveURL(/#\/waterPage$/);
    const sheet = page.getByRole('dialog', { name: 'Water' });
    await expect(sheet).toBeVisible();
    await expect(sheet.getByText('Your water tracker will assist you')).toBeVisible();
    await sheet.getByRole('button', { name: 'Got It' }).tap();
    await expect(sheet).toBeHidden();
    await page.goBack();
    await expect(water).toBeVisible();
    await water.tap();
    await expect(page).toHaveURL(/#\/waterPage$/);
    // The sheet would come with the page: once the page has slid in, none is there.
    await pageSettled(page);
    await expect(sheet).toHaveCount(0);
    await page.goBack();

    const heart = page.getByRole('button', { name: 'unique_heart_rate_overview_card_label' });
    for (let tap = 0; tap < 2; tap++) {
      await heart.tap();
      const heartSheet = page.getByRole('dialog', { name: 'Heart Rate' });
      await expect(heartSheet).toBeVisible();
      await heartSheet.getByRole('button', { name: 'Got It' }).tap();
      await expect(heartSheet).toBeHidden();
    }

    // Yesterday is a whole day of simulated records.
    const yesterday = browserToday(-1);
    if (yesterday.getDay() === 0) await touchSwipe(page, { x: 60, y: await stripY(page) }, { x: 340, y: await stripY(page) }, 8, { holdMs: 100 });
    await dayBox(page, yesterday).tap();
    await expect.poll(async () => Number(await page.getByTestId('tdee-value').textContent())).toBeGreaterThan(0);
    await expect.poll(async () => Number(await page.getByTestId('heart-rate-value').textContent())).toBeGreaterThan(0);
  });
});

async function stripY(page: Page): Promise<number> {
  const box = (await page.getByTestId('schedule-month').boundingBox())!;
  return box.y + box.height + 40;
}

// Without the shared answer to the sheet this test looks at.
plainTest.describe('the dashboard without a health source', () => {
  plainTest('asks her to install Health Connect each time home opens; "Okay" leaves the cards empty', async ({ page }) => {
    plainTest.setTimeout(90_000);
    await skipTutorialSheet(page);
    const email = `lea.dash.${Date.now().toString(36)}@example.com`;
    await signUpWithGoogle(page, 'Lea Haddad', email);
    await writeFinishedUserDocument(page, { firstName: 'Lea', lastName: 'Haddad', email });
    await page.reload();
    const notice = page.getByRole('dialog', { name: 'App Not Available' });
    for (let visit = 0; visit < 2; visit++) {
      if (visit === 1) await page.reload();
      await expect(notice).toBeVisible({ timeout: 15_000 });
      await expect(notice.getByText('Please install Health Connect from the Google Play Store.')).toBeVisible();
      await notice.getByRole('button', { name: 'Okay' }).tap();
      await expect(notice).toBeHidden();
    }
    await expect(page.getByTestId('tdee-value')).toHaveText('0');
    await expect(page.getByTestId('heart-rate-value')).toHaveText('0');
  });
});
