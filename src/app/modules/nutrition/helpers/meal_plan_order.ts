import type { MealPlanModel, UserMealModel } from '@app/models/meal_plan_model';
import type { Timestamp } from '@platform/firestore';

function millis(time: Timestamp): number {
  return time.seconds * 1000 + time.nanoseconds / 1e6;
}

/**
 * Orders the plan's slots by time, earliest first, in place; slot i and meal i move together and
 * pairs at the same time keep their order. Lists of unequal length (older data) keep their extra
 * tail where it is, so no slot is ever paired with another slot's meal.
 */
export function sortDailyMealsByMealTime(plan: MealPlanModel): boolean {
  const count = Math.min(plan.dailyMeals.length, plan.meals.length);
  const order = Array.from({ length: count }, (_, i) => i);
  order.sort((a, b) => millis(plan.dailyMeals[a].mealTime) - millis(plan.dailyMeals[b].mealTime) || a - b);
  if (order.every((from, to) => from === to)) return false;
  const slots = order.map((i) => plan.dailyMeals[i]);
  const meals = order.map((i) => plan.meals[i]);
  plan.dailyMeals.splice(0, count, ...slots);
  plan.meals.splice(0, count, ...meals);
  return true;
}

/** Names one meal of a day across new snapshots of it: its time, its creation and its name. */
export function mealKey(meal: UserMealModel): string {
  return `${millis(meal.mealTime)}|${millis(meal.createdAt)}|${meal.mealName}`;
}

/** Where the meal named by `key` now stands in the plan; -1 when it is gone. */
export function indexOfMeal(plan: MealPlanModel, key: string): number {
  return plan.meals.findIndex((meal) => mealKey(meal) === key);
}
