/*
 * Works on the "My Meals" tab with saved meals written straight into the user's stored documents.
 * A shared opening sets the time of day, signs up, seeds a day's plan and the meals, reloads and
 * walks to the tab. The tests then search, rename, change and remove meals and add one to the
 * diary, checking the cards first and the stored documents after them. Foods are built by one
 * helper with fixed macros, so expected totals follow from the number of foods and their calories.
 */
import { expect, test, type Page } from './support/test';
import { HomePage } from './page-models/home_page';
import { NutritionDayPage } from './page-models/nutrition_page';
import { SavedMealsTab } from './page-models/saved_meals_page';
import { expectSnackbar } from './page-models/snackbar';
import { quietHomePrompts } from './support/home_journeys';
import { signUpWithGoogle } from './support/journeys';
import { readStoredDocument, writeFinishedUserDocument, writeStoredDocument } from './support/seed_user';
import { now as browserNow, setBrowserTimeOfDay, today } from './support/clock';

/**
 * A table of its own keeps the ids free of the machine's locale.
 */
const months = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

function dayId(day: Date): string {
  // Builds the id of a day's meal plan from the local date: 5 March 2025 becomes "05-Mar-25". Day
  // and year are padded to two digits, so the year 2005 would end in "05".
  return `${String(day.getDate()).padStart(2, '0')}-${months[day.getMonth()]}-${String(day.getFullYear() % 100).padStart(2, '0')}`;
}

function stamp(at: Date) {
  // A timestamp in the form the stored documents take, in whole seconds: the milliseconds of the
  // date are dropped, not rounded.
  return { $t: 'ts', s: Math.floor(at.getTime() / 1000), n: 0 };
}

/** A food she entered herself: its one serving is its own values, so no food service is asked. */
function food(id: string, name: string, calories: number, quantity = 1) {
  // Each food has 2 g of fats, 10 g of carbs and 5 g of proteins, so a meal of two shows 4, 20 and
  // 10. The calories are stored as given and not multiplied by the quantity.
  return { id, servingId: '', name, description: 'servings', quantity, numberOfUnits: 1, brandName: '', calories, fats: 2, carbs: 10, proteins: 5, isCustomItem: true, pageNumber: 0, totalResults: 0 };
}

const goals = { calories: 2000, proteins: 150, carbs: 200, fats: 66, formulaVersion: 2, userCustomized: false };

/** Saved meals `id → [name, foods]`, the first the newest; the last two share one creation time. */
async function seedSavedMeals(page: Page, uid: string, meals: [string, string, ReturnType<typeof food>[]][]) {
  // One day back, so that the seeded meals are older than anything a test does.
  const base = Date.now() - 86_400_000;
  for (const [i, [id, mealName, products]] of meals.entries()) {
    // Index 0 keeps the base time, and from index 1 on each meal is one minute older: indexes 1
    // and 2 both get base - 60 s. The equal times make sure that a meal cannot be told from its
    // twin by its creation time.
    const created = stamp(new Date(base - Math.min(i, 1) * 60_000));
    await writeStoredDocument(page, `users/${uid}/userMeals/${id}`, { mealName, favorite: true, products, createdAt: created, updatedAt: created });
  }
}

/** Signed in at 10:00 today with one empty 8:00 meal, on the add-food page for it, "My Meals" open. */
async function openMyMeals(page: Page, meals: Parameters<typeof seedSavedMeals>[2]): Promise<{ uid: string; tab: SavedMealsTab; day: NutritionDayPage }> {
  // Set before anything is dated, since the plan below takes its day from the browser's clock and
  // its 8:00 meal should already lie in the past.
  await setBrowserTimeOfDay(page, 10, 0);
  await signUpWithGoogle(page, 'Ines Moral', 'ines@example.com');
  const uid = await writeFinishedUserDocument(page, { firstName: 'Ines', lastName: 'Moral', email: 'ines@example.com' });
  await quietHomePrompts(page);
  const now = browserNow();
  const eight = new Date(now.getFullYear(), now.getMonth(), now.getDate(), 8, 0);
  // The meal appears twice under the same name and time: in dailyMeals with its nutrient goals,
  // and in meals with its list of foods, still empty.
  await writeStoredDocument(page, `users/${uid}/mealPlans/${dayId(now)}`, {
    dailyMeals: [{ mealNumber: 1, title: 'Meal One', nutrients: goals, mealTime: stamp(eight) }],
    meals: [{ mealName: 'Meal One', favorite: false, products: [], createdAt: stamp(eight), updatedAt: stamp(eight), mealTime: stamp(eight) }],
    nutrients: goals,
    createdAt: stamp(eight),
    updatedAt: stamp(eight),
  });
  await seedSavedMeals(page, uid, meals);
  // The reload comes after the last write, so the app starts with plan and meals in place.
  await page.reload();
  // Meal awards come once a meal is stored, over whatever she is doing: she taps "Ok".
  const award = page.locator('.kestrin-route:not([inert])').getByRole('dialog', { name: 'Congratulations' });
  // Playwright runs this handler whenever the dialog stands in the way of a later step, so the
  // tests need not know when an award comes. The dialog can vanish before the tap, and that
  // failure is ignored so as not to break an unrelated step.
  await page.addLocatorHandler(award, async () => {
    await award.getByRole('button', { name: 'Ok' }).tap({ timeout: 5_000 }).catch(() => undefined);
  });
  const home = new HomePage(page);
  await home.expectShown();
  await home.tab('Food').tap();
  const day = new NutritionDayPage(page);
  await day.expectShown();
  await day.card('Meal One').getByRole('button', { name: 'ADD FOOD +' }).tap();
  await expect(page.getByRole('heading', { name: 'Add Food', exact: true })).toBeVisible();
  const tab = new SavedMealsTab(page);
  await tab.open();
  return { uid, tab, day };
}

type StoredMeal = { mealName: string; products: { name: string; calories: number; quantity: number }[] } | null;
/**
 * The type names just the fields the tests read, and the cast does not check them. A deleted meal
 * reads as null, which the unfavourite step waits for.
 */
const savedMeal = (page: Page, uid: string, id: string) => readStoredDocument(page, `users/${uid}/userMeals/${id}`) as Promise<StoredMeal>;

/** Another day of this week (the strip shows Monday to Sunday): tomorrow, or yesterday on a Sunday. */
function otherDayThisWeek(): Date {
  // getDay is 0 on a Sunday, the last day of the strip, so only then does it step back. On a
  // Saturday tomorrow is the Sunday, still in the same week.
  return today(today().getDay() === 0 ? -1 : 1);
}

test.describe('saved meals on the "My Meals" tab', () => {
  test('search, rename one of two twins, remove a food, unfavourite, and add a meal to another day', async ({ page }) => {
    // Two names contain "chick" in different case and position, and one does not, which the search
    // relies on. Those two are also the twins with equal creation times, so the rename must go by
    // the meal's id.
    const { uid, tab, day } = await openMyMeals(page, [
      ['oats', 'Sunday Oats', [food('11', 'Oat porridge', 250.6), food('12', 'Banana', 105)]],
      ['bowl', 'Chicken Bowl', [food('13', 'Grilled chicken', 200.6), food('14', 'Rice', 100.6)]],
      ['wrap', 'My chicken wrap', [food('15', 'Wrap', 300)]],
    ]);
    await expect(tab.root.getByRole('heading', { name: 'My Favorite Meals' })).toBeVisible();
    // Totals cut toward zero in the header, each food rounded.
    await expect(tab.card('Chicken Bowl').getByTestId('saved-meal-chips')).toHaveText(/301 Cals.*P: 10g.*C: 20g.*F: 4g/);
    // The two roundings give different sums on purpose: 200.6 + 100.6 = 301.2 is cut to 301 in the
    // header, while the rows show 201 and 101, which add up to 302. The list of patterns also
    // demands exactly two rows in this order.
    await expect(tab.card('Chicken Bowl').getByTestId('saved-meal-food-row')).toHaveText([/Grilled chicken.*201 Cals/, /Rice.*101 Cals/]);

    await tab.search.pressSequentially('chick');
    await expect(tab.root.getByRole('heading', { name: 'Search Results' })).toBeVisible();
    await expect(tab.card('Chicken Bowl')).toBeVisible();
    await expect(tab.card('My chicken wrap')).toBeVisible();
    await expect(tab.root.getByRole('article')).toHaveCount(2);
    // The keys go after the text already there, so the search becomes "chickzz" as the message
    // below quotes it.
    await tab.search.pressSequentially('zz');
    await expect(tab.root.getByText('No Results Founds')).toBeVisible();
    await expect(tab.root.getByText('No search results found for your Meal name "chickzz"')).toBeVisible();
    await tab.search.fill('');
    await expect(tab.root.getByRole('article')).toHaveCount(3);

    // Rename: an empty name is refused; a name is stored on that meal alone, then confirmed.
    await tab.openOptions('Chicken Bowl');
    await tab.option('Rename Meal').tap();
    const rename = page.getByRole('dialog', { name: 'Rename This Meal' });
    const field = rename.getByLabel('my_meal_text_field');
    await expect(field).toHaveValue('Chicken Bowl');
    await field.fill('');
    await rename.getByRole('button', { name: 'Add' }).tap();
    await expectSnackbar(page, 'Error', 'Meal Name is Empty, Please Enter Name of this meal');
    // The refused empty name has left the dialog open, so the same field is typed into again. Keys
    // are sent one by one, and the field capitalises each word: "lunch box" turns into "Lunch
    // Box".
    await field.pressSequentially('lunch box');
    await expect(field).toHaveValue('Lunch Box');
    await rename.getByRole('button', { name: 'Add' }).tap();
    const updated = page.getByRole('dialog', { name: 'Meal Name Updated' });
    await expect(updated).toBeVisible();
    // Read once, so the name has to be stored before the confirmation shows. The twin is read as
    // well, to see that it kept its own name.
    expect((await savedMeal(page, uid, 'bowl'))?.mealName).toBe('Lunch Box');
    expect((await savedMeal(page, uid, 'wrap'))?.mealName).toBe('My chicken wrap');
    await updated.getByRole('button', { name: 'Got It' }).tap();
    // The options sheet is still open beneath the confirmation and has to be closed before the
    // cards can be reached.
    await tab.options.getByRole('button', { name: 'Cancel' }).tap();
    await expect(tab.options).toBeHidden();
    await expect(tab.card('Lunch Box')).toBeVisible();

    // Delete Food: remove buttons on that card only; "UPDATE MEAL" stores the meal without the food.
    await tab.openOptions('Sunday Oats');
    await tab.option('Delete Food').tap();
    await expect(tab.options).toBeHidden();
    // Two buttons for the two foods of this card. If the other cards had gone into the same mode
    // there would be five, with two for the bowl and one for the wrap.
    await expect(tab.root.getByRole('button', { name: /^Remove / })).toHaveCount(2);
    await tab.card('Sunday Oats').getByRole('button', { name: 'Remove Banana' }).tap();
    await expect(tab.card('Sunday Oats').getByTestId('saved-meal-food-row')).toHaveText([/Oat porridge/]);
    await tab.card('Sunday Oats').getByRole('button', { name: 'UPDATE MEAL' }).tap();
    // The card's usual button coming back marks the end of the update, so the stored meal is read
    // only after it.
    await expect(tab.card('Sunday Oats').getByRole('button', { name: 'ADD TO DIARY +' })).toBeVisible();
    expect((await savedMeal(page, uid, 'oats'))?.products.map((p) => p.name)).toEqual(['Oat porridge']);

    // Unfavourite asks first; "Confirm" removes the card and the stored meal.
    await tab.openOptions('My chicken wrap');
    await tab.option('Unfavorite Meal').tap();
    const ask = page.getByRole('dialog', { name: 'Unfavorite Meal' });
    // Cancelling must keep the meal. The options are opened again afterwards, because the second
    // try starts from the card.
    await ask.getByRole('button', { name: 'Cancel' }).tap();
    await expect(ask).toBeHidden();
    await expect(tab.card('My chicken wrap')).toBeVisible();
    await tab.openOptions('My chicken wrap');
    await tab.option('Unfavorite Meal').tap();
    await ask.getByRole('button', { name: 'Confirm' }).tap();
    await expect(tab.card('My chicken wrap')).toBeHidden();
    // The card may go before the stored document does, hence the poll.
    await expect.poll(() => savedMeal(page, uid, 'wrap')).toBeNull();
    await expect(tab.card('Lunch Box')).toBeVisible();

    // "ADD TO DIARY +" at 7:05 PM on another day: the home page shows that day with the meal.
    const target = otherDayThisWeek();
    await tab.card('Sunday Oats').getByRole('button', { name: 'ADD TO DIARY +' }).tap();
    await expect(day.timeSheet).toHaveAccessibleName('Add Meal Date & Time');
    // The page's own strip has a box for the same day, so the search is limited to the sheet by
    // the second argument.
    await day.dayBox(target, day.timeSheet).tap();
    await day.chooseTime('7', '5', 'PM');
    await day.save();
    await day.expectShown();
    // Today's plan holds a "Meal One" too, so the chosen day is checked first. Otherwise the card
    // below could be read from the wrong day.
    await expect(day.dayBox(target)).toHaveAttribute('aria-pressed', 'true');
    await day.expectMealCount(1);
    await expect(day.card('Meal One').getByTestId('meal-card-time')).toHaveText('7:05PM');
    await expect(day.card('Meal One').getByTestId('meal-food-row')).toHaveText([/Oat porridge/]);
    const plan = (await readStoredDocument(page, `users/${uid}/mealPlans/${dayId(target)}`)) as { meals: { products: { name: string }[] }[] };
    // One inner list with one name: the day has a single meal, and the banana removed earlier has
    // not come along.
    expect(plan.meals.map((m) => m.products.map((p) => p.name))).toEqual([['Oat porridge']]);
  });

  test('modify a food of a saved meal, then add a food of the food table to it', async ({ page }) => {
    const { uid, tab } = await openMyMeals(page, [['oats', 'Sunday Oats', [food('11', 'Oat porridge', 250), food('12', 'Banana', 105)]]]);
    const addPage = page.getByRole('tablist', { name: 'Add food to meal' });
    // "Add Food", then back without adding: the options sheet has closed and the meal is as it was.
    await tab.openOptions('Sunday Oats');
    await tab.option('Add Food').tap();
    await expect(addPage).toBeVisible();
    // Pages can lie on top of each other, each with its own "Back", and last() takes the one
    // latest in the DOM.
    await page.getByRole('button', { name: 'Back' }).last().tap();
    await expect(addPage).toBeHidden();
    await expect(tab.options).toBeHidden();
    await expect(tab.card('Sunday Oats').getByTestId('saved-meal-food-row')).toHaveCount(2);

    await tab.openOptions('Sunday Oats');
    await tab.option('Modify Meal').tap();
    await expect(tab.details).toBeVisible();
    await expect(tab.details.getByRole('heading', { name: 'Sunday Oats' })).toBeVisible();
    await tab.details.getByRole('button', { name: /^Banana/ }).tap();
    await expect(tab.details.getByTestId('amount-line')).toHaveText('Banana, 1.0 servings');
    await tab.setAmount(tab.details, '2');
    await tab.details.getByRole('button', { name: 'Save' }).tap();
    await expect(tab.details).toBeHidden();
    // Saving leads back to the options sheet, which is why "Modify Meal" is tapped further down
    // without opening the options again.
    await expect(tab.options).toBeVisible();
    // Doubling the amount scales the stored calories as well: 105 * 2 = 210 with quantity 2. The
    // food that was not touched keeps its 250 and 1.
    expect((await savedMeal(page, uid, 'oats'))?.products.map((p) => [p.name, p.calories, p.quantity])).toEqual([
      ['Oat porridge', 250, 1],
      ['Banana', 210, 2],
    ]);

    // "Add New Items" leads to the page of the food database and her foods, for this meal.
    await tab.option('Modify Meal').tap();
    await tab.details.getByRole('button', { name: /^Add New Items/ }).tap();
    await expect(tab.details).toBeHidden();
    await expect(addPage.getByRole('tab', { name: 'Food Database' })).toHaveAttribute('aria-selected', 'true');
    // More than one panel may carry this name while pages are stacked, so the latest in the DOM is
    // used, and the search, its button and the result are all looked up inside it.
    const database = page.getByRole('tabpanel', { name: 'Food Database' }).last();
    await database.getByRole('searchbox', { name: 'Search food database' }).pressSequentially('granola');
    await database.getByRole('button', { name: 'search_food_product_by_barcode_button' }).tap();
    await database.getByRole('button', { name: /Oat & Honey Granola Bar/ }).first().tap();
    await expect(tab.details.getByRole('heading', { name: 'Oat & Honey Granola Bar' })).toBeVisible();
    await tab.setAmount(tab.details, '2');
    await tab.details.getByRole('button', { name: 'Add Food' }).tap();
    await expect(tab.details).toBeHidden();
    // Adding the food closes the details, the add page and the options sheet together, so she is
    // back at the cards with nothing left to dismiss.
    await expect(addPage).toBeHidden();
    await expect(tab.options).toBeHidden();
    await expect(tab.card('Sunday Oats').getByTestId('saved-meal-food-row')).toHaveText([/Oat porridge/, /Banana.*210 Cals/, /Oat & Honey Granola Bar.*344 Cals/]);
    // The new food goes to the end of the list, behind the foods the meal already had, and the
    // banana's changed amount survives the addition, as its row above still shows 210.
    expect((await savedMeal(page, uid, 'oats'))?.products.map((p) => p.name)).toEqual(['Oat porridge', 'Banana', 'Oat & Honey Granola Bar']);
  });
});
