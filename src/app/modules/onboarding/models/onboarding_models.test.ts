/*
 * Pins what the questionnaire's models derive from her account and answers: the split name, the
 * starting energy and macro goals, and the order in which programs are offered. Names and goals
 * are checked as input and output tables, the goals with a tolerance because they are unrounded
 * floating-point results. The program cases share small fixtures and compare only names, so each
 * one states both which programs remain and their order.
 */
import { describe, expect, it } from 'vitest';
import { equipmentNames } from '@global/constants/equipments';
import { splitDisplayName } from './display_name';
import { firstGoals, type BodyAnswers } from './first_goals';
import { programCardTitle, recommendPrograms } from './program_recommendation';

describe('splitDisplayName', () => {
  it.each([
    ['Nova Reyes', 'Nova', 'Reyes'],
    ['Nova', 'Nova', 'Nova'],
    ['Ana Maria Lopez', 'Ana', 'Maria Lopez'],
    ['Ana Maria de Lopez', '', ''],
    ['', '', ''],
    [null, '', ''],
    // Two blanks in a row make an empty word: three parts, as the split counts them.
    ['Ana  Lopez', 'Ana', ' Lopez'],
    // Names longer than the user document takes are cut, the joined last name too.
    [`${'A'.repeat(300)} ${'B'.repeat(30)} ${'C'.repeat(30)}`, 'A'.repeat(50), `${'B'.repeat(30)} ${'C'.repeat(19)}`],
  ])('%j gives %j / %j', (displayName, firstName, lastName) => {
    // An empty or null name splits into a single empty part, so it takes the one-word path and
    // gives two empty names. In the long case the last two words are joined before the cut: 30 + 1
    // + 19 characters make the 50 kept.
    expect(splitDisplayName(displayName)).toEqual({ firstName, lastName });
  });
});

describe('firstGoals', () => {
  // The rows that spread this change only the fields they name, so the remaining answers stay
  // comparable with the first row.
  const base: BodyAnswers = { heightUnit: 'ft', height: [5, 5], weightUnit: 'lbs', weight: 140, age: 30, goal: 'Lose Weight' };
  it.each([
    // answers, bmr, tdee, calories, proteins, carbs, fats
    ['5 ft 5 in, 140 lbs, 30, lose: protein capped at 0.98 g a pound', base, 1355.904318, 1898.266045, 1498.266045, 137.2, 137.4116, 44.4244],
    ['170 cm, 70 kg, 25, maintain: under the cap', { heightUnit: 'cm', height: [170, 0], weightUnit: 'kg', weight: 70, age: 25, goal: 'Maintain Weight' }, 1476.5, 2067.1, 1967.1, 147.5325, 196.71, 65.57],
    ['160 cm, 130 lbs, 40, gain: thirds, capped', { heightUnit: 'cm', height: [160, 0], weightUnit: 'lbs', weight: 130, age: 40, goal: 'Gain Weight' }, 1228.670081, 1720.138113, 2020.138113, 127.4, 188.5647, 83.8066],
    ['5 ft 5 in, 63.5 kg, 30, exploring: -100 kcal, high protein, capped', { ...base, weightUnit: 'kg', weight: 63.5, goal: 'Just Exploring' }, 1355.875, 1898.225, 1798.225, 137.1937, 178.6591, 59.4238],
    ['180 cm, 90 kg, 50, gain: thirds under the cap', { heightUnit: 'cm', height: [180, 0], weightUnit: 'kg', weight: 90, age: 50, goal: 'Gain Weight' }, 1614, 2259.6, 2559.6, 194.4477, 222.4062, 98.8472],
    ['no goal: like maintaining, in high-protein shares', { ...base, goal: 'none' }, 1355.904318, 1898.266045, 1798.266045, 137.2, 178.6616, 59.4244],
  ] as const)('%s', (_name, answers, bmr, tdee, calories, proteins, carbs, fats) => {
    // First row: 140 lbs is 63.5029 kg and 5 ft 5 in is 165.1 cm, so 635.029 + 1031.875 - 150 -
    // 161 = 1355.904. Times 1.4 that is 1898.266, and losing weight takes off 400 to leave
    // 1498.266. Protein stops at 140 * 0.98 = 137.2 g, and carbs and fats share the calories left.
    const goals = firstGoals(answers);
    expect(goals.basalMetabolicRate).toBeCloseTo(bmr, 5);
    expect(goals.totalDailyEnergyExpenditure).toBeCloseTo(tdee, 5);
    expect(goals.goalNutrients.calories).toBeCloseTo(calories, 5);
    // The table gives grams to four decimals and calories to as many as six, so the grams are
    // compared with a wider tolerance.
    expect(goals.goalNutrients.proteins).toBeCloseTo(proteins, 3);
    expect(goals.goalNutrients.carbs).toBeCloseTo(carbs, 3);
    expect(goals.goalNutrients.fats).toBeCloseTo(fats, 3);
    // Only these two stored fields are compared; toMatchObject ignores the rest of the map.
    expect(goals.goalNutrients.toMap()).toMatchObject({ formulaVersion: 2, userCustomized: false });
  });

  it('converts feet and inches and pounds as the formula needs them', () => {
    const goals = firstGoals(base);
    // 5 * 30.48 + 5 * 2.54 is kept unrounded. The wheel conversion would give 165 cm and 63.5 kg
    // for the same body, which would shift the energy figures.
    expect(goals.centimetres).toBeCloseTo(165.1, 9);
    expect(goals.kilograms).toBeCloseTo(63.5029318, 6);
    expect(goals.pounds).toBe(140);
  });
});

describe('recommendPrograms', () => {
  // The count follows the equipment list unless a case passes its own.
  const program = (programName: string, programType: string, equipment: string[] = [], numberOfEquipments = equipment.length) => ({
    programName,
    programType,
    equipment,
    numberOfEquipments,
  });
  // Reducing the result to names makes a dropped, added or moved program fail the comparison.
  const names = (list: { programName: string }[]) => list.map((p) => p.programName);
  const home = program('Home One', 'Home-Based Program');
  const vesper = program('Vesper Challenge', 'Home-Based Program');
  const hybrid = program('Hybrid One', 'Hybrid Program', ['Dumbbells']);
  const gym = program('Gym One', 'Gym-Based Program', ['Barbell', 'Bench']);
  const other = program('Walk', 'Walking Program');

  it('keeps the loaded order for all the equipment', () => {
    const loaded = [gym, home, other, hybrid];
    // Even the walking program keeps its place here, although it is left out when she has no
    // equipment.
    expect(names(recommendPrograms(equipmentNames, loaded))).toEqual(['Gym One', 'Home One', 'Walk', 'Hybrid One']);
  });

  it('puts home first (Vesper leading), then hybrid, then gym, and leaves other kinds out without equipment', () => {
    // The input is deliberately in another order: Vesper is loaded last, behind the other home
    // program, and still comes first.
    expect(names(recommendPrograms([], [gym, hybrid, home, other, vesper]))).toEqual(['Vesper Challenge', 'Home One', 'Hybrid One', 'Gym One']);
  });

  it.each([
    [
      'fitting first, most equipment first',
      ['Dumbbells'],
      [program('A', 'x', ['Dumbbells'], 1), program('B', 'x', [], 0), program('C', 'x', ['Barbell'], 2)],
      ['A', 'B', 'C'],
    ],
    ['equal counts: the one loaded later first', ['Dumbbells'], [program('A', 'x', ['Dumbbells'], 1), program('B', 'x', ['Dumbbells'], 1)], ['B', 'A']],
    [
      'Chisel Challenge leads when it fits',
      ['Dumbbells', 'Bench'],
      [program('Big', 'x', ['Dumbbells', 'Bench'], 2), program('Chisel Challenge', 'x', [], 0)],
      ['Chisel Challenge', 'Big'],
    ],
    [
      'Chisel Challenge keeps its place when it does not fit',
      ['Dumbbells'],
      [program('N', 'x', ['Rower'], 1), program('Chisel Challenge', 'x', ['Barbell'], 1), program('F', 'x', [], 0)],
      ['F', 'N', 'Chisel Challenge'],
    ],
  ])('some equipment: %s', (_name, equipment, loaded, expected) => {
    // In the first case B fits because it needs nothing, and it precedes C, whose larger count
    // doesn't help since the barbell is missing. Chisel Challenge goes ahead of a program with
    // more equipment only when it fits; in the last case it stays behind N, as loaded.
    expect(names(recommendPrograms(equipment, loaded))).toEqual(expected);
  });

  it.each([
    ['Vesper Summer Challenge', 'Vesper\nSummer'],
    ['Glow', 'Glow'],
  ])('card title of %j', (name, title) => {
    // The title loses the word "Challenge" and breaks the line between the two remaining words; a
    // single word comes back unchanged.
    expect(programCardTitle(name)).toBe(title);
  });
});
