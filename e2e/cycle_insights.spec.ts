/*
 * Follows one member through logging a day's symptoms and temperature, reading her cycle history
 * and clearing all her cycle data. landWithCycles fixes the clock, signs her up and stores two
 * cycles, and the test then walks from the tracker to each page and back. What is logged early on
 * is what the last checks expect to find deleted, so the order of the steps matters.
 */
import { expect, test, type Page } from './support/test';
import { CycleHistoryPage, DailyInsightsPage } from './page-models/cycle_sheets_pages';
import { HomePage } from './page-models/home_page';
import { quietHomePrompts } from './support/home_journeys';
import { signUpWithGoogle } from './support/journeys';
import { setBrowserTime } from './support/clock';
import { cycle } from './support/cycle_records';
import { patchStoredDocument, signedInUid, storedCollection, writeFinishedUserDocument, writeStoredDocument } from './support/seed_user';
import { pageSettled } from './support/settle';

/** Signed in on 20 March 2026, mid-morning, with a past cycle from 10 February and the current one from 10 March. */
async function landWithCycles(page: Page): Promise<string> {
  // Months count from 0 in this constructor, so 2 is March. The clock is set before sign-up so
  // that everything after it sees the same day.
  await setBrowserTime(page, new Date(2026, 2, 20, 10, 0));
  await signUpWithGoogle(page, 'Ines Varo', 'ines@example.com');
  await writeFinishedUserDocument(page, { firstName: 'Ines', lastName: 'Varo', email: 'ines@example.com' });
  await quietHomePrompts(page);
  const uid = await signedInUid(page);
  const current = cycle('2026-03-10', 5, 28);
  // Its 28 days run from 10 February to 9 March, so it ends right where the next one starts, with
  // no gap or overlap.
  await writeStoredDocument(page, `users/${uid}/menstruationTracking/2026-02-10`, cycle('2026-02-10', 4, 28));
  await writeStoredDocument(page, `users/${uid}/menstruationTracking/2026-03-10`, current);
  // The user document carries its own copy of the current cycle beside the one in the collection;
  // both are written from the same value so that they agree.
  await patchStoredDocument(page, `users/${uid}`, { menstruationTracking: current });
  await page.reload();
  await new HomePage(page).expectShown();
  return uid;
}

async function openTracker(page: Page): Promise<void> {
  await page.getByRole('button', { name: /Cycle Tracking/ }).tap();
  await expect(page.getByText('Period Tracker', { exact: true }).first()).toBeVisible();
  await pageSettled(page);
}

test.describe('daily insights and cycle history', () => {
  test('symptoms and a temperature in °C logged, the history read, then all cycle data cleared with the insights', async ({ page }) => {
    const uid = await landWithCycles(page);
    await openTracker(page);

    // The temperature card of the tracker opens the page at its temperature.
    await page.getByRole('button', { name: /Log your Temperature/ }).tap();
    const insights = new DailyInsightsPage(page);
    await insights.expectShown();
    await expect(insights.temperatureCard).toBeInViewport();
    // With the card in view and the Symptoms heading out of it, the page must have opened scrolled
    // to the temperature and not at its top.
    await expect(insights.main.getByRole('heading', { name: 'Symptoms' })).not.toBeInViewport();
    await expect(insights.main.getByRole('heading', { name: 'March 20' })).toBeVisible();
    // The first day counts as day 1: from 10 March, the 20th is day 11.
    await expect(insights.main.getByText('Day 11 of your cycle')).toBeVisible();
    await expect(insights.temperatureValue).toHaveText('--.--');

    await insights.option('Symptoms', 'Cramps').tap();
    await insights.option('Symptoms', 'Bloating').tap();
    await expect(insights.option('Symptoms', 'Cramps')).toHaveAttribute('aria-pressed', 'true');
    await expect(insights.option('Symptoms', 'Bloating')).toHaveAttribute('aria-pressed', 'true');
    // A second tap takes the choice back, so only Cramps may reach the stored record below.
    await insights.option('Symptoms', 'Bloating').tap();
    await expect(insights.option('Symptoms', 'Bloating')).toHaveAttribute('aria-pressed', 'false');

    await insights.openTemperatureSheet();
    // °F is the second unit: one row back gives °C, and the degrees jump to 37.
    await insights.turnWheel('Unit', -1);
    await expect(insights.temperatureSheet.getByRole('listbox', { name: 'Degrees' }).getByRole('option', { selected: true })).toHaveAccessibleName('37');
    await insights.turnWheel('Hundredths', 2);
    await expect(insights.temperatureSheet.getByRole('listbox', { name: 'Hundredths' }).getByRole('option', { selected: true })).toHaveAccessibleName('62');
    await insights.temperatureSheet.getByRole('button', { name: 'Add' }).tap();
    await expect(insights.temperatureSheet).toBeHidden();
    // The two wheels are joined into one figure: 37 degrees and 62 hundredths read 37.62.
    await expect(insights.temperatureValue).toHaveText('37.62');
    await expect(insights.temperatureCard.locator('[data-current]')).toHaveText('°C');

    const day = (await storedCollection(page, `users/${uid}/menstruationDailyInsights`))[0];
    // toEqual compares the whole list, so a leftover Bloating would fail it.
    expect(day.symptoms).toEqual([{ emoji: '🤐', title: 'Cramps' }]);
    // The degrees are stored as text together with their unit, not as a number.
    expect(day.temperature).toEqual({ degreeValue: '37.62', unit: '°C' });

    await insights.main.getByRole('button', { name: 'Back', exact: true }).tap();
    await page.getByRole('button', { name: /View all/ }).tap();
    const history = new CycleHistoryPage(page);
    await history.expectShown();
    // Only the finished cycle counts here: the range stays within February although the current
    // cycle began in March.
    await expect(history.main.getByText('Feb - Feb 2026')).toBeVisible();
    // The last day shown is the day before the next cycle starts, which makes 28 days with both
    // ends counted.
    await expect(history.main.getByText('Feb 10 - Mar 9')).toBeVisible();
    await expect(history.main.getByLabel('Period 4 days')).toBeVisible();
    await expect(history.main.getByLabel('Cycle length 28 days')).toBeVisible();
    await history.main.getByRole('button', { name: 'Back', exact: true }).tap();

    const clear = page.getByRole('button', { name: 'Clear All Cycle Data' });
    await clear.scrollIntoViewIfNeeded();
    await clear.tap();
    const sheet = page.getByTestId('clear-cycle-data-sheet');
    await expect(sheet.getByRole('heading', { name: 'Clear Cycle Data' })).toBeVisible();
    await sheet.getByRole('button', { name: 'Clear All' }).tap();
    await new HomePage(page).expectShown();
    // Polled, because home can appear before the deletions are done. Both collections held records
    // before this, the insight read above and the two stored cycles, so empty lists prove they
    // were removed.
    await expect.poll(() => storedCollection(page, `users/${uid}/menstruationDailyInsights`)).toEqual([]);
    await expect.poll(() => storedCollection(page, `users/${uid}/menstruationTracking`)).toEqual([]);
  });
});
