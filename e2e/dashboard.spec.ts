import { expect, test, type Locator, type Page } from './support/test';
import { bareTest as plainTest } from './support/test';
import { WorkoutOverviewPage } from './page-models/workout_overview_page';
import { ScheduleAlert, ScheduleSheet } from './page-models/schedule_sheets';
import { closeSwipeTutorial, openProgramDay } from './support/day_overview_journeys';
import { seededDayName } from './support/detail_journeys';
import { answerBadgeNotices, landOnDashboard, simulateHealth, storeScheduledWorkout } from './support/dashboard_journeys';
import { atRest, swipeOn, type Box } from './support/touch';
import { pageSettled } from './support/settle';
import { skipTutorialSheet } from './support/home_journeys';
import { signUpWithGoogle } from './support/journeys';
import { writeFinishedUserDocument } from './support/seed_user';
import { TrackerChartPage } from './page-models/tracker_chart_page';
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
    // A badge notice may come up over home again after the reload; its handler's answer (up to 5 s
    // on a busy machine) runs inside these waits, so they allow for it.
    await expect(dayBox(page, today)).toHaveAttribute('aria-pressed', 'true', { timeout: 15_000 });
    await expect(dayBox(page, today)).toHaveAttribute('aria-current', 'date', { timeout: 15_000 });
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

    // A swipe brings the second card in. Her first completed workout makes the rating prompt due,
    // and it comes up over home when the badge notice closes, before or after the reload: a swipe
    // it takes is made again once it is answered.
    let box!: Box;
    await swipeOn(
      page.getByTestId('schedule-pages'),
      async () => {
        box = await atRest(cards.nth(0));
        const y = box.y + box.height / 2;
        return { from: { x: box.x + box.width - 20, y }, to: { x: box.x + 20, y } };
      },
      8,
      { holdMs: 100 },
    );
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

    const water = page.getByRole('button', { name: 'Water', exact: true });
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

    const heart = page.getByRole('button', { name: 'Heart Rate', exact: true });
    for (let tap = 0; tap < 2; tap++) {
      await heart.tap();
      const heartSheet = page.getByRole('dialog', { name: 'Heart Rate' });
      await expect(heartSheet).toBeVisible();
      await heartSheet.getByRole('button', { name: 'Got It' }).tap();
      await expect(heartSheet).toBeHidden();
    }

    // Yesterday is a whole day of simulated records.
    const yesterday = browserToday(-1);
    if (yesterday.getDay() === 0) {
      // Today is a Monday: last week's strip is one swipe back. The health cards' taps scrolled the
      // dashboard: the strip comes back to the middle of the screen, as brought only to the top edge
      // it would sit under the sticky app bar, which would take the swipe. A swipe that does not
      // take (a notice come up over home as it starts) is swiped again.
      const todayBox = dayBox(page, browserToday(0));
      const lastWeek = dayBox(page, yesterday);
      const strip = page.getByTestId('dashboard').getByTestId('date-picking-bar');
      await expect(async () => {
        if (await lastWeek.isVisible()) return;
        await todayBox.evaluate((box) => box.scrollIntoView({ block: 'center' }), undefined, { timeout: 5_000 });
        await swipeOn(
          strip,
          async () => {
            const { y, height } = await atRest(todayBox);
            const start = { x: 60, y: y + height / 2 };
            // Nothing lies over the strip where the finger comes down.
            expect(await strip.evaluate((node, at) => node.contains(document.elementFromPoint(at.x, at.y)), start)).toBe(true);
            return { from: start, to: { x: 340, y: start.y } };
          },
          8,
          { holdMs: 100 },
        );
        await expect(lastWeek).toBeVisible({ timeout: 3_000 });
      }).toPass({ timeout: 30_000 });
    }
    await dayBox(page, yesterday).tap();
    await expect.poll(async () => Number(await page.getByTestId('tdee-value').textContent())).toBeGreaterThan(0);
    await expect.poll(async () => Number(await page.getByTestId('heart-rate-value').textContent())).toBeGreaterThan(0);
  });
});

test.describe('a health card tapped twice', () => {
  test.use({ serviceWorkers: 'block' });
  test('opens its page once, even while the page is still on its way; the dashboard under it is out of reach', async ({ page }) => {
    test.setTimeout(90_000);
    // The steps page's code is held back, so the second tap comes while the first push still waits for it.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    let asked = false;
    await page.route('**/assets/steps_routes-*.js', async (route) => {
      asked = true;
      await held;
      await route.continue();
    });
    await landOnDashboard(page, 'Tova');
    const card = page.getByTestId('dashboard').getByRole('button', { name: /steps/i });
    await card.scrollIntoViewIfNeeded();
    const box = await atRest(card);
    const at = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    await page.touchscreen.tap(at.x, at.y);
    await page.touchscreen.tap(at.x, at.y);
    await expect.poll(() => asked).toBe(true);
    release();

    const steps = new TrackerChartPage(page, 'steps-page');
    await steps.expectShown();
    await expect(page.locator('[data-route="/stepsPage"]')).toHaveCount(1);
    // The page under the top one is inert: neither a tap nor Tab reaches it, nor a screen reader.
    const home = page.locator('[data-route="/home"]');
    await expect(home).toHaveAttribute('inert', '');
    await expect(page.locator('[data-route="/stepsPage"]')).not.toHaveAttribute('inert');
    for (let press = 0; press < 12; press++) {
      await page.keyboard.press('Tab');
      expect(await home.evaluate((node) => node.contains(document.activeElement))).toBe(false);
    }
    await expect(page.getByRole('button', { name: /steps/i })).toHaveCount(0);

    // One back is enough: there is no second steps page under the first.
    await page.goBack();
    await expect(page.getByTestId('dashboard')).toBeVisible();
    await expect(page.locator('[data-route="/stepsPage"]')).toHaveCount(0);
    await expect(home).not.toHaveAttribute('inert');
  });
});

test.describe('the dashboard at midnight', () => {
  // A night on which the clocks go forward (Sunday 8 March 2026, 02:00 in Los Angeles) comes after it.
  test.use({ serviceWorkers: 'block', timezoneId: 'America/Los_Angeles' });

  /** A day box of the week strip, named as she hears it. */
  const day = (page: Page, name: string) => page.getByTestId('dashboard').getByRole('button', { name, exact: true });

  /** Moves the browser's clock on to `seconds` before the given moment, firing the timers due on the way. */
  async function forwardTo(page: Page, moment: string, secondsBefore: number): Promise<void> {
    const now = await page.evaluate(() => Date.now());
    await page.clock.fastForward(Date.parse(moment) - secondsBefore * 1000 - now);
  }

  test('today, the week strip and the day\'s workouts move on while the app stays open, also across a clock change', async ({ page }) => {
    test.setTimeout(120_000);
    await page.clock.install({ time: new Date('2026-03-07T21:00:00-08:00') });
    const { user } = await landOnDashboard(page, 'Ilse');
    // A workout planned for Sunday morning: not Saturday's, Sunday's once the day turns.
    await storeScheduledWorkout(page, user.uid, {
      docId: 'sunday-morning',
      programName: 'Glow Up',
      workoutName: seededDayName('Glow Up', 1, 2),
      week: 1,
      day: 2,
      at: new Date('2026-03-08T09:00:00-08:00'),
      workoutTime: '30',
    });
    await page.reload();
    const saturday = day(page, 'Saturday 7 March 2026');
    const sunday = day(page, 'Sunday 8 March 2026');
    await expect(saturday).toHaveAttribute('aria-pressed', 'true', { timeout: 15_000 });
    await expect(saturday).toHaveAttribute('aria-current', 'date');
    await expect(page.getByRole('button', { name: 'No Workouts Scheduled' })).toBeVisible();

    await forwardTo(page, '2026-03-08T00:00:00-08:00', 5);
    await expect(saturday).toHaveAttribute('aria-current', 'date');
    await page.clock.fastForward(10_000);
    await expect(sunday).toHaveAttribute('aria-pressed', 'true');
    await expect(sunday).toHaveAttribute('aria-current', 'date');
    await expect(saturday).not.toHaveAttribute('aria-current', 'date');
    await expect(page.getByTestId('schedule-card')).toHaveCount(1);
    await expect(page.getByTestId('schedule-count')).toHaveText('1');

    // Sunday has 23 hours: Monday starts at its own midnight, in a new week on the strip.
    await forwardTo(page, '2026-03-09T00:00:00-07:00', 5);
    await expect(sunday).toHaveAttribute('aria-current', 'date');
    await page.clock.fastForward(10_000);
    const monday = day(page, 'Monday 9 March 2026');
    await expect(monday).toHaveAttribute('aria-pressed', 'true');
    await expect(monday).toHaveAttribute('aria-current', 'date');
    await expect(page.getByRole('button', { name: 'No Workouts Scheduled' })).toBeVisible();
    await expect(page.getByTestId('schedule-month')).toHaveText('March, 2026');
  });
});

test.describe('the dashboard without a health source, over time', () => {
  test.use({ serviceWorkers: 'block' });
  test('reads nothing from it, so nothing fails every 15 s', async ({ page }) => {
    test.setTimeout(90_000);
    const failures: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'error' && /Failed to fetch|HealthUnavailableError|health values/i.test(message.text())) failures.push(message.text());
    });
    await page.clock.install({ time: new Date('2026-06-10T10:00:00Z') });
    await landOnDashboard(page, 'Pia');
    await expect(page.getByTestId('steps-card')).toBeVisible();
    for (let pass = 0; pass < 4; pass++) await page.clock.fastForward(15_000);
    // A day chosen on the strip reads nothing either.
    await day(page).tap();
    await expect(page.getByTestId('tdee-value')).toHaveText('0');
    expect(failures).toEqual([]);
  });

  /** A day of the strip other than the selected one. */
  function day(page: Page): Locator {
    return page.getByTestId('dashboard').getByRole('button', { pressed: false, name: /\d{4}$/ }).first();
  }
});

// Without the shared answer to the sheet this test looks at.
plainTest.describe('the dashboard without a health source', () => {
  plainTest('tells her once what a browser cannot read, with no store link; "Okay" leaves the cards empty', async ({ page }) => {
    plainTest.setTimeout(90_000);
    await skipTutorialSheet(page);
    const email = `lea.dash.${Date.now().toString(36)}@example.com`;
    await signUpWithGoogle(page, 'Lea Haddad', email);
    await writeFinishedUserDocument(page, { firstName: 'Lea', lastName: 'Haddad', email });
    await page.reload();
    const notice = page.getByRole('dialog', { name: 'App Not Available' });
    await expect(notice).toBeVisible({ timeout: 15_000 });
    await expect(notice.getByText(/cannot read your steps, energy burned or heart rate/)).toBeVisible();
    await expect(notice.getByRole('button')).toHaveText(['Okay']);
    await notice.getByRole('button', { name: 'Okay' }).tap();
    await expect(notice).toBeHidden();
    await expect(page.getByTestId('tdee-value')).toHaveText('0');
    await expect(page.getByTestId('heart-rate-value')).toHaveText('0');
  });
});
