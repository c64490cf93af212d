/*
 * Checks the weight conversions against worked figures, and that the general converter and the two
 * body-weight functions agree with each other.
 */
import { describe, expect, it } from 'vitest';
import { bodyWeightInKilograms, bodyWeightInPounds, convertWeight } from './weight_units';

describe('convertWeight', () => {
  it.each([
    [100, 'kg', 'lbs', 220.46226],
    [220.46226, 'lbs', 'kg', 100],
    [70, 'kg', 'lbs', 154.32358],
    [154.32, 'lbs', 'kg', 69.99839],
    [61.5, 'kg', 'kg', 61.5],
    [150, 'lbs', 'lbs', 150],
    // Any text other than "lbs" is kilograms, an empty unit included.
    [10, '', 'lbs', 22.04623],
    [10, 'kg', '', 10],
  ])('%d %s in %s is %d, unrounded', (weight, from, to, expected) => {
    expect(convertWeight(weight, from, to)).toBeCloseTo(expected, 4);
  });

  it('round-trips without drift and shows the figures stored logs were written with', () => {
    // Multiplying and then dividing by the same factor can leave a floating-point residue, so ten
    // decimals are compared instead of exact equality.
    expect(convertWeight(convertWeight(63.5, 'kg', 'lbs'), 'lbs', 'kg')).toBeCloseTo(63.5, 10);
    // 20 kg is 44.092 lbs and 45 lbs is 20.412 kg; the rounding to one decimal is done here, as
    // the converter returns the full value.
    expect(convertWeight(20, 'kg', 'lbs').toFixed(1)).toBe('44.1');
    expect(convertWeight(45, 'lbs', 'kg').toFixed(1)).toBe('20.4');
  });
});

describe('body weight for the goal formulas', () => {
  // The exact pound (0.45359237 kg): 60 kg is 132.277 lbs, 100 kg 220.4623.
  it.each([
    [60, 'kg', 132.27736, 60],
    [100, 'kg', 220.46226, 100],
    [150, 'lbs', 150, 68.03886],
    [132, 'lbs', 132, 59.87419],
  ])('%d %s is %d lbs and %d kg', (weight, unit, pounds, kilograms) => {
    expect(bodyWeightInPounds(weight, unit)).toBeCloseTo(pounds, 4);
    expect(bodyWeightInKilograms(weight, unit)).toBeCloseTo(kilograms, 4);
  });

  it('agrees with the shown conversion: one factor for the whole app', () => {
    // `toBe` wants the identical number, although one side divides by the factor and the other
    // multiplies by its inverse.
    expect(bodyWeightInPounds(100, 'kg')).toBe(convertWeight(100, 'kg', 'lbs'));
    expect(bodyWeightInKilograms(150, 'lbs')).toBeCloseTo(convertWeight(150, 'lbs', 'kg'), 12);
  });
});
