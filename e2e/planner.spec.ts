import { expect, test } from './support/test';
import { landOnHome, quietHomePrompts } from './support/home_journeys';
import { setBrowserTime } from './support/clock';
import { PlannerScreen, monthLabel } from './page-models/planner_page';

test.describe('the planner tab', () => {
  test('shows the month, a tapped day in the list, and turns months by chevron and swipe down to the first month', async ({ page }) => {
    // Mid-February 2023: one month after the first month the calendar offers.
    await setBrowserTime(page, new Date(2023, 1, 15, 10, 0));
    const home = await landOnHome(page, { firstName: 'Noor', lastName: 'Haddad', email: 'noor.planner@example.com' });
    await quietHomePrompts(page);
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

    // Chevrons: on to March (its first day), back to February (today), back to January 2023.
    await planner.next.tap();
    await expect(planner.month).toHaveText('Mar 2023');
    await expect(planner.day(new Date(2023, 2, 1))).toHaveAttribute('aria-selected', 'true');
    await expect(planner.list.locator('section')).toHaveCount(31);
    await planner.previous.tap();
    await expect(planner.month).toHaveText('Feb 2023');
    await expect(planner.day(new Date(2023, 1, 15))).toHaveAttribute('aria-selected', 'true');
    await expect(planner.list.locator('section')).toHaveCount(28);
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
