import { describe, expect, it } from 'vitest';
import { bodyWeightInKilograms, bodyWeightInPounds, convertWeight } from './weight_units';

describe('convertWeight', () => {
  it.each([
    [100, 'kg', 'lbs', 220.462],
    [220.462, 'lbs', 'kg', 100],
    [70, 'kg', 'lbs', 154.3234],
    [154.32, 'lbs', 'kg', 69.99846],
    [61.5, 'kg', 'kg', 61.5],
    [150, 'lbs', 'lbs', 150],
    // Any text other than "lbs" is kilograms, an empty unit included.
    [10, '', 'lbs', 22.0462],
    [10, 'kg', '', 10],
  ])('%d %s in %s is %d, unrounded', (weight, from, to, expected) => {
    expect(convertWeight(weight, from, to)).toBeCloseTo(expected, 4);
  });

  it('round-trips without drift and shows the figures stored logs were written with', () => {
    expect(convertWeight(convertWeight(63.5, 'kg', 'lbs'), 'lbs', 'kg')).toBeCloseTo(63.5, 10);
    expect(convertWeight(20, 'kg', 'lbs').toFixed(1)).toBe('44.1');
    expect(convertWeight(45, 'lbs', 'kg').toFixed(1)).toBe('20.4');
  });
});

describe('body weight for the goal formulas', () => {
  // The exact pound (0.45359237 kg), not the display factor: 60 kg is 132.277 lbs, 100 kg 220.4623.
  it.each([
    [60, 'kg', 132.27736, 60],
    [100, 'kg', 220.46226, 100],
    [150, 'lbs', 150, 68.03886],
    [132, 'lbs', 132, 59.87419],
  ])('%d %s is %d lbs and %d kg', (weight, unit, pounds, kilograms) => {
    expect(bodyWeightInPounds(weight, unit)).toBeCloseTo(pounds, 4);
    expect(bodyWeightInKilograms(weight, unit)).toBeCloseTo(kilograms, 4);
  });

  it('differs from the display conversion past the third decimal, as the goals always have', () => {
    expect(bodyWeightInPounds(100, 'kg') - convertWeight(100, 'kg', 'lbs')).toBeCloseTo(0.00026, 5);
  });
});
