import { FoodItemModel } from '@app/models/food_item_model';
import { ServingModel, isPerGramServing } from '../models/serving_model';
import { fetchServingsOf } from '../models/serving_model';

/** The food's servings, in the order she chooses from (none when the food service could not say). */
export function buildServings(food: FoodItemModel): Promise<ServingModel[]> {
  return fetchServingsOf(food);
}

/** The amount a serving starts at: its grams for a per-gram serving, one serving otherwise. */
export function presetAmount(serving: ServingModel): number {
  return isPerGramServing(serving) ? serving.numberOfUnits : 1;
}

/**
 * Which serving a sheet opens on: the first when adding or for a food typed in by hand; when
 * updating, the serving it was logged with at its logged amount (else the first at its preset).
 */
export function firstServingChoice(servings: readonly ServingModel[], food: FoodItemModel, isEditing: boolean): { index: number; amount: number | null } {
  if (!isEditing || food.isCustomItem) return { index: 0, amount: null };
  const index = servings.findIndex((s) => s.id === food.servingId);
  if (index < 0) return { index: 0, amount: null };
  return { index, amount: food.quantity ?? 1 };
}

/** The product written into a meal: the serving's values times the amount. */
export function loggedFood(food: FoodItemModel, serving: ServingModel, amount: number, name: string): FoodItemModel {
  return new FoodItemModel({
    id: food.id,
    servingId: serving.id,
    name,
    brandName: food.brandName,
    description: serving.measurementDescription,
    pageNumber: food.pageNumber,
    totalResults: food.totalResults,
    calories: serving.calories * amount,
    fats: serving.fats * amount,
    carbs: serving.carbs * amount,
    proteins: serving.proteins * amount,
    quantity: amount,
    numberOfUnits: serving.numberOfUnits,
    isCustomItem: food.isCustomItem,
  });
}

/**
 * A number as the sheets show it: the shortest text that reads back, with ".0" after a whole number.
 * Rounded to three decimals first, so 3 × 0.1 reads 0.3 and not every digit the double holds.
 */
export function servingNumberText(value: number): string {
  const shown = Number(value.toFixed(3));
  return Number.isInteger(shown) ? `${shown}.0` : String(shown);
}

/** A serving's chip: "grams" alone for a per-gram serving, else its units and its unit text. */
export function servingChipLabel(serving: ServingModel): string {
  return isPerGramServing(serving) ? 'grams' : `${servingNumberText(serving.numberOfUnits)} ${serving.measurementDescription}`;
}

/** "Oats, 2.0 cup": the name, then the amount in the serving's own unit. */
export function amountLine(name: string, serving: ServingModel, amount: number): string {
  const quantity = isPerGramServing(serving) ? amount : serving.numberOfUnits * amount;
  return `${name}, ${servingNumberText(quantity)} ${serving.measurementDescription}`;
}

/** The amount field keeps its leading number only: digits, one point and two decimals at most. */
export function filterAmountInput(text: string): string {
  return /^\d+(\.\d{0,2})?/.exec(text)?.[0] ?? '';
}

export const servingAmountRangeMessage = 'Serving Size Can only Range From 0.1 to 1000';

/** The amount a submitted field gives: 1 when empty, null when outside 0.1 to 1000. */
export function submittedAmount(text: string): number | null {
  if (text === '') return 1;
  const value = Number(text);
  return Number.isFinite(value) && value >= 0.1 && value <= 1000 ? value : null;
}
