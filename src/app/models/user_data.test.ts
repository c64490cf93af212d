/*
 * Runs stored user maps through `UserData.fromMap` and checks the fields, the display strings and
 * the map `toMap` writes back. `storedUser` builds the map, and a case overrides only the keys it
 * is about. Refusals go through one helper that hands back the caught error, so the tests can
 * compare the model and field it names. Age and the defaults of a new user are checked separately.
 */
import { describe, expect, it } from 'vitest';
import { Timestamp } from '@platform/firestore';
import { FitnessGoal } from '@global/enums/fitness_goal';
import { FitnessLevel } from '@global/enums/fitness_level';
import { WaterGoalUnit } from '@global/enums/water_goal_unit';
import { ModelConversionError } from './model_conversion';
import { NutrientModel } from './nutrient_model';
import { UserData } from './user_data';
import { storedUser } from '../test_support/stored_user';

describe('UserData.fromMap', () => {
  // Each row gives the overrides, a reader that picks values from the parsed user, and what it
  // must return. Where the reader also calls `toMap`, the row shows what the next write stores:
  // 'Lose weight' parses to none, so 'none' replaces it. A missing weight is 140 even in kg; the
  // default is not converted.
  it.each([
    ['weight missing reads 140 in the stored unit', { weight: undefined }, (u: UserData) => [u.weight, u.weightString], [140, '140.0kg']],
    ['whole weight 60 reads as the real 60.0', { weight: 60 }, (u: UserData) => [u.weight, u.weightString], [60, '60.0kg']],
    ['goal differing only in capitals is none', { fitnessGoal: 'Lose weight' }, (u: UserData) => [u.fitnessGoal, u.toMap().fitnessGoal], [FitnessGoal.none, 'none']],
    ['unknown level is none', { fitnessLevel: 'Pro' }, (u: UserData) => [u.fitnessLevel, u.toMap().fitnessLevel], [FitnessLevel.none, 'none']],
    ['water unit "ml" is millilitres, written "mL"', { waterGoalUnit: 'ml' }, (u: UserData) => [u.waterGoalUnit, u.toMap().waterGoalUnit], [WaterGoalUnit.ml, 'mL']],
    ['water unit "ML" is millilitres too', { waterGoalUnit: 'ML' }, (u: UserData) => [u.waterGoalUnit], [WaterGoalUnit.ml]],
    ['no goalNutrients reads zeros of version 2', { goalNutrients: undefined }, (u: UserData) => [u.goalNutrients.calories, u.goalNutrients.formulaVersion], [0, 2]],
    ['goalNutrients without formulaVersion is version 1', { goalNutrients: { calories: 1, proteins: 2, carbs: 3, fats: 4 } }, (u: UserData) => [u.goalNutrients.formulaVersion, u.goalNutrients.userCustomized], [1, false]],
    ['null selectedProgram reads empty', { selectedProgram: null }, (u: UserData) => [u.selectedProgram], ['']],
    ['feet and inches', { heightUnit: 'ft', height: [5, 5] }, (u: UserData) => [u.heightString], ['5ft 5in']],
  ])('%s', (_name, overrides, read, expected) => {
    expect(read(UserData.fromMap(storedUser(overrides)))).toEqual(expected);
  });

  /** The refusal of a stored user, which must name the model and the field at fault. */
  function refusal(overrides: Record<string, unknown>): ModelConversionError {
    try {
      UserData.fromMap(storedUser(overrides));
    } catch (error) {
      // Checked before the cast, which does nothing at run time: another kind of error must fail
      // here.
      expect(error).toBeInstanceOf(ModelConversionError);
      return error as ModelConversionError;
    }
    // Outside the `try`, so the catch above cannot take this error for a refusal.
    throw new Error('the stored user was accepted');
  }

  // `updatedAt` is required although `fromMap` discards its value, and `selectedProgram` may be
  // null but not absent.
  it.each(['avatar', 'deviceID', 'createdAt', 'updatedAt', 'userPermissions', 'settings', 'selectedProgram', 'appRatingSkipped'])(
    'refuses a document without "%s", naming the field',
    (field) => {
      const error = refusal({ [field]: undefined });
      expect([error.where, error.field]).toEqual(['UserData', field]);
      expect(error.message).toContain(`"${field}" is missing`);
    },
  );

  // The third value is the path the error must name: an index for a list slot, a dot for a nested
  // map. 165.5 fails because heights are whole numbers, and NaN fails although its type is number.
  it.each([
    ['stepsGoal', '8000', 'stepsGoal'],
    ['height', [165.5], 'height[0]'],
    ['weighInTimes', ['07:30', null, null, null, null, null, null], 'weighInTimes[0]'],
    ['goalNutrients', { calories: '1800', proteins: 1, carbs: 1, fats: 1 }, 'goalNutrients.calories'],
    ['basalMetabolicRate', Number.NaN, 'basalMetabolicRate'],
    ['settings', { messagingToken: 7 }, 'settings.messagingToken'],
  ])('refuses "%s" of the wrong type', (key, value, field) => {
    const error = refusal({ [key]: value });
    expect([error.where, error.field]).toEqual(['UserData', field]);
    expect(error.message).toContain(`UserData: field "${field}" must be`);
  });

  it('writes finishedOnboarding true and a fresh updatedAt, keeping the table order', () => {
    const user = UserData.fromMap(storedUser({ finishedOnboarding: false }));
    const map = user.toMap();
    expect(map.finishedOnboarding).toBe(true);
    // `toMap` stamps the current time; the bound is a fixed moment in November 2023, so no faked
    // clock is needed.
    expect((map.updatedAt as Timestamp).toMillis()).toBeGreaterThan(1_700_000_000_000);
    expect(Object.keys(map).slice(0, 4)).toEqual(['userID', 'firstName', 'lastName', 'email']);
    expect(Object.keys(map).at(-1)).toBe('menstruationTracking');
    expect(UserData.fromMap({ ...map }).goalNutrients).toEqual(user.goalNutrients);
  });
});

describe('UserData.age', () => {
  // Months count from 0, so 5 is June. On 29 June 2024 the birthday is still ahead: 2024 - 2000 -
  // 1 = 23; a day later it is 24.
  it.each([
    [new Date(2024, 5, 29), 23],
    [new Date(2024, 5, 30), 24],
    [new Date(2025, 0, 1), 24],
  ])('born 30 June 2000, on %s: %i', (today, age) => {
    expect(UserData.fromMap(storedUser()).ageOn(today)).toBe(age);
  });

  it('is 0 without a birth date', () => {
    expect(UserData.fromMap(storedUser({ dateOfBirth: null })).age).toBe(0);
  });
});

describe('UserData.empty()', () => {
  it('holds the defaults and is a fresh copy each time', () => {
    const empty = UserData.empty();
    expect([empty.heightString, empty.weightString, empty.waterGoalUnit]).toEqual(['5ft 5in', '140.0lbs', WaterGoalUnit.oz]);
    expect(empty.userPermissions).toEqual({ '5SecTimer': true, pauseWorkoutOnExit: false, workoutSound: true });
    expect(empty.goalNutrients).toEqual(NutrientModel.empty());
    // Changes one copy's list; the next `empty()` still has [5, 5] because field initialisers
    // build a new array for each instance.
    empty.height.push(1);
    expect(UserData.empty().height).toEqual([5, 5]);
  });
});
