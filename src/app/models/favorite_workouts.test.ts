/*
 * Checks the stored form of a favourite in both directions: the keys `toJson` writes, how
 * `fromJson` treats nulls, and its refusal when a key is absent.
 */
import { describe, expect, it } from 'vitest';
import { Timestamp } from '@platform/firestore';
import { FavoriteWorkouts } from './favorite_workouts';

const snapshot = (data: Record<string, unknown>) => ({ id: 'CoreFlowOnDemand', data: () => data });

describe('FavoriteWorkouts', () => {
  it('writes the eleven fields and a creation time, and reads back with the document id', () => {
    const favourite = Object.assign(FavoriteWorkouts.empty(), { workoutName: 'Core Flow', onDemandWorkout: true, tags: ['Core'] });
    const map = favourite.toJson();
    // Comparing arrays also fixes the key order. `docId` is absent because the id lives on the
    // document.
    expect(Object.keys(map)).toEqual([
      'onDemandWorkout', 'calsBurn', 'day', 'week', 'estTime', 'workoutName', 'intensity', 'programName', 'tags', 'workoutIndex',
      'imageUrl', 'createdAt',
    ]);
    // Only the type is checked, since the value is the moment of the `toJson` call.
    expect(map.createdAt).toBeInstanceOf(Timestamp);
    const read = FavoriteWorkouts.fromJson(snapshot(map));
    expect([read.docId, read.workoutName, read.tags]).toEqual(['CoreFlowOnDemand', 'Core Flow', ['Core']]);
  });

  it('reads null texts as empty and other nulls as null', () => {
    const map = { ...FavoriteWorkouts.empty().toJson(), estTime: null, imageUrl: null, calsBurn: null };
    const read = FavoriteWorkouts.fromJson(snapshot(map));
    expect([read.estTime, read.imageUrl, read.calsBurn]).toEqual(['', '', null]);
  });

  it.each(['week', 'imageUrl', 'tags'])('refuses a document without %s', (key) => {
    // Starting from a complete map leaves the deleted key as the sole cause of the error. `week`
    // may hold null, yet its key must exist.
    const map: Record<string, unknown> = FavoriteWorkouts.empty().toJson();
    delete map[key];
    expect(() => FavoriteWorkouts.fromJson(snapshot(map))).toThrow(key);
  });
});
