/*
 * Pins down the pure rules behind logging a food: cleaning typed quick-add text, deriving
 * calories, choosing the next results page, wording a food card and filtering favourites. No
 * database or sign-in is involved; inputs go in as plain values and results are compared whole.
 * Most cases sit in tables, so a new edge case is usually one more row.
 */
import { describe, expect, it } from 'vitest';
import { SearchFavItemModel } from '@app/models/food_item_model';
import { matchingFavorites } from './favorite_search';
import { caloriesChipText, foodSubtitle } from './food_card_text';
import { nextResultsPage, searchText } from './food_search_paging';
import { applyRowInput, caloriesText, parseDoubleFromText } from './quick_add_rules';

describe('quick add rows', () => {
  it.each([
    // row, typed text, kept text, cursor, calories follow
    ['protein', '1', '1g', 1, true],
    ['protein', '12g', '12g', 2, true],
    ['protein', '12g5', '12g', 2, true], // anything after the unit is dropped
    ['protein', 'g', '', 0, true], // only the unit left after a deletion
    ['protein', '.', '', 0, false],
    ['protein', '12.5.g', '12.5g', 4, false], // a second point goes at once
    ['protein', '-20g', '20g', 2, true], // no minus from a desktop keyboard
    ['protein', '5x3g', '53g', 2, true],
    ['calories', '165.0 cal', '165.0 cal', 5, false],
    ['calories', '165.0 ca', '165.0 cal', 5, false], // a bitten unit is put back whole
    ['calories', ' cal', '', 0, false],
    ['name', 'Oat bar', 'Oat bar', 7, false],
    ['name', '.Oat', '', 0, false],
  ] as const)('%s: %j becomes %j', (row, typed, text, cursor, recalculate) => {
    // The cursor lands at the end of the value and before the unit: 2 in `12g`, 5 in `165.0 cal`.
    // Rejected text leaves an empty row with the cursor at 0.
    expect(applyRowInput(row, typed)).toEqual({ text, cursor, recalculate });
  });

  it('reads a row as its digits and point, never as a negative or an unreadable number', () => {
    expect(parseDoubleFromText('12.5g')).toBe(12.5);
    expect(parseDoubleFromText('165.0 cal')).toBe(165);
    expect(parseDoubleFromText('')).toBe(0);
    // The minus is dropped and the digits close up, giving 53 and not 2 or -3.
    expect(parseDoubleFromText('5-3g')).toBe(53);
    // Two points make the text unreadable as a number, which counts as 0 and not as 1.2.
    expect(parseDoubleFromText('1.2.3')).toBe(0);
  });

  it('counts 4 kcal a gram of protein and carbohydrate and 9 of fat, to one decimal', () => {
    // 10 × 4 + 20 × 4 + 5 × 9 = 40 + 80 + 45 = 165.
    expect(caloriesText(10, 20, 5)).toBe('165.0 cal');
    expect(caloriesText(12, 0, 0)).toBe('48.0 cal');
    // 0.33 × 4 = 1.32, cut to one decimal as 1.3.
    expect(caloriesText(0.33, 0, 0)).toBe('1.3 cal');
    // Three zeros give an empty row, not `0.0 cal`.
    expect(caloriesText(0, 0, 0)).toBe('');
  });
});

describe('food search paging', () => {
  const last = (pageNumber: number, totalResults: number) => ({ pageNumber, totalResults });

  // Pages count from 0, and the rows fit 20 results a page: 45 results fill pages 0, 1 and 2. An
  // exact multiple such as 40 stops after page 1 and asks for no empty page.
  it.each([
    [45, [1, 2, null]],
    [40, [1, null]],
    [20, [null]],
    [3, [null]],
  ] as const)('with %i results asks for pages %j after page 0', (total, expected) => {
    const asked: (number | null)[] = [];
    let page: number | null = 0;
    // The null is pushed before the condition is tested again, so each expected list ends with it.
    while (page !== null) {
      page = nextResultsPage(last(page, total));
      asked.push(page);
    }
    expect(asked).toEqual(expected);
  });

  it('has no next page without a result', () => {
    expect(nextResultsPage(undefined)).toBeNull();
  });

  it('sends a typographic apostrophe as a plain one', () => {
    // Two apostrophes in the text show that every one is replaced, not just the first.
    expect(searchText('Trader Joe\u2019s oat\u2019s')).toBe("Trader Joe's oat's");
  });
});

describe('food cards', () => {
  // 92.5 is the case that matters: a half goes up to 93, while 92.4 goes down.
  it.each([
    [92.5, '93 Cals'],
    [92.4, '92 Cals'],
    [0, '0 Cals'],
  ])('%d kcal reads %s', (kcal, text) => {
    expect(caloriesChipText(kcal)).toBe(text);
  });

  // The brand carries its own ` - ` separator, so a food without a brand shows no stray dash
  // before the amount.
  it('shows her own food as manually added without its amount, and a brand before the amount', () => {
    expect(foodSubtitle({ brandName: '', description: 'servings', isCustomItem: true }, true)).toEqual({ custom: true, brand: '', description: '' });
    expect(foodSubtitle({ brandName: 'Hillcrest', description: '1 bar', isCustomItem: false }, true)).toEqual({ custom: false, brand: 'HILLCREST - ', description: '1 bar' });
    expect(foodSubtitle({ brandName: '', description: 'Per 100g', isCustomItem: false }, false)).toEqual({ custom: false, brand: '', description: 'Per 100g' });
  });
});

describe('favourite search', () => {
  const fav = (id: string, name: string, brandName = '') =>
    new SearchFavItemModel({ id, name, brandName, description: '1 serving', calories: 1, fats: 0, carbs: 0, proteins: 0 });
  // Favourite 3 holds the text in both name and brand, which would list it twice if the two
  // matches were gathered separately; favourite 2 matches by brand alone.
  const items = [fav('1', 'Greek Yogurt'), fav('2', 'Oat Bar', 'Yogi Farms'), fav('3', 'Yogurt Pot', 'Yogurt Co'), fav('4', 'Apple')];

  it('matches name or brand in any letter case, each favourite once, in list order', () => {
    expect(matchingFavorites(items, 'YOG').map((i) => i.id)).toEqual(['1', '2', '3']);
    expect(matchingFavorites(items, 'farms').map((i) => i.id)).toEqual(['2']);
  });

  it('finds nothing for an empty text or a text no favourite holds', () => {
    // Empty text needs its own rule, since every string contains the empty string and the whole
    // list would match.
    expect(matchingFavorites(items, '')).toEqual([]);
    expect(matchingFavorites(items, 'kale')).toEqual([]);
  });
});
