/*
 * Checks how a day's plan is read from a stored record, which goals, times and eaten totals it
 * derives, and what it writes back. The helpers build maps in the stored shape: goals go into
 * slots, foods into meals, and both lists into planDoc, which has the id, path and data() that
 * fromDocument reads. slot, meal and planDoc spread their overrides last, so a test states just
 * the fields it is about. Dates are built from local parts and read back through clock in local
 * time, so the expected texts do not depend on the machine's time zone.
 */
import { describe, expect, it } from 'vitest';
import { Timestamp } from '@platform/firestore/core';
import { DailyMealModel, MealPlanModel, UserMealModel, dayFromMealPlanId, mealName, mealPlanDayId } from './meal_plan_model';
import type { DataMap } from './model_conversion';

const goals = (calories: number, proteins = 0, carbs = 0, fats = 0) => ({ calories, proteins, carbs, fats, formulaVersion: 2, userCustomized: false });
const at = (d: Date) => Timestamp.fromDate(d);
/**
 * The fixed fats and carbs make totals easy to trace: two foods give 2 fats. The id comes from the
 * calories, so foods with equal calories share an id.
 */
const food = (calories: number, proteins = 0) => ({ id: `f${calories}`, name: 'Oats', description: '1 cup', calories, fats: 1, carbs: 2, proteins });

/**
 * No mealTime is set unless a test passes one, which sends the reader to the default times.
 */
function slot(mealNumber: number, fields: DataMap = {}): DataMap {
  return { mealNumber, title: mealName(mealNumber), nutrients: goals(0), ...fields };
}
function meal(name: string, fields: DataMap = {}): DataMap {
  // 06:00 is not one of the default meal times, so a meal time wrongly taken from the creation
  // time would show in the results.
  const created = at(new Date(2024, 7, 5, 6));
  return { mealName: name, favorite: false, products: [], createdAt: created, updatedAt: created, ...fields };
}
function planDoc(id: string, data: DataMap) {
  const created = at(new Date(2024, 7, 5, 6));
  return { id, ref: { path: `users/u/mealPlans/${id}` }, data: () => ({ dailyMeals: [], meals: [], createdAt: created, updatedAt: created, ...data }) };
}
const clock = (t: Timestamp) => {
  // getMonth() counts from 0, hence the + 1. Only minutes are padded, so half past three reads
  // "15:30" and seven reads "7:00".
  const d = t.toDate();
  return `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()} ${d.getHours()}:${String(d.getMinutes()).padStart(2, '0')}`;
};

describe('day ids', () => {
  it('name the local calendar day with an English month, late at night and early in the morning alike', () => {
    // One minute before and one minute after midnight are the times where formatting in UTC would
    // slip to a neighbouring day in many zones.
    expect(mealPlanDayId(new Date(2024, 7, 5, 23, 59))).toBe('05-Aug-24');
    expect(mealPlanDayId(new Date(2024, 11, 1, 0, 1))).toBe('01-Dec-24');
    expect(dayFromMealPlanId('05-Aug-24')).toEqual(new Date(2024, 7, 5));
    // Text that does not fit the pattern gives an invalid Date instead of throwing, so a caller
    // has to test getTime() for NaN.
    expect(Number.isNaN(dayFromMealPlanId('').getTime())).toBe(true);
  });
});

describe('mealName', () => {
  // The rows reach the separate branches: direct lookup below 20, tens with and without units, and
  // groups with and without a rest. 2,000,021 splits into 2 millions and a rest of 21, giving "two
  // million" and "twenty-one".
  it.each([
    [0, 'Invalid Meal'],
    [-3, 'Invalid Meal'],
    [1, 'Meal One'],
    [6, 'Meal Six'],
    [11, 'Meal Eleven'],
    [21, 'Meal Twenty-one'],
    [40, 'Meal Forty'],
    [100, 'Meal One hundred'],
    [105, 'Meal One hundred five'],
    [1000, 'Meal One thousand'],
    [2_000_021, 'Meal Two million twenty-one'],
  ])('%i is "%s"', (n, name) => {
    expect(mealName(n)).toBe(name);
  });
});

describe('MealPlanModel.fromDocument', () => {
  it('reads a plan without goals as zero goals of the current formula, its goal then the sum of its slots', () => {
    const plan = MealPlanModel.fromDocument(
      planDoc('05-Aug-24', { dailyMeals: [slot(1, { nutrients: goals(500, 30) }), slot(2, { nutrients: goals(700, 40) })], meals: [meal('Meal One'), meal('Meal Two')] }),
    );
    // The document has no nutrients map, so the reader falls back to the empty goals.
    expect(plan.nutrients).toMatchObject({ calories: 0, formulaVersion: 2, userCustomized: false });
    // With 0 calories in the day goal the slots are added up: 500 + 700 and 30 + 40.
    expect([plan.goalCalories, plan.goalProteins]).toEqual([1200, 70]);
  });

  it('takes every goal from the slots when the day goal has no calories, even if it has proteins', () => {
    const plan = MealPlanModel.fromDocument(
      planDoc('05-Aug-24', { nutrients: goals(0, 150, 20, 10), dailyMeals: [slot(1, { nutrients: goals(400, 25, 30, 5) })], meals: [meal('Meal One')] }),
    );
    // The calories alone decide the source for all four goals, so the day's own 150 proteins are
    // passed over for the slot's 25.
    expect([plan.goalProteins, plan.goalCarbs, plan.goalFats]).toEqual([25, 30, 5]);
    const own = MealPlanModel.fromDocument(planDoc('05-Aug-24', { nutrients: goals(1800, 120), dailyMeals: [slot(1, { nutrients: goals(400, 25) })] }));
    // The opposite case: 1800 is not 0, so the slot's 400 and 25 are ignored.
    expect([own.goalCalories, own.goalProteins]).toEqual([1800, 120]);
  });

  // The slot count picks the row of times and the slot number picks the place in it. In the second
  // case slot 5 is past the end of the four-slot row and gets 12:00; seven slots have no row at
  // all.
  it.each([
    ['4 slots numbered 1-4', [1, 2, 3, 4], ['7:00', '12:00', '15:30', '19:00']],
    ['4 slots numbered 1, 2, 3, 5', [1, 2, 3, 5], ['7:00', '12:00', '15:30', '12:00']],
    ['3 slots', [1, 2, 3], ['8:00', '12:00', '18:00']],
    ['7 slots', [1, 2, 3, 4, 5, 6, 7], ['12:00', '12:00', '12:00', '12:00', '12:00', '12:00', '12:00']],
  ])('reads %s stored without times at the default times of the plan\'s day', (_, numbers, times) => {
    const plan = MealPlanModel.fromDocument(planDoc('05-Aug-24', { dailyMeals: numbers.map((n) => slot(n)), meals: numbers.map((n) => meal(mealName(n))) }));
    expect(plan.dailyMeals.map((s) => clock(s.mealTime))).toEqual(times.map((t) => `2024-8-5 ${t}`));
    // Meals carry no number, so theirs is looked up from the name and must lead to the same times
    // as the slots.
    expect(plan.meals.map((m) => clock(m.mealTime))).toEqual(times.map((t) => `2024-8-5 ${t}`));
  });

  it('times a meal named none of the six slot names at 12:00 of the plan\'s day, and keeps stored times', () => {
    const stored = at(new Date(2024, 7, 5, 9, 41));
    const plan = MealPlanModel.fromDocument(
      planDoc('05-Aug-24', { dailyMeals: [slot(1), slot(2, { mealTime: stored })], meals: [meal('Chicken Bowl'), meal('Meal Two', { mealTime: stored })] }),
    );
    expect(clock(plan.meals[0].mealTime)).toBe('2024-8-5 12:00');
    // toBe asks for the very same Timestamp object, so a conversion to Date and back would fail
    // here.
    expect(plan.meals[1].mealTime).toBe(stored);
    expect(plan.dailyMeals[1].mealTime).toBe(stored);
  });

  it('keeps stored times exactly (to the nanosecond), so a meal can be found again by them', () => {
    // 123,456 nanoseconds is less than a millisecond, so a trip through Date would lose it and
    // isEqual would be false.
    const created = new Timestamp(1_722_852_000, 123_456);
    const plan = MealPlanModel.fromDocument(planDoc('05-Aug-24', { dailyMeals: [slot(1)], meals: [meal('Meal One', { createdAt: created })] }));
    const written = plan.toMap().meals as DataMap[];
    expect((written[0].createdAt as Timestamp).isEqual(created)).toBe(true);
  });

  // Each row replaces one field of an otherwise readable plan. The undefined createdAt leaves its
  // key in the map, and the reader still counts it as missing.
  it.each([
    ['"meals" is not a list', { meals: null }],
    ['"createdAt" is missing', { createdAt: undefined }],
    ['a slot has no title', { dailyMeals: [{ mealNumber: 1, nutrients: goals(0) }] }],
    ['a product has no calories', { meals: [meal('Meal One', { products: [{ id: '1', fats: 1, carbs: 1, proteins: 1 }] })] }],
  ])('refuses a plan whose %s', (_, broken) => {
    expect(() => MealPlanModel.fromDocument(planDoc('05-Aug-24', broken))).toThrow();
  });

  it('sums eaten values over every product of every meal; no meals and empty meals give 0', () => {
    expect(MealPlanModel.empty().eatenCalories).toBe(0);
    const plan = MealPlanModel.fromDocument(
      planDoc('05-Aug-24', {
        dailyMeals: [slot(1), slot(2)],
        meals: [meal('Meal One', { products: [food(120, 4), food(80.5, 2)] }), meal('Meal Two')],
      }),
    );
    // 120 + 80.5 calories, 4 + 2 proteins and 1 + 1 fats; the second meal has no products and adds
    // 0.
    expect([plan.eatenCalories, plan.eatenProteins, plan.eatenFats]).toEqual([200.5, 6, 2]);
  });
});

describe('stored form', () => {
  it('writes the keys in their order and never the id, for the plan and its meals', () => {
    const plan = MealPlanModel.fromDocument(planDoc('05-Aug-24', { dailyMeals: [slot(1)], meals: [meal('Meal One')], nutrients: goals(1800) }));
    plan.meals[0].id = 'should-not-be-stored';
    const map = plan.toMap();
    // Object.keys follows insertion order for such keys, so these lists pin the order of writing
    // as well as the absence of an id.
    expect(Object.keys(map)).toEqual(['dailyMeals', 'meals', 'nutrients', 'createdAt', 'updatedAt']);
    expect(Object.keys((map.dailyMeals as DataMap[])[0])).toEqual(['mealNumber', 'title', 'nutrients', 'mealTime']);
    expect(Object.keys((map.meals as DataMap[])[0])).toEqual(['mealName', 'favorite', 'products', 'createdAt', 'updatedAt', 'mealTime']);
  });

  it('reads a saved meal without a time at today\'s slot time, not at its creation day', () => {
    const now = new Date();
    const saved = UserMealModel.fromDocument({ id: 'm1', data: () => meal('Meal Two', { favorite: true }) }, 3);
    expect(saved.id).toBe('m1');
    expect(clock(saved.mealTime)).toBe(`${now.getFullYear()}-${now.getMonth() + 1}-${now.getDate()} 12:00`);
    expect(Object.keys(saved.toMap(false))).not.toContain('mealTime');
  });

  it('gives default times by meal count, with 12:00 for any count or number outside the table', () => {
    const day = new Date(2024, 2, 31);
    const time = (n: number, count: number) => clock(at(DailyMealModel.assignMealTime(n, count, day)));
    // In turn: the last place of the longest row, a middle place, a number below 1, a number past
    // the end of its row, and a count without a row.
    expect([time(6, 6), time(3, 4), time(0, 3), time(4, 3), time(1, 2)]).toEqual(
      ['2024-3-31 21:30', '2024-3-31 15:30', '2024-3-31 12:00', '2024-3-31 12:00', '2024-3-31 12:00'],
    );
    expect(UserMealModel.mealNumberFromName('Meal Six')).toBe(6);
    // The name must match exactly, case included; 0 means no slot and leads to 12:00.
    expect(UserMealModel.mealNumberFromName('meal one')).toBe(0);
  });
});
