/*
 * Runs the food tab's controller against the embedded database and a freshly signed-up user, with
 * only the sheets replaced by scripted answers. A test usually stores a day, lets `startOn` build
 * the controller and show that day, queues what the sheets will return, then calls one operation.
 * Results are read from two sides: the controller's `mealPlan` for what is shown, and `storedPlan`
 * for what was written. `mealsOf` turns either one into short strings, so times, names, food ids
 * and order are compared together. Writes and snapshots may land after a call returns, hence the
 * `vi.waitFor` around many checks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defaultSettings } from '@config/settings';
import { getAuth, initAuth, resetAuthForTests } from '@platform/auth';
import { doc, getDoc, getFirestore, initFirestore, resetEmbeddedDatabaseForTests, setDoc, Timestamp } from '@platform/firestore';
import { Get } from '@platform/state';
import { AuthController } from '@app/controllers/auth_controller';
import { UserController } from '@app/controllers/user_controller';
import { FoodItemModel } from '@app/models/food_item_model';
import { MealPlanModel, mealPlanDayId } from '@app/models/meal_plan_model';
import { storedUser } from '@app/test_support/stored_user';
import { NutritionPageController, type NutritionSheets } from './nutrition_page_controller';

/**
 * Stored as the user's goals before each test, so 1800 calories on a newly created day shows that
 * its goals came from the user document. With `formulaVersion` 2 the controller's delayed formula
 * check returns early.
 */
const goals = { calories: 1800, proteins: 120, carbs: 190, fats: 60, formulaVersion: 2, userCustomized: false };
const zero = { calories: 0, proteins: 0, carbs: 0, fats: 0, formulaVersion: 2, userCustomized: false };

/**
 * Set by `beforeEach` after sign-up. `storeDay` and `storedPlan` build their document paths from
 * it, so they work only inside a test.
 */
let uid = '';

/**
 * A local date counted from today. The `Date` constructor carries overflow, so `day(2)` on the
 * 30th of a 30-day month is the 2nd of the next, and a negative offset goes back the same way.
 */
function day(offset: number, hour = 0, minute = 0): Date {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset, hour, minute);
}

/**
 * Only the id and the calories vary; the ids are what `mealsOf` prints, so they should differ
 * within a test.
 */
function food(id: string, calories: number): FoodItemModel {
  return new FoodItemModel({ id, name: `food ${id}`, description: '1 serving', calories, fats: 1, carbs: 2, proteins: 3, quantity: 1, numberOfUnits: 1 });
}

/** Stores a day whose meals stand at the given clock times, each with its foods, in that (stored) order. */
async function storeDay(date: Date, meals: { at: [number, number]; name?: string; foods?: FoodItemModel[] }[]): Promise<void> {
  // Puts the clock time on the stored day's own date, so these meals already belong to the day
  // they are stored under.
  const stamp = ([h, m]: [number, number]) => Timestamp.fromDate(new Date(date.getFullYear(), date.getMonth(), date.getDate(), h, m));
  // Replaces the whole day document. `dailyMeals` and `meals` are built from the same list, so a
  // slot and its meal share an index. Default names count from 0 in stored order: meals given as
  // 18:00, 8:00 become "Meal 0" and "Meal 1", which lets a test tell the stored place from the
  // shown one.
  await setDoc(doc(getFirestore(), 'users', uid, 'mealPlans', mealPlanDayId(date)), {
    dailyMeals: meals.map((meal, i) => ({ mealNumber: i + 1, title: meal.name ?? `Meal ${i}`, nutrients: zero, mealTime: stamp(meal.at) })),
    meals: meals.map((meal, i) => ({
      mealName: meal.name ?? `Meal ${i}`,
      favorite: false,
      products: (meal.foods ?? []).map((f) => f.toMap()),
      // Distinct creation times, as meals added one by one have.
      createdAt: Timestamp.fromMillis(1_700_000_000_000 + i * 1000),
      updatedAt: Timestamp.fromMillis(1_700_000_000_000 + i * 1000),
      mealTime: stamp(meal.at),
    })),
    nutrients: goals,
    createdAt: Timestamp.fromDate(date),
    updatedAt: Timestamp.fromDate(date),
  });
}

/**
 * Reads the document itself rather than the controller's copy; null means the day has never been
 * stored.
 */
async function storedPlan(date: Date): Promise<MealPlanModel | null> {
  const snapshot = await getDoc(doc(getFirestore(), 'users', uid, 'mealPlans', mealPlanDayId(date)));
  return snapshot.exists() ? MealPlanModel.fromDocument(snapshot) : null;
}

/** "h:mm" of each meal and its food ids, in list order. */
function mealsOf(plan: MealPlanModel | null): string[] {
  // A null plan gives an empty list, just as a plan without meals does. Only the minutes are
  // padded, so five past eight reads "8:05".
  return (plan?.meals ?? []).map((meal) => {
    const at = meal.mealTime.toDate();
    return `${at.getHours()}:${String(at.getMinutes()).padStart(2, '0')} ${meal.mealName} [${meal.products.map((p) => p.id).join(',')}]`;
  });
}

/** The sheets as she would answer them: each call takes the next queued answer. */
function scriptedSheets() {
  // `undefined` stands for a sheet closed without a choice, and an empty queue gives the same. An
  // array of dates is the answer for duplicating.
  const times: (Date | Date[] | undefined)[] = [];
  // With nothing queued, the answer is "do not delete".
  const confirms: boolean[] = [];
  const addFoodVisits: number[] = [];
  let controller: NutritionPageController | null = null;
  const sheets: Partial<NutritionSheets> = {
    pickMealDateTime: async () => times.shift(),
    confirmDeleteMeal: async () => confirms.shift() ?? false,
    // The index has to be noted while the page is open, because `addMeal` sets it back to -1 as
    // soon as this promise settles.
    openAddFood: async () => {
      addFoodVisits.push(controller!.addingMealIndex);
    },
    showFormulaUpdate: async () => undefined,
  };
  // The controller needs the sheets in its constructor, while `openAddFood` needs the controller;
  // `bind` closes that circle and must run before any add-food visit.
  return { sheets, times, confirms, addFoodVisits, bind: (c: NutritionPageController) => (controller = c) };
}

/**
 * Returns only when the wanted day is both shown and stored, so a test can read either side
 * straight away.
 */
async function startOn(date: Date, script = scriptedSheets()): Promise<{ controller: NutritionPageController; script: ReturnType<typeof scriptedSheets> }> {
  const controller = Get.put(new NutritionPageController({ sheets: script.sheets }));
  script.bind(controller);
  controller.selectDate(date);
  await vi.waitFor(() => expect(controller.mealPlan.id).toBe(mealPlanDayId(date)));
  // A day shown for the first time is stored a moment later.
  await vi.waitFor(async () => expect(await storedPlan(date)).not.toBeNull());
  return { controller, script };
}

beforeEach(async () => {
  Get.reset();
  await initFirestore(defaultSettings);
  await resetEmbeddedDatabaseForTests();
  await initAuth(defaultSettings, { iterations: 1000, chooseGoogleAccount: async () => null });
  const auth = Get.put(new AuthController(getAuth()));
  // Every stored path hangs on this uid, so sign-up comes before any write to the user's
  // documents.
  uid = (await auth.signUpWithEmail('noor@example.com', 'secret-1')).uid;
  await vi.waitFor(() => expect(auth.firebaseUser?.uid).toBe(uid));
  // Written before `UserController` is created, and its arrival is awaited below, because
  // `NutritionPageController` reads the current user while it is being constructed.
  await setDoc(doc(getFirestore(), 'users', uid), storedUser({ userID: uid, goalNutrients: goals }));
  const user = Get.put(new UserController());
  await vi.waitFor(() => expect(user.userData.userID).toBe(uid));
});

afterEach(async () => {
  Get.reset();
  await resetAuthForTests();
});

describe('the shown day', () => {
  it('shows the day sorted by time, so the cards, the options and every later write agree on positions', async () => {
    await storeDay(day(0), [{ at: [18, 0], foods: [food('a', 300)] }, { at: [8, 0], foods: [food('b', 200)] }]);
    const { controller } = await startOn(day(0));
    // "Meal 1" was stored second but comes first here: index 0 means the 8:00 meal.
    expect(mealsOf(controller.mealPlan)).toEqual(['8:00 Meal 1 [b]', '18:00 Meal 0 [a]']);
  });

  it('moves a meal stored on another day onto the shown day at its clock time, and stores that once', async () => {
    const shown = day(0);
    // Written by hand because `storeDay` would stamp the meal with the shown day; here both the
    // slot and the meal carry a date three days back.
    await setDoc(doc(getFirestore(), 'users', uid, 'mealPlans', mealPlanDayId(shown)), {
      dailyMeals: [{ mealNumber: 1, title: 'Meal One', nutrients: zero, mealTime: Timestamp.fromDate(day(-3, 7, 45)) }],
      meals: [{ mealName: 'Meal One', favorite: false, products: [], createdAt: Timestamp.now(), updatedAt: Timestamp.now(), mealTime: Timestamp.fromDate(day(-3, 7, 45)) }],
      nutrients: goals,
      createdAt: Timestamp.now(),
      updatedAt: Timestamp.now(),
    });
    const { controller } = await startOn(shown);
    await vi.waitFor(async () => expect(mealsOf(await storedPlan(shown))).toEqual(['7:45 Meal One []']));
    // `mealsOf` prints only the clock, so the full date is compared here and for the shown plan
    // below.
    expect((await storedPlan(shown))!.dailyMeals[0].mealTime.toDate()).toEqual(day(0, 7, 45));
    expect(controller.mealPlan.dailyMeals[0].mealTime.toDate()).toEqual(day(0, 7, 45));
  });

  it('never shows the day before under a newly selected day', async () => {
    await storeDay(day(0), [{ at: [8, 0], foods: [food('a', 300)] }]);
    const { controller } = await startOn(day(0));
    controller.selectDate(day(1));
    // Checked with no await after `selectDate`: the old meals must be gone at once, not when the
    // new day's snapshot arrives.
    expect(controller.mealPlan.meals).toEqual([]);
    await vi.waitFor(() => expect(controller.mealPlan.id).toBe(mealPlanDayId(day(1))));
    // The new day is created with her goals.
    await vi.waitFor(async () => expect((await storedPlan(day(1)))?.nutrients.calories).toBe(1800));
  });
});

describe('Add Meal', () => {
  // Each row gives a title, the chosen time, the expected list and the index the add-food page
  // must open for. The stored 12:00 and 8:05 are shown as 8:05 (0) and 12:00 (1), so 13:00 lands
  // at 2 and 7:00 at 0. The name follows the number of meals, not the position: the third meal is
  // "Meal Three" even when it is shown first.
  it.each([
    ['at the time of a meal already there: no new meal, its foods page opens', [8, 5], ['8:05 Meal 1 []', '12:00 Meal 0 []'], 0],
    ['at 13:00 after 08:05 and 12:00: "Meal Three", third after ordering', [13, 0], ['8:05 Meal 1 []', '12:00 Meal 0 []', '13:00 Meal Three []'], 2],
    ['at 07:00 before both: stored last, shown first', [7, 0], ['7:00 Meal Three []', '8:05 Meal 1 []', '12:00 Meal 0 []'], 0],
  ] as const)('%s', async (_, [hour, minute], shown, target) => {
    await storeDay(day(0), [{ at: [12, 0] }, { at: [8, 5] }]);
    const { controller, script } = await startOn(day(0));
    script.times.push(day(0, hour, minute));
    await controller.addMealAndDailyMeal();
    expect(mealsOf(controller.mealPlan)).toEqual(shown);
    expect(script.addFoodVisits).toEqual([target]);
    // She has left the add-food page: no meal is its target any more.
    expect(controller.addingMealIndex).toBe(-1);
  });

  it('on another day creates that day with her goals and shows it', async () => {
    const { controller, script } = await startOn(day(0));
    script.times.push(day(2, 19, 30));
    await controller.addMealAndDailyMeal();
    // Needs no wait: `addMealAndDailyMeal` itself waits for the chosen day to be delivered before
    // it opens the add-food page.
    expect(controller.mealPlan.id).toBe(mealPlanDayId(day(2)));
    expect(mealsOf(await storedPlan(day(2)))).toEqual(['19:30 Meal One []']);
    expect((await storedPlan(day(2)))!.nutrients.calories).toBe(1800);
    expect(script.addFoodVisits).toEqual([0]);
  });

  it('that cannot be stored leaves no meal behind and does not open the add-food page', async () => {
    await storeDay(day(0), [{ at: [12, 0] }]);
    const { controller, script } = await startOn(day(0));
    script.sheets.pickMealDateTime = async () => {
      await getAuth().signOut();
      return day(0, 9, 0);
    };
    await controller.addMealAndDailyMeal();
    expect(mealsOf(controller.mealPlan)).toEqual(['12:00 Meal 0 []']);
    expect(script.addFoodVisits).toEqual([]);
  });

  it('closed without a time does nothing', async () => {
    const { controller, script } = await startOn(day(0));
    // Not a `Date`, so the method returns before it touches the plan or the store.
    script.times.push(undefined);
    await controller.addMealAndDailyMeal();
    expect(controller.mealPlan.meals).toEqual([]);
    expect(script.addFoodVisits).toEqual([]);
  });
});

describe('Modify Time', () => {
  it('to another meal\'s time on the same day merges the foods into it and closes the options', async () => {
    await storeDay(day(0), [{ at: [8, 0], foods: [food('a', 100)] }, { at: [12, 0], foods: [food('b', 200)] }]);
    const { controller, script } = await startOn(day(0));
    const closeOptions = vi.fn();
    script.times.push(day(0, 12, 0));
    await controller.updateMealAndDailyMealAt(0, closeOptions);
    // The meal already at 12:00 keeps its name and its foods come first; the moved meal's food is
    // appended.
    expect(mealsOf(await storedPlan(day(0)))).toEqual(['12:00 Meal 1 [b,a]']);
    // The slot must go along with the meal, or the two lists would no longer match by index.
    expect(controller.mealPlan.dailyMeals).toHaveLength(1);
    expect(closeOptions).toHaveBeenCalledOnce();
    expect(controller.processing).toBe(false);
  });

  it('to another day moves it: there, gone from the first day, and that day shown', async () => {
    await storeDay(day(0), [{ at: [8, 0], foods: [food('a', 100)] }, { at: [12, 0], foods: [food('b', 200)] }]);
    await storeDay(day(1), [{ at: [19, 30], foods: [food('c', 50)] }]);
    const { controller, script } = await startOn(day(0));
    // One answer for each of the two moves below: first b from 12:00 today to tomorrow at 19:30,
    // where it joins c, then that merged meal to the day after at 7:00.
    script.times.push(day(1, 19, 30), day(2, 7, 0));
    await controller.updateMealAndDailyMealAt(1);
    expect(mealsOf(await storedPlan(day(0)))).toEqual(['8:00 Meal 0 [a]']);
    expect(mealsOf(await storedPlan(day(1)))).toEqual(['19:30 Meal 0 [c,b]']);
    await vi.waitFor(() => expect(controller.mealPlan.id).toBe(mealPlanDayId(day(1))));

    // A day without a plan is created for it, with her goals.
    controller.selectDate(day(1));
    // Waits for the foods, not just the day id: the next call looks up meal 0 on entry and returns
    // silently if it is not there yet.
    await vi.waitFor(() => expect(mealsOf(controller.mealPlan)).toEqual(['19:30 Meal 0 [c,b]']));
    await controller.updateMealAndDailyMealAt(0);
    expect(mealsOf(await storedPlan(day(1)))).toEqual([]);
    const created = await storedPlan(day(2));
    expect(mealsOf(created)).toEqual(['7:00 Meal 0 [c,b]']);
    expect(created?.nutrients.calories).toBe(1800);
  });

  it('that cannot be stored keeps the meal on its day and the options open', async () => {
    await storeDay(day(0), [{ at: [8, 0], foods: [food('a', 100)] }]);
    const { controller, script } = await startOn(day(0));
    const closeOptions = vi.fn();
    script.sheets.pickMealDateTime = async () => {
      await getAuth().signOut();
      return day(1, 8, 0);
    };
    await controller.updateMealAndDailyMealAt(0, closeOptions);
    expect(mealsOf(controller.mealPlan)).toEqual(['8:00 Meal 0 [a]']);
    expect(closeOptions).not.toHaveBeenCalled();
    expect(controller.processing).toBe(false);
  });
});

describe('Duplicate Meal', () => {
  it('copies the meal onto each day as a meal of its own, leaves the source alone and ends on today', async () => {
    // Yesterday as the source makes the final jump to today visible.
    const source = day(-1);
    await storeDay(source, [{ at: [8, 0], foods: [food('a', 100), food('b', 20)] }]);
    await storeDay(day(1), [{ at: [9, 15], foods: [food('c', 50)] }]);
    const { controller, script } = await startOn(source);
    const closeOptions = vi.fn();
    // A single queued answer holding three dates, since duplicating asks the sheet for several
    // days at once.
    script.times.push([day(1, 9, 15), day(2, 9, 15), day(3, 9, 15)]);
    await controller.duplicateDailyMealAt(0, closeOptions);
    expect(mealsOf(await storedPlan(source))).toEqual(['8:00 Meal 0 [a,b]']);
    // This day already had a 9:15 meal, so the copy's foods join it after c; the other two days
    // had no plan and are created.
    expect(mealsOf(await storedPlan(day(1)))).toEqual(['9:15 Meal 0 [c,a,b]']);
    expect(mealsOf(await storedPlan(day(2)))).toEqual(['9:15 Meal 0 [a,b]']);
    expect((await storedPlan(day(3)))!.nutrients.calories).toBe(1800);
    const original = (await storedPlan(source))!.meals[0];
    // The copy gets a creation time of its own instead of taking over the source's.
    expect((await storedPlan(day(2)))!.meals[0].createdAt.isEqual(original.createdAt)).toBe(false);
    expect(closeOptions).toHaveBeenCalledOnce();
    expect(controller.selectedDates).toEqual([]);
    await vi.waitFor(() => expect(controller.mealPlan.id).toBe(mealPlanDayId(new Date())));
  });
});

describe('Delete Meal', () => {
  it('asks first; after "Confirm" the meal goes and the others keep their names', async () => {
    await storeDay(day(0), [{ at: [8, 0], name: 'Meal One' }, { at: [12, 0], name: 'Meal Two' }, { at: [18, 0], name: 'Meal Three' }]);
    const { controller, script } = await startOn(day(0));
    const closeOptions = vi.fn();
    // A refusal ends the method before `closeOptions`, so the options stay open and all three
    // meals remain.
    script.confirms.push(false);
    await controller.clearAndRemoveMealAt(1, closeOptions);
    expect(controller.mealPlan.meals).toHaveLength(3);
    expect(closeOptions).not.toHaveBeenCalled();

    script.confirms.push(true);
    await controller.clearAndRemoveMealAt(1, closeOptions);
    // The delete does not await its write, so the store is polled. "Meal Three" keeps its name
    // although it is now second.
    await vi.waitFor(async () => expect(mealsOf(await storedPlan(day(0)))).toEqual(['8:00 Meal One []', '18:00 Meal Three []']));
    expect(closeOptions).toHaveBeenCalledOnce();
  });
});

describe('logged foods', () => {
  it('removes foods of the meal in edit mode in memory only, and writes them all on "UPDATE MEAL"', async () => {
    await storeDay(day(0), [{ at: [8, 0], foods: [food('a', 1), food('b', 2), food('c', 3)] }]);
    const { controller } = await startOn(day(0));
    // No meal is in edit mode yet, so this call must change nothing.
    controller.deleteFoodItem(0);
    expect(mealsOf(controller.mealPlan)).toEqual(['8:00 Meal 0 [a,b,c]']);
    controller.setEditingMealIndex(0);
    controller.deleteFoodItem(0);
    // Indexes follow the shortened list: removing 0 from [a,b,c] leaves [b,c], where 1 is c, so
    // only b remains.
    controller.deleteFoodItem(1);
    expect(mealsOf(await storedPlan(day(0)))).toEqual(['8:00 Meal 0 [a,b,c]']);
    // Returns nothing to await: it leaves edit mode at once and writes in the background.
    controller.saveMealChanges();
    await vi.waitFor(async () => expect(mealsOf(await storedPlan(day(0)))).toEqual(['8:00 Meal 0 [b]']));
    expect(controller.editingMealIndex).toBe(-1);
  });

  it('saves the meal she picked as a favourite, whatever its stored place, and empties the name once stored', async () => {
    await storeDay(day(0), [{ at: [18, 0], foods: [food('late', 1)] }, { at: [8, 0], foods: [food('early', 2)] }]);
    const { controller } = await startOn(day(0));
    controller.favoriteMealNameController.setText('Morning Oats');
    // Index 0 is the shown order, so this is the 8:00 meal, although it was stored second.
    expect(await controller.addFavorite(0)).toBe(true);
    const { getDocs, collection } = await import('@platform/firestore');
    const saved = await getDocs(collection(getFirestore(), 'users', uid, 'userMeals'));
    expect(saved.docs.map((d) => [d.get('mealName'), (d.get('products') as { id: string }[]).map((p) => p.id)])).toEqual([['Morning Oats', ['early']]]);
    expect(controller.favoriteMealNameController.text).toBe('');
  });
});

describe('the formula update', () => {
  it('writes her new goals alone, over the document as it is now', async () => {
    const { controller } = await startOn(day(0));
    const user = Get.find(UserController);
    // Changes the document after the controller took its own `userData`, and sets the goals back
    // to version 1. If the update wrote from that earlier copy, the new name and weight would be
    // lost.
    await setDoc(doc(getFirestore(), 'users', uid), storedUser({ userID: uid, firstName: 'Renamed', weight: 80, weightUnit: 'kg', goalNutrients: { ...goals, formulaVersion: 1 } }));
    // `_updateMacrosBreakdown` calculates from the current user, so the new weight must have
    // reached `UserController` first.
    await vi.waitFor(() => expect(user.userData.firstName).toBe('Renamed'));
    // Called directly, which skips the delayed check and the notice sheet that normally lead to
    // it.
    await controller._updateMacrosBreakdown();
    const stored = (await getDoc(doc(getFirestore(), 'users', uid))).data()!;
    expect(stored.firstName).toBe('Renamed');
    expect(stored.weight).toBe(80);
    expect((stored.goalNutrients as { formulaVersion: number }).formulaVersion).toBe(2);
    expect((await storedPlan(day(0)))!.nutrients.formulaVersion).toBe(2);
  });
});
