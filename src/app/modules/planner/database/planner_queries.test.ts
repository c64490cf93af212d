/*
 * Exercises the planner's month feed and its writes against a Firestore database that starts empty
 * and has a signed-in user. Helpers seed history records and day documents straight into that
 * user's collections, and the tests then go through `PlannerQueries` and `PlannerLogQueries` and
 * compare what is delivered or stored. The `uid` variable is shared by all the seeding helpers, so
 * it has to be filled in before any of them runs.
 */
import { describe, expect, it, vi } from 'vitest';
import { Timestamp, doc, getDoc, getFirestore, setDoc, updateDoc } from '@platform/firestore';
import { Log } from '@platform/log';
import { WorkoutHistoryModel } from '@app/models/workout_history_model';
import { signedInOnEmptyDatabase } from '@app/database/workout_test_fixtures';
import { ScheduleModel, scheduleDayId } from '../models/schedule_model';
import { WorkoutModel } from '../models/workout_model';
import { monthWindow } from '../helpers/month_schedules';
import { PlannerLogQueries } from './planner_log_queries';
import { PlannerQueries, type MonthLog } from './planner_queries';

let uid = '';
signedInOnEmptyDatabase((id) => (uid = id));

const ts = (date: Date) => Timestamp.fromDate(date);
const march = new Date(2026, 2, 1);

/**
 * `fields` is spread last, so a test can override any default. The document id doubles as the
 * workout name, and it is also the key by which the feed drops duplicates.
 */
async function putHistory(docId: string, fields: Partial<WorkoutHistoryModel>): Promise<void> {
  const model = Object.assign(WorkoutHistoryModel.empty(), { docId, workoutName: docId, programName: 'Glow Up', ...fields });
  await setDoc(doc(getFirestore(), 'users', uid, 'workoutHistory', docId), model.toMap());
}

/**
 * `createdAt` is the entry's identity for removal, matched to the nanosecond, so entries sharing a
 * day need distinct values. `docId` names the day document that a removal opens.
 */
function entry(name: string, day: Date, createdAt: Date): WorkoutModel {
  return WorkoutModel.empty().copyWith({ workoutName: name, docId: scheduleDayId(day), workoutDateCompleted: ts(day), createdAt: ts(createdAt), updatedAt: ts(createdAt) });
}

async function putDay(day: Date, entries: WorkoutModel[]): Promise<void> {
  await setDoc(doc(getFirestore(), 'users', uid, 'workoutSchedule', scheduleDayId(day)), new ScheduleModel(ts(day), entries).toMap());
}

async function storedNames(day: Date): Promise<string[]> {
  const snapshot = await getDoc(doc(getFirestore(), 'users', uid, 'workoutSchedule', scheduleDayId(day)));
  return ScheduleModel.fromDocument(snapshot).scheduledWorkouts.map((workout) => workout.workoutName);
}

/**
 * Days get a `day ` prefix so that the expected lists tell hand-logged days from history records.
 */
const names = (logs: MonthLog[]) => logs.map((log) => (log instanceof ScheduleModel ? `day ${log.docId}` : log.docId));

describe('the month feed', () => {
  it('waits for all three queries, lists each record once, keeps the window and skips what it cannot read', async () => {
    vi.spyOn(Log, 'error').mockImplementation(() => undefined);
    // Both dates lie in the window, so the completed query and the scheduled query each return
    // this record; `combine` must keep just one, by `docId`.
    await putHistory('both in the window', { done: true, completedAt: ts(new Date(2026, 2, 14)), scheduledTime: ts(new Date(2026, 2, 12)) });
    await putHistory('planned outside', { done: true, completedAt: ts(new Date(2026, 2, 20)), scheduledTime: ts(new Date(2025, 5, 1)) });
    await putHistory('long ago', { done: true, completedAt: ts(new Date(2025, 5, 1)) });
    // 4 February is 25 days before 1 March and 25 January is 35 days before, so the two days lie
    // on either side of a window start about a month back (30.4 days on average).
    await putDay(new Date(2026, 1, 4), [entry('25 days before', new Date(2026, 1, 4), new Date(2026, 1, 4))]);
    await putDay(new Date(2026, 0, 25), [entry('35 days before', new Date(2026, 0, 25), new Date(2026, 0, 25))]);
    // The entry holds nothing but a name, so reading the day throws. `readableLogs` logs the error
    // and leaves the day out, while the other records still arrive.
    await setDoc(doc(getFirestore(), 'users', uid, 'workoutSchedule', '10-Mar-26'), { scheduleDate: ts(new Date(2026, 2, 10)), workouts: [{ workoutName: 'torn' }] });

    const { start, endBase } = monthWindow(march);
    const seen: MonthLog[][] = [];
    const stop = PlannerQueries.readLogsFromMonth(endBase, start).listen((logs) => seen.push(logs));
    // Nothing is delivered until each of the three queries has a list, so the first delivery is
    // already complete.
    await vi.waitFor(() => expect(seen).toHaveLength(1));
    expect(names(seen[0]).sort()).toEqual(['both in the window', 'day 04-Feb-26', 'planned outside']);
    expect(Log.error).toHaveBeenCalledWith('A planner record could not be read:', expect.anything());

    // Moving the completion date to 2 March brings the record into the window while the listener
    // is still attached, which shows that the feed is live.
    await updateDoc(doc(getFirestore(), 'users', uid, 'workoutHistory', 'long ago'), { completedAt: ts(new Date(2026, 2, 2)) });
    await vi.waitFor(() => expect(names(seen.at(-1)!)).toContain('long ago'));
    stop();
  });

  it('delivers an empty month once, as soon as all three have answered', async () => {
    const { start, endBase } = monthWindow(march);
    const seen: MonthLog[][] = [];
    const stop = PlannerQueries.readLogsFromMonth(endBase, start).listen((logs) => seen.push(logs));
    // An empty list counts as an answer, unlike the initial `null`. A listener with no records
    // therefore still gets one delivery, and no partial ones before it.
    await vi.waitFor(() => expect(seen).toEqual([[]]));
    stop();
  });
});

describe('the writes to every stored day', () => {
  it('puts the new picture on every hand log and leaves the rest of each entry as stored', async () => {
    const day = new Date(2026, 2, 7);
    await putDay(day, [entry('Run', day, new Date(2026, 2, 7, 8)), entry('Swim', day, new Date(2026, 2, 7, 9))]);
    await putDay(new Date(2026, 3, 2), [entry('Row', new Date(2026, 3, 2), new Date(2026, 3, 2))]);
    // Raw maps are kept rather than models, so the later comparison also covers stored fields that
    // a model might not carry over.
    const before = (await getDoc(doc(getFirestore(), 'users', uid, 'workoutSchedule', '07-Mar-26'))).data()!.workouts as Record<string, unknown>[];

    await PlannerQueries.updateUserLogImageUrl('https://img.example/new.png');

    for (const id of ['07-Mar-26', '02-Apr-26']) {
      const workouts = (await getDoc(doc(getFirestore(), 'users', uid, 'workoutSchedule', id))).data()!.workouts as Record<string, unknown>[];
      expect(workouts.map((workout) => workout.workoutUserImageUrl)).toEqual(workouts.map(() => 'https://img.example/new.png'));
    }
    const after = (await getDoc(doc(getFirestore(), 'users', uid, 'workoutSchedule', '07-Mar-26'))).data()!.workouts as Record<string, unknown>[];
    // Apart from the picture, each entry must equal its earlier map, in the same order.
    expect(after).toEqual(before.map((workout) => ({ ...workout, workoutUserImageUrl: 'https://img.example/new.png' })));
  });

  it('removes hand logs one at a time by creation time, also when two removals run at once', async () => {
    const day = new Date(2026, 2, 7);
    const logs = ['Run', 'Swim', 'Row'].map((name, i) => entry(name, day, new Date(2026, 2, 7, 8 + i)));
    await putDay(day, logs);
    // Both removals rewrite the `workouts` array of the same document. Each one finds its entry in
    // the day as read inside its transaction, and a conflicting commit is retried on fresh data;
    // with plain writes, the later one could bring back the entry the other had removed.
    await Promise.all([PlannerLogQueries.deleteExistingManualWorkoutLog(logs[0]), PlannerLogQueries.deleteExistingManualWorkoutLog(logs[2])]);
    expect(await storedNames(day)).toEqual(['Swim']);
    await PlannerLogQueries.deleteExistingManualWorkoutLog(logs[1]);
    // The day stays, empty.
    expect(await storedNames(day)).toEqual([]);
    // A day that is gone is left alone.
    await expect(PlannerLogQueries.deleteExistingManualWorkoutLog(entry('Gone', new Date(2026, 4, 1), new Date(2026, 4, 1)))).resolves.toBeUndefined();
  });
});
