import { expect, test, type Page } from './support/test';
import { addDays, addMonths, format, getDaysInMonth, startOfMonth, startOfWeek } from 'date-fns';
import { simulatedDay } from '../src/platform/health/embedded';
import { TrackerChartPage } from './page-models/tracker_chart_page';
import { skipTutorialSheet } from './support/home_journeys';
import { signUpWithGoogle } from './support/journeys';
import { writeFinishedUserDocument } from './support/seed_user';
import { answerBadgeNotices } from './support/dashboard_journeys';
import { now, setBrowserTimeOfDay, today as browserToday } from './support/clock';

// The browser and this runner share the time zone, and the browser's clock is set by the test, so the
// simulated records the page reads can be summed here the same way.
type Kind = 'STEPS' | 'TOTAL_CALORIES_BURNED';

/** What the simulated source holds for a day so far: records that have ended by now. */
function soFar(kind: Kind, day: Date): number[] {
  const until = now().getTime();
  return simulatedDay(day)
    .filter((p) => p.type === kind && p.dateTo.getTime() <= until)
    .map((p) => p.value);
}

const stepsOf = (day: Date) => soFar('STEPS', day).reduce((sum, v) => sum + Math.trunc(v), 0);
const caloriesOf = (day: Date) => Math.round(soFar('TOTAL_CALORIES_BURNED', day).reduce((sum, v) => sum + v, 0));

/** The days of the week around `day`, Monday first (by the calendar: a week with a clock change has 167 or 169 hours). */
function weekDays(day: Date): Date[] {
  const monday = startOfWeek(day, { weekStartsOn: 1 });
  return Array.from({ length: 7 }, (_, i) => addDays(monday, i));
}

/** Afternoon on the suite's day: most of the day's records are in, and midnight is far. */
async function setAfternoon(page: Page): Promise<void> {
  await setBrowserTimeOfDay(page, 15, 30);
}

/**
 * A new account on the dashboard. The dashboard asks about health data at once (the permission sheet,
 * or "App Not Available" without a health source), so the page is awaited behind that sheet.
 */
async function landOnDashboard(page: Page, firstName: string): Promise<void> {
  await answerBadgeNotices(page);
  await skipTutorialSheet(page);
  const email = `${firstName.toLowerCase()}.${Date.now().toString(36)}@example.com`;
  await signUpWithGoogle(page, `${firstName} Holt`, email);
  await writeFinishedUserDocument(page, { firstName, lastName: 'Holt', email });
  await page.reload();
  await expect(page.getByTestId('dashboard')).toBeAttached({ timeout: 15_000 });
}

async function withSimulatedHealth(page: Page, on: boolean): Promise<void> {
  // On the context: the app's service worker fetches the config too, and only context routes see that.
  await page.context().route('**/config.json', (route) => route.fulfill({ json: { simulatedHealth: on } }));
}

const cardLabels = { '/stepsPage': 'Steps', '/tdeePage': 'TDEE' } as const;

/** Opens a tracker page by a tap on its dashboard card. */
async function openTracker(page: Page, route: '/stepsPage' | '/tdeePage', testId: 'steps-page' | 'tdee-page'): Promise<TrackerChartPage> {
  await page.getByRole('button', { name: cardLabels[route], exact: true }).tap();
  const tracker = new TrackerChartPage(page, testId);
  await tracker.expectShown();
  return tracker;
}

async function allowHealthData(page: Page): Promise<void> {
  const grant = page.getByRole('button', { name: 'Grant Permission' });
  await expect(grant).toBeVisible({ timeout: 10_000 });
  await grant.tap();
  await sheetsGone(page);
}

/** The page takes touches again once the last sheet has slid away. */
async function sheetsGone(page: Page): Promise<void> {
  // A sliding-out sheet is hidden from the accessibility tree yet still holds the page inert. A notice
  // waiting on a page underneath (a badge earned by the day's steps) is not in the way.
  await expect(page.locator('[role="dialog"]:not([inert]):not([inert] *)')).toHaveCount(0);
  await expect(page.locator('.kestrin-route:not([hidden]):not([inert])')).toHaveCount(1);
}

test.describe('steps and energy charts', () => {
  test('steps: today, a day back and forth, weeks and months, a tapped bar and a new goal', async ({ page }) => {
    await setAfternoon(page);
    await withSimulatedHealth(page, true);
    await landOnDashboard(page, 'Mira');
    await allowHealthData(page);
    const today = browserToday();
    // The dashboard reads again on its own 15 s round once access is granted.
    await expect(page.getByTestId('steps-card-value')).toHaveText(String(stepsOf(today)), { timeout: 20_000 });
    const steps = await openTracker(page, '/stepsPage', 'steps-page');

    const yesterday = browserToday(-1);
    await expect(steps.periodLabel).toHaveText('Today');
    await expect(steps.headerValue).toHaveText(String(stepsOf(today)));

    await steps.swipe('back');
    await expect(steps.periodLabel).toHaveText(`${format(yesterday, 'MMMM d')} 12AM - 11PM`);
    await expect(steps.headerValue).toHaveText(String(stepsOf(yesterday)));
    // Off the selected day, the refresh control leads back to it.
    await expect(page.getByRole('button', { name: 'Back to the selected day' })).toBeVisible();

    await steps.swipe('forward');
    await expect(steps.periodLabel).toHaveText('Today');
    await expect(steps.headerValue).toHaveText(String(stepsOf(today)));

    // A tapped bar puts its own value in the header; a second tap on it gives the total back.
    const { bar, value } = await steps.tallestVisibleBar();
    expect(value).toBeGreaterThan(0);
    await bar.tap();
    await expect(steps.headerValue).toHaveText(String(value));
    await bar.tap();
    await expect(steps.headerValue).toHaveText(String(stepsOf(today)));

    await steps.tab('Weekly').tap();
    await expect(steps.periodLabel).toHaveText('This Week');
    const week = weekDays(today).reduce((sum, day) => sum + (day <= today ? stepsOf(day) : 0), 0);
    await expect(steps.headerValue).toHaveText(String(week));
    await steps.swipe('back');
    const lastWeek = weekDays(addDays(today, -7));
    await expect(steps.periodLabel).toHaveText(`${format(lastWeek[0], 'MMM d')} - ${format(lastWeek[6], 'd')}`);
    // The refresh control brings the selected day's week back where the carousel stands.
    await page.getByRole('button', { name: 'Back to the selected day' }).tap();
    await expect(steps.periodLabel).toHaveText('This Week');
    await expect(steps.headerValue).toHaveText(String(week));

    await steps.tab('Monthly').tap();
    await expect(steps.periodLabel).toHaveText('This Month');
    await steps.swipe('back');
    const lastMonth = startOfMonth(addMonths(today, -1));
    const lastMonthDays = getDaysInMonth(lastMonth);
    await expect(steps.periodLabel).toHaveText(`${format(lastMonth, 'MMM')} 1 - ${lastMonthDays}`);
    await expect(steps.visibleBars()).toHaveCount(lastMonthDays);

    // The goal: the sheet takes digits only, and the page shows the new one with its badge.
    await steps.tab('Daily').tap();
    await page.getByRole('button', { name: 'Step goal' }).tap();
    const field = page.getByRole('textbox', { name: 'Step goal' });
    await expect(field).toHaveValue('0');
    await field.tap();
    await expect(field).toHaveValue('');
    await field.pressSequentially('8a0000');
    await expect(field).toHaveValue('80000');
    await field.fill('');
    await field.pressSequentially('12000');
    await page.getByRole('button', { name: 'Add' }).tap();
    await expect(field).toBeHidden();
    await expect(page.getByTestId('steps-goal')).toHaveText('12000');
    await expect(page.getByText('Daily Step Goal')).toBeVisible();
    await expect(page.getByTestId('goal-badge')).toHaveText(/^\d+%$/);

    await page.getByRole('button', { name: 'Back' }).tap();
    await expect(steps.root).toBeHidden();
  });

  test('energy: today and yesterday by swipe, the weekly tab and the information sheet', async ({ page }) => {
    await setAfternoon(page);
    await withSimulatedHealth(page, true);
    await landOnDashboard(page, 'Nora');
    await allowHealthData(page);
    const tdee = await openTracker(page, '/tdeePage', 'tdee-page');

    const today = browserToday();
    const yesterday = browserToday(-1);
    await expect(tdee.periodLabel).toHaveText('Today');
    await expect(tdee.headerValue).toHaveText(String(caloriesOf(today)));
    await expect(page.getByTestId('tdee-total')).toHaveText(String(caloriesOf(today)));
    await expect(page.getByText('Daily Calories Burned')).toBeVisible();

    await tdee.swipe('back');
    await expect(tdee.headerValue).toHaveText(String(caloriesOf(yesterday)));
    await tdee.swipe('forward');
    await expect(tdee.periodLabel).toHaveText('Today');

    await tdee.tab('Weekly').tap();
    await expect(tdee.periodLabel).toHaveText('This Week');
    await expect(page.getByText('Weekly Calories Burned')).toBeVisible();
    const { bar, value } = await tdee.tallestVisibleBar();
    await bar.tap();
    await expect(tdee.headerValue).toHaveText(String(value));

    await page.getByRole('button', { name: 'About TDEE' }).tap();
    const sheet = page.getByRole('region', { name: 'TDEE' });
    await expect(sheet.getByText(/total number of calories you burn each day/)).toBeVisible();
    await sheet.getByRole('button', { name: 'Got It' }).tap();
    await expect(sheet).toBeHidden();
    await sheetsGone(page);

    // A long press shows the trackball; dragging it moves along the bars, not the carousel.
    const trackball = page.getByTestId('chart-trackball');
    await tdee.longPressAndDrag(trackball, async () => {
      await expect(trackball).toBeVisible();
    });
    await expect(page.getByTestId('chart-trackball')).toBeHidden();
    await expect(tdee.periodLabel).toHaveText('This Week');
  });

  test('without health data both pages show empty charts and 0', async ({ page }) => {
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await withSimulatedHealth(page, false);
    await landOnDashboard(page, 'Ada');
    await expect(page.getByTestId('steps-card-value')).toHaveText('-');

    const steps = await openTracker(page, '/stepsPage', 'steps-page');
    await expect(steps.headerValue).toHaveText('0');
    const bars = await steps.visibleBars().evaluateAll((rects) => rects.map((rect) => rect.getAttribute('aria-label')?.split(': ').at(-1)));
    expect(new Set(bars)).toEqual(new Set(['0']));
    // Her goal of 8000 stands, 0 steps short of nothing: 0% with the arrow down.
    await expect(page.getByTestId('steps-goal')).toHaveText('8000');
    await expect(page.getByTestId('goal-badge')).toHaveText('0%');
    await steps.tab('Monthly').tap();
    await expect(steps.periodLabel).toHaveText('This Month');
    await expect(steps.headerValue).toHaveText('0');
    await page.getByRole('button', { name: 'Back' }).tap();
    await expect(steps.root).toBeHidden();

    const tdee = await openTracker(page, '/tdeePage', 'tdee-page');
    await expect(tdee.headerValue).toHaveText('0');
    await expect(page.getByTestId('tdee-total')).toHaveText('0');
    expect(errors).toEqual([]);
  });
});
