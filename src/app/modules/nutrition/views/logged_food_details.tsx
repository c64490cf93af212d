import type { FoodItemModel } from '@app/models/food_item_model';
import { openFoodDetails } from './food_details_view';

/** The details sheet in update mode for a food already logged; resolves with the edited food. */
export function openLoggedFoodDetails(product: FoodItemModel): Promise<FoodItemModel | undefined> {
  return openFoodDetails(product, true);
}
