import { expect, test } from './support/test';
import { CycleTrackerPage, dayName } from './page-models/cycle_tracker_page';
import { setBrowserTime } from './support/clock';
import { landOnDashboard } from './support/dashboard_journeys';

// Noon on 20 March 2026 in each zone: west of UTC the clocks went forward on 8 March, east of it
// they go back on 5 April, inside the cycle set up here.
const zones = [
  { timezoneId: 'America/Los_Angeles', noon: '2026-03-20T19:00:00Z' },
  { timezoneId: 'Pacific/Auckland', noon: '2026-03-19T23:00:00Z' },
];

for (const { timezoneId, noon } of zones) {
  test.describe(`the cycle tracker in ${timezoneId}`, () => {
    test.use({ timezoneId });

    test('set up from the dashboard card, the gauge on her day, and a day picked on the phase calendar', async ({ page }) => {
      await setBrowserTime(page, new Date(noon));
      const { home } = await landOnDashboard(page, 'Ines');
      const tracker = new CycleTrackerPage(page);
      await tracker.card.scrollIntoViewIfNeeded();
      await tracker.expectCard('-', 'Not Setup');

      await tracker.open();
      await expect(tracker.root.getByText('March, 2026', { exact: true })).toBeVisible();
      await expect(tracker.gauge.getByRole('button', { name: 'Set Up Cycle' })).toBeVisible();
      await expect(tracker.root.getByText('Start tracking your cycle to see the history')).toBeVisible();

      // Her period began on 17 March: today, the 20th, is the fourth day of a 28-day cycle.
      await tracker.setUp(dayName(2026, 3, 17));
      await tracker.expectGauge('Day 4', 'Menstruation Phase');
      await expect(tracker.gauge.getByRole('button', { name: 'Edit Period Dates' })).toBeVisible();
      await expect(tracker.root.getByText('28 days', { exact: true }).first()).toBeVisible();

      // The phase calendar marks her days by date; a day after the period is follicular.
      await tracker.calendarToggle.tap();
      await expect(tracker.phaseCalendar).toBeVisible();
      await expect(tracker.root.getByText('Cycle day 4', { exact: true })).toBeVisible();
      await expect(tracker.phaseCalendar.getByRole('gridcell', { name: dayName(2026, 3, 17) })).toHaveAttribute('data-phase', 'menstruationPhase');
      await expect(tracker.phaseCalendar.getByRole('gridcell', { name: dayName(2026, 3, 21) })).toHaveAttribute('data-phase', 'menstruationPhase');
      await expect(tracker.phaseCalendar.getByRole('gridcell', { name: dayName(2026, 3, 22) })).toHaveAttribute('data-phase', 'follicularPhase');
      await tracker.phaseCalendar.getByRole('gridcell', { name: dayName(2026, 3, 25) }).tap();
      await expect(tracker.phaseCalendar).toBeHidden();
      await tracker.expectGauge('Day 9', 'Follicular Phase');

      // Back on the dashboard the card counts the day the tracker shows.
      await tracker.root.getByRole('button', { name: 'Back' }).tap();
      await expect(home.tab('Home')).toBeVisible();
      await tracker.expectCard('9th', 'Cycle Day');
    });
  });
}
