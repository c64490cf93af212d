/*
 * Checks the progress document and its entries: a write and read round trip, lookup by program
 * day, and refusal of incomplete or mistyped maps. Entries are tested through the whole document
 * and also directly with `Workout.fromFirestore`.
 */
import { describe, expect, it } from 'vitest';
import { Timestamp } from '@platform/firestore';
import { Workout, WorkoutProgressDataModel } from './workout_progress_data_model';

const snapshot = (data: Record<string, unknown>) => ({ id: 'Glow Up', data: () => data });

describe('WorkoutProgressDataModel', () => {
  it('round-trips entries, null times included', () => {
    const model = WorkoutProgressDataModel.empty({ programName: 'Glow Up' });
    // `Workout.empty` takes the day first, while `entryOf` takes the week first. This entry is day
    // 2 of week 1, so `entryOf(1, 2)` finds it and `entryOf(2, 1)` does not.
    const entry = Workout.empty(2, 1, 'Day Two');
    entry.scheduledTimeStamp = Timestamp.fromMillis(1000);
    model.workouts.push(entry);
    const read = WorkoutProgressDataModel.fromDocument(snapshot(model.toMap()));
    expect(read.entryOf(1, 2)).toMatchObject({ workoutName: 'Day Two', done: false, missed: false, createdAt: null, completionTime: null });
    expect(read.entryOf(1, 2)?.scheduledTimeStamp?.toMillis()).toBe(1000);
    expect(read.entryOf(2, 1)).toBeUndefined();
  });

  it.each(['programName', 'workouts', 'dayNumber', 'started', 'firstWorkout', 'weekNumber'])('refuses a document without %s', (key) => {
    const map: Record<string, unknown> = WorkoutProgressDataModel.empty().toMap();
    delete map[key];
    expect(() => WorkoutProgressDataModel.fromDocument(snapshot(map))).toThrow(key);
  });

  // The four time keys are left out of this list because an entry without them is valid and reads
  // them as null.
  it.each(['missed', 'done', 'dayNumber', 'weekNumber', 'workoutName'])('refuses an entry without %s', (key) => {
    const entry: Record<string, unknown> = Workout.empty(1, 1, 'Day').toMap();
    delete entry[key];
    expect(() => Workout.fromFirestore(entry)).toThrow(key);
  });

  it('refuses a time that is not a timestamp', () => {
    expect(() => Workout.fromFirestore({ ...Workout.empty(1, 1, 'Day').toMap(), doneTimeStamp: '2024-01-01' })).toThrow('doneTimeStamp');
  });
});
