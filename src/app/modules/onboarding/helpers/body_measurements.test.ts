/*
 * Pins the wheel lists, the unit conversions and the row lookups to exact numbers. The lists are
 * both the expected data and the input of the exhaustive loops: each entry is converted to the
 * other unit and then looked up in that unit's list, so a conversion that left the wheel's range
 * or step would show up as a row of -1. The toggle cases convert repeatedly from one fixed choice,
 * which is what keeps rounding from adding up. Nothing here holds state, so the cases can run in
 * any order.
 */
import { describe, expect, it } from 'vitest';
import {
  cmValues,
  convertHeight,
  convertWeight,
  feetValues,
  generateFeetInchValues,
  heightForUnit,
  heightIndex,
  inchValues,
  kgValues,
  lbsValues,
  weightForUnit,
  weightIndex,
  type HeightUnit,
  type WeightUnit,
} from './body_measurements';

describe('wheel values', () => {
  it('offer 120-220 cm, 1-7 ft, 0-11 in, 80-438 lbs and 36-199.5 kg in half kilograms', () => {
    expect(cmValues).toHaveLength(101);
    expect([cmValues[0], cmValues[100]]).toEqual([
      [120, 0],
      [220, 0],
    ]);
    expect(feetValues).toEqual([1, 2, 3, 4, 5, 6, 7]);
    expect(inchValues).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11]);
    expect(lbsValues).toHaveLength(359);
    expect([lbsValues[0], lbsValues[1], lbsValues[358]]).toEqual([80, 81, 438]);
    // Both ends count: (199.5 - 36) / 0.5 is 327 steps, hence 328 entries. Halves are exact in
    // binary floating point, so strict equality is enough here and in the row lookup.
    expect(kgValues).toHaveLength(328);
    expect([kgValues[0], kgValues[1], kgValues[2], kgValues[327]]).toEqual([36, 36.5, 37, 199.5]);
  });

  it('pair every foot with every inch, feet first', () => {
    const pairs = generateFeetInchValues();
    expect(pairs).toHaveLength(84);
    expect(pairs.slice(0, 2)).toEqual([
      [1, 0],
      [1, 1],
    ]);
    // A pair's row is (feet - 1) * 12 + inches, so row 12 is the first one of 2 ft.
    expect(pairs[12]).toEqual([2, 0]);
    expect(pairs[83]).toEqual([7, 11]);
  });
});

describe('weight conversion', () => {
  it.each([
    // lbs, kg: the nearest half kilogram
    [140, 63.5],
    [143, 65],
    [108, 49],
    [80, 36.5],
    [438, 198.5],
    [150, 68],
  ])('%f lbs is %f kg', (lbs, kg) => {
    // 143 lbs is about 64.86 kg; doubled, rounded to 130 and halved it gives 65. The ends of the
    // pound wheel reach only 36.5 and 198.5 kg, so 36, 199 and 199.5 kg can't come out of a
    // conversion from that wheel.
    expect(convertWeight(lbs, 'lbs', 'kg')).toBe(kg);
  });

  it.each([
    // kg, lbs: whole pounds, held on the pound wheel's ends
    [63.5, 140],
    [63, 139],
    [36, 80],
    [199, 438],
    [199.5, 438],
    [70, 154],
  ])('%f kg is %f lbs', (kg, lbs) => {
    // 36 kg rounds to 79 lbs and 199.5 kg to 440, both off the wheel; the clamp after the rounding
    // turns them into 80 and 438.
    expect(convertWeight(kg, 'kg', 'lbs')).toBe(lbs);
  });

  it('lands every value of each wheel on the other wheel', () => {
    for (const lbs of lbsValues) expect(weightIndex(kgValues, convertWeight(lbs, 'lbs', 'kg'))).toBeGreaterThanOrEqual(0);
    for (const kg of kgValues) expect(weightIndex(lbsValues, convertWeight(kg, 'kg', 'lbs'))).toBeGreaterThanOrEqual(0);
  });

  // She picks a value, then only taps the unit toggle: each tap converts from her pick.
  it.each<[number, WeightUnit, WeightUnit[], number[]]>([
    [140, 'lbs', ['kg', 'lbs', 'kg', 'lbs'], [63.5, 140, 63.5, 140]],
    [143, 'lbs', ['kg', 'lbs'], [65, 143]],
    [63, 'kg', ['lbs', 'kg', 'lbs'], [139, 63, 139]],
    [199.5, 'kg', ['lbs', 'kg'], [438, 199.5]],
    [81, 'lbs', ['kg', 'lbs'], [36.5, 81]],
  ])('a pick of %f %s toggled to %j shows %j', (weight, unit, switches, shown) => {
    // One choice serves all the switches. Feeding each result into the next would drift: 81 lbs
    // gives 36.5 kg, which converts back to 80 lbs.
    const choice = { weight, unit };
    expect(switches.map((to) => weightForUnit(choice, to))).toEqual(shown);
  });

  it('round-trips every wheel value when she only toggles', () => {
    // Asking for the pick's own unit returns it before any rounding or clamping.
    for (const lbs of lbsValues) expect(weightForUnit({ weight: lbs, unit: 'lbs' }, 'lbs')).toBe(lbs);
    for (const kg of kgValues) expect(weightForUnit({ weight: kg, unit: 'kg' }, 'kg')).toBe(kg);
  });
});

describe('height conversion', () => {
  it.each<[number[], HeightUnit, HeightUnit, number[]]>([
    [[5, 5], 'ft', 'cm', [165, 0]],
    [[165, 0], 'cm', 'ft', [5, 5]],
    [[170, 0], 'cm', 'ft', [5, 7]],
    [[120, 0], 'cm', 'ft', [3, 11]],
    [[220, 0], 'cm', 'ft', [7, 3]],
    // Outside the centimetre wheel: held on its ends.
    [[3, 11], 'ft', 'cm', [120, 0]],
    [[1, 0], 'ft', 'cm', [120, 0]],
    [[7, 3], 'ft', 'cm', [220, 0]],
    [[7, 11], 'ft', 'cm', [220, 0]],
    [[6, 0], 'ft', 'ft', [6, 0]],
  ])('%j %s is %j in %s', (height, from, to, expected) => {
    // 5 ft 5 in is 65 inches, 165.1 cm, rounded to 165. 7 ft 3 in rounds to 221 cm and is held at
    // 220.
    expect(convertHeight(height, from, to)).toEqual(expected);
  });

  it('lands every value of each wheel on the other wheel', () => {
    const feetInches = generateFeetInchValues();
    // The feet wheel is the wider one, 12 to 95 inches, so its short and tall ends depend on the
    // centimetre clamp. The other way, 120 to 220 cm gives 47 to 87 inches, well inside the feet
    // wheel.
    for (const pair of feetInches) expect(heightIndex(cmValues, convertHeight(pair, 'ft', 'cm'), 'cm')).toBeGreaterThanOrEqual(0);
    for (const pair of cmValues) expect(heightIndex(feetInches, convertHeight(pair, 'cm', 'ft'), 'ft')).toBeGreaterThanOrEqual(0);
  });

  it.each<[number[], HeightUnit, HeightUnit[], number[][]]>([
    [[5, 5], 'ft', ['cm', 'ft', 'cm'], [[165, 0], [5, 5], [165, 0]]],
    // 171 cm is 5 ft 7 in, which is 170 cm: toggling back still gives her 171.
    [[171, 0], 'cm', ['ft', 'cm'], [[5, 7], [171, 0]]],
    [[3, 2], 'ft', ['cm', 'ft'], [[120, 0], [3, 2]]],
  ])('a pick of %j %s toggled to %j shows %j', (height, unit, switches, shown) => {
    const choice = { height, unit };
    // 3 ft 2 in is held at 120 cm, which by itself would convert to 3 ft 11 in; only the kept
    // choice gives 3 ft 2 in back.
    expect(switches.map((to) => heightForUnit(choice, to))).toEqual(shown);
  });
});

describe('wheel rows', () => {
  it('find the first matching entry, or -1', () => {
    const feetInches = generateFeetInchValues();
    expect(heightIndex(feetInches, [5, 5], 'ft')).toBe(4 * 12 + 5);
    expect(heightIndex(cmValues, [165, 0], 'cm')).toBe(45);
    expect(heightIndex(cmValues, [119, 0], 'cm')).toBe(-1);
    expect(heightIndex(feetInches, [8, 0], 'ft')).toBe(-1);
    expect(weightIndex(lbsValues, 140)).toBe(60);
    // (63.5 - 36) / 0.5 is row 55. The next case, 63.2, lies between two steps and gets -1,
    // because the lookup doesn't search for the nearest entry.
    expect(weightIndex(kgValues, 63.5)).toBe(55);
    expect(weightIndex(kgValues, 63.2)).toBe(-1);
  });
});
