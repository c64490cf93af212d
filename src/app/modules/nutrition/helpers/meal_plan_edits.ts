import { Timestamp } from '@platform/firestore';
import { DailyMealModel, MealPlanModel, UserMealModel, mealName } from '@app/models/meal_plan_model';
import { sameClockTime } from './meal_time_fields';
import { sortDailyMealsByMealTime } from './meal_plan_order';

// The changes the food tab makes to a day plan before it is written. Slot i and meal i are one meal.

/** `day`'s date with `clock`'s hour and minute (seconds and smaller from `day`). */
export function withClockOf(day: Date, clock: Date): Date {
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), clock.getHours(), clock.getMinutes(), day.getSeconds(), day.getMilliseconds());
}

/** Puts every meal of the plan on `day`'s date, keeping its clock time, in place; true when one moved. */
export function moveMealsOntoDay(plan: MealPlanModel, day: Date): boolean {
  let changed = false;
  plan.dailyMeals.forEach((slot, i) => {
    const time = slot.mealTime.toDate();
    if (time.getFullYear() === day.getFullYear() && time.getMonth() === day.getMonth() && time.getDate() === day.getDate()) return;
    const moved = new Date(day.getFullYear(), day.getMonth(), day.getDate(), time.getHours(), time.getMinutes(), time.getSeconds(), time.getMilliseconds());
    const stamp = Timestamp.fromDate(moved);
    slot.mealTime = stamp;
    if (plan.meals[i]) plan.meals[i].mealTime = stamp;
    changed = true;
  });
  return changed;
}

/** A meal with no food and its slot at `at`, named for place `n` of the day. */
export function emptyMeal(n: number, at: Date): { meal: UserMealModel; slot: DailyMealModel } {
  const now = Timestamp.now();
  const stamp = Timestamp.fromDate(at);
  return {
    meal: new UserMealModel({ mealName: mealName(n), favorite: false, products: [], createdAt: now, updatedAt: now, mealTime: stamp }),
    slot: new DailyMealModel({ mealNumber: n, title: mealName(n), nutrients: MealPlanModel.empty().nutrients, mealTime: stamp }),
  };
}

/** Takes the meal at `index` and its slot out of the plan, in place. */
export function removeMealAt(plan: MealPlanModel, index: number): void {
  plan.meals.splice(index, 1);
  if (index < plan.dailyMeals.length) plan.dailyMeals.splice(index, 1);
}

/**
 * Gives the meal at `from` the time `at` on the same day, in place. A meal already at that clock time
 * takes its foods instead, and the moved one leaves. The slots stay in time order.
 */
export function retimeMeal(plan: MealPlanModel, from: number, at: Date): void {
  const stamp = Timestamp.fromDate(at);
  const other = plan.dailyMeals.findIndex((slot) => sameClockTime(slot.mealTime.toDate(), at));
  if (other < 0 || other === from) {
    plan.dailyMeals[from].mealTime = stamp;
    plan.meals[from].mealTime = stamp;
  } else {
    plan.meals[other].products.push(...plan.meals[from].products);
    plan.meals.splice(from, 1);
    plan.dailyMeals.splice(from, 1);
  }
  sortDailyMealsByMealTime(plan);
}

/**
 * For a move to another day: a copy of the day without the meal at `from`, and a plan holding that
 * meal alone, at `at`. The plan given is left as it is.
 */
export function splitMealOff(plan: MealPlanModel, from: number, at: Date): { origin: MealPlanModel; moving: MealPlanModel } {
  const stamp = Timestamp.fromDate(at);
  const origin = plan.copy();
  const [meal] = origin.meals.splice(from, 1);
  const [slot] = origin.dailyMeals.splice(from, 1);
  meal.mealTime = stamp;
  slot.mealTime = stamp;
  return { origin, moving: new MealPlanModel({ ...origin, meals: [meal], dailyMeals: [slot] }) };
}
