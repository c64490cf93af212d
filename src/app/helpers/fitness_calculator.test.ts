import { describe, expect, it } from 'vitest';
import { FitnessCalculator } from './fitness_calculator';

describe('FitnessCalculator.calculateGoalCalories', () => {
  it.each([
    ['Lose Weight', 2000, 1600],
    ['Maintain Weight', 2000, 1900],
    ['Gain Weight', 2500, 2800],
    ['Just Exploring', 2000, 1900],
    ['none', 2000, 1900],
    ['Lose weight', 2000, 1900],
    ['', 1800.5, 1700.5],
    ['Lose Weight', 0, -400],
  ])('%j with TDEE %d gives %d kcal', (goal, tdee, expected) => {
    expect(FitnessCalculator.calculateGoalCalories(goal, tdee)).toBe(expected);
  });
});

describe('FitnessCalculator.dailyMacroBreakdown', () => {
  // [goal, TDEE, weight in pounds, protein g, carbs g, fats g]
  it.each([
    // protein 200 g is over the cap of 147 g: 53 g moves, half to carbs, half to fats by energy
    ['Lose Weight', 2000, 150, 147, 146.5, 35.5556 + 11.7778],
    // the cap of 196 g does not apply
    ['Maintain Weight', 2000, 200, 142.5, 190, 63.3333],
    // shares of 0.333 each; protein 233.1 g over the cap of 176.4 g
    ['Gain Weight', 2500, 180, 176.4, 261.45, 116.2],
    ['Just Exploring', 2000, 300, 237.5, 142.5, 42.2222],
    // a goal differing only in capitals takes the default split
    ['Lose weight', 2000, 300, 237.5, 142.5, 42.2222],
    ['none', 1000, 500, 112.5, 67.5, 20],
    // texts that name properties every object has are still other texts
    ['constructor', 1000, 500, 112.5, 67.5, 20],
    ['toString', 1000, 500, 112.5, 67.5, 20],
  ])('%j, TDEE %d, %d lb → %d g protein, %d g carbs, %d g fats', (goal, tdee, pounds, proteins, carbs, fats) => {
    const calories = FitnessCalculator.calculateGoalCalories(goal, tdee);
    const goals = FitnessCalculator.dailyMacroBreakdown(goal, calories, pounds);

    expect(goals.calories).toBe(calories);
    expect(goals.proteins).toBeCloseTo(proteins, 3);
    expect(goals.carbs).toBeCloseTo(carbs, 3);
    expect(goals.fats).toBeCloseTo(fats, 3);
    expect(goals.formulaVersion).toBe(2);
    expect(goals.userCustomized).toBe(false);
  });

  it('keeps the energy of the three macros when protein is capped', () => {
    const goals = FitnessCalculator.dailyMacroBreakdown('Lose Weight', 1600, 100);
    expect(goals.proteins).toBeCloseTo(98, 10);
    const uncappedEnergy = 1600 * 0.5 + 1600 * 0.3 + 1600 * 0.2;
    expect(goals.proteins * 4 + goals.carbs * 4 + goals.fats * 9).toBeCloseTo(uncappedEnergy, 8);
  });

  it('leaves protein exactly at the cap unchanged', () => {
    // 1960 kcal × 0.5 ÷ 4 = 245 g = 250 lb × 0.98
    const goals = FitnessCalculator.dailyMacroBreakdown('Lose Weight', 1960, 250);
    expect(goals.proteins).toBe(245);
    expect(goals.carbs).toBe(147);
    expect(goals.fats).toBe((1960 * 0.2) / 9);
  });
});
