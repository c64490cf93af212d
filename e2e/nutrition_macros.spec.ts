/*
 * Covers the two panels that open over the food tab: the sheet for changing macro goals and the
 * month calendar. Tests sign up a fresh user, write whatever documents they need, and reload so
 * that the app starts from them. They then act on the page and compare what is displayed with what
 * is stored. Goals are kept both on the user and on a day's plan, so the save test checks the two
 * places.
 */
import { expect, test, type Page } from './support/test';
import { HomePage } from './page-models/home_page';
import { NutritionDayPage } from './page-models/nutrition_page';
import { quietHomePrompts } from './support/home_journeys';
import { signUpWithGoogle } from './support/journeys';
import { patchStoredDocument, readStoredDocument, writeFinishedUserDocument, writeStoredDocument } from './support/seed_user';
import { setBrowserTimeOfDay, today } from './support/clock';
import { animationsSettled } from './support/settle';
import { swipeOn } from './support/touch';

/**
 * Indexed by `getMonth()`, which counts from 0. The short names build plan ids and match the
 * calendar's own heading; the long ones below match its day cells and the page's month label.
 */
const months = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const monthNames = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];

/**
 * Builds the document id of a day's plan from the local date, with day and year padded to two
 * digits: 3 January 2027 gives "03-Jan-27". A plan written under another spelling would not be the
 * one the test looks for.
 */
function dayId(day: Date): string {
  return `${String(day.getDate()).padStart(2, '0')}-${months[day.getMonth()]}-${String(day.getFullYear() % 100).padStart(2, '0')}`;
}

/**
 * The stored form of a time: whole seconds since the epoch, counted from the given local hour and
 * minute on that day.
 */
function stamp(day: Date, hour: number, minute: number) {
  return { $t: 'ts', s: Math.floor(new Date(day.getFullYear(), day.getMonth(), day.getDate(), hour, minute).getTime() / 1000), n: 0 };
}

/** A stored day with one 8:00 meal of `calories` kcal, against a goal of `goal` kcal. */
function storedDay(day: Date, calories: number, goal: number) {
  // These goals go on the day's own plan as `nutrients`, so the share eaten is `calories` against
  // `goal`. The entry in `dailyMeals` reuses the object with its amounts set to zero.
  const goals = { calories: goal, proteins: 100, carbs: 200, fats: 60, formulaVersion: 2, userCustomized: false };
  const product = { id: '7', servingId: '1', name: 'Porridge', description: '1 bowl', quantity: 1, numberOfUnits: 1, brandName: '', calories, fats: 5, carbs: 40, proteins: 10, isCustomItem: false, pageNumber: 0, totalResults: 0 };
  const at = stamp(day, 8, 0);
  return {
    dailyMeals: [{ mealNumber: 1, title: 'Meal One', nutrients: { ...goals, calories: 0, proteins: 0, carbs: 0, fats: 0 }, mealTime: at }],
    meals: [{ mealName: 'Meal One', favorite: false, products: [product], createdAt: at, updatedAt: at, mealTime: at }],
    nutrients: goals,
    createdAt: stamp(day, 0, 0),
    updatedAt: stamp(day, 0, 0),
  };
}

/**
 * The order matters. The clock is set first, the user must exist before `seed` gets her id, and
 * the seeding must come before the reload, since that is when the app starts again and reads the
 * documents.
 */
async function landOnFoodTab(page: Page, seed?: (uid: string) => Promise<void>): Promise<{ uid: string; day: NutritionDayPage }> {
  await setBrowserTimeOfDay(page, 10, 0);
  await signUpWithGoogle(page, 'Mara Quint', 'mara@example.com');
  const uid = await writeFinishedUserDocument(page, { firstName: 'Mara', lastName: 'Quint', email: 'mara@example.com' });
  await quietHomePrompts(page);
  await seed?.(uid);
  await page.reload();
  const home = new HomePage(page);
  await home.expectShown();
  await home.tab('Food').tap();
  const day = new NutritionDayPage(page);
  await day.expectShown();
  return { uid, day };
}

/**
 * `formulaVersion` is optional because goals of the earlier formula are stored without it.
 */
type Goals = { calories: number; proteins: number; userCustomized: boolean; formulaVersion?: number };

test.describe('the macro sheet', () => {
  test('customise her macros, save them to her and today, then revert to the formula', async ({ page }) => {
    const { uid, day } = await landOnFoodTab(page);
    // Amounts are rounded for display only: a goal of 150.5 g reads as 151.
    await expect(day.root.getByRole('group', { name: 'Proteins' })).toContainText('0/151 g');

    await day.root.getByRole('button', { name: 'Customize macros' }).tap();
    const sheet = page.getByRole('dialog', { name: 'Customize Your Macros' });
    await expect(sheet).toBeVisible();
    // The sheet slides in, so it is left to come to rest before its fields are used.
    await animationsSettled(sheet);
    const proteins = sheet.getByRole('textbox', { name: 'Proteins grams' });
    await expect(proteins).toHaveValue('151');
    await expect(sheet.getByTestId('calories-value')).toHaveText('2001 Cals');
    // Nothing has been changed yet, so there is nothing to revert. The button appears as soon as a
    // value is edited, even before saving.
    await expect(sheet.getByRole('button', { name: 'Revert' })).toBeHidden();

    // 120 g of protein with 200.5 g of carbs and 66.5 g of fat: 480 + 802 + 598.5 kcal.
    await proteins.tap();
    await proteins.fill('');
    // Typed key by key, as on a keyboard, after the field has been emptied; otherwise the digits
    // would join the old 151.
    await proteins.pressSequentially('120');
    // The total follows the typing at once. The sum is 1880.5, shown rounded as 1881, while the
    // stored value below keeps its half.
    await expect(sheet.getByTestId('calories-value')).toHaveText('1881 Cals');
    await expect(sheet.getByRole('button', { name: 'Revert' })).toBeVisible();

    await sheet.getByRole('button', { name: 'Save Macros' }).tap();
    const adjusted = page.getByRole('dialog', { name: 'Macros Adjusted' });
    await expect(adjusted).toBeVisible();
    await expect(sheet).toBeHidden();
    // Confirmed only once stored: her goals alone, and today's plan.
    const stored = (await readStoredDocument(page, `users/${uid}`)) as { goalNutrients: Goals; firstName: string };
    expect(stored.goalNutrients).toMatchObject({ proteins: 120, calories: 1880.5, userCustomized: true, formulaVersion: 2 });
    // Her first name must survive: saving the goals may not replace the rest of her document.
    expect(stored.firstName).toBe('Mara');
    const plan = (await readStoredDocument(page, `users/${uid}/mealPlans/${dayId(today())}`)) as { nutrients: Goals };
    expect(plan.nutrients).toMatchObject({ proteins: 120, userCustomized: true });
    await adjusted.getByRole('button', { name: 'Got It' }).tap();
    await expect(adjusted).toBeHidden();
    await expect(day.root.getByRole('group', { name: 'Proteins' })).toContainText('0/120 g');

    // Reopened on the customised day: "Revert" brings the formula's goals back (61.5 kg caps protein at 133 g).
    await day.root.getByRole('button', { name: 'Customize macros' }).tap();
    await expect(sheet).toBeVisible();
    await animationsSettled(sheet);
    await expect(proteins).toHaveValue('120');
    await sheet.getByRole('button', { name: 'Revert' }).tap();
    // 133 and not the 151 the sheet first opened with: the goals are worked out again, not put
    // back to the earlier values.
    await expect(proteins).toHaveValue('133');
    await expect(sheet.getByRole('button', { name: 'Revert' })).toBeHidden();

    // Pulled down past its top, the sheet closes without saving.
    const content = sheet.getByTestId('edit-macros-content');
    // A downward stroke of 120 px, begun 40 px inside the content.
    await swipeOn(content, (box) => ({ from: { x: box.x + box.width / 2, y: box.y + 40 }, to: { x: box.x + box.width / 2, y: box.y + 160 } }));
    await expect(sheet).toBeHidden();
    const after = (await readStoredDocument(page, `users/${uid}`)) as { goalNutrients: Goals };
    // The reverted 133 was never saved, so the stored goal is still the 120 from before.
    expect(after.goalNutrients.proteins).toBe(120);
  });

  test('the formula question shows for goals of the earlier formula, and "Update" recomputes them', async ({ page }) => {
    // Replaces the goals with a set that has no `formulaVersion`, which is what makes the question
    // appear. They are marked as customised, so the update must also clear that mark.
    const { uid } = await landOnFoodTab(page, async (id) => {
      await patchStoredDocument(page, `users/${id}`, { goalNutrients: { calories: 1500, proteins: 90, carbs: 150, fats: 50, userCustomized: true } });
    });
    const question = page.getByRole('dialog').filter({ hasText: 'We have updated the formula' });
    await expect(question).toBeVisible({ timeout: 15_000 });
    await animationsSettled(question);
    // Exact, because a role name otherwise matches any button whose name merely contains the word.
    await question.getByRole('button', { name: 'Update', exact: true }).tap();
    await expect(question).toBeHidden();
    // The question may close before the new goals are stored, so the document is polled until 1500
    // kcal has become 2000.5.
    await expect
      .poll(async () => ((await readStoredDocument(page, `users/${uid}`)) as { goalNutrients: Goals }).goalNutrients)
      .toMatchObject({ formulaVersion: 2, userCustomized: false, calories: 2000.5 });
  });
});

test.describe('the month calendar', () => {
  test('shows a past month’s eaten share, and a day picked there is shown on the page', async ({ page }) => {
    // In January the month becomes -1, which `Date` turns into December of the year before. The
    // 10th exists in every month, so the date cannot spill over into the next one.
    const lastMonth = new Date(today().getFullYear(), today().getMonth() - 1, 10);
    const { day } = await landOnFoodTab(page, async (uid) => {
      await writeStoredDocument(page, `users/${uid}/mealPlans/${dayId(lastMonth)}`, storedDay(lastMonth, 1500, 2000));
    });
    await day.calendarButton.tap();
    const calendar = page.getByRole('region', { name: 'Month calendar' });
    await expect(calendar).toBeVisible();
    await animationsSettled(calendar);
    await calendar.getByRole('button', { name: 'Previous month' }).tap();
    await expect(calendar.getByTestId('calendar-month')).toHaveText(`${months[lastMonth.getMonth()]}, ${lastMonth.getFullYear()}`);

    const cell = calendar.getByRole('gridcell', { name: `10 ${monthNames[lastMonth.getMonth()]} ${lastMonth.getFullYear()}` });
    // 1500 of 2000 kcal is 75 percent.
    await expect(cell.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '75');
    await cell.tap();
    // Picking a day closes the calendar by itself, and the page behind it must then show that
    // day's month and meal.
    await expect(calendar).toBeHidden();
    await expect(day.month).toHaveText(`${monthNames[lastMonth.getMonth()]}, ${lastMonth.getFullYear()}`);
    await expect(day.card('Meal One')).toContainText('Porridge');

    // A quick upward flick closes the month again.
    await day.calendarButton.tap();
    await expect(calendar).toBeVisible();
    // The stroke below is measured from the calendar's box, so the calendar has to be at rest
    // first.
    await animationsSettled(calendar);
    // Runs 160 px upward, from 40 px above the bottom edge to 200 px above it.
    await swipeOn(calendar, (box) => ({
      from: { x: box.x + box.width / 2, y: box.y + box.height - 40 },
      to: { x: box.x + box.width / 2, y: box.y + box.height - 200 },
    }));
    await expect(calendar).toBeHidden();
  });
});
