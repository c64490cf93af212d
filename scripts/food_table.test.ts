/*
 * Checks the food table build at two levels. The parsers get short texts written in the tests, so
 * each expected figure can be worked out by hand, while the last case builds the table from the
 * real source files on disk.
 */
import { describe, expect, it } from 'vitest';
import { brandedFoods, buildFoodTable, genericFoods, isGtin13, parseCsv } from './food_table.mjs';

describe('the food table build', () => {
  it('reads quoted CSV fields with commas, doubled quotes and line breaks', () => {
    expect(parseCsv('a,"b, c","say ""hi""\nthere"\r\n1,2,3\n')).toEqual([
      ['a', 'b, c', 'say "hi"\nthere'],
      ['1', '2', '3'],
    ]);
  });

  // B is character code 66, and 66 - 55 gives 11, so B002 becomes 11002; 1201 / 4.184 is 287.05,
  // rounded to 287.
  it('turns kilojoules into kilocalories and food codes into stable digit ids', () => {
    const csv = '"Food Code; code","Food Name; name","Energy; enerc","Total Fat; fatce","Carbohydrate; choavldf","Protein; protcnt"\n' + 'B002,"Bengal gram, whole",1201,5.11,39.56,18.77\n';
    expect(genericFoods(csv)).toEqual([['11002', 'Bengal gram, whole', 287, 5.11, 39.56, 18.77]]);
    expect(() => genericFoods(csv.replace('1201', ''))).toThrow(/energy for B002/);
    // Oils carry 0 kJ in the dataset: their energy comes from their grams.
    expect(genericFoods(csv.replace('B002,"Bengal gram, whole",1201,5.11,39.56,18.77', 'T001,Coconut oil,0,100,0,0'))).toEqual([['29001', 'Coconut oil', 900, 100, 0, 0]]);
  });

  // The weighted sum of 501234567890 is 30 + 3 * 20 = 90, so the check digit is 0; the third code
  // has only 12 digits.
  it.each([
    ['5012345678900', true],
    ['5012345678901', false],
    ['501234567890', false],
  ])('takes %s as a GTIN-13: %s', (code, valid) => {
    expect(isGtin13(code)).toBe(valid);
  });

  it('refuses a packaged food with a wrong or repeated barcode', () => {
    const food = { barcode: '5012345678900', brand: 'B', name: 'N', serving: '1 bar', metricAmount: 40, metricUnit: 'g', calories: 1, fat: 1, carbs: 1, protein: 1 };
    expect(() => brandedFoods(JSON.stringify({ foods: [{ ...food, barcode: '5012345678901' }] }))).toThrow(/no GTIN-13/);
    expect(() => brandedFoods(JSON.stringify({ foods: [food, food] }))).toThrow(/repeated/);
  });

  // Generic ids stay between 10000 and 35999 (A to Z give 10 to 35), below the packaged ids.
  it('builds the shipped table with unique ids and the scanner test food', () => {
    const table = buildFoodTable();
    const ids = [...table.generic.map((row) => row[0]), ...table.branded.map((food) => food.id)];
    expect(new Set(ids).size).toBe(ids.length);
    expect(table.generic.length).toBeGreaterThan(500);
    expect(table.branded.find((food) => food.barcode === '5012345678900')).toMatchObject({ serving: '1 bar', metricAmount: 40 });
  });
});
