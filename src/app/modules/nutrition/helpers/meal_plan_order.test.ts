/*
 * Checks that sorting a day by time keeps each slot with its own meal, and that a meal can be
 * found again afterwards. Slots and meals carry the same number in their names, so a broken pair
 * shows up as a mismatch between the two lists.
 */
import { describe, expect, it } from 'vitest';
import { Timestamp } from '@platform/firestore';
import { DailyMealModel, MealPlanModel, UserMealModel } from '@app/models/meal_plan_model';
import { NutrientModel } from '@app/models/nutrient_model';
import { indexOfMeal, mealKey, sortDailyMealsByMealTime } from './meal_plan_order';

function planAt(times: [number, number][], extraSlots = 0): MealPlanModel {
  const plan = MealPlanModel.empty();
  plan.id = '08-Mar-26';
  times.forEach(([hour, minute], i) => {
    const at = Timestamp.fromDate(new Date(2026, 2, 8, hour, minute));
    plan.dailyMeals.push(new DailyMealModel({ mealNumber: i + 1, title: `slot ${i}`, nutrients: NutrientModel.empty(), mealTime: at }));
    plan.meals.push(new UserMealModel({ mealName: `meal ${i}`, favorite: false, products: [], createdAt: at, updatedAt: at, mealTime: at }));
  });
  for (let i = 0; i < extraSlots; i++) {
    // The extra slot's 1:00 is earlier than the other times used with it, so a sort that included
    // it would put it first.
    plan.dailyMeals.push(new DailyMealModel({ mealNumber: 9, title: 'extra', nutrients: NutrientModel.empty(), mealTime: Timestamp.fromDate(new Date(2026, 2, 8, 1, 0)) }));
  }
  return plan;
}

describe('sortDailyMealsByMealTime', () => {
  // In the second case both noon pairs compare equal, and the lower original index wins: slot 0
  // stays ahead of slot 2.
  it.each([
    ['out of order', [[18, 0], [8, 0], [12, 30]], ['slot 1', 'slot 2', 'slot 0']],
    ['equal times keep their order', [[12, 0], [8, 0], [12, 0]], ['slot 1', 'slot 0', 'slot 2']],
  ] as const)('%s: slots and meals move as pairs', (_, times, order) => {
    const plan = planAt(times.map(([h, m]) => [h, m]));
    sortDailyMealsByMealTime(plan);
    expect(plan.dailyMeals.map((s) => s.title)).toEqual(order);
    expect(plan.meals.map((m) => m.mealName)).toEqual(order.map((t) => t.replace('slot', 'meal')));
  });

  it('leaves a slot without a meal at the end, never pairing a slot with another slot\'s meal', () => {
    // Three slots and two meals: only the first two pairs are sorted, and the third slot keeps its
    // place.
    const plan = planAt([[18, 0], [8, 0]], 1);
    sortDailyMealsByMealTime(plan);
    expect(plan.dailyMeals.map((s) => s.title)).toEqual(['slot 1', 'slot 0', 'extra']);
    expect(plan.meals.map((m) => m.mealName)).toEqual(['meal 1', 'meal 0']);
  });

  it('finds a meal again by its key after the day is sorted', () => {
    const plan = planAt([[18, 0], [8, 0]]);
    // The key is taken before the sort, since index 0 names another meal afterwards: the 18:00
    // meal moves to index 1.
    const key = mealKey(plan.meals[0]);
    sortDailyMealsByMealTime(plan);
    expect(indexOfMeal(plan, key)).toBe(1);
  });
});
