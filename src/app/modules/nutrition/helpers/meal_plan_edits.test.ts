/*
 * Checks the in-place and copying edits of a day plan on small plans built in memory. A builder
 * turns a list of times into matching slots and meals, one edit runs on the result, and a
 * formatter turns the plan into short strings to compare. The formatter also asserts that slot i
 * and meal i still agree, so an edit that changes only one of the two lists fails even when the
 * meals look right.
 */
import { describe, expect, it } from 'vitest';
import { Timestamp } from '@platform/firestore';
import { FoodItemModel } from '@app/models/food_item_model';
import { DailyMealModel, MealPlanModel, UserMealModel } from '@app/models/meal_plan_model';
import { NutrientModel } from '@app/models/nutrient_model';
import { moveMealsOntoDay, retimeMeal, splitMealOff } from './meal_plan_edits';

const shownDay = new Date(2026, 4, 12);

/**
 * The offset is added to the day number, so at(9, 30, 1) is 13 May at 9:30 local time.
 */
function at(hour: number, minute = 0, dayOffset = 0): Date {
  return new Date(2026, 4, 12 + dayOffset, hour, minute);
}

/** A day whose meals "m0", "m1"… stand at the given times, each holding one food of its own name. */
function planOf(times: Date[]): MealPlanModel {
  const plan = MealPlanModel.empty();
  plan.id = '12-May-26';
  times.forEach((time, i) => {
    const stamp = Timestamp.fromDate(time);
    const food = new FoodItemModel({ id: `f${i}`, name: `food ${i}`, description: '', calories: 100, fats: 1, carbs: 1, proteins: 1, quantity: 1, numberOfUnits: 1 });
    plan.dailyMeals.push(new DailyMealModel({ mealNumber: i + 1, title: `m${i}`, nutrients: NutrientModel.empty(), mealTime: stamp }));
    plan.meals.push(new UserMealModel({ mealName: `m${i}`, favorite: false, products: [food], createdAt: stamp, updatedAt: stamp, mealTime: stamp }));
  });
  return plan;
}

/** Each meal as "name h:mm [foods]", with its slot's title and time checked to match. */
function shown(plan: MealPlanModel): string[] {
  // Walks the meals only, so a leftover slot past the last meal would not show here.
  return plan.meals.map((meal, i) => {
    const time = meal.mealTime.toDate();
    expect([plan.dailyMeals[i].title, plan.dailyMeals[i].mealTime.toMillis()]).toEqual([meal.mealName, meal.mealTime.toMillis()]);
    return `${meal.mealName} ${time.getDate()}/${time.getHours()}:${String(time.getMinutes()).padStart(2, '0')} [${meal.products.map((p) => p.id).join(',')}]`;
  });
}

describe('retimeMeal', () => {
  // In the second case the 18:00 meal is sent to 8:00, where m0 already stands: f2 is appended
  // after f0, and m2 leaves both lists.
  it.each([
    ['to a free time: the meal moves there and the day stays in time order', 0, at(13, 15), ['m1 12/12:00 [f1]', 'm0 12/13:15 [f0]', 'm2 12/18:00 [f2]']],
    ['to another meal\'s clock time: that meal takes the foods and the moved one leaves', 2, at(8, 0), ['m0 12/8:00 [f0,f2]', 'm1 12/12:00 [f1]']],
    ['to its own clock time: only the time is set again', 1, at(12, 0), ['m0 12/8:00 [f0]', 'm1 12/12:00 [f1]', 'm2 12/18:00 [f2]']],
  ])('%s', (_, from, time, expected) => {
    const plan = planOf([at(8), at(12), at(18)]);
    retimeMeal(plan, from, time);
    expect(shown(plan)).toEqual(expected);
  });
});

describe('splitMealOff', () => {
  it('gives the day without the meal and the meal alone at its new time, leaving the shown plan as it was', () => {
    const plan = planOf([at(8), at(12)]);
    const { origin, moving } = splitMealOff(plan, 0, at(9, 30, 1));
    expect(shown(origin)).toEqual(['m1 12/12:00 [f1]']);
    expect(shown(moving)).toEqual(['m0 13/9:30 [f0]']);
    // The moving plan keeps the whole day's nutrients, not a share worked out for the one meal.
    expect(moving.nutrients.toMap()).toEqual(plan.nutrients.toMap());
    // A failed move must leave the day shown untouched.
    expect(shown(plan)).toEqual(['m0 12/8:00 [f0]', 'm1 12/12:00 [f1]']);
  });
});

describe('moveMealsOntoDay', () => {
  it('puts meals stored under other dates on the day at their clock times, and says when nothing moved', () => {
    const plan = planOf([at(23, 30, -1), at(12), at(6, 5, 2)]);
    expect(moveMealsOntoDay(plan, shownDay)).toBe(true);
    // Meals change date but not place: m2 at 6:05 stays last, because this edit does not sort.
    expect(shown(plan)).toEqual(['m0 12/23:30 [f0]', 'm1 12/12:00 [f1]', 'm2 12/6:05 [f2]']);
    // The second call finds each slot already on the date, so it reports no change.
    expect(moveMealsOntoDay(plan, shownDay)).toBe(false);
  });
});
