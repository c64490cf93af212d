/*
 * Exercises the day-plan and saved-meal queries against a store that starts empty, with one
 * signed-in user. A test usually seeds days through the fixtures, calls one query, and then reads
 * the raw documents back, so it checks what was stored and not just what the call returned. The id
 * of the signed-in user is shared by the tests and goes into the document paths. Day plans hold
 * two parallel lists, "meals" and "dailyMeals", and many checks look at both because an entry in
 * one belongs to the entry at the same index in the other.
 */
import { addDays, startOfDay, subDays } from 'date-fns';
import { describe, expect, it, vi } from 'vitest';
import { Timestamp, Transaction, addDoc, collection, getDocs, getFirestore, setDoc } from '@platform/firestore';
import { SearchFavItemModel } from '@app/models/food_item_model';
import { MealPlanModel, UserMealModel, mealPlanDayId } from '@app/models/meal_plan_model';
import type { DataMap } from '@app/models/model_conversion';
import { NutrientModel } from '@app/models/nutrient_model';
import { collectStream, putUser, signOut, signedInOnEmptyDatabase } from '@app/database/workout_test_fixtures';
import { updateTodayAndFutureMealPlans } from '../index';
import { NutritionQueries } from './nutrition_queries';
import {
  at,
  clockOf,
  food,
  goals,
  herGoals,
  mealsOf,
  planPath,
  refuseTransactionWritesTo,
  storeDay,
  storedMeal,
  stored,
} from './nutrition_test_fixtures';

/**
 * Assigned by the callback below, so it has to be read while a test runs. A path built from it
 * while the describe blocks are being collected could still hold the initial value.
 */
let uid = '';
signedInOnEmptyDatabase((id) => (uid = id));

/**
 * Months count from zero in the Date constructor, so 7 is August and this day's plan id is
 * "05-Aug-24".
 */
const monday = new Date(2024, 7, 5);
const tuesday = new Date(2024, 7, 6);
/**
 * Takes only the calendar day from `day` and sets the clock anew in local time, with zero seconds:
 * time(monday, 14, 25) is 5 August 2024, 14:25. Local time matters because slots are matched by
 * local hour and minute.
 */
const time = (day: Date, h: number, m = 0) => new Date(day.getFullYear(), day.getMonth(), day.getDate(), h, m);

/**
 * Call this before a query that has to create a day whose goals are checked: a new plan takes its
 * goals from the user copy, not from the caller.
 */
async function withHer() {
  await putUser(uid, { goalNutrients: herGoals });
}

/**
 * Reading has a side effect: a day without a document is created by this call. The result is a
 * model in memory, so changing it leaves the stored day alone until a query writes it.
 */
async function shown(day: Date): Promise<MealPlanModel> {
  return NutritionQueries.getMealPlanFromDate(day);
}

describe('reading a day', () => {
  it('creates a missing day with her current goals, created at the time asked for', async () => {
    await withHer();
    // The time of day is dropped from the plan id but kept in "createdAt", so 14:25 must come back
    // in the stored document below.
    const asked = time(monday, 14, 25);
    const plan = await shown(asked);
    expect(plan).toMatchObject({ id: '05-Aug-24', dailyMeals: [], meals: [] });
    const data = (await stored(planPath(uid, monday)))!;
    expect(data.nutrients).toEqual(herGoals);
    expect(clockOf(data.createdAt)).toBe('05-Aug-24 14:25');
    // The id is the document's name and is not repeated among its fields.
    expect(Object.keys(data)).not.toContain('id');
  });

  it('reads an existing day as stored and never overwrites it', async () => {
    await withHer();
    // 1500 calories differs from her own goal of 1800, so a plan rebuilt from her goals would be
    // noticed.
    await storeDay(uid, monday, [storedMeal(1, time(monday, 8), [food('1')])], goals(1500));
    const plan = await shown(monday);
    expect(plan.meals[0].products.map((p) => p.id)).toEqual(['1']);
    expect(plan.nutrients.calories).toBe(1500);
  });

  it('follows the day live: a missing day shows her goals at once, then the stored day and its changes', async () => {
    await withHer();
    const { seen, errors, stop } = collectStream(NutritionQueries.readScheduledMeal(time(tuesday, 9)));
    // Waiting for the created document fixes the order. If the next line stored the day first, the
    // creating transaction would find a plan there and write nothing, and the creation step would
    // go untested.
    await vi.waitFor(async () => expect((await stored(planPath(uid, tuesday)))?.nutrients).toEqual(herGoals));
    await storeDay(uid, tuesday, [storedMeal(1, time(tuesday, 8))], herGoals);
    // Looks at the latest value because the number of snapshots delivered on the way is not fixed.
    await vi.waitFor(() => expect(seen.at(-1)?.meals.length).toBe(1));
    stop();
    // The first value is built in memory from the missing snapshot, before the creating
    // transaction has finished.
    expect(seen[0]).toMatchObject({ id: '06-Aug-24', meals: [] });
    expect(seen[0].nutrients.calories).toBe(1800);
    expect(errors).toEqual([]);
  });

  it('gives nobody signed in the empty plan and writes nothing', async () => {
    await signOut();
    expect((await shown(monday)).id).toBe('');
    const { seen, stop } = collectStream(NutritionQueries.readScheduledMeal(monday));
    // The single value is delivered in a microtask after listen() returns, so it cannot be
    // expected right after subscribing.
    await vi.waitFor(() => expect(seen.length).toBe(1));
    stop();
    expect(seen[0].id).toBe('');
    expect(await NutritionQueries.updateScheduledMeal(MealPlanModel.empty())).toBe(false);
    // The plan argument plays no part in this query, so the missing user alone decides the result.
    expect(await NutritionQueries.updateOrAddMealPlan(MealPlanModel.empty(), monday)).toBe(false);
  });
});

describe('updateScheduledMeal', () => {
  it('writes the plan over its day with a new "updatedAt", and refuses a food that is not a real amount', async () => {
    await storeDay(uid, monday, [storedMeal(1, time(monday, 8))]);
    const plan = await shown(monday);
    const before = plan.updatedAt;
    plan.meals[0].products.push(food('7', { calories: 250 }));
    expect(await NutritionQueries.updateScheduledMeal(plan)).toBe(true);
    const data = (await stored(planPath(uid, monday)))!;
    // Equality is allowed because both times can fall within the same millisecond.
    expect((data.updatedAt as Timestamp).toMillis()).toBeGreaterThanOrEqual(before.toMillis());
    expect(await mealsOf(uid, monday)).toEqual([['Meal One', ['7']]]);

    // The check of the amounts runs while the map for the write is being built, so it throws
    // before updateDoc is called. The model in memory now holds foods 7 and 8, while the stored
    // day must still hold only 7.
    plan.meals[0].products.push(food('8', { calories: Number.NaN }));
    expect(await NutritionQueries.updateScheduledMeal(plan)).toBe(false);
    expect(await mealsOf(uid, monday)).toEqual([['Meal One', ['7']]]);
  });

  it('fails, creating nothing, for a day without a document', async () => {
    const plan = MealPlanModel.empty();
    // A non-empty id gets past the early return, so the failure comes from updateDoc, which
    // refuses a document that does not exist where a set would have created it.
    plan.id = '06-Aug-24';
    expect(await NutritionQueries.updateScheduledMeal(plan)).toBe(false);
    expect(await stored(planPath(uid, tuesday))).toBeUndefined();
  });
});

describe('updateOrAddMealPlan', () => {
  it('creates a missing day with her goals and one empty meal at the chosen time', async () => {
    await withHer();
    const other = await shown(monday);
    // Goals that differ from hers, set on the plan passed in: if the new day took them over, the
    // check against herGoals below would fail.
    other.nutrients = new NutrientModel({ ...goals(999), formulaVersion: 2, userCustomized: true });
    expect(await NutritionQueries.updateOrAddMealPlan(other, time(tuesday, 8, 5))).toBe(true);
    const data = (await stored(planPath(uid, tuesday)))!;
    expect(data.nutrients).toEqual(herGoals);
    // A meal added empty gets a slot with zero goals, even though the day itself carries her
    // goals.
    expect(data.dailyMeals).toEqual([{ mealNumber: 1, title: 'Meal One', nutrients: goals(0), mealTime: at(time(tuesday, 8, 5)) }]);
    expect((data.meals as DataMap[]).map((m) => [m.mealName, m.favorite, m.products, clockOf(m.mealTime)])).toEqual([['Meal One', false, [], '06-Aug-24 8:05']]);
  });

  // A new meal's number is the count of stored meals plus one. In the third row two meals are
  // stored, numbered 1 and 5, so the new one is 2 + 1 = 3 and goes to the end of the list. In the
  // second row 20:00 and 8:00 differ because hours are compared on the 24-hour clock.
  it.each([
    ['a meal already at that clock time is used', [[1, 8]], time(monday, 8), [[1, 'Meal One', '8:00']]],
    ['the same minute in the other half of the day is another time', [[1, 20]], time(monday, 8), [[1, 'Meal One', '20:00'], [2, 'Meal Two', '8:00']]],
    ['the third meal is "Meal Three", whatever the numbers of the others', [[1, 7], [5, 12]], time(monday, 13), [[1, 'Meal One', '7:00'], [5, 'Meal Five', '12:00'], [3, 'Meal Three', '13:00']]],
  ] as const)('on a stored day: %s', async (_, slots, when, expected) => {
    await storeDay(uid, monday, slots.map(([n, hour]) => storedMeal(n, time(monday, hour))));
    expect(await NutritionQueries.updateOrAddMealPlan(await shown(monday), when)).toBe(true);
    const data = (await stored(planPath(uid, monday)))!;
    // clockOf gives the day and the time separated by a space, with no leading zero on the hour,
    // so the second part of "05-Aug-24 8:00" is "8:00".
    expect((data.dailyMeals as DataMap[]).map((s) => [s.mealNumber, s.title, clockOf(s.mealTime).split(' ')[1]])).toEqual(expected);
    expect((data.meals as DataMap[]).map((m) => m.mealName)).toEqual(expected.map(([, title]) => title));
  });
});

describe('moving a meal to another day', () => {
  /** Monday with meals at 08:00 (foods 1, 2) and 12:00; the 08:00 meal is taken out for the move. */
  async function mealLeavingMonday(to: Date) {
    // Foods 1 and 2 travel together and food 3 stays behind, so a lost, doubled or wrongly chosen
    // meal shows up in the lists of ids.
    await storeDay(uid, monday, [storedMeal(1, time(monday, 8), [food('1'), food('2')]), storedMeal(2, time(monday, 12), [food('3')])]);
    const origin = await shown(monday);
    const moving = MealPlanModel.empty();
    // The meal and its slot are cut from the same index, which keeps both lists of the origin
    // paired. Only the models change here: the stored Monday still has the meal until the move is
    // written.
    moving.meals.push(origin.meals.splice(0, 1)[0]);
    moving.dailyMeals.push(origin.dailyMeals.splice(0, 1)[0]);
    // The move is returned as a function so that a test can make a write fail after the setup and
    // before the transaction starts.
    return { origin, moving, move: () => NutritionQueries.updateOrTransferMealPlan(moving, to, origin) };
  }

  it('takes it out of its day and appends it to the other, in one write of both', async () => {
    await withHer();
    await storeDay(uid, tuesday, [storedMeal(1, time(tuesday, 12), [food('9')])]);
    const { move } = await mealLeavingMonday(time(tuesday, 19, 30));
    expect(await move()).toBe(true);
    expect(await mealsOf(uid, monday)).toEqual([['Meal Two', ['3']]]);
    // 19:30 matches no slot on Tuesday, so the meal is appended. It keeps the name it had on
    // Monday, which is why "Meal One" appears twice.
    expect(await mealsOf(uid, tuesday)).toEqual([['Meal One', ['9']], ['Meal One', ['1', '2']]]);
    const data = (await stored(planPath(uid, tuesday)))!;
    expect((data.dailyMeals as DataMap[]).map((s) => clockOf(s.mealTime))).toEqual(['06-Aug-24 12:00', '06-Aug-24 19:30']);
    // The slot and the meal must both carry the new time. If one kept 08:00, later matching by
    // slot time would disagree with the time on the meal.
    expect((data.meals as DataMap[]).map((m) => clockOf(m.mealTime))).toEqual(['06-Aug-24 12:00', '06-Aug-24 19:30']);
  });

  it('adds its foods to the meal at the same clock time; the day keeps its number of meals', async () => {
    await storeDay(uid, tuesday, [storedMeal(1, time(tuesday, 8), [food('9')])]);
    const { move } = await mealLeavingMonday(time(tuesday, 8));
    expect(await move()).toBe(true);
    // 08:00 matches the slot at index 0, so foods 1 and 2 go behind food 9 in that meal and no
    // slot is added.
    expect(await mealsOf(uid, tuesday)).toEqual([['Meal One', ['9', '1', '2']]]);
    expect((await stored(planPath(uid, tuesday)))!.dailyMeals).toHaveLength(1);
  });

  it('creates a missing day with her goals, not zero goals', async () => {
    await withHer();
    const { move } = await mealLeavingMonday(time(tuesday, 7));
    expect(await move()).toBe(true);
    const data = (await stored(planPath(uid, tuesday)))!;
    expect(data.nutrients).toEqual(herGoals);
    expect(await mealsOf(uid, tuesday)).toEqual([['Meal One', ['1', '2']]]);
  });

  // The paths are wrapped in functions because the table is built before the test body runs, when
  // the user's id may not be set yet. Both cases are needed: the origin is written before the
  // target, so a refusal can hit the first or the second write of the transaction.
  it.each([
    ['the day it goes to', () => planPath(uid, tuesday).path],
    ['the day it leaves', () => planPath(uid, monday).path],
  ])('loses nothing when the write of %s fails: both days stay as they were', async (_, refused) => {
    await storeDay(uid, tuesday, [storedMeal(1, time(tuesday, 12), [food('9')])]);
    const { move } = await mealLeavingMonday(time(tuesday, 19));
    refuseTransactionWritesTo(refused());
    expect(await move()).toBe(false);
    vi.restoreAllMocks();
    expect(await mealsOf(uid, monday)).toEqual([['Meal One', ['1', '2']], ['Meal Two', ['3']]]);
    expect(await mealsOf(uid, tuesday)).toEqual([['Meal One', ['9']]]);
  });

  it('without the day it leaves, puts the last meal of the given plan into the day', async () => {
    const moving = MealPlanModel.fromDocument({
      id: '05-Aug-24',
      data: () => ({ dailyMeals: [storedMeal(3, time(monday, 8)).slot], meals: [storedMeal(3, time(monday, 8), [food('4')]).meal], createdAt: at(monday), updatedAt: at(monday) }),
    });
    // With no origin passed, only the target day is read and written. The meal keeps its name
    // "Meal Three" although it is the first meal of the new day.
    expect(await NutritionQueries.updateOrTransferMealPlan(moving, time(tuesday, 10))).toBe(true);
    expect(await mealsOf(uid, tuesday)).toEqual([['Meal Three', ['4']]]);
  });
});

describe('duplicateMealToDays', () => {
  const wednesday = new Date(2024, 7, 7);

  async function mondayWithTwoMeals() {
    await storeDay(uid, monday, [storedMeal(1, time(monday, 8), [food('1')]), storedMeal(2, time(monday, 12), [food('2')])]);
    await storeDay(uid, tuesday, [storedMeal(1, time(tuesday, 12), [food('9')])]);
    return shown(monday);
  }

  it('copies the meal onto every date, creating a missing day with her goals, and leaves the source as it was', async () => {
    await withHer();
    const plan = await mondayWithTwoMeals();
    // Tuesday comes twice, and both copies must work on one model of that day. The 08:00 copy is
    // appended after the 12:00 meal, and then the 12:00 copy adds food 1 to that meal, giving [9,
    // 1] and [1]. Separate models would let the second write undo the first.
    const ok = await NutritionQueries.duplicateMealToDays(plan, 0, [time(tuesday, 8), time(wednesday, 8), time(tuesday, 12)]);
    expect(ok).toBe(true);
    expect(await mealsOf(uid, monday)).toEqual([['Meal One', ['1']], ['Meal Two', ['2']]]);
    expect(await mealsOf(uid, tuesday)).toEqual([['Meal One', ['9', '1']], ['Meal One', ['1']]]);
    expect(await mealsOf(uid, wednesday)).toEqual([['Meal One', ['1']]]);
    expect((await stored(planPath(uid, wednesday)))!.nutrients).toEqual(herGoals);
    const copy = ((await stored(planPath(uid, wednesday)))!.meals as DataMap[])[0];
    // A copy has its own creation time. Saving a meal from a day finds it by creation and meal
    // time, so copies should be distinguishable from their source.
    expect((copy.createdAt as Timestamp).isEqual(plan.meals[0].createdAt)).toBe(false);
    expect(clockOf(copy.mealTime)).toBe('07-Aug-24 8:00');
  });

  it('on its own day: adds nothing at its own time, a copy at a new time, and its foods to the meal at another meal\'s time', async () => {
    const plan = await mondayWithTwoMeals();
    // Traced in order: 08:00 finds slot 0, the source itself, and is skipped; 12:00 finds slot 1
    // and turns [2] into [2, 1]; 18:00 finds nothing and appends a copy with food 1.
    expect(await NutritionQueries.duplicateMealToDays(plan, 0, [time(monday, 8), time(monday, 12), time(monday, 18)])).toBe(true);
    expect(await mealsOf(uid, monday)).toEqual([['Meal One', ['1']], ['Meal Two', ['2', '1']], ['Meal One', ['1']]]);
  });

  it('writes no copy at all when the write of one day fails', async () => {
    const plan = await mondayWithTwoMeals();
    // Tuesday is handled before Wednesday, so its update is already part of the transaction when
    // Wednesday's write is refused. It must still be dropped with the rest.
    refuseTransactionWritesTo(planPath(uid, wednesday).path);
    expect(await NutritionQueries.duplicateMealToDays(plan, 0, [time(tuesday, 8), time(wednesday, 8)])).toBe(false);
    vi.restoreAllMocks();
    expect(await mealsOf(uid, tuesday)).toEqual([['Meal One', ['9']]]);
    expect(await stored(planPath(uid, wednesday))).toBeUndefined();
  });
});

describe('scheduleMealFromUserMealsNew', () => {
  // Each call builds a new model. The creation time is a fixed past date, so a day meal that
  // merely took it over would be recognised.
  const savedMeal = () =>
    new UserMealModel({ id: 'saved-1', mealName: 'Chicken Bowl', favorite: true, products: [food('5'), food('6')], createdAt: at(new Date(2024, 0, 2)), updatedAt: Timestamp.now(), mealTime: at(time(tuesday, 19, 5)) });

  it('creates a missing day with her goals; the day\'s meal is a new meal, not the saved document', async () => {
    await withHer();
    await NutritionQueries.scheduleMealFromUserMealsNew(time(tuesday, 19, 5), savedMeal());
    const data = (await stored(planPath(uid, tuesday)))!;
    expect(data.nutrients).toEqual(herGoals);
    // The meal keeps its saved name, while the slot of a newly created day is titled as the first
    // meal, "Meal One". On an existing day the slot takes the meal's name instead.
    expect(await mealsOf(uid, tuesday)).toEqual([['Chicken Bowl', ['5', '6']]]);
    const [meal] = data.meals as DataMap[];
    expect(meal.favorite).toBe(true);
    expect(meal).not.toHaveProperty('id');
    expect((meal.createdAt as Timestamp).isEqual(savedMeal().createdAt)).toBe(false);
  });

  it('appends a slot named after it with the day\'s goals, or adds its foods to the meal at that time', async () => {
    await storeDay(uid, tuesday, [storedMeal(1, time(tuesday, 8), [food('9')])], goals(1600, 90));
    await NutritionQueries.scheduleMealFromUserMealsNew(time(tuesday, 19, 5), savedMeal());
    // 08:00 matches the stored slot, so this second call adds foods 5 and 6 to that meal and the
    // day stays at two meals.
    await NutritionQueries.scheduleMealFromUserMealsNew(time(tuesday, 8), savedMeal());
    expect(await mealsOf(uid, tuesday)).toEqual([['Meal One', ['9', '5', '6']], ['Chicken Bowl', ['5', '6']]]);
    const slot = ((await stored(planPath(uid, tuesday)))!.dailyMeals as DataMap[])[1];
    // The number is the count of meals after appending, 1 + 1 = 2. The slot gets a copy of the
    // day's goals, unlike the zero goals of a meal added empty.
    expect(slot).toMatchObject({ mealNumber: 2, title: 'Chicken Bowl', nutrients: goals(1600, 90) });
  });
});

describe('updateTodayAndFutureMealPlans', () => {
  it('picks plans by their day, not by when they were written, and gives every slot the whole day\'s goals', async () => {
    const today = new Date();
    const yesterday = subDays(today, 1);
    const nextWeek = addDays(today, 7);
    // The timestamps contradict the days on purpose: next week's plan gets one ten days old, and
    // yesterday's gets today's. Choosing by timestamp would update yesterday and miss next week.
    const old = at(subDays(today, 10));
    await storeDay(uid, yesterday, [storedMeal(1, time(yesterday, 8))], goals(1000), at(today));
    await storeDay(uid, time(today, 0, 0), [storedMeal(1, time(today, 8)), storedMeal(2, time(today, 12))], goals(1000), at(startOfDay(today)));
    await storeDay(uid, nextWeek, [storedMeal(1, time(nextWeek, 8))], goals(1000), old);
    const next = new NutrientModel({ ...goals(2100, 130, 210, 70), formulaVersion: 2, userCustomized: true });
    await NutritionQueries.updateTodayAndFutureMealPlans(next);
    for (const day of [today, nextWeek]) {
      const data = (await stored(planPath(uid, day)))!;
      expect(data.nutrients).toEqual(next.toMap());
      expect((data.dailyMeals as DataMap[]).every((s) => JSON.stringify(s.nutrients) === JSON.stringify(next.toMap()))).toBe(true);
    }
    expect((await stored(planPath(uid, yesterday)))!.nutrients).toEqual(goals(1000));
  });
  it('is what the module entry hands the user copy for goal repairs, fetched on first use', async () => {
    const today = new Date();
    await storeDay(uid, today, [storedMeal(1, time(today, 8))], goals(1000));
    await updateTodayAndFutureMealPlans(new NutrientModel({ ...goals(1900), formulaVersion: 2, userCustomized: false }));
    expect((await stored(planPath(uid, today)))!.nutrients).toEqual(goals(1900));
  });
});

describe('fetchMealPlansForMonth', () => {
  // The month is read in two queries, days 1 to 16 and days 17 to the end, so 16 and 17 February
  // sit on either side of the split. The days are listed out of order to show that the merged
  // result is sorted by day.
  it.each([
    ['February of a leap year', new Date(2024, 1, 10), [new Date(2024, 1, 29), new Date(2024, 1, 1), new Date(2024, 1, 16), new Date(2024, 1, 17)], ['01-Feb-24', '16-Feb-24', '17-Feb-24', '29-Feb-24']],
    ['a month of 31 days', new Date(2024, 6, 31, 23), [new Date(2024, 6, 31), new Date(2024, 6, 1)], ['01-Jul-24', '31-Jul-24']],
  ])('holds exactly the plans of %s, in day order', async (_, month, days, ids) => {
    // Day 0 of a month is the last day of the month before. For February 2024 this adds 31 January
    // and 1 March, which must not appear in the result.
    for (const day of [...days, new Date(month.getFullYear(), month.getMonth(), 0), new Date(month.getFullYear(), month.getMonth() + 1, 1)]) {
      await storeDay(uid, day, []);
    }
    const { seen, stop } = collectStream(NutritionQueries.fetchMealPlansForMonth(month));
    await vi.waitFor(() => expect(seen.at(-1)?.map((p) => p.id)).toEqual(ids));
    stop();
  });

  it('follows changes and leaves out a day that cannot be read rather than the month', async () => {
    await storeDay(uid, new Date(2024, 1, 3), []);
    // "meals" is a string where a list is expected, so converting this document throws. The error
    // is caught per document, which lets 3 February from the same query through.
    await setDoc(planPath(uid, new Date(2024, 1, 4)), { meals: 'broken' });
    const { seen, stop } = collectStream(NutritionQueries.fetchMealPlansForMonth(new Date(2024, 1, 1)));
    await vi.waitFor(() => expect(seen.at(-1)?.map((p) => p.id)).toEqual(['03-Feb-24']));
    // 20 February belongs to the second query. The plans last delivered by the first are kept, so
    // the next value joins both.
    await storeDay(uid, new Date(2024, 1, 20), []);
    await vi.waitFor(() => expect(seen.at(-1)?.map((p) => p.id)).toEqual(['03-Feb-24', '20-Feb-24']));
    stop();
  });
});

describe('updateMealsFoodItemName', () => {
  async function renamedInHistory(id: string, name: string) {
    // The calories and serving text differ from those of the food logged below, 50 against 375 and
    // "1 serving" against "1 cup", so copying anything beyond the name would be seen.
    const item = new SearchFavItemModel({ id, name, description: '1 serving', calories: 50, fats: 1, carbs: 1, proteins: 1 });
    await addDoc(collection(getFirestore(), 'users', uid, 'searchResult'), item.toMap());
  }

  it('gives a logged food its new name only: amount, serving and totals stay', async () => {
    const logged = food('1', { name: 'Oats', calories: 375, quantity: 2.5, numberOfUnits: 1, servingId: 's77', description: '1 cup' });
    await storeDay(uid, monday, [storedMeal(1, time(monday, 8), [logged, food('2')])]);
    await renamedInHistory('1', 'Morning Oats');
    await NutritionQueries.updateMealsFoodItemName(monday);
    const [meal] = (await stored(planPath(uid, monday)))!.meals as DataMap[];
    expect(meal.products).toEqual([{ ...logged.toMap(), name: 'Morning Oats' }, food('2').toMap()]);
  });

  it('writes nothing when no name differs', async () => {
    await storeDay(uid, monday, [storedMeal(1, time(monday, 8), [food('1')])]);
    await renamedInHistory('1', 'Food 1');
    // Spying on the prototype counts updates from whichever transaction object runs; the real
    // method is still called. Monday reaches the transaction and finds no change, while Tuesday
    // has no document and returns before one starts.
    const update = vi.spyOn(Transaction.prototype, 'update');
    await NutritionQueries.updateMealsFoodItemName(monday);
    await NutritionQueries.updateMealsFoodItemName(tuesday);
    expect(update).not.toHaveBeenCalled();
  });
});

describe('saved meals from the day', () => {
  it('saves the meal she picked, whatever its place in the stored list, without a meal time', async () => {
    // Stored in the order they were added: the 12:00 meal first, then an 08:00 one.
    await storeDay(uid, monday, [storedMeal(1, time(monday, 12), [food('1')]), storedMeal(2, time(monday, 8), [food('2')])]);
    const plan = await shown(monday);
    // The space before "8:00" matters: without it, "18:00" would match as well.
    const breakfast = plan.meals.find((m) => clockOf(m.mealTime).endsWith(' 8:00'))!;
    const id = await NutritionQueries.updateFavoriteMeal(monday, breakfast, 'Breakfast');
    const saved = await getDocs(collection(getFirestore(), 'users', uid, 'userMeals'));
    expect(saved.docs.map((d) => d.id)).toEqual([id]);
    const data = saved.docs[0].data();
    expect(data).toMatchObject({ mealName: 'Breakfast', favorite: true });
    expect((data.products as DataMap[]).map((p) => p.id)).toEqual(['2']);
    expect(data).not.toHaveProperty('mealTime');
    // The saved document has no meal time, and reading it back as a model gives 12:00 in its
    // place.
    expect(clockOf(UserMealModel.fromDocument(saved.docs[0], 1).mealTime).endsWith(' 12:00')).toBe(true);
  });

  it('rewrites the foods of one saved meal by its id, never a twin with the same creation time', async () => {
    const createdAt = at(new Date(2024, 0, 1));
    const meals = collection(getFirestore(), 'users', uid, 'userMeals');
    // Both documents share the creation time and the foods, so only the document id can tell which
    // one to rewrite.
    const base = { favorite: true, products: [food('1').toMap()], createdAt, updatedAt: createdAt };
    const first = await addDoc(meals, { ...base, mealName: 'Lunch' });
    const twin = await addDoc(meals, { ...base, mealName: 'Dinner' });
    const lunch = UserMealModel.fromDocument((await getDocs(meals)).docs.find((d) => d.id === first.id)!, 2);
    lunch.products = [food('1'), food('3')];
    expect(await NutritionQueries.updateFavoriteMealItems(lunch)).toBe(true);
    // Results are keyed by document id because the order of documents with generated ids does not
    // follow the order in which they were added.
    const after = new Map((await getDocs(meals)).docs.map((d) => [d.id, (d.get('products') as DataMap[]).map((p) => p.id)]));
    expect(after.get(first.id)).toEqual(['1', '3']);
    expect(after.get(twin.id)).toEqual(['1']);
  });

  // The two cases fail at different points: an empty id returns before the store is touched, while
  // "gone" reaches updateDoc, whose error for a missing document is caught and turned into false.
  it.each([
    ['a meal without a document id', ''],
    ['a saved meal that is gone', 'gone'],
  ])('reports failure for %s', async (_, id) => {
    const meal = UserMealModel.empty();
    meal.id = id;
    expect(await NutritionQueries.updateFavoriteMealItems(meal)).toBe(false);
    expect((await getDocs(collection(getFirestore(), 'users', uid, 'userMeals'))).size).toBe(0);
  });
});

describe('checkBalancedBreakfast', () => {
  it('keeps one breakfast before 10:00 a day, after the feature start', async () => {
    await storeDay(uid, new Date(2024, 7, 4), [storedMeal(1, time(new Date(2024, 7, 4), 7))]);
    // Two meals before 10:00 must yield a single date for the day. The third lies exactly on the
    // limit.
    await storeDay(uid, tuesday, [storedMeal(1, time(tuesday, 7, 30)), storedMeal(2, time(tuesday, 9)), storedMeal(3, time(tuesday, 10))]);
    const dates = await NutritionQueries.checkBalancedBreakfast(uid);
    expect(dates.map((d) => mealPlanDayId(d))).toEqual(['06-Aug-24']);
  });
});
