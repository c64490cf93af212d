/*
 * Checks how a workout history record is written to its stored map and read back. The cases start
 * from `WorkoutHistoryModel.empty()`, turn it into a map with `toMap`, alter that map where needed
 * and hand it to `fromDocument` through a fake snapshot, so the writer supplies the reader's
 * input.
 */
import { describe, expect, it } from 'vitest';
import { Timestamp } from '@platform/firestore';
import { WorkoutHistoryModel } from './workout_history_model';

const snapshot = (data: Record<string, unknown>) => ({ id: 'h1', data: () => data });

/**
 * `toMap` picks the stored shape by `categoryName`, not by the flag, so both must be set here to
 * get a record that is written and read as on-demand.
 */
function onDemand(): WorkoutHistoryModel {
  return Object.assign(WorkoutHistoryModel.empty(), { onDemandWorkout: true, categoryName: 'Core Focus', workoutName: 'Plank Lab' });
}

describe('WorkoutHistoryModel', () => {
  it('writes the keys in order, program fields only for a record without a category', () => {
    expect(Object.keys(WorkoutHistoryModel.empty().toMap())).toEqual([
      'docId', 'imageUrl', 'completedAt', 'createdAt', 'done', 'programName', 'weekNumber', 'dayNumber', 'productNumber',
      'onDemandWorkout', 'updatedAt', 'workoutName', 'workoutTime', 'scheduledTime', 'trainerName', 'workoutComplatedInSec',
      'intensity', 'tags',
    ]);
    expect(Object.keys(onDemand().toMap()).slice(5, 7)).toEqual(['categoryName', 'onDemandWorkout']);
  });

  it('reads an on-demand record with day and week 0 and empty program fields, whatever else it holds', () => {
    // `weekNumber: 'junk'` would be refused if it were read; getting 0 shows that the flag alone
    // decides.
    const read = WorkoutHistoryModel.fromDocument(snapshot({ ...onDemand().toMap(), weekNumber: 'junk' }));
    expect([read.weekNumber, read.dayNumber, read.programName, read.productNumber, read.categoryName]).toEqual([0, 0, '', '', 'Core Focus']);
  });

  it('reads a null duration in seconds as 0 and keeps null times', () => {
    const map = { ...WorkoutHistoryModel.empty().toMap(), workoutComplatedInSec: null, completedAt: Timestamp.fromMillis(5) };
    const read = WorkoutHistoryModel.fromDocument(snapshot(map));
    expect([read.workoutComplatedInSec, read.createdAt, read.completedAt?.toMillis(), read.categoryName]).toEqual([0, null, 5, null]);
  });

  it.each(['programName', 'docId', 'tags', 'trainerName', 'createdAt'])('refuses a program record without %s', (key) => {
    const map: Record<string, unknown> = WorkoutHistoryModel.empty().toMap();
    // A null `createdAt` is accepted, but its key must exist.
    delete map[key];
    expect(() => WorkoutHistoryModel.fromDocument(snapshot(map))).toThrow(key);
  });
});
