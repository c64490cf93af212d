/*
 * Checks the day plan against stored history entries. Each test writes records under the current
 * account, collects the live stream and compares document ids, which double as descriptions of the
 * case. The account id arrives through the fixture's callback and `store` reads it at the time of
 * the write. Streams answer asynchronously, so each test waits for a list before comparing, then
 * stops its collectors.
 */
import { describe, expect, it, vi } from 'vitest';
import { Timestamp, doc, getFirestore, setDoc } from '@platform/firestore';
import { WorkoutHistoryModel } from '../models/workout_history_model';
import { DashboardQueries } from './dashboard_queries';
import { collectStream, freshAccountEachTest, signOut } from './workout_test_fixtures';

let uid = '';
freshAccountEachTest((id) => (uid = id));

/**
 * Months count from 0, so this is 13 March 2024 at local midnight, and the window ends at midnight
 * on the 14th.
 */
const day = new Date(2024, 2, 13);
const at = (dayOfMonth: number, hours: number, minutes = 0) => Timestamp.fromDate(new Date(2024, 2, dayOfMonth, hours, minutes));

async function store(docId: string, fields: Partial<WorkoutHistoryModel>): Promise<void> {
  // `fields` is spread last, so a test can override any default; what neither sets keeps its value
  // from `empty()`.
  const record = Object.assign(WorkoutHistoryModel.empty(), {
    docId,
    programName: 'Glow Up',
    productNumber: '1',
    workoutName: docId,
    trainerName: 'Tamsin Marlow',
    createdAt: at(1, 8),
    ...fields,
  });
  await setDoc(doc(getFirestore(), 'users', uid, 'workoutHistory', docId), record.toMap());
}

const names = (list: WorkoutHistoryModel[]) => list.map((entry) => entry.docId);

describe("the day's workouts", () => {
  it('lists the completed, then the scheduled ones of the 24 hours, newest change first, ends included, live', async () => {
    await store('done at nine', { done: true, completedAt: at(13, 9), updatedAt: at(13, 9) });
    await store('planned for six', { scheduledTime: at(13, 18), updatedAt: at(12, 20) });
    await store('at midnight', { scheduledTime: at(13, 0), updatedAt: at(10, 8) });
    await store('at the next midnight', { scheduledTime: at(14, 0), updatedAt: at(11, 8) });
    // One minute before the window. Its change time is the newest of all, so it would head the
    // list if it were let in.
    await store('the day before', { scheduledTime: at(12, 23, 59), updatedAt: at(13, 10) });
    // Both times lie in the window, so both queries return it and it is expected twice.
    await store('planned and done', { done: true, scheduledTime: at(13, 7), completedAt: at(13, 8), updatedAt: at(13, 8) });

    const plan = collectStream(DashboardQueries.getWorkoutsPlan(day));
    await vi.waitFor(() => expect(plan.seen.length).toBeGreaterThan(0));
    // The first list already holds both queries' entries: nothing is sent while one is missing.
    expect(names(plan.seen[0])).toEqual(['done at nine', 'planned and done', 'planned and done', 'planned for six', 'at the next midnight', 'at midnight']);

    // Midnight on the 14th ends one window and starts the next, so that entry belongs to both
    // days.
    const nextDay = collectStream(DashboardQueries.getWorkoutsPlan(new Date(2024, 2, 14)));
    await vi.waitFor(() => expect(nextDay.seen.length).toBeGreaterThan(0));
    expect(names(nextDay.seen[0])).toEqual(['at the next midnight']);

    await store('added later', { scheduledTime: at(13, 12), updatedAt: at(13, 11) });
    // Changed at 11:00, after the 9:00 of the previous leader, so it must come first in the latest
    // list.
    await vi.waitFor(() => expect(names(plan.seen.at(-1)!)[0]).toBe('added later'));
    expect(plan.errors).toEqual([]);
    plan.stop();
    nextDay.stop();
  });

  it('keeps equal changes in query order: completed before scheduled', async () => {
    const same = at(13, 9);
    // Stored before the completed one, so write order can't explain the result. Equal times
    // compare as 0, and the stable sort keeps the joined order.
    await store('scheduled', { scheduledTime: at(13, 10), updatedAt: same });
    await store('completed', { done: true, completedAt: at(13, 9), updatedAt: same });
    const plan = collectStream(DashboardQueries.getWorkoutsPlan(day));
    await vi.waitFor(() => expect(plan.seen.length).toBeGreaterThan(0));
    expect(names(plan.seen[0])).toEqual(['completed', 'scheduled']);
    plan.stop();
  });

  it('is an empty day with nobody signed in', async () => {
    // The uid is read when `getWorkoutsPlan` is called, so signing out has to come first.
    await signOut();
    const plan = collectStream(DashboardQueries.getWorkoutsPlan(day));
    await vi.waitFor(() => expect(plan.seen).toEqual([[]]));
    plan.stop();
  });
});
