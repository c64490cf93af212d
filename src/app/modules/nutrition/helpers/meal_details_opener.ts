import type { FoodItemModel } from '@app/models/food_item_model';

/**
 * Opens the saved-meal details sheet for a food to add to a saved meal. The saved-meal pages hand it
 * over when they load, so the food cards need not load those pages' code.
 */
export type MealDetailsOpener = (food: FoodItemModel) => Promise<unknown>;

let opener: MealDetailsOpener | null = null;

export function provideMealDetailsOpener(open: MealDetailsOpener): void {
  opener = open;
}

export function openMealDetailsFor(food: FoodItemModel): Promise<unknown> {
  if (opener === null) return Promise.reject(new Error('The saved-meal details are not loaded.'));
  return opener(food);
}
