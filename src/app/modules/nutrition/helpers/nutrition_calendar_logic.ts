import { isSameLocalDay, startOfLocalDay } from '@global/helpers/local_day';
import { mealPlanDayId, type MealPlanModel } from '@app/models/meal_plan_model';

/** The most days a meal is copied onto at once. */
export const MAX_DUPLICATE_DAYS = 5;
export const maxDuplicatesTitle = 'Max Duplicates Exceeded';
export const maxDuplicatesMessage = 'Please select no more than five dates to duplicate across your meal plan.';

export interface DayTotal {
  calories: number;
  goalCalories: number;
}

/** Eaten and planned calories of each plan of the month, by the plan's day id. */
export function dayTotals(plans: readonly MealPlanModel[]): Map<string, DayTotal> {
  return new Map(plans.map((plan) => [plan.id, { calories: plan.eatenCalories, goalCalories: plan.goalCalories }]));
}

/**
 * The eaten share of a day's goal, as the day's outline shows it. A day without a plan counts
 * against 2000 kcal (so reads 0), a plan without a goal reads 0, and above the goal it goes past 1.
 */
export function dayFraction(totals: ReadonlyMap<string, DayTotal>, day: Date): number {
  const entry = totals.get(mealPlanDayId(day));
  const eaten = entry?.calories ?? 0;
  const goal = entry?.goalCalories ?? 2000;
  if (goal === 0) return 0;
  const fraction = eaten / goal;
  return Number.isFinite(fraction) ? fraction : 0;
}

/**
 * A tap on a day when ticking the days to copy a meal onto: a ticked day is unticked (every entry
 * on that calendar day), another day is ticked at its local midnight. Only a sixth day is refused;
 * a full list can still lose a day, so she is never stuck with five.
 */
export function toggleDuplicateDay(selected: Date[], day: Date): 'ticked' | 'unticked' | 'refused' {
  if (selected.some((d) => isSameLocalDay(d, day))) {
    for (let i = selected.length - 1; i >= 0; i--) if (isSameLocalDay(selected[i], day)) selected.splice(i, 1);
    return 'unticked';
  }
  if (selected.length >= MAX_DUPLICATE_DAYS) return 'refused';
  selected.push(startOfLocalDay(day));
  return 'ticked';
}

export function isTicked(selected: readonly Date[], day: Date): boolean {
  return selected.some((d) => isSameLocalDay(d, day));
}
