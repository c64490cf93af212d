/*
 * Runs the nutrition controllers for searching, logging, quick-adding and renaming food, and
 * checks their state together with the documents they leave behind. Tests that log food first
 * store a plan for today, wait until the day controller has loaded it and choose meal 0 as the
 * target. The details or quick-add controller then writes into that meal, and helpers read the
 * plan, the recent searches and the favourites back from the database. Failures are staged by
 * replacing single methods of the food client or the meal queries. The tests share the signed-in
 * uid and the mocked sheet openers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { collection, doc, getDoc, getDocs, getFirestore, query, setDoc, Timestamp, where } from '@platform/firestore';
import { Log } from '@platform/log';
import { Get } from '@platform/state';
import { UiHelper } from '@global/helpers/ui_helper';
import { freshAccountEachTest, putUser } from '@app/database/workout_test_fixtures';
import { FoodItemModel } from '@app/models/food_item_model';
import { DailyMealModel, MealPlanModel, mealPlanDayId, UserMealModel } from '@app/models/meal_plan_model';
import { NutrientModel } from '@app/models/nutrient_model';
import { NutritionQueries } from '../database/nutrition_queries';
import { FatsecretRestClient, FoodServiceError, foodServiceFailureMessage } from '../services/fatsecret_api';
import { AddFoodPageController, provideAddFoodSheets } from './add_food_page_controller';
import { FavFoodController } from './fav_food_controller';
import { FoodDetailsController } from './food_details_controller';
import { NutritionPageController } from './nutrition_page_controller';
import { QuickAddMealController } from './quick_add_meal_controller';

// The add-food page's controllers against the real embedded database and the food table on the device.

let uid = '';
// The helpers below build their document paths from this variable at the moment they are called,
// so they follow the account handed over here.
freshAccountEachTest((signedIn) => (uid = signedIn));

const sheets = { foodDetails: vi.fn(async () => undefined), noResultFound: vi.fn(async () => undefined), quickAdd: vi.fn(async () => undefined) };
// Without openers, searchFood would throw while opening the no-result sheet, and its own catch
// would report that as a failure of the food service.
provideAddFoodSheets(sheets);

afterEach(() => {
  vi.restoreAllMocks();
  // The openers live as long as the file does, so their recorded calls are emptied here. Expecting
  // exactly one noResultFound depends on the count starting from zero.
  for (const open of Object.values(sheets)) open.mockClear();
});

/**
 * For tests that provoke a failure on purpose; the restore after each test ends the silence, so
 * each of them has to call this itself.
 */
function quiet(): void {
  vi.spyOn(Log, 'error').mockImplementation(() => {});
  vi.spyOn(Log, 'warn').mockImplementation(() => {});
}

/**
 * Only fills the field. Nothing is searched until the test calls searchFood, which reads the text
 * at that moment.
 */
function searchPage(text: string): AddFoodPageController {
  const page = Get.put(new AddFoodPageController());
  page.searchController.setText(text);
  return page;
}

describe('the food search', () => {
  it('pages the results 20 at a time for the text in the field, and stops after the last page', async () => {
    const page = searchPage('green');
    await page.searchFood();
    expect(page.searchResult).toHaveLength(20);
    const total = page.searchResult[0].totalResults;
    // A total of 45, for example, would take the list from 20 to 40 to 45. The check inside the
    // loop makes a page that adds nothing fail the test, where the loop would otherwise run on
    // without end.
    while (page.searchResult.length < total) {
      const before = page.searchResult.length;
      await page.fetchNext();
      expect(page.searchResult.length).toBeGreaterThan(before);
    }
    // Spied on only now, so that the pages loaded above are not counted. The last result tells
    // fetchNext that no page follows, and it returns before asking the client.
    const asked = vi.spyOn(FatsecretRestClient.prototype, 'searchFood');
    await page.fetchNext();
    expect(asked).not.toHaveBeenCalled();
    // Counting distinct ids also catches overlapping pages: one food listed twice would leave the
    // set smaller than the total.
    expect(new Set(page.searchResult.map((f) => f.id)).size).toBe(total);
  });

  it('keeps what was found before under the nothing-found sheet, and an empty field shows the recent searches again', async () => {
    const page = searchPage('milk cow');
    await page.searchFood();
    const found = page.searchResult.map((f) => f.name);
    expect(found).toEqual(['Milk, whole, Cow']);
    // A text without matches makes searchFood return after opening the sheet, before the step that
    // replaces the list.
    page.searchController.setText('qqqzx');
    await page.searchFood();
    expect(sheets.noResultFound).toHaveBeenCalledTimes(1);
    expect(page.searchResult.map((f) => f.name)).toEqual(found);
    page.searchController.setText('');
    await page.searchFood();
    expect(page.searchResult).toEqual([]);
  });

  it('takes a field of spaces alone as empty: no request, no failure, the recent searches are back', async () => {
    const told = vi.spyOn(UiHelper, 'showSnackbar');
    const page = searchPage('milk cow');
    await page.searchFood();
    expect(page.searchResult).toHaveLength(1);
    const asked = vi.spyOn(FatsecretRestClient.prototype, 'searchFood');
    // The field is not empty here, only its trimmed text is. searchFood and fetchNext each make
    // that check themselves, so both are called.
    page.searchController.setText('   ');
    await page.searchFood();
    await page.fetchNext();
    expect(asked).not.toHaveBeenCalled();
    expect(told).not.toHaveBeenCalled();
    expect(page.searchResult).toEqual([]);
    expect(page.processing).toBe(false);
  });

  // The last text matters most: "milk" alone does occur in a food name, so finding nothing shows
  // that the emoji is not quietly dropped from the search.
  it.each([['🥑'], ['🍎🍌'], ['!!!'], ['milk 🥛']])('finds no food for %s, as no food name holds it', async (text) => {
    const page = searchPage(text);
    await page.searchFood();
    expect(sheets.noResultFound).toHaveBeenCalledTimes(1);
    expect(page.searchResult).toEqual([]);
  });

  it('says the food service failed, in words, instead of showing nothing found, and is no longer busy', async () => {
    quiet();
    const told = vi.spyOn(UiHelper, 'showSnackbar').mockImplementation(() => {});
    vi.spyOn(FatsecretRestClient.prototype, 'searchFood').mockRejectedValue(new FoodServiceError('timeout', 'no answer within 10000 ms'));
    const page = searchPage('rice');
    await page.searchFood();
    expect(sheets.noResultFound).not.toHaveBeenCalled();
    // The controller shows the error's message, so this also pins that FoodServiceError carries
    // the general wording there and not the "no answer within 10000 ms" detail.
    expect(told).toHaveBeenCalledWith('Food Search Failed', foodServiceFailureMessage);
    expect(page.processing).toBe(false);
  });

  it('drops a page that arrives after a newer search replaced the results', async () => {
    const page = searchPage('green');
    await page.searchFood();
    // Deliberately not awaited: fetchNext runs up to its request at once, so it has already taken
    // "green" and generation 1. The next search raises the generation to 2, and the late page is
    // dropped because 1 no longer matches.
    const late = page.fetchNext();
    page.searchController.setText('milk cow');
    await page.searchFood();
    // The late page has to have arrived before the list is checked, or the test could pass without
    // putting the drop to use.
    await late;
    expect(page.searchResult.map((f) => f.name)).toEqual(['Milk, whole, Cow']);
  });
});

/**
 * Taken once, so a plan is stored and read back under the same day id even if midnight passes in
 * between.
 */
const today = new Date();

/** Stores today's plan with one empty meal slot (goals 500 kcal) and shows it as the day plan does. */
async function dayPlanWithOneMeal(): Promise<NutritionPageController> {
  await putUser(uid);
  const goals = new NutrientModel({ calories: 500, proteins: 30, carbs: 50, fats: 20, formulaVersion: 2, userCustomized: false });
  const now = Timestamp.now();
  const plan = new MealPlanModel({
    id: mealPlanDayId(today),
    dailyMeals: [new DailyMealModel({ mealNumber: 1, title: 'Meal One', nutrients: goals, mealTime: now })],
    meals: [new UserMealModel({ mealName: 'Meal One', favorite: false, products: [], createdAt: now, updatedAt: now, mealTime: now })],
    nutrients: goals,
    createdAt: now,
    updatedAt: now,
  });
  await setDoc(doc(getFirestore(), 'users', uid, 'mealPlans', plan.id), plan.toMap());
  const day = Get.put(new NutritionPageController());
  // The plan reaches the controller some time after it is registered; index 0 should be chosen
  // only when there is a meal for it to point at.
  await vi.waitFor(() => expect(day.mealPlan.meals).toHaveLength(1));
  day.setAddingMealIndex(0);
  return day;
}

/**
 * Reads the stored document and not the day controller, so a food that was added only in memory
 * does not count as logged.
 */
async function storedProducts(): Promise<FoodItemModel[]> {
  const snapshot = await getDoc(doc(getFirestore(), 'users', uid, 'mealPlans', mealPlanDayId(today)));
  return MealPlanModel.fromDocument(snapshot).meals[0].products;
}

/**
 * Searches by the id field and not by document path, so a food saved twice under different
 * document ids would show up as two entries.
 */
async function foodDocuments(name: 'searchResult' | 'userFoods', id: string) {
  const found = await getDocs(query(collection(getFirestore(), 'users', uid, name), where('id', '==', id)));
  return found.docs.map((d) => d.data());
}

/**
 * The servings load asynchronously, and choosing or logging an amount needs them, so the
 * controller is handed out only once there is at least one.
 */
async function detailsOf(food: FoodItemModel, isEditing = false): Promise<FoodDetailsController> {
  const details = Get.put(new FoodDetailsController(food, isEditing));
  await vi.waitFor(() => expect(details.servings.length).toBeGreaterThan(0));
  return details;
}

describe('the food details sheet', () => {
  it('logs the chosen amount into the meal and keeps one serving of the food in the recent searches', async () => {
    await dayPlanWithOneMeal();
    const [milk] = await new FatsecretRestClient().searchFood('milk cow');
    const details = await detailsOf(milk);
    const grams = details.servings.findIndex((s) => s.isPerGram);
    details.selectServing(grams);
    details.setServingAmount(250);
    // Kept as the yardstick for both records: the meal must hold this serving's calories times
    // 250, the recent search the calories of one serving.
    const serving = details.selectedServing;
    await details.addFood();
    const [logged] = await storedProducts();
    expect(logged).toMatchObject({ id: milk.id, quantity: 250, description: 'grams' });
    expect(logged.calories).toBeCloseTo(serving.calories * 250);
    // The recent search may be written after addFood has finished, so it is waited for and not
    // read straight away.
    await vi.waitFor(async () => expect(await foodDocuments('searchResult', milk.id)).toHaveLength(1));
    const [recent] = await foodDocuments('searchResult', milk.id);
    expect(recent.calories).toBeCloseTo(serving.calories);
  });

  it('takes the food out again when the day could not be written, so a second tap does not log it twice', async () => {
    quiet();
    vi.spyOn(UiHelper, 'showSnackbar').mockImplementation(() => {});
    const day = await dayPlanWithOneMeal();
    const [milk] = await new FatsecretRestClient().searchFood('milk cow');
    const details = await detailsOf(milk);
    // False is how the query reports a failed write, and it is given once only. The food must then
    // be gone from the plan in memory, or the second attempt would store it twice.
    const write = vi.spyOn(NutritionQueries, 'updateScheduledMeal').mockResolvedValueOnce(false);
    await details.addFood();
    expect(day.mealPlan.meals[0].products).toEqual([]);
    expect(details.processing).toBe(false);
    write.mockRestore();
    await details.addFood();
    expect(await storedProducts()).toHaveLength(1);
  });

  it('says the servings could not be loaded instead of waiting for ever, and loads them on a retry', async () => {
    quiet();
    await dayPlanWithOneMeal();
    const [milk] = await new FatsecretRestClient().searchFood('milk cow');
    // Only the first request fails; later ones reach the real client.
    const asked = vi.spyOn(FatsecretRestClient.prototype, 'searchFoodById').mockRejectedValueOnce(new FoodServiceError('timeout', 'no answer within 10000 ms'));
    const details = Get.put(new FoodDetailsController(milk, false));
    await vi.waitFor(() => expect(details.servingsFailed).toBe(true));
    // Without servings there is nothing to log. The count of two requests further down also shows
    // that this call did not ask the service again by itself.
    await details.addFood();
    expect(await storedProducts()).toEqual([]);
    await details.fetchServings();
    expect(asked).toHaveBeenCalledTimes(2);
    expect([details.servingsFailed, details.servings.length > 0]).toEqual([false, true]);
  });

  it('hands an updated product back once, and writes nothing itself', async () => {
    await dayPlanWithOneMeal();
    const [milk] = await new FatsecretRestClient().searchFood('milk cow');
    const details = await detailsOf(milk, true);
    const closed = vi.fn();
    details.closeSheet = closed;
    details.setServingAmount(3);
    // The second call plays a second tap before the sheet has gone; it must not close anything
    // again.
    details.updateFood();
    details.updateFood();
    expect(closed).toHaveBeenCalledTimes(1);
    expect(closed.mock.calls[0][0]).toMatchObject({ id: milk.id, quantity: 3 });
    expect(await storedProducts()).toEqual([]);
  });

  it('ends a quick double tap of the star with no favourite, and a third tap with exactly one', async () => {
    await dayPlanWithOneMeal();
    const [milk] = await new FatsecretRestClient().searchFood('milk cow');
    const details = await detailsOf(milk);
    // Despite its name, this call toggles the favourite. The first one is left running so that the
    // second overlaps it: on and off cancel out, and awaiting the second must be enough for both
    // to have settled.
    void details.isFavoriteFood(milk.id);
    await details.isFavoriteFood(milk.id);
    expect(details.isFavorite).toBe(false);
    expect(await foodDocuments('userFoods', milk.id)).toEqual([]);
    await details.isFavoriteFood(milk.id);
    expect(await foodDocuments('userFoods', milk.id)).toHaveLength(1);
  });
});

/** Fills the quick-add rows as she would type them. */
function typeRows(quick: QuickAddMealController, rows: Partial<Record<'name' | 'protein' | 'fat' | 'carbs', string>>): void {
  // Rows left out are not touched, which is how the refusal cases below leave a value missing. The
  // cast only satisfies the type, as Object.entries yields plain string keys.
  for (const [row, text] of Object.entries(rows)) quick.onRowChanged(row as 'name', text);
}

describe('quick add', () => {
  it('logs her food as one serving, keeps it in the recent searches and favourites under the same id', async () => {
    const day = await dayPlanWithOneMeal();
    Get.put(new FavFoodController());
    const quick = Get.put(new QuickAddMealController());
    typeRows(quick, { name: 'Protein Shake', protein: '10', fat: '5', carbs: '20' });
    // 10 g protein and 20 g carbs at 4 kcal each, plus 5 g fat at 9 kcal, make 40 + 80 + 45 = 165.
    expect(quick.caloriesController.text).toBe('165.0 cal');
    quick.toggleAddToFavorite();
    // submit gives back nothing to await, so the results are polled for.
    quick.submit();
    await vi.waitFor(async () => expect(await storedProducts()).toHaveLength(1));
    const [logged] = await storedProducts();
    expect(logged).toMatchObject({ name: 'Protein Shake', description: 'servings', quantity: 1, isCustomItem: true, calories: 165, proteins: 10 });
    await vi.waitFor(async () => expect(await foodDocuments('userFoods', logged.id)).toHaveLength(1));
    expect(await foodDocuments('searchResult', logged.id)).toHaveLength(1);
    await vi.waitFor(() => expect(Get.find(FavFoodController).checkFavFood(logged.id)).toBe(true));
    expect(day.mealPlan.meals[0].products.map((p) => p.id)).toEqual([logged.id]);
  });

  // Each case has one fault, and the title of the first snackbar must name it. The last shows that
  // the limit itself is refused: 500 is already too much.
  it.each([
    [{ protein: '10', fat: '5', carbs: '20' }, 'Meal Name Required'],
    [{ name: 'Shake', fat: '5', carbs: '20' }, 'Proteins Value Required'],
    [{ name: 'Shake', protein: '500', fat: '5', carbs: '20' }, 'Value must be less than 500g'],
  ])('refuses %j with "%s" and logs nothing', async (rows, title) => {
    await dayPlanWithOneMeal();
    const told = vi.spyOn(UiHelper, 'showSnackbar').mockImplementation(() => {});
    const quick = Get.put(new QuickAddMealController());
    typeRows(quick, rows);
    quick.submit();
    expect(told.mock.calls[0][0]).toBe(title);
    expect(quick.processing).toBe(false);
    expect(await storedProducts()).toEqual([]);
  });

  it('keeps her rows and no phantom food after a failed write; the next Submit logs it once', async () => {
    quiet();
    vi.spyOn(UiHelper, 'showSnackbar').mockImplementation(() => {});
    const day = await dayPlanWithOneMeal();
    const quick = Get.put(new QuickAddMealController());
    typeRows(quick, { name: 'Shake', protein: '10', fat: '5', carbs: '20' });
    const write = vi.spyOn(NutritionQueries, 'updateScheduledMeal').mockResolvedValueOnce(false);
    quick.submit();
    // The write is awaited first because processing may still be false before the submission gets
    // going; only after the write does false mean that it has ended.
    await vi.waitFor(() => expect(write).toHaveBeenCalled());
    await vi.waitFor(() => expect(quick.processing).toBe(false));
    expect(day.mealPlan.meals[0].products).toEqual([]);
    expect(quick.nameController.text).toBe('Shake');
    write.mockRestore();
    quick.submit();
    await vi.waitFor(async () => expect(await storedProducts()).toHaveLength(1));
  });
});

describe('renaming her own food', () => {
  it('changes only the name of what she logged: its amount and totals stay', async () => {
    await dayPlanWithOneMeal();
    const quick = Get.put(new QuickAddMealController());
    typeRows(quick, { name: 'Shake', protein: '10', fat: '5', carbs: '20' });
    quick.submit();
    await vi.waitFor(async () => expect(await storedProducts()).toHaveLength(1));
    const [logged] = await storedProducts();
    // She logged it again at two servings from its details sheet.
    const details = await detailsOf(logged.copyWith({ quantity: null }));
    // The same food at two servings gives a second entry with 2 × 165 = 330 kcal, so the two
    // entries share an id but differ in amount and totals.
    details.setServingAmount(2);
    await details.addFood();
    await vi.waitFor(async () => expect(await storedProducts()).toHaveLength(2));
    const favorites = Get.put(new FavFoodController());
    // The new name is taken from this field, so it has to be filled before the rename is called.
    favorites.renameController.setText('Morning Shake');
    // Passes the entry with two servings, yet both entries must change, since they are the same
    // food.
    await favorites.renameFoodItem((await storedProducts())[1]);
    await vi.waitFor(async () => expect((await storedProducts()).map((p) => p.name)).toEqual(['Morning Shake', 'Morning Shake']));
    expect((await storedProducts()).map((p) => [p.quantity, p.calories])).toEqual([
      [1, 165],
      [2, 330],
    ]);
    const [recent] = await foodDocuments('searchResult', logged.id);
    // The renamed entry held 330 kcal; the recent search must stay at one serving's 165 and not
    // take over the logged total.
    expect([recent.name, recent.calories]).toEqual(['Morning Shake', 165]);
  });
});
