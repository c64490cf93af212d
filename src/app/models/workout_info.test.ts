/*
 * Checks how `WorkoutInfo` is built from a stored map, written back, and how it rounds playing
 * time. The conversion cases spread one broken value over a valid base map and look at the field
 * name the failure reports.
 */
import { describe, expect, it } from 'vitest';
import { conversionFailure } from './model_test_support';
import { WorkoutInfo } from './workout_info';

/**
 * The smallest map `fromJson` accepts; the other eight keys have defaults.
 */
const required = {
  onDemandWorkout: false,
  workoutName: 'Lower Body Strength',
  programName: 'Vesper Challenge',
  trainerName: 'Tamsin Marlow',
  imageUrl: '/p.svg',
  intensity: 2,
  tags: ['Strength'],
  focus: 'Full Body',
};

describe('WorkoutInfo', () => {
  it('fills the defaults when only the required keys are stored', () => {
    expect(WorkoutInfo.fromJson(required)).toMatchObject({
      day: 0, week: 0, productIndex: '1', workoutIndex: 0, weeks: 0, totalTimeInSec: 0, estTime: '', workoutsPerWeek: [],
    });
  });

  it.each(['onDemandWorkout', 'workoutName', 'programName', 'trainerName', 'imageUrl', 'intensity', 'tags', 'focus'])(
    'fails when "%s" is null',
    (key) => {
      expect(conversionFailure(() => WorkoutInfo.fromJson({ ...required, [key]: null })).field).toBe(key);
    },
  );

  // List failures name the element by its zero-based index: in `[3, 3.5]` the 3 passes and the 3.5
  // at index 1 is refused.
  it.each([
    [{ tags: ['a', 2] }, 'tags[1]'],
    [{ workoutsPerWeek: [3, 3.5] }, 'workoutsPerWeek[1]'],
    [{ productIndex: 1 }, 'productIndex'],
  ])('fails on a value of another type: %o', (overrides, field) => {
    expect(conversionFailure(() => WorkoutInfo.fromJson({ ...required, ...overrides })).field).toBe(field);
  });

  it('gives an equal descriptor after toJson, with all sixteen keys in order', () => {
    const info = WorkoutInfo.fromJson({ ...required, day: 2, week: 1, workoutIndex: 5, weeks: 6, estTime: '35', workoutsPerWeek: [4, 4] });
    // Set after construction because it is the one field that is not readonly; the round trip must
    // carry 1820, not the default 0.
    info.totalTimeInSec = 1820;
    const json = info.toJson();
    expect(Object.keys(json)).toEqual([
      'onDemandWorkout', 'workoutName', 'programName', 'trainerName', 'imageUrl', 'intensity', 'tags', 'focus', 'day',
      'week', 'productIndex', 'workoutIndex', 'weeks', 'totalTimeInSec', 'estTime', 'workoutsPerWeek',
    ]);
    expect(WorkoutInfo.fromJson(json)).toEqual(info);
  });

  // The pair 1499 and 1500 sits on either side of the half second.
  it.each([
    [1499, 1],
    [1500, 2],
    [0, 0],
    [61_999, 62],
  ])('turns %i ms of playing into %i s', (ms, seconds) => {
    expect(WorkoutInfo.secondsFromElapsed(ms)).toBe(seconds);
  });
});
