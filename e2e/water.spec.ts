/*
 * Drives the water page through the interface and compares what it shows with what is stored for
 * the day. A shared helper signs a user up without a water goal, and the dashboard's card is
 * checked before and after the page is used. The first test sets a goal, adds water, switches
 * units and reloads; the second covers closing the add sheet, a refused entry and the reset. The
 * figures build on one another within a test, so a changed amount or goal shifts the later
 * expectations.
 */
import { expect, test, type Page } from './support/test';
import { WaterPage } from './page-models/water_page';
import { HomePage } from './page-models/home_page';
import { quietHomePrompts } from './support/home_journeys';
import { signUpWithGoogle } from './support/journeys';
import { patchStoredDocument, readStoredDocument, signedInUid, writeFinishedUserDocument } from './support/seed_user';
import { swipeOn } from './support/touch';
import { now as browserNow } from './support/clock';

/** Today's record id, "22-Dec-26", as the app names it. */
function todayId(): string {
  // Taken from the shared clock helper, so the id follows the same notion of today as the other
  // specs that use it.
  const now = browserNow();
  const months = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
  // Day and year are padded to two digits and the month comes from the fixed English list,
  // whatever the locale: 5 March 2027 gives "05-Mar-27".
  return `${String(now.getDate()).padStart(2, '0')}-${months[now.getMonth()]}-${String(now.getFullYear() % 100).padStart(2, '0')}`;
}

/** The stored form of a key-value flag set to false, as the app writes it. */
const storedFalse = JSON.stringify({ v: 1, t: 'bool', d: false });

/** A new user with no water goal and 2,400 kcal a day, on the home page, the water card's first-tap sheet already seen. */
async function landWithoutWaterGoal(page: Page): Promise<string> {
  await signUpWithGoogle(page, 'Mara Quell', 'mara@example.com');
  await writeFinishedUserDocument(page, { firstName: 'Mara', lastName: 'Quell', email: 'mara@example.com' });
  await quietHomePrompts(page);
  // Local storage belongs to the page's origin, so this has to run after sign-up has opened the
  // app, and before the reload that lets the app start with the flag set.
  await page.evaluate((entry) => localStorage.setItem('kestrin.kv.waterFirstTime', entry), storedFalse);
  const uid = await signedInUid(page);
  // The patch needs the uid and the document written above, so it comes last before the reload.
  // The energy figure is fixed because the goal sheet's recommendation is checked to the exact
  // ounce.
  await patchStoredDocument(page, `users/${uid}`, { waterGoal: 0, waterGoalUnit: 'oz', totalDailyEnergyExpenditure: 2400 });
  await page.reload();
  await new HomePage(page).expectShown();
  return uid;
}

/** The dashboard's water card, which opens the water page. */
function waterCard(page: Page) {
  // The exact match keeps out other buttons whose names merely contain "Water".
  return page.getByRole('button', { name: 'Water', exact: true });
}

/**
 * A dash stands for no goal at all, while "0" means a goal is set and nothing has been drunk yet.
 */
async function expectWaterCard(page: Page, amount: string, unit: string): Promise<void> {
  await expect(waterCard(page).getByTestId('water-card-amount')).toHaveText(amount);
  await expect(waterCard(page).getByText(unit, { exact: true })).toBeVisible();
}

test.describe('the water page', () => {
  test('a first goal, water by preset and by hand, a new goal in the other unit, and the same day after a reload', async ({ page }) => {
    const uid = await landWithoutWaterGoal(page);
    await expectWaterCard(page, '-', 'Ounces');
    await waterCard(page).tap();
    const water = new WaterPage(page);
    await water.expectShown();
    await water.expectGauge('0%', '0 oz', ' -0 oz');

    // Without a goal the add button and the presets ask for one instead of adding water.
    await water.addButton.tap();
    await water.settled(water.goalSheet);
    await expect(water.addSheet).toBeHidden();
    // Saving the empty field must leave the sheet open, as the drag that follows starts on its
    // heading.
    await water.goalSheet.getByRole('button', { name: 'Save' }).tap();
    await expect(page.getByText('Please enter water goal', { exact: true })).toBeVisible();
    await swipeOn(
      water.goalSheet.getByRole('heading', { name: 'Enter Water Goal' }),
      (handle) => ({ from: { x: handle.x + handle.width / 2, y: handle.y }, to: { x: handle.x + handle.width / 2, y: handle.y + 450 } }),
      8,
      { holdMs: 100 },
    );
    await expect(water.goalSheet).toBeHidden();
    // Closing the sheet by dragging saved no goal, so a preset still leads back to the same sheet.
    await water.preset('8 oz').tap();
    await water.settled(water.goalSheet);
    await expect(water.goalSheet.getByTestId('water-recommendation')).toHaveText('Your recommended water goal: 80-104 ounces');
    await water.typeInto(water.goalField(), '64');
    await water.unitOption('mL').tap();
    // 64 oz times 29.5735 is 1892.7, shown as 1893. Switching back and forth must return to 64 and
    // 1893 without drifting through the rounding.
    await expect(water.goalField()).toHaveValue('1893');
    await expect(water.goalSheet.getByTestId('water-recommendation')).toHaveText('Your recommended water goal: 2366-3076 milliliters');
    await water.unitOption('oz').tap();
    await expect(water.goalField()).toHaveValue('64');
    await water.unitOption('mL').tap();
    await expect(water.goalField()).toHaveValue('1893');
    await water.goalSheet.getByRole('button', { name: 'Save' }).tap();
    await expect(water.goalSheet).toBeHidden();

    // The day now has its record in millilitres, and the millilitre glasses.
    await water.expectGauge('0%', '0 mL', ' -1893 mL');
    await expect(water.preset('1 L')).toBeVisible();
    await water.preset('500 ml').tap();
    // 500 of 1893 is 26.4 %, shown as 26, and 1893 - 500 leaves 1393.
    await water.expectGauge('26%', '500 mL', ' -1393 mL');

    await water.addButton.tap();
    await water.settled(water.addSheet);
    await water.typeInto(water.amountField(), '12.5');
    await water.addSheet.getByRole('button', { name: 'Add' }).tap();
    await expect(water.addSheet).toBeHidden();
    // 500 + 12.5 makes 512.5, shown rounded up as 513; 1893 - 513 leaves 1380.
    await water.expectGauge('27%', '513 mL', ' -1380 mL');

    // Back to ounces with a smaller goal: the day's water is converted and now over the goal.
    await water.goalButton.tap();
    await water.settled(water.goalSheet);
    await expect(water.unitOption('mL')).toHaveAttribute('aria-checked', 'true');
    await water.unitOption('oz').tap();
    await water.typeInto(water.goalField(), '16');
    await water.goalSheet.getByRole('button', { name: 'Save' }).tap();
    await expect(water.goalSheet).toBeHidden();
    // 513 mL is 17.3 oz, rounded to 17. The percentage follows from that rounded amount: 17 / 16
    // is 106 %, where the unrounded one would give 108 %. The difference reads " -1 oz" although
    // she is past the goal, so the "Over" label checked next tells the two cases apart.
    await water.expectGauge('106%', '17 oz', ' -1 oz');
    await expect(page.getByTestId('water-gauge').getByText('Over', { exact: true })).toBeVisible();
    await expect(page.getByTestId('water-gauge-marker')).toHaveAttribute('data-lap', '1');
    await expect(water.preset('32 oz')).toBeVisible();

    // Polled, since the gauge may change before the write has reached the store. The day's record
    // keeps its own goal and unit beside the amount, and the user document must carry the same
    // pair.
    await expect
      .poll(() => readStoredDocument(page, `users/${uid}/dailyWaterTracking/${todayId()}`))
      .toMatchObject({ waterGoal: 16, waterDrank: 17, waterGoalUnit: 'oz' });
    await expect.poll(() => readStoredDocument(page, `users/${uid}`)).toMatchObject({ waterGoal: 16, waterGoalUnit: 'oz' });

    // Back on the dashboard the card shows the day; after a reload the same day and unit come back.
    await page.getByRole('button', { name: 'Back' }).tap();
    await expectWaterCard(page, '17', 'Ounces');
    await page.reload();
    await new HomePage(page).expectShown();
    await expectWaterCard(page, '17', 'Ounces');
    await waterCard(page).tap();
    await water.expectShown();
    // The same three figures as before the reload show that the day was restored from what was
    // stored.
    await water.expectGauge('106%', '17 oz', ' -1 oz');
    await expect(water.preset('8 oz')).toBeVisible();
  });

  test('the add sheet closes with a downward drag, a word is refused, and the reset empties the day', async ({ page }) => {
    const uid = await landWithoutWaterGoal(page);
    await patchStoredDocument(page, `users/${uid}`, { waterGoal: 64, waterGoalUnit: 'oz' });
    // The helper has already loaded the home page with a goal of 0, so the new goal needs a reload
    // of its own.
    await page.reload();
    await new HomePage(page).expectShown();
    await expectWaterCard(page, '0', 'Ounces');
    await waterCard(page).tap();
    const water = new WaterPage(page);
    await water.expectShown();
    await water.preset('24 oz').tap();
    await water.preset('16 oz').tap();
    // 24 + 16 makes 40 of 64, which is 62.5 % and rounds up to 63.
    await water.expectGauge('63%', '40 oz', ' -24 oz');

    await water.addButton.tap();
    await water.settled(water.addSheet);
    await water.typeInto(water.amountField(), 'ab');
    await water.addSheet.getByRole('button', { name: 'Add' }).tap();
    await expect(page.getByText('Please enter the amount as a number, such as 250.')).toBeVisible();
    await expect(water.addSheet).toBeVisible();
    await swipeOn(
      water.addSheet.getByRole('heading', { name: 'Add Water' }),
      (box) => ({ from: { x: box.x + box.width / 2, y: box.y }, to: { x: box.x + box.width / 2, y: box.y + 400 } }),
      8,
      { holdMs: 100 },
    );
    await expect(water.addSheet).toBeHidden();
    // Neither the refused word nor the drag may have changed the day's amount.
    await water.expectGauge('63%', '40 oz', ' -24 oz');

    await water.resetButton.tap();
    // The reset clears the water but keeps the goal, so the full 64 oz are left again.
    await water.expectGauge('0%', '0 oz', ' -64 oz');
    // The record must remain with an amount of 0; if it were missing, the value would be undefined
    // and the poll would run until it times out.
    await expect.poll(async () => (await readStoredDocument(page, `users/${uid}/dailyWaterTracking/${todayId()}`))?.waterDrank).toBe(0);
  });
});
