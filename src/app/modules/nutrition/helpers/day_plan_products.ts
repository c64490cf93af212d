import type { FoodItemModel } from '@app/models/food_item_model';
import type { MealPlanModel } from '@app/models/meal_plan_model';
import type { NutritionPageController } from '../controllers/nutrition_page_controller';

/**
 * Appends a logged food to meal `mealIndex` of the day plan on screen, so the day shows it at once.
 * Returns the plan to write, or null when the shown plan has no such meal.
 */
export function appendProduct(day: NutritionPageController, mealIndex: number, product: FoodItemModel): MealPlanModel | null {
  const meal = day.mealPlan.meals[mealIndex];
  if (meal === undefined) return null;
  day.updateMealPlan(() => meal.products.push(product));
  return day.mealPlan;
}

/** Takes an appended food out again after its write failed: no phantom entry, no double on retry. */
export function removeProduct(day: NutritionPageController, plan: MealPlanModel, product: FoodItemModel): void {
  day.updateMealPlan(() => {
    for (const meal of plan.meals) {
      const at = meal.products.indexOf(product);
      if (at >= 0) {
        meal.products.splice(at, 1);
        return;
      }
    }
  });
}
