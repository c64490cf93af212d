import { FoodItemModel } from '@app/models/food_item_model';
import { Log } from '@platform/log';
import type { FatsecretRestClient } from '../services/fatsecret_api';
import { ServingModel, perGramDescription } from '../models/serving_model';

// How a food's servings are listed, how an amount is chosen and typed, and the totals logged for a
// serving and an amount. The food details sheets use these.

type Json = Record<string, unknown>;

export const servingAmountMin = 0.1;
export const servingAmountMax = 1000;
export const servingAmountRangeMessage = 'Serving Size Can only Range From 0.1 to 1000';

function isObject(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The count of units in a serving's description: its leading number only, so "1 cup (240 ml)" is
 * one cup; a mixed number ("2 1/2") or a fraction ("1/2") counts as written. Rounded to two decimals;
 * 1 when the text holds no number or the number is not above 0.
 */
export function servingCount(description: string): number {
  const start = description.search(/\d/);
  if (start < 0) return 1;
  const rest = description.slice(start);
  let value: number;
  const mixed = /^(\d+)\s+(\d+)\/(\d+)/.exec(rest);
  const fraction = /^(\d+)\/(\d+)/.exec(rest);
  if (mixed) value = Number(mixed[1]) + Number(mixed[2]) / Number(mixed[3]);
  else if (fraction) value = Number(fraction[1]) / Number(fraction[2]);
  else value = Number(/^\d+(?:\.\d+)?/.exec(rest)![0]);
  const rounded = Number(value.toFixed(2));
  return Number.isFinite(rounded) && rounded > 0 ? rounded : 1;
}

/**
 * The unit words of a serving's description, each capitalised: "2 cookies" gives "Cookies" and
 * "1 cup (240 ml)" gives "Cup" (a part in brackets restates the amount and is left out).
 */
export function servingLabel(description: string): string {
  return description
    .replace(/\([^)]*\)/g, ' ')
    .replace(/[^A-Za-z ]/g, '')
    .split(' ')
    .filter((word) => word !== '')
    .map((word) => word[0].toUpperCase() + word.slice(1).toLowerCase())
    .join(' ');
}

function listOf(value: unknown): unknown[] {
  if (value === undefined || value === null) return [];
  return Array.isArray(value) ? value : [value];
}

function perGram(serving: ServingModel, grams: number): ServingModel {
  return serving.copyWith({
    measurementDescription: perGramDescription,
    calories: serving.calories / grams,
    proteins: serving.proteins / grams,
    carbs: serving.carbs / grams,
    fats: serving.fats / grams,
  });
}

/** The servings of a branded food: its one serving, then its metric serving when the reply has one. */
function brandedServings(servingObject: Json): ServingModel[] {
  const s = ServingModel.fromMapBranded(servingObject);
  const servings = [s.copyWith({ measurementDescription: servingLabel(s.measurementDescription), numberOfUnits: servingCount(s.measurementDescription) })];
  if ('metric_serving_unit' in servingObject) {
    const rawUnit = String(servingObject.metric_serving_unit ?? '');
    const unit = rawUnit === 'g' ? perGramDescription : rawUnit;
    const rawAmount = servingObject.metric_serving_amount;
    const amount = rawAmount === undefined || rawAmount === null ? 1 : Number(rawAmount);
    if (!Number.isFinite(amount) || amount <= 0) {
      // A zero amount would make every per-gram value infinite.
      Log.warn('servings: a metric amount that is not above 0 was left out', rawAmount);
    } else {
      const metric = s.copyWith({ id: '', measurementDescription: unit, numberOfUnits: amount });
      servings.push(unit === perGramDescription ? perGram(metric, amount) : metric);
    }
  }
  return servings;
}

/** The servings of a generic food in reply order; a "g" serving of more than one gram becomes per-gram. */
function genericServings(servingObjects: unknown[]): ServingModel[] {
  return servingObjects.filter(isObject).map((object) => {
    const s = ServingModel.fromMap(object);
    return s.measurementDescription === 'g' && s.numberOfUnits > 1 ? perGram(s, s.numberOfUnits) : s;
  });
}

/**
 * The servings of a food from its object in the food database's reply (`food.get`). A reply of
 * another shape, or a value that is not a number, gives no servings.
 */
export function servingsFromFoodObject(food: FoodItemModel, foodObject: Json): ServingModel[] {
  try {
    const servings = isObject(foodObject.servings) ? listOf(foodObject.servings.serving) : [];
    if (food.brandName !== '') {
      const first = servings[0];
      return isObject(first) ? brandedServings(first) : [];
    }
    return genericServings(servings);
  } catch (e) {
    Log.error(`servings of food ${food.id}: ${String(e)}`);
    return [];
  }
}

/** The one serving of a food she entered herself: its own values, as typed. */
export function customFoodServing(food: FoodItemModel): ServingModel {
  return new ServingModel({
    id: '',
    measurementDescription: food.description,
    numberOfUnits: 1,
    calories: food.calories,
    proteins: food.proteins,
    carbs: food.carbs,
    fats: food.fats,
  });
}

/**
 * The servings she chooses from, in order. A food she entered herself needs no request. A food the
 * database does not know gives none; a call that could not be answered throws its `FoodServiceError`.
 */
export async function fetchServings(food: FoodItemModel, client: FatsecretRestClient): Promise<ServingModel[]> {
  if (food.isCustomItem) return [customFoodServing(food)];
  const foodObject = await client.searchFoodById(food.id);
  return foodObject === null ? [] : servingsFromFoodObject(food, foodObject);
}

export interface ServingChoice {
  index: number;
  selectedServing: ServingModel;
  /** Grams for a per-gram serving, else servings. */
  servingAmount: number;
}

/** Choosing a serving presets the amount: the serving's grams for a per-gram serving, else 1. */
export function selectServing(servings: readonly ServingModel[], index: number): ServingChoice {
  const selectedServing = servings[index];
  if (!selectedServing) throw new Error(`There is no serving ${index} of ${servings.length}.`);
  return { index, selectedServing, servingAmount: selectedServing.isPerGram ? selectedServing.numberOfUnits : 1 };
}

/**
 * The first choice when a sheet opens: index 0 when adding or for a food she entered herself; when
 * updating a logged food, its serving again (by id) with its logged quantity.
 */
export function initialServingChoice(servings: readonly ServingModel[], loggedFood: FoodItemModel | null): ServingChoice | null {
  if (servings.length === 0) return null;
  if (loggedFood && !loggedFood.isCustomItem) {
    const index = servings.findIndex((s) => s.id === loggedFood.servingId);
    if (index >= 0) return { index, selectedServing: servings[index], servingAmount: loggedFood.quantity ?? 1 };
  }
  return selectServing(servings, 0);
}

/** What the amount field keeps at each edit: leading digits, one point and at most two decimals. */
export function filterServingAmountInput(text: string): string {
  return /^\d+(?:\.\d{0,2})?/.exec(text)?.[0] ?? '';
}

/** The amount a submitted field gives (an empty field gives 1), or the message when it is out of range. */
export function submitServingAmount(text: string): { amount: number } | { error: string } {
  if (text.trim() === '') return { amount: 1 };
  const x = Number(text);
  if (!Number.isFinite(x) || x < servingAmountMin || x > servingAmountMax) return { error: servingAmountRangeMessage };
  return { amount: x };
}

/** The food as logged: the serving's values times the amount, under the serving's id and description. */
export function loggedFoodTotals(food: FoodItemModel, serving: ServingModel, amount: number, newName?: string): FoodItemModel {
  return new FoodItemModel({
    id: food.id,
    servingId: serving.id,
    name: newName !== undefined && newName.trim() !== '' ? newName : food.name,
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
 * A number as the sheets show it: with a point and one zero after a whole number (1.0, 100.0), and
 * at most three decimals, so 3 × 0.1 shows as 0.3.
 */
export function formatServingNumber(value: number): string {
  const rounded = Math.round(value * 1000) / 1000;
  const text = String(rounded);
  return Number.isInteger(rounded) ? `${text}.0` : text;
}

/** A serving's chip: "grams" alone for a per-gram serving, else its units and its unit text. */
export function servingChipLabel(serving: ServingModel): string {
  return serving.isPerGram ? perGramDescription : `${formatServingNumber(serving.numberOfUnits)} ${serving.measurementDescription}`;
}

/** The sheet's amount line: the food's name, then the quantity shown and the serving's unit text. */
export function servingAmountLine(foodName: string, serving: ServingModel, amount: number): string {
  const shown = serving.isPerGram ? amount : serving.numberOfUnits * amount;
  return `${foodName}, ${formatServingNumber(shown)} ${serving.measurementDescription}`;
}
