import { expect, test } from './support/test';
import { landOnHome, quietHomePrompts } from './support/home_journeys';
import { setBrowserTime } from './support/clock';
import { PlannerScreen, monthLabel } from './page-models/planner_page';
import { HomePage } from './page-models/home_page';
import { ScheduleAlert, ScheduleSheet, storedHistory } from './page-models/schedule_sheets';
import { closeSwipeTutorial, openProgramDay } from './support/day_overview_journeys';
import { seededDayName } from './support/detail_journeys';

test.describe('the planner tab', () => {
  test('shows the month, a tapped day in the list, and turns months by chevron and swipe down to the first month', async ({ page }) => {
    // Mid-February 2023: one month after the first month the calendar offers.
    await setBrowserTime(page, new Date(2023, 1, 15, 10, 0));
    const home = await landOnHome(page, { firstName: 'Noor', lastName: 'Haddad', email: 'noor.planner@example.com' });
    // The running app read its flags when it started: home's prompts stay away from the next start on.
    await quietHomePrompts(page);
    await page.reload();
    await home.expectShown();
    await home.tab('Planner').tap();
    await home.expectTab('Planner');
    const planner = new PlannerScreen(page);
    await expect(planner.month).toHaveText('Feb 2023');
    await expect(planner.day(new Date(2023, 1, 15))).toHaveAttribute('aria-selected', 'true');
    await expect(planner.section(new Date(2023, 1, 15)).getByRole('heading')).toHaveText('Today - Wednesday, Feb 15th');
    await expect(planner.section(new Date(2023, 1, 9))).toContainText('No Workouts Scheduled');

    // A tap on the 9th: it is the highlighted day and its section comes to the top of the list.
    await planner.day(new Date(2023, 1, 9)).tap();
    await expect(planner.day(new Date(2023, 1, 9))).toHaveAttribute('aria-selected', 'true');
    await planner.expectSectionAtTop(new Date(2023, 1, 9));
    await expect(planner.viewSwitch).toHaveAccessibleName('Show calendar');
    await planner.viewSwitch.tap();
    await expect(planner.calendar).toBeInViewport();
    await expect(planner.viewSwitch).toHaveAccessibleName('Show list');
    // Back on the calendar, the list is at today again, not at the day she tapped.
    await planner.expectSectionAtTop(new Date(2023, 1, 15));

    // A day of March in the last row: the calendar turns to March, that day focused and shown in the list.
    await planner.day(new Date(2023, 2, 9)).tap();
    await expect(planner.month).toHaveText('Mar 2023');
    await expect(planner.day(new Date(2023, 2, 9))).toHaveAttribute('aria-selected', 'true');
    await planner.expectSectionAtTop(new Date(2023, 2, 9));
    await planner.viewSwitch.tap();
    await expect(planner.calendar).toBeInViewport();
    // In another month it is the day of today's number.
    await planner.expectSectionAtTop(new Date(2023, 2, 15));

    // Chevrons: back to February (today), on to March (its first day), back to February.
    await planner.previous.tap();
    await expect(planner.month).toHaveText('Feb 2023');
    await expect(planner.day(new Date(2023, 1, 15))).toHaveAttribute('aria-selected', 'true');
    await expect(planner.list.locator('section')).toHaveCount(28);
    await planner.next.tap();
    await expect(planner.month).toHaveText('Mar 2023');
    await expect(planner.day(new Date(2023, 2, 1))).toHaveAttribute('aria-selected', 'true');
    await expect(planner.list.locator('section')).toHaveCount(31);
    await planner.previous.tap();
    await expect(planner.month).toHaveText('Feb 2023');
    await planner.swipeMonth('previous');
    await expect(planner.month).toHaveText(monthLabel(new Date(2023, 0, 1)));
    // The first month: neither the chevron nor a swipe goes further back.
    await planner.previous.tap();
    await planner.swipeMonth('previous');
    await expect(planner.month).toHaveText('Jan 2023');
    await planner.swipeMonth('next');
    await expect(planner.month).toHaveText('Feb 2023');
  });
});

test.describe('the planner history', () => {
  test('a program day marked complete and one scheduled are listed once each, on their days, and open their overview', async ({ page }) => {
    // A long road (sign-up, a program, two sheets, the planner): room for a loaded machine.
    test.setTimeout(150_000);
    // Wednesday 11 March 2026: tomorrow is in the same month.
    await setBrowserTime(page, new Date(2026, 2, 11, 10, 0));
    // The first completed workout earns a badge, shown over whatever she is doing: she taps "Ok".
    const award = page.locator('.kestrin-route:not([inert])').getByRole('dialog', { name: 'Congratulations' });
    await page.addLocatorHandler(award, async () => {
      await award.getByRole('button', { name: 'Ok' }).tap({ timeout: 5_000 }).catch(() => undefined);
    });
    const { overview, detail, uid, programName, workoutName } = await openProgramDay(page);
    await closeSwipeTutorial(page);
    await overview.markAsComplete.tap();
    const sheet = new ScheduleSheet(page);
    await sheet.expectShown('Complete Workout');
    await sheet.button('Mark As Complete').tap();
    await new ScheduleAlert(page).confirm('Workout Completed');
    await overview.back.tap();
    await detail.expectShown();

    const secondName = seededDayName(programName, 1, 2);
    await detail.dayCards().nth(1).tap();
    await overview.expectShown(secondName);
    await overview.calendarButton.tap();
    await sheet.expectShown('Schedule Your Workout');
    await sheet.tapDay(new Date(2026, 2, 12));
    await sheet.button('Schedule').tap();
    await new ScheduleAlert(page).confirm('Workout Scheduled');
    await overview.back.tap();
    await detail.expectShown();
    await page.goBack();

    const home = new HomePage(page);
    await home.expectShown();
    await home.tab('Planner').tap();
    const planner = new PlannerScreen(page);
    const today = planner.section(new Date(2026, 2, 11));
    const tomorrow = planner.section(new Date(2026, 2, 12));
    await expect(planner.tile(today, workoutName)).toHaveCount(1);
    await expect(planner.tile(today, workoutName)).toContainText(`${programName}: W1 Day 1`);
    await expect(planner.tile(today, workoutName).getByRole('img', { name: 'Completed' })).toBeVisible();
    await expect(planner.tile(tomorrow, secondName)).toHaveCount(1);
    await expect(planner.tile(tomorrow, secondName).getByRole('img', { name: 'Scheduled' })).toBeVisible();
    // Listed nowhere else in the month, and dotted on the calendar under their days (not under the focused one).
    await expect(planner.list.getByRole('listitem')).toHaveCount(2);
    await expect(planner.day(new Date(2026, 2, 12)).getByTestId('open-dot')).toHaveCount(1);
    await expect(planner.calendar.getByTestId('done-dot')).toHaveCount(0);

    // A tap opens the overview of the scheduled day.
    await planner.day(new Date(2026, 2, 12)).tap();
    await planner.expectSectionAtTop(new Date(2026, 2, 12));
    await tomorrow.getByRole('button', { name: `Open ${secondName}` }).tap();
    await overview.expectShown(secondName);
    await overview.back.tap();
    await home.expectTab('Planner');

    // Deleting the completed one asks first; "Cancel" keeps it, "Confirm" takes it out of the history.
    const remove = today.getByRole('button', { name: `Delete ${workoutName}` });
    await remove.tap();
    const confirm = page.getByRole('dialog', { name: 'Delete workout' });
    await expect(confirm.getByText('Are you sure that you want to delete the selected workout?')).toBeVisible();
    await confirm.getByRole('button', { name: 'Cancel' }).tap();
    await expect(confirm).toBeHidden();
    await expect(planner.tile(today, workoutName)).toHaveCount(1);
    await remove.tap();
    await confirm.getByRole('button', { name: 'Confirm' }).tap();
    await expect(planner.tile(today, workoutName)).toHaveCount(0);
    await expect(today).toContainText('No Workouts Scheduled');
    await expect.poll(async () => (await storedHistory(page, uid)).map((record) => record.workoutName)).toEqual([secondName]);
  });
});
