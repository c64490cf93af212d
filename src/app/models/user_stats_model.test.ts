/*
 * Checks the running totals that workouts add to, and the stored form of the statistics document.
 * The tests start from entries built directly, from `empty()` with its zeros and empty lists, or
 * from a sparse map that leaves nulls, since adding must work from each of these. Results are
 * mostly compared through `toJson`, which also pins the keys that are written.
 */
import { describe, expect, it } from 'vitest';
import { Timestamp } from '@platform/firestore';
import { DataWorkoutTime, UserStatsModel } from './user_stats_model';

/**
 * Builds an entry whose average already agrees with its total and count, truncated as `addWorkout`
 * does: 1200 s over 4 gives 300. The count must not be 0, or the division gives no usable average.
 */
const total = (totalTime: number, numberOfWorkoutsCompleted: number, programName = '') =>
  new DataWorkoutTime({ totalTime, numberOfWorkoutsCompleted, averageTime: Math.trunc(totalTime / numberOfWorkoutsCompleted), programName });

describe('DataWorkoutTime.addWorkout', () => {
  it.each([
    // [total before, count before, seconds added, total, count, average]
    [70, 2, 30, 100, 3, 33],
    [0, 0, 600, 600, 1, 600],
    // "Mark As Complete" adds 0 s: one more workout, a lower average
    [900, 2, 0, 900, 3, 300],
    [10, 3, 0, 10, 4, 2],
  ])('%d s over %d workouts + %d s → %d s over %d, average %d', (before, count, seconds, expectedTotal, expectedCount, average) => {
    // The average is left unset because `addWorkout` works it out from the new total and count,
    // never from the old average. 70 + 30 = 100 over 3 is 33.3, kept as 33; 10 over 4 is 2.5, kept
    // as 2.
    const entry = new DataWorkoutTime({ totalTime: before, numberOfWorkoutsCompleted: count });
    entry.addWorkout(seconds);
    expect(entry).toMatchObject({ totalTime: expectedTotal, numberOfWorkoutsCompleted: expectedCount, averageTime: average });
  });

  it('counts unset numbers as 0', () => {
    const entry = DataWorkoutTime.fromJson({});
    // Reading keeps an absent number null; the zero is supplied only when a workout is added.
    expect(entry.totalTime).toBeNull();
    entry.addWorkout(45);
    expect(entry.toJson()).toEqual({ totalTime: 45, averageTime: 45, numberOfWorkoutsCompleted: 1 });
  });
});

describe('UserStatsModel program totals', () => {
  it('creates the first entry of a program in progress', () => {
    const stats = UserStatsModel.empty();
    stats.addProgramWorkout(600, false, 'Program A');
    expect(stats.inprogressProgramsData?.map((entry) => entry.toJson())).toEqual([
      { totalTime: 600, averageTime: 600, numberOfWorkoutsCompleted: 1, programName: 'Program A' },
    ]);
    expect(stats.completedProgramsData).toEqual([]);
  });

  it('moves a program to the completed ones with its workout that finished it', () => {
    const stats = UserStatsModel.empty();
    stats.completedProgramsData = [total(1200, 4, 'Earlier')];
    // 'Other' stands first, so the removal must hit the finished program's own slot and not simply
    // the first one.
    stats.inprogressProgramsData = [total(50, 1, 'Other'), total(600, 1, 'Program A')];

    stats.addProgramWorkout(300, true, 'Program A');

    // The entry gains its last workout before it moves: 600 + 300 = 900 s over 2 gives 450. It is
    // appended, so it follows 'Earlier'.
    expect(stats.completedProgramsData.map((entry) => entry.toJson())).toEqual([
      { totalTime: 1200, averageTime: 300, numberOfWorkoutsCompleted: 4, programName: 'Earlier' },
      { totalTime: 900, averageTime: 450, numberOfWorkoutsCompleted: 2, programName: 'Program A' },
    ]);
    expect(stats.inprogressProgramsData.map((entry) => entry.programName)).toEqual(['Other']);
    // Taken from the length of the completed list, so it reads 2 even though `empty()` started it
    // at 0.
    expect(stats.challengesCompleted).toBe(2);
  });

  it('puts a program finished by its first recorded workout straight into the completed ones', () => {
    // Both program lists start as null here. The new entry passes through the in-progress list
    // within the same call, which is why that list ends empty and not null.
    const stats = UserStatsModel.fromJson({});
    stats.addProgramWorkout(1500, true, 'Sprint');
    expect(stats.completedProgramsData?.map((entry) => entry.toJson())).toEqual([
      { totalTime: 1500, averageTime: 1500, numberOfWorkoutsCompleted: 1, programName: 'Sprint' },
    ]);
    expect(stats.inprogressProgramsData).toEqual([]);
    expect(stats.challengesCompleted).toBe(1);
  });

  it('keeps all-workout and on-demand totals apart', () => {
    const stats = UserStatsModel.empty();
    stats.addToAllWorkouts(100);
    stats.addToOnDemand(100);
    stats.addToAllWorkouts(200);
    expect(stats.allWorkoutsData?.toJson()).toEqual({ totalTime: 300, averageTime: 150, numberOfWorkoutsCompleted: 2 });
    expect(stats.onDemandData?.toJson()).toEqual({ totalTime: 100, averageTime: 100, numberOfWorkoutsCompleted: 1 });
  });

  it('adds whole seconds to the time on the app, unset counting as 0', () => {
    const stats = UserStatsModel.fromJson({});
    stats.addTimeOnApp(90);
    stats.addTimeOnApp(30);
    expect(stats.timeOnApp).toBe(120);
  });
});

describe('UserStatsModel document form', () => {
  it('reads missing fields as unset and writes the eight plain keys as null, no totals', () => {
    const stats = UserStatsModel.fromJson({ uid: 'u1' });
    expect(stats.timeOnApp).toBeNull();
    expect(stats.allWorkoutsData).toBeNull();
    expect(stats.toJson()).toEqual({
      challengesCompleted: null,
      timeOnApp: null,
      communityUsername: null,
      email: null,
      name: null,
      uid: 'u1',
      createdAt: null,
      updatedAt: null,
    });
  });

  it('round-trips a stored document, program names only on the program entries', () => {
    const createdAt = Timestamp.fromMillis(1_700_000_000_000);
    const stored = {
      challengesCompleted: 1,
      timeOnApp: 3600,
      communityUsername: 'ada',
      email: 'ada@example.com',
      name: 'Ada Moss',
      uid: 'u1',
      createdAt,
      updatedAt: createdAt,
      allWorkoutsData: { totalTime: 900, averageTime: 450, numberOfWorkoutsCompleted: 2 },
      completedProgramsData: [{ totalTime: 600, averageTime: 600, numberOfWorkoutsCompleted: 1, programName: 'A' }],
      onDemandData: { totalTime: 300, averageTime: 300, numberOfWorkoutsCompleted: 1 },
      inprogressProgramsData: [],
    };
    const json = UserStatsModel.fromJson(stored).toJson();
    expect(json).toEqual(stored);
    // `toEqual` ignores the order of keys, so the order is compared separately.
    expect(Object.keys(json)).toEqual(Object.keys(stored));
    expect(json.allWorkoutsData).not.toHaveProperty('programName');
    expect(json.onDemandData).not.toHaveProperty('programName');
  });

  it('gives a new user zero totals', () => {
    const json = UserStatsModel.empty().toJson();
    // Only the listed keys are compared; the two dates come from the clock and have no fixed value
    // to expect.
    expect(json).toMatchObject({
      challengesCompleted: 0,
      timeOnApp: 0,
      allWorkoutsData: { totalTime: 0, averageTime: 0, numberOfWorkoutsCompleted: 0 },
      onDemandData: { totalTime: 0, averageTime: 0, numberOfWorkoutsCompleted: 0 },
      completedProgramsData: [],
      inprogressProgramsData: [],
    });
    expect(json.createdAt).toBeInstanceOf(Timestamp);
  });

  // The first value is searched for in the error message, so a fault inside a total must name the
  // inner key, as `totalTime` does. 12.5 is refused on reading, whereas `addTimeOnApp` drops a
  // fraction. In the last row the first entry is valid and the 3 is not a map.
  it.each([
    ['timeOnApp', { timeOnApp: '12' }],
    ['timeOnApp', { timeOnApp: 12.5 }],
    ['allWorkoutsData', { allWorkoutsData: [1, 2] }],
    ['totalTime', { onDemandData: { totalTime: 'x' } }],
    ['inprogressProgramsData', { inprogressProgramsData: [{ totalTime: 1 }, 3] }],
  ])('refuses a document with a malformed %s', (field, map) => {
    expect(() => UserStatsModel.fromJson(map)).toThrow(field);
  });
});
