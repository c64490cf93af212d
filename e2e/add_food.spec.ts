/*
 * Drives the add-food page as a user would: searching the food table, quick add, favourites,
 * renaming and the empty or failed searches. Each test begins with openAddFoodForNewMeal, which
 * makes a new user with one new meal and so an empty search history. The first two tests then
 * check both what the page shows and, through storedFoods, what was saved for the day. That read
 * depends on the uid from the setup and on the day's id being built just as the app stores it.
 */
import { expect, test, type Page } from './support/test';
import { AddFoodPage } from './page-models/add_food_page';
import { HomePage } from './page-models/home_page';
import { NutritionDayPage } from './page-models/nutrition_page';
import { expectSnackbar } from './page-models/snackbar';
import { setBrowserTimeOfDay, today } from './support/clock';
import { answerBadgeNotices } from './support/dashboard_journeys';
import { quietHomePrompts } from './support/home_journeys';
import { signUpWithGoogle } from './support/journeys';
import { readStoredDocument, writeFinishedUserDocument } from './support/seed_user';
import { atRest, touchTaps } from './support/touch';

// The service worker fetches chunks on its own; only the page's requests are routed here.
test.use({ serviceWorkers: 'block' });

/**
 * Fixed English names, so the document id does not change with the locale of the machine running
 * the tests.
 */
const months = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/**
 * Builds the id of a day's meal plan: 5 March 2025 gives 05-Mar-25.
 */
function dayId(day: Date): string {
  return `${String(day.getDate()).padStart(2, '0')}-${months[day.getMonth()]}-${String(day.getFullYear() % 100).padStart(2, '0')}`;
}

/**
 * Holds just the fields these tests look at; the cast in storedFoods does not check them.
 */
interface StoredFood {
  id: string;
  name: string;
  quantity: number;
  calories: number;
  description: string;
  isCustomItem: boolean;
}

/**
 * Flattens the products of all the day's meals into one list, in meal order. A day without a
 * stored plan gives an empty list rather than an error.
 */
async function storedFoods(page: Page, uid: string): Promise<StoredFood[]> {
  const plan = (await readStoredDocument(page, `users/${uid}/mealPlans/${dayId(today())}`)) as { meals: { products: StoredFood[] }[] } | null;
  return plan?.meals.flatMap((m) => m.products) ?? [];
}

/** A new user at 10:00 today on the food tab, who adds a meal at 8:05 AM and lands on the add-food page. */
async function openAddFoodForNewMeal(page: Page): Promise<{ uid: string; day: NutritionDayPage; add: AddFoodPage }> {
  // Set before anything else, so that the account and the meal belong to the same day and 8:05 AM
  // is already past.
  await setBrowserTimeOfDay(page, 10, 0);
  await signUpWithGoogle(page, 'Ines Moral', 'ines@example.com');
  const uid = await writeFinishedUserDocument(page, { firstName: 'Ines', lastName: 'Moral', email: 'ines@example.com' });
  await quietHomePrompts(page);
  // Logging meals earns badges; their notices are answered whenever they show.
  await answerBadgeNotices(page);
  // The user document was written behind the app's back; the reload makes the app start again with
  // it.
  await page.reload();
  const home = new HomePage(page);
  await home.expectShown();
  await home.tab('Food').tap();
  const day = new NutritionDayPage(page);
  await day.expectShown();
  await day.addMeal.tap();
  await day.chooseTime('8', '5', 'AM');
  // Saving the new meal is what leads to the add-food page, so nothing is tapped between here and
  // its expectShown.
  await day.save();
  const add = new AddFoodPage(page);
  await add.expectShown();
  return { uid, day, add };
}

test.describe('adding food', () => {
  test('search the food table, pick a serving, change the amount, add it; it is the first recent search next time', async ({ page }) => {
    const { uid, day, add } = await openAddFoodForNewMeal(page);
    await expect(page.getByText('No Recent Searches')).toBeVisible();
    // Typing turns the barcode button into the send button.
    await expect(page.getByRole('button', { name: 'search_product_by_barcode_button' })).toBeVisible();
    await add.search('milk cow');
    const results = add.section('Search Results');
    await expect(add.row(results, 'Milk, whole, Cow')).toBeVisible();
    await add.openFood(results, 'Milk, whole, Cow');

    await add.details.getByRole('option', { name: 'grams', exact: true }).tap();
    await expect(add.details.getByRole('button', { name: 'Serving amount' })).toHaveText('100.0');
    // The amount is typed as 250 but shown with one decimal, so the line below expects 250.0
    // grams.
    await add.setAmount('250');
    await expect(add.details.getByTestId('amount-line')).toHaveText('Milk, whole, Cow, 250.0 grams');
    await add.details.getByRole('button', { name: 'Add Food', exact: true }).tap();

    await day.expectShown();
    await expect(add.heading).toBeHidden();
    await expect(day.card('Meal One')).toContainText('Milk, whole, Cow');
    const [logged] = await storedFoods(page, uid);
    // Matches only the named fields, so ids and nutrition values from the table may change without
    // failing the test.
    expect(logged).toMatchObject({ name: 'Milk, whole, Cow', quantity: 250, description: 'grams' });
    // The expected calories come from the stored food, not from a constant. The pattern is
    // anchored and includes " of ", so a stored 152.4 accepts "152 of " but not "1520 of ".
    await expect(page.getByRole('meter', { name: 'Calories' })).toHaveAttribute('aria-valuetext', new RegExp(`^${Math.round(logged.calories)} of `));

    await day.card('Meal One').getByRole('button', { name: /ADD FOOD/ }).tap();
    await add.expectShown();
    const recent = add.section('Recent Searches');
    // Taking the first button checks the order as well: the food just logged must lead the list.
    await expect(recent.getByRole('button').first()).toHaveAccessibleName(/^Milk, whole, Cow/);

    // Its card answers a tap made right as the details sheet over it goes back down.
    const card = add.row(recent, 'Milk, whole, Cow').first();
    // Measured while the card is at rest and uncovered, because the tap further down goes to bare
    // coordinates.
    const box = await atRest(card);
    await add.openFood(recent, 'Milk, whole, Cow');
    await page.goBack();
    // A locator's own tap would wait until the card is stable and uncovered, hiding a card that
    // ignores early touches. Touching the point directly keeps the timing of a real quick tap.
    await touchTaps(page, [{ x: box.x + box.width / 2, y: box.y + box.height / 2 }]);
    await expect(add.details.getByRole('button', { name: /^(Add Food|Update)$/ })).toBeVisible();
  });

  test('quick add refuses an empty name and 500 g, then logs her food into her favourites; renamed there, the day shows the new name', async ({ page }) => {
    const { uid, day, add } = await openAddFoodForNewMeal(page);
    await add.openQuickAdd();
    await expect(add.quickAdd.getByText('Meal One', { exact: true })).toBeVisible();
    await add.typeRow('Protein (g)', '10');
    await add.typeRow('Fat (g)', '5');
    await add.typeRow('Carbohydrates (g)', '20');
    // The total follows from the three rows: 10 g protein x 4 + 5 g fat x 9 + 20 g carbohydrates x
    // 4 = 40 + 45 + 80 = 165.
    await expect(add.quickAdd.getByLabel('Calories', { exact: true })).toHaveValue('165.0 cal');
    await add.quickAdd.getByRole('button', { name: 'Submit', exact: true }).tap();
    await expectSnackbar(page, 'Meal Name Required', 'Please enter meal to continue.');

    // The name field is found by the meal's own name, so "Meal One" is the label here and "Protein
    // Shake" the value.
    await add.typeRow('Meal One', 'Protein Shake');
    const protein = add.quickAdd.getByLabel('Protein (g)', { exact: true });
    // Emptied first, so the new figure does not mix with the 10 already there.
    await protein.fill('');
    await add.typeRow('Protein (g)', '500');
    await add.quickAdd.getByRole('button', { name: 'Submit', exact: true }).tap();
    // 500 itself is refused: the limit is exclusive.
    await expectSnackbar(page, 'Value must be less than 500g', 'All values should be less than 500g');
    await protein.fill('');
    await add.typeRow('Protein (g)', '10');
    // Confirms that the refused 500 is gone before submitting; the field adds the unit to the
    // typed number.
    await expect(protein).toHaveValue('10g');
    await add.quickAdd.getByText('Add to my favorite foods').tap();
    await add.quickAdd.getByRole('button', { name: 'Submit', exact: true }).tap();

    await day.expectShown();
    await expect(day.card('Meal One')).toContainText('Protein Shake');
    // Matching against an array also fixes its length, so this shows that the two refused submits
    // stored nothing.
    expect(await storedFoods(page, uid)).toMatchObject([{ name: 'Protein Shake', calories: 165, quantity: 1, description: 'servings', isCustomItem: true }]);

    await day.card('Meal One').getByRole('button', { name: /ADD FOOD/ }).tap();
    await add.expectShown();
    await expect(add.row(add.section('Recent Searches'), 'Protein Shake')).toContainText('MANUALLY ADDED');
    await add.tab('My Foods').tap();
    const favorites = add.section('My Favorite Foods');
    await add.openFood(favorites, 'Protein Shake');
    await expect(add.details.getByRole('button', { name: 'Remove from favorites' })).toBeVisible();
    await add.details.getByRole('button', { name: 'Rename food' }).tap();
    const rename = page.getByRole('dialog', { name: 'Rename This Food' });
    await expect(rename).toBeVisible();
    const name = rename.getByLabel('my_food_text_field');
    await expect(name).toHaveValue('Protein Shake');
    await name.fill('');
    await rename.getByRole('button', { name: 'Add', exact: true }).tap();
    // The refused rename leaves the dialog open, which is why the same field can be filled again
    // straight away.
    await expectSnackbar(page, 'Error', 'Food Name is Empty, Please Enter Name of this food');
    await name.fill('Morning Shake');
    await rename.getByRole('button', { name: 'Add', exact: true }).tap();
    const done = page.getByRole('dialog', { name: 'Food Name Updated' });
    await expect(done).toBeVisible();
    await done.getByRole('button', { name: 'Got It' }).tap();
    await expect(add.details.getByRole('heading', { name: 'Morning Shake' })).toBeVisible();
    // Polled because the stored plan may change a moment after the dialog reports success. One
    // entry with the same 165 calories shows that the logged food was renamed in place, not added
    // a second time.
    await expect.poll(async () => (await storedFoods(page, uid)).map((f) => [f.name, f.calories])).toEqual([['Morning Shake', 165]]);
  });

  test('nothing found opens its sheet, with quick add one tap away', async ({ page }) => {
    const { add } = await openAddFoodForNewMeal(page);
    // A string meant to match no food, so the empty result comes from the search itself and not
    // from a failure.
    await add.search('qqqzx');
    await expect(add.noResult).toBeVisible();
    await add.noResult.getByRole('button', { name: 'Quick Add', exact: true }).tap();
    await expect(add.noResult).toBeHidden();
    await expect(add.quickAdd).toBeVisible();
  });

  test('a search of spaces alone is no search, and an emoji finds no food', async ({ page }) => {
    const { add } = await openAddFoodForNewMeal(page);
    // Real results are put up first, so that the search of spaces has something to clear.
    await add.search('milk cow');
    await expect(add.row(add.section('Search Results'), 'Milk, whole, Cow')).toBeVisible();
    await add.search('   ');
    // The results go and the empty history is back, with no failure said.
    await expect(page.getByText('No Recent Searches')).toBeVisible();
    // A hidden check passes at once when the element is absent, so it comes after the visible one,
    // when the page has already reacted.
    await expect(page.getByText('Food Search Failed')).toBeHidden();
    await expect(add.noResult).toBeHidden();

    // Unlike the spaces, this counts as a search, so it ends in the nothing-found sheet instead of
    // the history.
    await add.search('🥑');
    await expect(add.noResult).toBeVisible();
    await expect(add.section('Search Results')).toBeHidden();
  });

  test('a food table that cannot be fetched is said in words, never as nothing found', async ({ page }) => {
    // Refused from the start: the add-food page reads the table as soon as it is up.
    await page.route(/food_table[^/]*\.js$/, (route) => route.abort());
    // The setup never needs the food table, so it still succeeds with that request refused.
    const { add } = await openAddFoodForNewMeal(page);
    await add.search('milk');
    await expectSnackbar(page, 'Food Search Failed', 'We could not reach the food database. Please check your connection and try again.');
    // Checked once the snackbar has appeared, when the search has already ended in its failure.
    await expect(add.noResult).toBeHidden();
    await expect(page.getByText('No Recent Searches')).toBeVisible();
  });
});
