/*
 * Pins down the texts and figures shown for a workout day, with the rows chosen around the edges:
 * numbers past the alphabet, keys outside the name table, and empty lists.
 */
import { describe, expect, it } from 'vitest';
import { Circuit, Exercise } from '@app/models/weekly_data';
import { sampleDay } from './substitution_fixtures';
import { countTotalSets, difficultyLabel, equipmentCardNames, getAlphabetOrder, supersetLabel, tagChipText } from './workout_functions';

const exercises = (n: number) => Array.from({ length: n }, (_, i) => new Exercise({ exerciseID: `e${i}`, name: `E${i}` }));

describe('circuit labels', () => {
  // Letters run on after Z, so 27 gives AA and 28 gives AB. Circuit 0 has no letter, leaving the
  // bare '1/2', and the special case cuts five exercises to two labels.
  it.each([
    [1, 1, false, 'A'],
    [0, 2, false, 'B'],
    [3, 3, false, 'C1/C2/C3'],
    [3, 1, true, 'A1/A2'],
    [5, 2, true, 'B1/B2'],
    [2, 27, false, 'AA1/AA2'],
    [1, 28, false, 'AB'],
    [2, 0, false, '1/2'],
  ])('%i exercises, circuit %i, special case %s reads %s', (count, number, special, label) => {
    expect(getAlphabetOrder(exercises(count), number, special)).toBe(label);
  });
});

describe('superset dividers', () => {
  // The key is the number of exercises minus one, so 1 stands for a pair. Keys without a name,
  // such as 0 and 21, fall back to 'Set' and read 'SET SET'.
  it.each([
    [1, 'SUPER SET'],
    [2, 'TRI SET'],
    [11, 'DODECA SET'],
    [20, 'ICOSAHENA SET'],
    [21, 'SET SET'],
    [0, 'SET SET'],
  ])('key %i reads %s', (key, label) => expect(supersetLabel(key)).toBe(label));
});

describe('day figures and texts', () => {
  it('counts sets times exercises over the circuits', () => {
    const circuits = [
      new Circuit({ circuit: 1, sets: 3, restTime: 30, exercises: exercises(2) }),
      new Circuit({ circuit: 2, sets: 4, restTime: 0, exercises: exercises(1) }),
    ];
    // 3 sets of 2 exercises plus 4 sets of 1 make 10; rest time plays no part.
    expect(countTotalSets(circuits)).toBe(10);
    expect(countTotalSets([])).toBe(0);
  });

  // Only 1 and 2 are tested for, so 0 ends up as 'Hard' like 3.
  it.each([
    [1, 'Easy'],
    [2, 'Medium'],
    [3, 'Hard'],
    [0, 'Hard'],
  ])('difficulty %i is %s', (value, label) => expect(difficultyLabel(value)).toBe(label));

  it('capitalises each word of a tag behind a blank', () => {
    expect(tagChipText('full BODY')).toBe(' Full Body');
    expect(tagChipText('hiit')).toBe(' Hiit');
  });

  // Names are capitalised before the filter compares them, so 'bodyweight' in lower case would be
  // dropped as well.
  it('gives no card to bodyweight however it is written', () => {
    const day = sampleDay();
    day.equipments = ['Bodyweight', 'dumbbells', 'kettle bells'];
    expect(equipmentCardNames(day)).toEqual(['Dumbbells', 'Kettle Bells']);
  });
});
