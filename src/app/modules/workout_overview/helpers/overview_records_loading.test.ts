/*
 * Checks the preparation done on a workout day: tracing swapped exercises back to the ones they
 * replaced, finding or adding the day's progress entry, and trimming the equipment list. Small
 * builders make days in memory, so no database is involved. The functions change the object they
 * are given, so most tests call one and then inspect that same workout or progress list.
 */
import { describe, expect, it } from 'vitest';
import { Circuit, Exercise, WeeklyData } from '@app/models/weekly_data';
import { Workout, WorkoutProgressDataModel } from '@app/models/workout_progress_data_model';
import {
  checkIfPreviousExerciseModifiedAndPrevExEmpty,
  completeSwapMarks,
  fillInitialExerciseNames,
  findOrAddProgressEntry,
  removeBodyweightEquipment,
} from './overview_records_loading';

/**
 * `extra` is spread last, so a test can override the default name as well as add marks.
 */
const exercise = (id: string, extra: Record<string, unknown> = {}) => Exercise.fromJson({ exerciseID: id, name: `Name ${id}`, ...extra });
/**
 * Without `initial` the exercise is marked as swapped but has an empty origin, which is the state
 * `completeSwapMarks` looks for.
 */
const swapped = (id: string, initial = '') => exercise(id, { modified: true, initialExerciseID: initial });
const circuit = (number: number, exercises: Exercise[]) => new Circuit({ circuit: number, sets: 3, restTime: 30, exercises });

function day(circuits: Circuit[], equipments: string[] = []): WeeklyData {
  return new WeeklyData({
    workoutName: 'Day', tags: [], duration: '30', weekNumber: 1, dayNumber: 1, focus: null, specialCase: false,
    equipments, calorieExp: 0, totalSets: 0, difficulty: 1, circuit: circuits, isLiveEvent: false,
  });
}

/** The stored day: circuit 1 holds a, b; circuit 2 holds c, d. */
const storedDay = () => [circuit(1, [exercise('a'), exercise('b')]), circuit(2, [exercise('c'), exercise('d')])];
/**
 * Writes each exercise as id<origin id:origin name. `x<b:Name b` means x replaced b, and `a<:`
 * means no origin is set.
 */
const origins = (workout: WeeklyData) => workout.circuit.map((c) => c.exercises.map((e) => `${e.exerciseID}<${e.initialExerciseID}:${e.initialExerciseName}`));

describe('the origin of swapped exercises', () => {
  it.each([
    ['in the stored order', [circuit(1, [exercise('a'), swapped('x')]), circuit(2, [exercise('c'), exercise('d')])], [['a<:', 'x<b:Name b'], ['c<:', 'd<:']]],
    // a swap saved before the circuits were reordered: position would pair x with d
    ['circuits reordered after the swap', [circuit(2, [exercise('c'), exercise('d')]), circuit(1, [exercise('a'), swapped('x')])], [['c<:', 'd<:'], ['a<:', 'x<b:Name b']]],
    // exercises reordered inside the circuit, then c swapped for y
    ['exercises reordered before the swap', [circuit(1, [exercise('b'), exercise('a')]), circuit(2, [exercise('d'), swapped('y')])], [['b<:', 'a<:'], ['d<:', 'y<c:Name c']]],
    ['two swaps in one circuit keep their own places', [circuit(1, [swapped('x'), swapped('z')]), circuit(2, [exercise('c'), exercise('d')])], [['x<a:Name a', 'z<b:Name b'], ['c<:', 'd<:']]],
  ])('land on the exercise replaced: %s', (_, circuits, expected) => {
    const workout = day(circuits);
    // In the third case the stored circuit 2 is c, d and the current one is d, y. Only c is no
    // longer present, so y at place 1 receives c although the stored exercise at that place is d.
    // With two swaps, both a and b are free, and x and z each take the one at their own place.
    expect(completeSwapMarks(workout, storedDay())).toBe(true);
    expect(origins(workout)).toEqual(expected);
  });

  it('keeps marks already known, and passes over circuits and exercises the stored day lacks', () => {
    // x already names b, and circuit 3 has no stored counterpart, so nothing is filled and the
    // result is false. The name of x stays empty too, since a known mark is left entirely alone.
    const workout = day([circuit(1, [exercise('a'), swapped('x', 'b')]), circuit(3, [swapped('w')])]);
    expect(completeSwapMarks(workout, storedDay())).toBe(false);
    expect(origins(workout)).toEqual([['a<:', 'x<b:'], ['w<:']]);
  });

  it('is looked for only when a swap lacks its origin', () => {
    expect(checkIfPreviousExerciseModifiedAndPrevExEmpty(day(storedDay()))).toBe(false);
    expect(checkIfPreviousExerciseModifiedAndPrevExEmpty(day([circuit(1, [swapped('x', 'a')])]))).toBe(false);
    // The incomplete swap sits in the second circuit, so a search that stopped after the first
    // would miss it.
    expect(checkIfPreviousExerciseModifiedAndPrevExEmpty(day([circuit(1, [exercise('a')]), circuit(2, [swapped('x')])]))).toBe(true);
  });

  it('takes the names from the exercise list one after another; an unknown id keeps its name', async () => {
    // The three exercises cover a swap with a known origin, an exercise that was not swapped, and
    // a swap whose origin has no document.
    const workout = day([circuit(1, [swapped('x', 'a'), exercise('b'), swapped('y', 'gone')])]);
    workout.circuit[0].exercises[2].initialExerciseName = 'Kept';
    const asked: string[] = [];
    await fillInitialExerciseNames(workout, async (id) => {
      asked.push(id);
      return id === 'gone' ? null : exercise(id, { name: 'Stored A' });
    });
    // The unswapped b causes no look-up, so two ids are asked for, in the order of the exercises.
    expect(asked).toEqual(['a', 'gone']);
    expect(workout.circuit[0].exercises.map((e) => e.initialExerciseName)).toEqual(['Stored A', '', 'Kept']);
  });
});

describe('the progress entry of the day', () => {
  // The helper takes the week first, while `Workout.empty` takes the day first.
  const entry = (week: number, dayNumber: number, done: boolean) => Object.assign(Workout.empty(dayNumber, week, 'Day'), { done });

  it('is the first entry of the week and day, and the list stays as it was', () => {
    const progress = WorkoutProgressDataModel.empty({ programName: 'P' });
    // Index 0 holds week 1, day 2, which would match if week and day were confused. Indexes 1 and
    // 2 are duplicates for week 2, day 1, and the earlier one must win.
    progress.workouts.push(entry(1, 2, false), entry(2, 1, true), entry(2, 1, false));
    expect(findOrAddProgressEntry(progress, 2, 1, 'Day')).toEqual({ index: 1, created: false });
    expect(progress.workouts).toHaveLength(3);
  });

  it('is appended, neither done nor missed and without times, when the day has none', () => {
    const progress = WorkoutProgressDataModel.empty({ programName: 'P' });
    // The existing entry shares the week but not the day, so it must not match; the new one lands
    // behind it at index 1.
    progress.workouts.push(entry(1, 1, true));
    expect(findOrAddProgressEntry(progress, 1, 2, 'Legs')).toEqual({ index: 1, created: true });
    expect(progress.workouts[1].toMap()).toEqual(Workout.empty(2, 1, 'Legs').toMap());
  });
});

it('lists the equipment without the first "bodyweight"', () => {
  // The match is exact, so the capitalised entry stays.
  const workout = day([], ['bodyweight', 'dumbbells', 'Bodyweight']);
  removeBodyweightEquipment(workout);
  expect(workout.equipments).toEqual(['dumbbells', 'Bodyweight']);
});
