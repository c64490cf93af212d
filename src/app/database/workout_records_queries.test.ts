/*
 * Runs the workout query classes against the real embedded database and auth, checking both what
 * they store and whether a failure comes back as a return value, a rejected promise or a stream
 * error. Before each test the shared fixtures sign in a new account and hand over its uid, which
 * the path helpers read when called. The catalogue is seeded once for the whole file and the
 * database is not emptied between tests, so it is the new uid that keeps per-user records apart.
 * Expected values are read back either through the query classes or as raw documents, where the
 * exact stored keys matter. Tests that sign out or close the database leave it to the next set-up
 * to restore both.
 */
import { startOfDay } from 'date-fns';
import { describe, expect, it, vi } from 'vitest';
import { defaultSettings } from '@config/settings';
import {
  FirestoreError,
  Timestamp,
  collection,
  doc,
  getDoc,
  getDocs,
  getFirestore,
  initFirestore,
  query,
  setDoc,
  where,
} from '@platform/firestore';
import { FavoriteWorkouts, onDemandFavouriteKey, onDemandModifiedWorkoutKey, programDayWorkoutKey } from '../models/favorite_workouts';
import { WeeklyData } from '../models/weekly_data';
import { WorkoutHistoryModel } from '../models/workout_history_model';
import { Workout, WorkoutProgressDataModel } from '../models/workout_progress_data_model';
import { collectStream, putUser, signOut, takeDatabaseAway, freshAccountEachTest } from './workout_test_fixtures';
import { FavouriteWorkoutQueries } from './favourite_workout_queries';
import { ModifiedWorkoutQueries } from './modified_workout_queries';
import { OnDemandWorkoutQueries } from './on_demand_workout_queries';
import { ProgramParticipantQueries } from './program_participant_queries';
import { ProgramQueries } from './program_queries';
import { WorkoutFeedbackQueries } from './workout_feedback_queries';
import { WorkoutHistoryQueries } from './workout_history_queries';
import { WorkoutProgressQueries } from './workout_progress_queries';
import { Log } from '@platform/log';

/**
 * Fetched on each call because the module loads before the set-up hook has run initFirestore, and
 * because some tests close the database and a later set-up opens it again.
 */
const db = () => getFirestore();
/**
 * Still empty while the describe blocks are being collected, so it may only be read inside a
 * running test or hook.
 */
let uid = '';

/**
 * userDoc('workoutProgress', 'Glow Up') addresses users/<uid>/workoutProgress/Glow Up. A document
 * path alternates collection and id, so the arguments must come in such pairs.
 */
const userDoc = (...path: string[]) => doc(db(), 'users', uid, ...path);
/**
 * Returns the raw map instead of a parsed model, so a test can see stored keys that the model
 * itself does not carry.
 */
const stored = async (...path: string[]) => (await getDoc(userDoc(...path))).data();

// Registered at file level, so the hooks apply to all describe blocks below.
freshAccountEachTest((id) => (uid = id));

describe('program progress', () => {
  it('streams the empty model for a program never opened, then the document once it is created', async () => {
    const progress = collectStream(WorkoutProgressQueries.getWorkoutProgressStream('Glow Up', uid));
    // The first value has to arrive before the document is created; otherwise the stream might
    // start with the finished document and the empty model would never be seen.
    await vi.waitFor(() => expect(progress.seen).toHaveLength(1));
    expect(progress.seen[0]).toMatchObject({ programName: '', weekNumber: 1, dayNumber: 1, workouts: [], started: false, firstWorkout: true });

    expect(await WorkoutProgressQueries.checkWorkoutProgressAvailability('Glow Up', uid)).toBe(false);
    // The promise is not awaited here; the wait on the stream below is what shows that the write
    // has landed.
    void WorkoutProgressQueries.createWorkoutProgressDocument(WorkoutProgressDataModel.empty({ programName: 'Glow Up' }), 'Glow Up');
    await vi.waitFor(() => expect(progress.seen.at(-1)?.programName).toBe('Glow Up'));
    expect(await WorkoutProgressQueries.checkWorkoutProgressAvailability('Glow Up', uid)).toBe(true);
    progress.stop();
  });

  it("fills an empty program name with the user's selected program; the document id stays the one given", async () => {
    // putUser returns once the user controller holds the stored document, so the selected program
    // is already available when create has to fill in the empty name.
    await putUser(uid, { selectedProgram: 'Vesper Challenge' });
    expect(await WorkoutProgressQueries.createWorkoutProgressDocument(WorkoutProgressDataModel.empty(), 'Glow Up')).toBe(true);
    expect((await stored('workoutProgress', 'Glow Up'))?.programName).toBe('Vesper Challenge');
  });

  it("creates another circle member's document when given her uid", async () => {
    const model = WorkoutProgressDataModel.empty({ programName: 'Kestrin Games*Tamsin Marlow' });
    expect(await WorkoutProgressQueries.createWorkoutProgressDocument(model, 'Kestrin Games*Tamsin Marlow', { userId: 'member-2' })).toBe(true);
    // Asks under 'member-2', so the answer would be false if the document had gone to the
    // signed-in user's own collection.
    expect(await WorkoutProgressQueries.checkWorkoutProgressAvailability('Kestrin Games*Tamsin Marlow', 'member-2')).toBe(true);
  });

  it('answers false from create when nobody is signed in or the database is gone', async () => {
    // Create catches its errors, so the log is silenced here; the fixtures restore the mock after
    // each test.
    vi.spyOn(Log, 'error').mockImplementation(() => undefined);
    const model = WorkoutProgressDataModel.empty({ programName: 'Glow Up' });
    await signOut();
    expect(await WorkoutProgressQueries.createWorkoutProgressDocument(model, 'Glow Up')).toBe(false);
    await takeDatabaseAway();
    // Nobody is signed in any more, so a user id is passed explicitly, which leaves the closed
    // database as the cause of this failure.
    expect(await WorkoutProgressQueries.createWorkoutProgressDocument(model, 'Glow Up', { userId: 'someone' })).toBe(false);
  });

  it('replaces the whole document on update and writes nothing for an empty program id', async () => {
    // The extra key tells the two kinds of write apart: a merging update would keep 'stray', a
    // full replacement drops it.
    await setDoc(userDoc('workoutProgress', 'Glow Up'), { ...WorkoutProgressDataModel.empty({ programName: 'Glow Up' }).toMap(), stray: 1 });
    const model = WorkoutProgressDataModel.empty({ programName: 'Glow Up' });
    const entry = Workout.empty(1, 1, 'Lower Body Burn');
    entry.done = true;
    entry.completionTime = Timestamp.fromMillis(1_700_000_000_000);
    model.workouts.push(entry);
    model.dayNumber = 2;

    await WorkoutProgressQueries.updateWorkoutProgressData(model, 'Glow Up');
    await WorkoutProgressQueries.updateWorkoutProgressData(model, '');

    expect(await stored('workoutProgress', 'Glow Up')).not.toHaveProperty('stray');
    const read = await WorkoutProgressQueries.getWorkoutProgressForProgram('Glow Up', uid);
    expect(read?.dayNumber).toBe(2);
    // Timestamps that were not set come back as null, not as undefined or a default time.
    expect(read?.workouts[0]).toMatchObject({ done: true, missed: false, createdAt: null, doneTimeStamp: null, scheduledTimeStamp: null });
    expect(read?.workouts[0].completionTime?.toMillis()).toBe(1_700_000_000_000);
    // One document in total shows that the call with the empty id created nothing.
    expect((await getDocs(collection(db(), 'users', uid, 'workoutProgress'))).size).toBe(1);
  });

  it('gives null for a missing document and lets errors of update, read and check reach the caller', async () => {
    expect(await WorkoutProgressQueries.getWorkoutProgressForProgram('Nothing', uid)).toBeNull();
    const model = WorkoutProgressDataModel.empty({ programName: 'Glow Up' });
    await signOut();
    // Update differs from create here: create answers false without a user, while update rejects,
    // so its callers have to handle the error.
    await expect(WorkoutProgressQueries.updateWorkoutProgressData(model, 'Glow Up')).rejects.toThrow('No user is signed in.');
    await takeDatabaseAway();
    // Both reads take the uid as an argument, so they do not depend on the sign-in and fail with
    // the database's own error.
    await expect(WorkoutProgressQueries.getWorkoutProgressForProgram('Glow Up', uid)).rejects.toThrow(FirestoreError);
    await expect(WorkoutProgressQueries.checkWorkoutProgressAvailability('Glow Up', uid)).rejects.toThrow(FirestoreError);
  });

  it('fails to read a document whose entry lacks a required key, in the stream and the one-off read', async () => {
    const broken = WorkoutProgressDataModel.empty({ programName: 'Glow Up' }).toMap();
    // The entry has no 'done' key. The expected message names the list, the index and the key,
    // workouts[0].done, so a broken document can be traced to the exact entry.
    broken.workouts = [{ dayNumber: 1, weekNumber: 1, workoutName: 'Day', missed: false }];
    await setDoc(userDoc('workoutProgress', 'Glow Up'), broken);

    await expect(WorkoutProgressQueries.getWorkoutProgressForProgram('Glow Up', uid)).rejects.toThrow(/workouts\[0\]\.done/);
    const progress = collectStream(WorkoutProgressQueries.getWorkoutProgressStream('Glow Up', uid));
    // The failure goes to the listener's error callback, and no value is sent with it, not even
    // the empty model that stands for a missing document.
    await vi.waitFor(() => expect(progress.errors).toHaveLength(1));
    expect(progress.seen).toEqual([]);
    progress.stop();
  });
});

/**
 * Baseline for a finished or planned program workout. The caller's fields are assigned last and so
 * win over the defaults; week and day stay at the empty model's 1 and 1 unless a test sets them,
 * which is why lookups for week 1, day 1 find these records.
 */
function programRecord(fields: Partial<WorkoutHistoryModel> = {}): WorkoutHistoryModel {
  // Assigning onto a model instance keeps its methods, such as toMap, which a plain object literal
  // would not have.
  return Object.assign(WorkoutHistoryModel.empty(), {
    programName: 'Glow Up',
    productNumber: '1',
    workoutName: 'Lower Body Burn',
    trainerName: 'Tamsin Marlow',
    createdAt: Timestamp.now(),
    ...fields,
  });
}

/**
 * Sets week and day to 0 instead of the empty model's 1, the same values that a stored on-demand
 * record gives when it is read back.
 */
function onDemandRecord(fields: Partial<WorkoutHistoryModel> = {}): WorkoutHistoryModel {
  return Object.assign(WorkoutHistoryModel.empty(), {
    onDemandWorkout: true,
    categoryName: 'Core Focus',
    workoutName: 'Plank Lab',
    trainerName: 'Tamsin Marlow',
    dayNumber: 0,
    weekNumber: 0,
    createdAt: Timestamp.now(),
    ...fields,
  });
}

/**
 * Reads without any ordering, so callers sort, look up by a field or check for emptiness instead
 * of relying on positions.
 */
async function historyRecords(): Promise<Record<string, unknown>[]> {
  return (await getDocs(collection(db(), 'users', uid, 'workoutHistory'))).docs.map((document) => document.data());
}

describe('workout history', () => {
  it('stores the generated id in a created record; the model keeps its old id', async () => {
    const record = programRecord();
    expect(await WorkoutHistoryQueries.createWorkoutHistoryDocument(record)).toBe(true);
    // Create does not touch the model passed in, so code that wants to update or delete the record
    // afterwards must first read it back to learn its id.
    expect(record.docId).toBe('');
    const [read] = await WorkoutHistoryQueries.getAllWorkoutHistory();
    const documents = await getDocs(collection(db(), 'users', uid, 'workoutHistory'));
    expect(read.docId).toBe(documents.docs[0].id);
  });

  it('stores an on-demand record with its category and none of the program fields, and the reverse', async () => {
    await WorkoutHistoryQueries.createWorkoutHistoryDocument(onDemandRecord());
    await WorkoutHistoryQueries.createWorkoutHistoryDocument(programRecord({ weekNumber: 2, dayNumber: 3 }));
    // With exactly one record of each kind the comparator can look at its first argument alone:
    // whichever record that is, the on-demand one ends up in front.
    const [onDemand, program] = [...(await historyRecords())].sort((a) => (a.onDemandWorkout ? -1 : 1));

    expect(onDemand.categoryName).toBe('Core Focus');
    for (const key of ['programName', 'weekNumber', 'dayNumber', 'productNumber']) expect(onDemand).not.toHaveProperty(key);
    expect(program).not.toHaveProperty('categoryName');
    expect(program).toMatchObject({ programName: 'Glow Up', weekNumber: 2, dayNumber: 3, productNumber: '1' });

    const readBack = (await WorkoutHistoryQueries.getAllWorkoutHistory()).find((record) => record.onDemandWorkout)!;
    // None of these four keys is stored for an on-demand record, so the zeros and empty strings
    // are supplied while reading.
    expect([readBack.weekNumber, readBack.dayNumber, readBack.programName, readBack.productNumber]).toEqual([0, 0, '', '']);
  });

  it("lists a program day's records, newest completion first and planned ones last", async () => {
    // Minutes after a fixed instant, so at(1) is 1,700,000,060,000 ms and the order does not
    // depend on the clock.
    const at = (minutes: number) => Timestamp.fromMillis(1_700_000_000_000 + minutes * 60_000);
    await WorkoutHistoryQueries.createWorkoutHistoryDocument(programRecord({ workoutName: 'older', done: true, completedAt: at(1) }));
    // Created between the two finished records, so the expected order cannot come from creation
    // order.
    await WorkoutHistoryQueries.createWorkoutHistoryDocument(programRecord({ workoutName: 'planned', scheduledTime: at(90) }));
    await WorkoutHistoryQueries.createWorkoutHistoryDocument(programRecord({ workoutName: 'newer', done: true, completedAt: at(5) }));
    // Has the latest completion of all, so it would lead the list if the day were not part of the
    // filter.
    await WorkoutHistoryQueries.createWorkoutHistoryDocument(programRecord({ workoutName: 'other day', dayNumber: 2, completedAt: at(9) }));

    const day = await WorkoutHistoryQueries.getWorkoutHistory(1, 'Glow Up', 1);
    expect(day.map((record) => record.workoutName)).toEqual(['newer', 'older', 'planned']);
    expect(await WorkoutHistoryQueries.getWorkoutHistory(4, 'Glow Up', 1)).toEqual([]);
    // The count goes by the done flag across days: 'older' and 'newer' have it, while 'other day'
    // has only a completion time, which would make 3 if it counted.
    expect(await WorkoutHistoryQueries.getNumberOfWorkoutsCompleted()).toBe(2);
  });

  it("lists today's records of an on-demand workout from local midnight on, oldest first", async () => {
    const midnight = startOfDay(new Date()).getTime();
    // The trainer name carries the creation time in milliseconds, so the result can be checked for
    // both membership and order.
    const made = (ms: number) => onDemandRecord({ createdAt: Timestamp.fromMillis(ms), trainerName: String(ms) });
    // Before one o'clock in the morning this time is still ahead, and the record is expected all
    // the same, so the query may not cut off at the current time.
    await WorkoutHistoryQueries.createWorkoutHistoryDocument(made(midnight + 3_600_000));
    await WorkoutHistoryQueries.createWorkoutHistoryDocument(made(midnight - 60_000));
    // Exactly midnight belongs to today, while the record one minute earlier belongs to yesterday;
    // the lower bound is inclusive.
    await WorkoutHistoryQueries.createWorkoutHistoryDocument(made(midnight));
    await WorkoutHistoryQueries.createWorkoutHistoryDocument(onDemandRecord({ workoutName: 'Core Ignite' }));

    const today = await WorkoutHistoryQueries.getOnDemandWorkoutHistory('Core Focus', 'Plank Lab');
    expect(today.map((record) => Number(record.trainerName))).toEqual([midnight, midnight + 3_600_000]);
  });

  // What counts is the number of different trainer names, not of records: five records by A give
  // 1, A to D give 4, and both fall short. An empty name counts as a value of its own, so A to D
  // plus '' reaches 5.
  it.each([
    { trainers: ['A', 'A', 'A', 'A', 'A'], answer: false },
    { trainers: ['A', 'B', 'C', 'D'], answer: false },
    { trainers: ['A', 'B', 'C', 'D', 'E'], answer: true },
    { trainers: ['A', 'B', 'C', 'D', ''], answer: true },
  ])('finds five trainers in $trainers: $answer (planned records count)', async ({ trainers, answer }) => {
    for (const trainerName of trainers) await WorkoutHistoryQueries.createWorkoutHistoryDocument(programRecord({ trainerName, done: false }));
    expect(await WorkoutHistoryQueries.checkIfUserCompleteOneWorkoutFromEachTrainer()).toBe(answer);
  });

  // Program records store no category and must not count as one: 7 categories plus 3 program
  // records is 10 records but still 7 categories. If the absent category counted as a value, the
  // second row would reach 8 and answer true.
  it.each([
    { categories: 8, programRecords: 0, answer: true },
    { categories: 7, programRecords: 3, answer: false },
    { categories: 7, programRecords: 0, answer: false },
  ])('finds eight categories among $categories on-demand and $programRecords program records: $answer', async ({ categories, programRecords, answer }) => {
    for (let i = 0; i < categories; i++) await WorkoutHistoryQueries.createWorkoutHistoryDocument(onDemandRecord({ categoryName: `C${i}` }));
    for (let i = 0; i < programRecords; i++) await WorkoutHistoryQueries.createWorkoutHistoryDocument(programRecord({ trainerName: `P${i}` }));
    expect(await WorkoutHistoryQueries.checkIfUserCompleteOneWorkoutFromEachCategories()).toBe(answer);
  });

  it('turns a planned record into the done one by update, and answers false for a deleted record', async () => {
    await WorkoutHistoryQueries.createWorkoutHistoryDocument(programRecord({ scheduledTime: Timestamp.now() }));
    const [planned] = await WorkoutHistoryQueries.getWorkoutHistory(1, 'Glow Up', 1);
    // The done record is built from scratch and linked to the planned one only by docId, which is
    // what update uses to find the document.
    const done = programRecord({ docId: planned.docId, done: true, completedAt: Timestamp.now(), workoutComplatedInSec: 1800 });
    expect(await WorkoutHistoryQueries.updateWorkoutHistoryDocument(done)).toBe(true);
    // A single entry with the planned id shows that the record was changed in place and not added
    // beside the old one.
    expect((await WorkoutHistoryQueries.getWorkoutHistory(1, 'Glow Up', 1)).map((r) => [r.docId, r.done, r.workoutComplatedInSec])).toEqual([
      [planned.docId, true, 1800],
    ]);

    vi.spyOn(Log, 'error').mockImplementation(() => undefined);
    expect(await WorkoutHistoryQueries.deleteWorkoutHistoryDocument(done)).toBe(true);
    expect(await WorkoutHistoryQueries.updateWorkoutHistoryDocument(done)).toBe(false);
    // The failed update must not bring the deleted record back, so the collection stays empty.
    expect(await historyRecords()).toEqual([]);
  });

  it('deletes from the planner by id, and answers false when the database is gone', async () => {
    vi.spyOn(Log, 'error').mockImplementation(() => undefined);
    await WorkoutHistoryQueries.createWorkoutHistoryDocument(programRecord());
    const [record] = await WorkoutHistoryQueries.getAllWorkoutHistory();
    await takeDatabaseAway();
    expect(await WorkoutHistoryQueries.deleteWorkoutHistoryDocumentFromPlanner(record.docId)).toBe(false);
    expect(await WorkoutHistoryQueries.createWorkoutHistoryDocument(programRecord())).toBe(false);
    // Closing the database only ends the running instance; after opening it again the same delete
    // goes through.
    await initFirestore(defaultSettings);
    expect(await WorkoutHistoryQueries.deleteWorkoutHistoryDocumentFromPlanner(record.docId)).toBe(true);
  });

  it('lets errors of the list reads reach the caller: no user, a broken record', async () => {
    // 'tags' holds a string where the model expects a list, so parsing fails and the error names
    // the key.
    await setDoc(userDoc('workoutHistory', 'broken'), { ...programRecord().toMap(), tags: 'Core', docId: 'broken' });
    await expect(WorkoutHistoryQueries.getAllWorkoutHistory()).rejects.toThrow(/tags/);
    await expect(WorkoutHistoryQueries.checkIfUserCompleteOneWorkoutFromEachTrainer()).rejects.toThrow(/tags/);
    await signOut();
    await expect(WorkoutHistoryQueries.getWorkoutHistory(1, 'Glow Up', 1)).rejects.toThrow('No user is signed in.');
    await expect(WorkoutHistoryQueries.getNumberOfWorkoutsCompleted()).rejects.toThrow('No user is signed in.');
    // Only create needs the spy: the list reads above reject, whereas create catches the missing
    // user, logs it and answers false.
    const printed = vi.spyOn(Log, 'error').mockImplementation(() => undefined);
    expect(await WorkoutHistoryQueries.createWorkoutHistoryDocument(programRecord())).toBe(false);
    expect(printed).toHaveBeenCalledWith('Error creating workout history:', expect.any(Error));
  });

  it('fills in missing durations from the day document and leaves recorded ones alone', async () => {
    await WorkoutHistoryQueries.createWorkoutHistoryDocument(programRecord({ workoutName: 'missing', workoutTime: '' }));
    await WorkoutHistoryQueries.createWorkoutHistoryDocument(programRecord({ workoutName: 'recorded', workoutTime: '99' }));
    await WorkoutHistoryQueries.createWorkoutHistoryDocument(programRecord({ workoutName: 'no such day', workoutTime: '', weekNumber: 40 }));
    // The expected duration is taken from the seeded day document, so the test stays right when
    // the catalogue's figure changes.
    const duration = (await getDoc(doc(db(), 'workouts/Glow Up/week1/day1'))).get('duration') as string;

    await WorkoutHistoryQueries.updateWorkoutHistoryDuration(1, 'Glow Up', 1);
    // The arguments are day, program and week. The seeded catalogue is expected to have no week
    // 40, so this record keeps its empty duration and the call still resolves.
    await WorkoutHistoryQueries.updateWorkoutHistoryDuration(1, 'Glow Up', 40);

    // Polled instead of read once, so the check also holds if the writes settle after the two
    // calls have resolved.
    await vi.waitFor(async () => {
      const byName = Object.fromEntries((await historyRecords()).map((record) => [record.workoutName, record.workoutTime]));
      expect(byName).toEqual({ missing: duration, recorded: '99', 'no such day': '' });
    });
    // A day that does not exist gives an empty string, not an error.
    expect(await WorkoutHistoryQueries.getWorkoutHistoryDuration('day9', 'Glow Up', 'week1')).toBe('');
  });
});

describe('favourites', () => {
  // Keys drop whitespace of any kind, also tabs, line breaks and outer spaces, but keep other
  // characters such as the apostrophe. The program key takes week before day: ' Vesper\tChallenge
  // ' with 1 and 12 gives VesperChallengeW1D12. For on-demand workouts the favourite key ends in
  // OnDemand and the modified-copy key does not, so the two cannot be swapped.
  it.each([
    [programDayWorkoutKey('Lower Body', 2, 3), 'LowerBodyW2D3'],
    [programDayWorkoutKey(' Vesper\tChallenge ', 1, 12), 'VesperChallengeW1D12'],
    [onDemandFavouriteKey('Core Flow'), 'CoreFlowOnDemand'],
    [onDemandModifiedWorkoutKey('Core Flow'), 'CoreFlow'],
    [onDemandModifiedWorkoutKey("Runner's\nReset"), "Runner'sReset"],
  ])('builds the key %s', (key, expected) => {
    expect(key).toBe(expected);
  });

  // Leaves docId unset: the key given to addWorkoutsToFavourite becomes the document id, and that
  // id is what the stream reports.
  function favourite(workoutName: string, onDemand: boolean): FavoriteWorkouts {
    return Object.assign(FavoriteWorkouts.empty(), { workoutName, onDemandWorkout: onDemand, programName: onDemand ? workoutName : 'Glow Up', tags: ['Core'] });
  }

  it('keeps one document per key, lists the newest first and removes on unfavouriting', async () => {
    const dayKey = programDayWorkoutKey('Glow Up', 1, 2);
    const onDemandKey = onDemandFavouriteKey('Plank Lab');
    const favourites = collectStream(FavouriteWorkoutQueries.getFavWorkouts());

    await FavouriteWorkoutQueries.addWorkoutsToFavourite(dayKey, favourite('Day Two', false).toJson());
    // The second write under the same key overwrites the first, so the list below holds two
    // favourites and not three.
    await FavouriteWorkoutQueries.addWorkoutsToFavourite(dayKey, favourite('Day Two', false).toJson());
    // A few milliseconds apart, the two favourites get different times; with equal times the
    // newest-first order would be undecided.
    await new Promise((resolve) => setTimeout(resolve, 5));
    await FavouriteWorkoutQueries.addWorkoutsToFavourite(onDemandKey, favourite('Plank Lab', true).toJson());

    // Only the latest list is compared, because the stream also sends the intermediate states
    // after each write.
    await vi.waitFor(() => expect(favourites.seen.at(-1)?.map((f) => f.docId)).toEqual([onDemandKey, dayKey]));
    expect((await FavouriteWorkoutQueries.checkIfWorkoutInFavCollectionExists(dayKey)).exists()).toBe(true);

    await FavouriteWorkoutQueries.removeWorkoutFromFavourite(dayKey);
    await vi.waitFor(() => expect(favourites.seen.at(-1)?.map((f) => f.docId)).toEqual([onDemandKey]));
    expect((await FavouriteWorkoutQueries.checkIfWorkoutInFavCollectionExists(dayKey)).exists()).toBe(false);
    favourites.stop();
  });

  it('refuses a key that would address another document', async () => {
    // A slash separates path segments, so this key would point below the favourites collection
    // instead of naming one document in it.
    await expect(FavouriteWorkoutQueries.addWorkoutsToFavourite('Push/PullOnDemand/x/y', {})).rejects.toThrow(/cannot name a document/);
  });

  it('lets errors reach the caller: the stream without a user, a read without the database', async () => {
    await signOut();
    const favourites = collectStream(FavouriteWorkoutQueries.getFavWorkouts());
    // Asking for the stream while signed out does not throw; the error reaches the listener once
    // it is attached.
    await vi.waitFor(() => expect(favourites.errors).toHaveLength(1));
    await expect(FavouriteWorkoutQueries.checkIfWorkoutInFavCollectionExists('x')).rejects.toThrow('No user is signed in.');
  });
});

describe('changed copies of workouts', () => {
  async function day(programName: string, week: number, dayNumber: number): Promise<WeeklyData> {
    // getParticularWorkout takes day, program and week, a different order from this helper, and
    // the workout is the second element of its result.
    return (await ProgramQueries.getParticularWorkout(dayNumber, programName, week))[1];
  }

  it('stores the whole copy on the first reorder and only the circuits afterwards', async () => {
    const workout = await day('Glow Up', 1, 2);
    expect(await ModifiedWorkoutQueries.saveReorderingOfProgram(2, false, 'Glow Up', 1, workout)).toBe('Success');
    const key = 'GlowUpW1D2';
    expect(WeeklyData.fromDocument(await ModifiedWorkoutQueries.checkIfModifiedWorkoutExists(key)).workoutName).toBe(workout.workoutName);

    // Both changes are made to the local model only. The second save finds a copy under the key
    // and takes over just the circuits, so the new order is stored and the new name is not.
    workout.circuit.reverse();
    workout.workoutName = 'Renamed';
    await ModifiedWorkoutQueries.saveReorderingOfProgram(2, false, 'Glow Up', 1, workout);
    const copy = WeeklyData.fromDocument(await ModifiedWorkoutQueries.checkIfModifiedWorkoutExists(key));
    expect(copy.workoutName).not.toBe('Renamed');
    expect(copy.circuit.map((c) => c.circuit)).toEqual(workout.circuit.map((c) => c.circuit));
  });

  it('keys an on-demand copy by the workout name without spaces', async () => {
    const workout = WeeklyData.fromOnDemandWorkout(await OnDemandWorkoutQueries.getParticularOnDemandWorkoutFromHistory('Plank Lab'));
    // With the on-demand flag set, the zeros and the empty program name play no part in the key,
    // which comes from the workout's name: 'Plank Lab' becomes PlankLab.
    await ModifiedWorkoutQueries.saveReorderingOfProgram(0, true, '', 0, workout);
    expect((await ModifiedWorkoutQueries.checkIfModifiedWorkoutExists(onDemandModifiedWorkoutKey('Plank Lab'))).exists()).toBe(true);
  });

  it('writes a swapped copy under its key', async () => {
    const workout = await day('Glow Up', 1, 1);
    workout.circuit[0].exercises[0].modified = true;
    await ModifiedWorkoutQueries.addModifiedWorkoutToUserCollection(workout.toJson(), programDayWorkoutKey('Glow Up', 1, 1));
    // Read back under the literal key, so the test also fails if programDayWorkoutKey starts to
    // build a different one.
    const copy = WeeklyData.fromDocument(await ModifiedWorkoutQueries.checkIfModifiedWorkoutExists('GlowUpW1D1'));
    expect(copy.circuit[0].exercises[0].modified).toBe(true);
  });

  it('wraps a database error of a reorder and raises any other error unchanged', async () => {
    // Loaded first, because the workout itself comes from the database that is closed next.
    const workout = await day('Glow Up', 1, 1);
    await takeDatabaseAway();
    // The rejection is turned into a value so that both its class and its cause can be checked:
    // callers get a plain error, with the database error kept as the cause.
    const failure = await ModifiedWorkoutQueries.saveReorderingOfProgram(1, false, 'Glow Up', 1, workout).catch((e: unknown) => e);
    expect(failure).not.toBeInstanceOf(FirestoreError);
    expect((failure as Error).cause).toBeInstanceOf(FirestoreError);

    await signOut();
    // The database is still closed here, so the sign-in message shows that the missing user is
    // noticed before any database access fails.
    await expect(ModifiedWorkoutQueries.saveReorderingOfProgram(1, false, 'Glow Up', 1, workout)).rejects.toThrow('No user is signed in.');
  });
});

describe('feedback', () => {
  it('stores a program feedback and an on-demand feedback with their own fields', async () => {
    await putUser(uid, { firstName: 'Ada', lastName: 'Moss', email: 'ada@example.com' });
    // The arguments run day, tag, program, week, so this call is stored as week 2, day 3.
    await WorkoutFeedbackQueries.saveProgramWorkoutUserFeedback(3, 'Too Easy', 'Glow Up', 2);
    await WorkoutFeedbackQueries.saveOnDemandWorkoutUserFeedback('Core Focus', 'Ran Out Of Time', 'Plank Lab');

    // 'feedbacks' is one collection shared by all users, so the query is narrowed to this test's
    // account.
    const feedbacks = (await getDocs(query(collection(db(), 'feedbacks'), where('userID', '==', uid)))).docs.map((d) => d.data());
    const program = feedbacks.find((f) => f.programName === 'Glow Up');
    // On-demand feedback has no program of its own and carries the fixed name 'OnDemand' in that
    // field instead.
    const onDemand = feedbacks.find((f) => f.programName === 'OnDemand');
    expect(program).toMatchObject({ userName: 'Ada Moss', userEmail: 'ada@example.com', week: 2, day: 3, feedbackTag: 'Too Easy' });
    expect(onDemand).toMatchObject({ category: 'Core Focus', workoutName: 'Plank Lab', feedbackTag: 'Ran Out Of Time' });
    expect(onDemand).not.toHaveProperty('week');
    expect(onDemand).not.toHaveProperty('day');
    expect(program?.createdAt).toBeInstanceOf(Timestamp);
  });
});

describe('participants', () => {
  it('writes the participant record under her id, with her name and without her e-mail', async () => {
    await putUser(uid, { firstName: 'Ada', lastName: 'Moss' });
    // The uid makes the program id unique. 'workouts' is shared and not emptied between tests, so
    // a seeded program must not be used for enrolling.
    const programId = `Enrol ${uid}`;
    await setDoc(doc(db(), 'workouts', programId), { numberOfParticipants: 120, participants: ['a', 'b', 'c'] });
    expect(await ProgramParticipantQueries.checkProgramParticipantAlreadyExists(programId, uid)).toBe(false);
    await ProgramParticipantQueries.addParticipantIntoProgram(programId);
    expect(await ProgramParticipantQueries.checkProgramParticipantAlreadyExists(programId, uid)).toBe(true);

    const participant = (await getDoc(doc(db(), 'workouts', programId, 'participants', uid))).data();
    expect(participant).toMatchObject({ userID: uid, userName: 'Ada Moss' });
    // toMatchObject above tolerates extra keys; the exact key list is what proves that no e-mail
    // is stored.
    expect(Object.keys(participant ?? {}).sort()).toEqual(['createdAt', 'userID', 'userName']);
  });

  it('reads 0 from a document without fields and fails for a missing document or figure', async () => {
    await setDoc(doc(db(), 'workouts', 'Empty Program'), {});
    await setDoc(doc(db(), 'workouts', 'No Figure'), { participants: [] });
    // An entirely empty document counts as 0 participants, but one that has other fields and lacks
    // the figure is an error, as is a missing document.
    expect(await ProgramParticipantQueries.getProgramParticipantsCount('Empty Program')).toBe(0);
    await expect(ProgramParticipantQueries.getProgramParticipantsCount('No Such Program')).rejects.toThrow(/does not exist/);
    await expect(ProgramParticipantQueries.getProgramParticipantsCount('No Figure')).rejects.toThrow(/numberOfParticipants/);
    // The update must not create the program document as a side effect, so a missing one is a
    // database error.
    await expect(ProgramParticipantQueries.updateProgramCountAndAvatar(1, [], 'No Such Program')).rejects.toThrow(FirestoreError);
  });
});
