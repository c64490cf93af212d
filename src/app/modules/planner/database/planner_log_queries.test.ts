/*
 * Runs the planner's log queries against Firestore and reads the stored day documents back. A day
 * is a document in the user's `workoutSchedule`, with an id such as `07-Mar-25`, its date and an
 * ordered `workouts` array. A log is recognised by its creation time, so tests give different logs
 * different `createdMs` values and repeat a value to mean the same log with new contents. Most
 * starting states are written directly with `setDoc`, so that an update or a deletion is tested
 * apart from `createNewLog`.
 */
import { describe, expect, it } from 'vitest';
import { Timestamp, collection, doc, getDoc, getFirestore, onSnapshot, setDoc } from '@platform/firestore';
import { signedInOnEmptyDatabase } from '@app/database/workout_test_fixtures';
import { ScheduleModel } from '../models/schedule_model';
import { WorkoutModel } from '../models/workout_model';
import { LogNotFoundError, PlannerLogQueries } from './planner_log_queries';

/**
 * Filled by the callback below once a user is signed in. `dayRef` reads it at the time of the
 * call, so no reference may be built while the module loads.
 */
let uid = '';
signedInOnEmptyDatabase((id) => (uid = id));

const dayRef = (id: string) => doc(getFirestore(), 'users', uid, 'workoutSchedule', id);
/**
 * Months count from 0, so `midnight(2025, 2, 7)` is 7 March in local time.
 */
const midnight = (y: number, m: number, d: number) => Timestamp.fromDate(new Date(y, m, d));

/** A hand log of 7 March 2025 at 9:15, created at `createdMs`. */
function log(name: string, createdMs: number, day = new Date(2025, 2, 7)): WorkoutModel {
  const created = Timestamp.fromMillis(createdMs);
  // The `docId` is put together from a table of four months and a fixed year, so `day` has to lie
  // between January and April 2025. A test that moves a log passes the new day here, to make the
  // id fit it.
  return WorkoutModel.empty().copyWith({
    workoutName: name,
    docId: `${String(day.getDate()).padStart(2, '0')}-${['Jan', 'Feb', 'Mar', 'Apr'][day.getMonth()]}-25`,
    workoutDifficulty: 'Hard',
    workoutTargetAreaName: 'Legs',
    workoutTrainingStyle: 'HIIT',
    workoutDuration: '45 Minutes',
    workoutDateCompleted: Timestamp.fromDate(day),
    workoutTimeCompleted: Timestamp.fromDate(new Date(day.getFullYear(), day.getMonth(), day.getDate(), 9, 15)),
    createdAt: created,
    updatedAt: created,
    isCompleted: true,
  });
}

/**
 * Null means that the day has no document, an empty list that the document exists without logs.
 * The tests rely on the difference.
 */
async function storedNames(id: string): Promise<string[] | null> {
  const snapshot = await getDoc(dayRef(id));
  if (!snapshot.exists()) return null;
  return (snapshot.data().workouts as { workoutName: string }[]).map((entry) => entry.workoutName);
}

const march7 = midnight(2025, 2, 7);
const march9 = midnight(2025, 2, 9);

describe('PlannerLogQueries.createNewLog', () => {
  it('creates the day on its first log and adds later logs at its end', async () => {
    await PlannerLogQueries.createNewLog(new ScheduleModel(march7, [log('Row', 1_000)]));
    // The day exists by now, so this call has to extend its array; writing the document afresh
    // would lose Row.
    await PlannerLogQueries.createNewLog(new ScheduleModel(march7, [log('Swim', 2_000)]));
    const stored = (await getDoc(dayRef('07-Mar-25'))).data()!;
    expect(stored.scheduleDate).toEqual(march7);
    expect(await storedNames('07-Mar-25')).toEqual(['Row', 'Swim']);
  });

  it('keeps logs saved at the same time from elsewhere, and stores a log twice sent only once', async () => {
    // The calls start together, and the last two send the same log. Saves that each wrote back the
    // array they had read could drop one another's entry.
    await Promise.all([
      PlannerLogQueries.createNewLog(new ScheduleModel(march7, [log('Row', 1_000)])),
      PlannerLogQueries.createNewLog(new ScheduleModel(march7, [log('Swim', 2_000)])),
      PlannerLogQueries.createNewLog(new ScheduleModel(march7, [log('Swim', 2_000)])),
    ]);
    // Sorted because the order in which simultaneous saves land is not fixed.
    expect((await storedNames('07-Mar-25'))?.sort()).toEqual(['Row', 'Swim']);
  });

  it('leaves the stored entries as they are', async () => {
    const odd = { ...log('Yoga', 500).toMap(), programName: 'kept as stored' };
    await setDoc(dayRef('07-Mar-25'), { scheduleDate: march7, workouts: [odd] });
    await PlannerLogQueries.createNewLog(new ScheduleModel(march7, [log('Row', 1_000)]));
    const workouts = (await getDoc(dayRef('07-Mar-25'))).data()!.workouts as Record<string, unknown>[];
    // Compares the raw stored map and not a model built from it, so any field of Yoga altered
    // while Row was added would show.
    expect(workouts[0]).toEqual(odd);
  });
});

describe('PlannerLogQueries.updateExistingLog', () => {
  async function storeDay(id: string, date: Timestamp, entries: WorkoutModel[]): Promise<void> {
    await setDoc(dayRef(id), { scheduleDate: date, workouts: entries.map((entry) => entry.toMap()) });
  }

  it('changes a log on its day in its place, found by its creation time', async () => {
    await storeDay('07-Mar-25', march7, [log('Row', 1_000), log('Swim', 2_000), log('Bike', 3_000)]);
    // Old and new day are the same. The creation time 2,000 picks out Swim, whose name changes
    // while it stays second of three.
    await PlannerLogQueries.updateExistingLog(march7, march7, log('Open water swim', 2_000));
    expect(await storedNames('07-Mar-25')).toEqual(['Row', 'Open water swim', 'Bike']);
  });

  it('moves a log to another day in one go, creating that day, and to the end of a day that has logs', async () => {
    await storeDay('07-Mar-25', march7, [log('Row', 1_000), log('Swim', 2_000)]);
    // The new day comes first, the old day second.
    await PlannerLogQueries.updateExistingLog(march9, march7, log('Swim', 2_000, new Date(2025, 2, 9)));
    expect(await storedNames('07-Mar-25')).toEqual(['Row']);
    expect(await storedNames('09-Mar-25')).toEqual(['Swim']);
    expect((await getDoc(dayRef('09-Mar-25'))).data()!.scheduleDate).toEqual(march9);

    // 9 March already has a document from the first move, so this time the log joins the end of
    // its list.
    await PlannerLogQueries.updateExistingLog(march9, march7, log('Row', 1_000, new Date(2025, 2, 9)));
    // Moving the last log away leaves the day's document in place with an empty list.
    expect(await storedNames('07-Mar-25')).toEqual([]);
    expect(await storedNames('09-Mar-25')).toEqual(['Swim', 'Row']);
  });

  it('never shows a moved log on both days or on neither', async () => {
    await storeDay('07-Mar-25', march7, [log('Row', 1_000), log('Swim', 2_000)]);
    // Every state the listener saw, up to the one with the log on its new day.
    const counts: number[] = [];
    let moved = false;
    // Listening to the whole collection puts both days into one snapshot, so each count describes
    // a single state of the two together.
    const stop = onSnapshot(collection(getFirestore(), 'users', uid, 'workoutSchedule'), (snapshot) => {
      const names = snapshot.docs.flatMap((day) => (day.data().workouts as { workoutName: string }[]).map((entry) => entry.workoutName));
      // Swim must be counted once in each state. Two separate writes could let the listener see it
      // twice or not at all in between.
      counts.push(names.filter((name) => name === 'Swim').length);
      moved ||= snapshot.docs.some((day) => day.id === '09-Mar-25');
    });
    await PlannerLogQueries.updateExistingLog(march9, march7, log('Swim', 2_000, new Date(2025, 2, 9)));
    // The update may resolve before the listener has been told, so the test waits for the new day
    // to appear before it stops listening.
    await expect.poll(() => moved).toBe(true);
    stop();
    expect(counts.every((count) => count === 1)).toBe(true);
  });

  it('fails and writes nothing when the log is no longer on its day', async () => {
    await storeDay('07-Mar-25', march7, [log('Row', 1_000)]);
    // Two ways of not being there: 7 March is stored but has no log created at 2,000, and in the
    // next call 8 March has no document at all.
    await expect(PlannerLogQueries.updateExistingLog(march9, march7, log('Swim', 2_000))).rejects.toBeInstanceOf(LogNotFoundError);
    await expect(PlannerLogQueries.updateExistingLog(march9, midnight(2025, 2, 8), log('Row', 1_000))).rejects.toBeInstanceOf(LogNotFoundError);
    expect(await storedNames('07-Mar-25')).toEqual(['Row']);
    // Null and not an empty list: the target day was not even created.
    expect(await storedNames('09-Mar-25')).toBeNull();
  });

  it('tells apart logs created in the same second', async () => {
    const first = log('Row', 1_000);
    // One second plus 500,000 nanoseconds is half a millisecond after Row. Matching on whole
    // seconds or whole milliseconds would find Row first and rename the wrong log.
    const second = first.copyWith({ workoutName: 'Swim', createdAt: new Timestamp(1, 500_000) });
    await storeDay('07-Mar-25', march7, [first, second]);
    await PlannerLogQueries.updateExistingLog(march7, march7, second.copyWith({ workoutName: 'Bike' }));
    expect(await storedNames('07-Mar-25')).toEqual(['Row', 'Bike']);
  });
});

describe('PlannerLogQueries.deleteExistingManualWorkoutLog', () => {
  it('removes only that log, and leaves an empty day when it was the last', async () => {
    await setDoc(dayRef('07-Mar-25'), { scheduleDate: march7, workouts: [log('Row', 1_000).toMap(), log('Swim', 2_000).toMap()] });
    // No day is passed in, so the query has to work out the document from the log itself.
    await PlannerLogQueries.deleteExistingManualWorkoutLog(log('Swim', 2_000));
    expect(await storedNames('07-Mar-25')).toEqual(['Row']);
    await PlannerLogQueries.deleteExistingManualWorkoutLog(log('Row', 1_000));
    expect(await storedNames('07-Mar-25')).toEqual([]);
  });

  it('writes nothing for a day that is not stored', async () => {
    // Deleting from a day without a document resolves quietly, unlike an update, which rejects;
    // the null below shows that no empty day was created either.
    await PlannerLogQueries.deleteExistingManualWorkoutLog(log('Row', 1_000));
    expect(await storedNames('07-Mar-25')).toBeNull();
  });
});

describe('PlannerLogQueries.getWorkoutProgressData', () => {
  it('gives the empty record for a program she has no progress in', async () => {
    // Having no progress is an ordinary result here: the call resolves to a record with an empty
    // `workouts` list instead of failing.
    const record = await PlannerLogQueries.getWorkoutProgressData('Strong Start', uid);
    expect(record.workouts).toEqual([]);
  });
});
