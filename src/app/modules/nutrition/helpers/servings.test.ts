/*
 * Follows a food's servings from the database's reply object to the logged totals: the count and
 * label read from a description, the list built for generic, branded and self-entered foods, the
 * chosen serving with its preset amount, and the values multiplied by that amount. Replies are
 * plain objects built here, so no request is made. Per-gram conversion is checked by round trip:
 * dividing by the grams and multiplying by the preset must give back the serving's calories.
 */
import { describe, expect, it, vi } from 'vitest';
import { FoodItemModel } from '@app/models/food_item_model';
import { ServingModel } from '../models/serving_model';
import type { FatsecretRestClient } from '../services/fatsecret_api';
import {
  fetchServings,
  filterServingAmountInput,
  formatServingNumber,
  initialServingChoice,
  loggedFoodTotals,
  selectServing,
  servingAmountLine,
  servingChipLabel,
  servingCount,
  servingLabel,
  servingsFromFoodObject,
  submitServingAmount,
} from './servings';

const generic = new FoodItemModel({ id: '10', name: 'Oats', description: 'Per 100g', calories: 0, fats: 0, carbs: 0, proteins: 0 });
const branded = generic.copyWith({ id: '20', name: 'Granola Bar', brandName: 'Meadowfield' });

/**
 * Numbers are strings, which the model parses. No description is preset: a generic food needs
 * `measurement_description` and a branded one `serving_description`; without it the model throws
 * and the list comes back empty.
 */
function serving(fields: Record<string, string | null>): Record<string, string | null> {
  return { serving_id: '7', number_of_units: '1.000', calories: '120', protein: '4', carbohydrate: '20', fat: '2.5', ...fields };
}

/**
 * `servings` may be a list or a single object, since a lone object is wrapped in a list when read.
 */
const foodObject = (servings: unknown) => ({ food_id: '1', servings: { serving: servings } });

describe('serving descriptions', () => {
  it.each([
    ['2 cookies', 2, 'Cookies'],
    ['1/2 cup', 0.5, 'Cup'],
    ['piece', 1, 'Piece'],
    // The leading number only: the bracket restates the amount in another unit.
    ['1 cup (240 ml)', 1, 'Cup'],
    ['2 1/2 cups', 2.5, 'Cups'],
    ['1.5 SLICES', 1.5, 'Slices'],
    ['1/3 pack', 0.33, 'Pack'],
    ['1/0 cup', 1, 'Cup'],
    ['0 bar', 1, 'Bar'],
  ])('"%s" counts %d units labelled "%s"', (description, count, label) => {
    // Rounding to two decimals turns 1/3 into 0.33. 1/0 gives Infinity and "0 bar" gives 0, so
    // both fall back to 1.
    expect(servingCount(description)).toBe(count);
    expect(servingLabel(description)).toBe(label);
  });
});

describe('the servings of a food', () => {
  it('lists a generic cup and a 100 g serving, the latter per gram and preset to 100', () => {
    const servings = servingsFromFoodObject(
      generic,
      foodObject([serving({ measurement_description: 'cup' }), serving({ serving_id: '8', measurement_description: 'g', number_of_units: '100.000', calories: '389' })]),
    );
    expect(servings.map(servingChipLabel)).toEqual(['1.0 cup', 'grams']);
    const choice = selectServing(servings, 1);
    expect(choice.servingAmount).toBe(100);
    // 389 / 100 = 3.89 calories per gram, and times the preset 100 that is 389 again; compared
    // closely because the division can leave a floating-point remainder.
    expect(loggedFoodTotals(generic, choice.selectedServing, choice.servingAmount).calories).toBeCloseTo(389, 10);
  });

  it('keeps a generic "g" serving of one gram as it came', () => {
    // Only a serving of more than one gram is converted. This one keeps the text "g", which does
    // not count as per-gram, so its preset is 1.
    const [one] = servingsFromFoodObject(generic, foodObject(serving({ measurement_description: 'g' })));
    expect(servingChipLabel(one)).toBe('1.0 g');
    expect(selectServing([one], 0).servingAmount).toBe(1);
  });

  it.each([
    ['grams, 28', { metric_serving_unit: 'g', metric_serving_amount: '28.000' }, ['1.0 Bar', 'grams'], 28],
    ['ml, 240', { metric_serving_unit: 'ml', metric_serving_amount: '240.000' }, ['1.0 Bar', '240.0 ml'], 1],
    ['a null amount', { metric_serving_unit: 'ml', metric_serving_amount: null }, ['1.0 Bar', '1.0 ml'], 1],
    ['an amount of 0', { metric_serving_unit: 'g', metric_serving_amount: '0' }, ['1.0 Bar'], null],
    ['no metric serving', {}, ['1.0 Bar'], null],
  ])('lists a branded serving with a metric serving of %s', (_, metric, chips, preset) => {
    const servings = servingsFromFoodObject(branded, foodObject(serving({ serving_description: '1 bar', ...metric })));
    expect(servings.map(servingChipLabel)).toEqual(chips);
    // With only the pack's serving listed, `selectServing` would throw for index 1.
    if (preset === null) return;
    const choice = selectServing(servings, 1);
    // For 28 g the values are divided to 120 / 28 per gram, so the preset is 28; ml values stay
    // whole, so an amount of 1 already gives 120.
    expect(choice.servingAmount).toBe(preset);
    expect(choice.selectedServing.id).toBe('');
    // Whatever the unit, the metric serving at its preset is the pack's serving.
    expect(loggedFoodTotals(branded, choice.selectedServing, choice.servingAmount).calories).toBeCloseTo(120, 10);
  });

  it.each([
    ['a serving value that is not a number', foodObject([serving({ measurement_description: 'cup', calories: 'n/a' })])],
    ['no servings', { food_id: '1' }],
  ])('gives no servings for %s', (_, object) => {
    // "n/a" makes the model throw, and the catch gives up the whole list, not just that serving.
    expect(servingsFromFoodObject(generic, object)).toEqual([]);
  });

  it('asks nothing for a food she entered herself and lists its own values', async () => {
    const client = { searchFoodById: vi.fn() } as unknown as FatsecretRestClient;
    const custom = generic.copyWith({ id: '1767225600000', description: 'servings', calories: 250, proteins: 9, isCustomItem: true });
    const servings = await fetchServings(custom, client);
    expect(client.searchFoodById).not.toHaveBeenCalled();
    expect(servings.map(servingChipLabel)).toEqual(['1.0 servings']);
    expect(servings[0].calories).toBe(250);
  });
});

describe('choosing and typing an amount', () => {
  // Per-gram by its unit text: 5 calories for each gram, with 28 grams as the preset.
  const metricOnly = new ServingModel({ id: '', measurementDescription: 'grams', numberOfUnits: 28, calories: 5, proteins: 0, carbs: 0, fats: 0 });
  const bar = new ServingModel({ id: '51', measurementDescription: 'Bar', numberOfUnits: 1, calories: 140, proteins: 0, carbs: 0, fats: 0 });

  it('finds a logged food serving again by its id, even the empty id of a metric serving', () => {
    const logged = loggedFoodTotals(branded, metricOnly, 56);
    // The logged 56 wins over the preset 28. The empty id has to be compared like any other, so a
    // truthiness check on it would break this.
    expect(initialServingChoice([bar, metricOnly], logged)).toMatchObject({ index: 1, servingAmount: 56 });
    // Without its serving the logged 56 is dropped too: it counted grams, and as bars it would
    // mean 56 × 140 = 7840 calories.
    expect(initialServingChoice([bar], logged)).toMatchObject({ index: 0, servingAmount: 1 });
    expect(initialServingChoice([bar, metricOnly], null)).toMatchObject({ index: 0, servingAmount: 1 });
  });

  it.each([
    ['12.345', '12.34'],
    ['1.2.3', '1.2'],
    ['.5', ''],
    ['abc', ''],
    ['007', '007'],
  ])('keeps "%s" as "%s" while typing', (typed, kept) => {
    // Extra decimals are cut, not rounded, and a digit must come first, so ".5" leaves nothing.
    expect(filterServingAmountInput(typed)).toBe(kept);
  });

  it.each([
    ['', { amount: 1 }],
    ['0.1', { amount: 0.1 }],
    ['1000', { amount: 1000 }],
    ['0.09', { error: 'Serving Size Can only Range From 0.1 to 1000' }],
    ['1000.01', { error: 'Serving Size Can only Range From 0.1 to 1000' }],
  ])('takes a submitted "%s" as %o', (typed, result) => {
    expect(submitServingAmount(typed)).toEqual(result);
  });

  it('logs the totals of the amount under the serving, with a new name only when one was given', () => {
    const food = generic.copyWith({ pageNumber: 2, totalResults: 40 });
    const logged = loggedFoodTotals(food, bar, 2.5, 'Morning bar');
    expect(logged).toMatchObject({ name: 'Morning bar', servingId: '51', description: 'Bar', calories: 350, quantity: 2.5, numberOfUnits: 1, pageNumber: 2 });
    expect(loggedFoodTotals(food, bar, 1, '  ').name).toBe('Oats');
  });

  it.each([
    [1, '1.0'],
    [100, '100.0'],
    [0.5, '0.5'],
    [3 * 0.1, '0.3'],
    [2 / 3, '0.667'],
  ])('shows %d as "%s"', (value, shown) => {
    expect(formatServingNumber(value)).toBe(shown);
  });

  it('shows the amount line in grams for a per-gram serving and in units otherwise', () => {
    // A per-gram amount is shown as it is, 40; otherwise units are multiplied by the amount, 0.5 ×
    // 3 = 1.5.
    expect(servingAmountLine('Oats', metricOnly, 40)).toBe('Oats, 40.0 grams');
    expect(servingAmountLine('Oats', bar.copyWith({ numberOfUnits: 0.5, measurementDescription: 'Cup' }), 3)).toBe('Oats, 1.5 Cup');
  });
});
