/*
 * Tests that drive a workout day through opening, scheduling, rescheduling, unscheduling and
 * completing, then check the outcome in three places: the stored documents, the controllers'
 * memory and the list of recorded service calls. Each test starts by building its services and, in
 * most cases, opens a day through one of two helpers that pair a program controller with an
 * overview controller. The account id is shared state that is refilled for each test, and the
 * storage readers depend on it. Several tests run the same action twice or take the database away
 * midway, because duplicate records, double counts and reminders without a record are the outcomes
 * they guard against.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Timestamp, collection, doc, getDoc, getDocs, getFirestore, setDoc } from '@platform/firestore';
import { Log } from '@platform/log';
import { ExerciseQueries } from '@app/database/exercise_queries';
import { OnDemandWorkoutQueries } from '@app/database/on_demand_workout_queries';
import { ProgramQueries } from '@app/database/program_queries';
import { takeDatabaseAway, freshAccountEachTest } from '@app/database/workout_test_fixtures';
import { WeeklyData } from '@app/models/weekly_data';
import type { WorkoutInfo } from '@app/models/workout_info';
import { Workout } from '@app/models/workout_progress_data_model';
import { ProgramPageController } from '@app/modules/workout/controllers/program_page_controller';
import { BrowserLocalNotifications, LocalNotifications } from '@platform/notifications';
import { FakeNotification } from '@platform/notifications/test_notification_api';
import { localChannel } from '@app/services/notification_service';
import { type WorkoutOverviewServices, WorkoutOverviewController, notificationWorkoutReminders } from './workout_overview_controller';

// The overview's records on the real embedded database; only the reminders, statistics and
// analytics are recorded instead of sent.

const program = 'Glow Up';
/**
 * Milliseconds in one minute; the times below are built as multiples of it.
 */
const minute = 60_000;
/**
 * Set by the fixture's callback before a test body runs. storedRecords and storedEntry read it at
 * call time, so they must not be called while the module loads.
 */
let uid = '';

/**
 * What the services were asked to do, in call order. The scheduled and cancelled times are epoch
 * milliseconds, which is why the tests compare them with toMillis() rather than with the Timestamp
 * itself.
 */
interface Recorded {
  counted: [WorkoutInfo, boolean][];
  scheduled: number[];
  cancelled: number[];
  confirmed: number;
}

/**
 * Returns the services together with the object they write to, so a test can hand the same
 * services to two controllers and still read one combined tally. Looking up an exercise and
 * reading the clock are the real thing; the other calls only leave a trace in the record.
 */
function recordingServices(): { services: WorkoutOverviewServices; calls: Recorded } {
  const calls: Recorded = { counted: [], scheduled: [], cancelled: [], confirmed: 0 };
  return {
    calls,
    services: {
      reminders: {
        // The void operator drops the new array length that push returns, so the promise resolves
        // to undefined.
        schedule: async (at) => void calls.scheduled.push(at),
        cancel: async (at) => void calls.cancelled.push(at),
      },
      countCompletion: async (info, programCompleted) => void calls.counted.push([info, programCompleted]),
      completionConfirmed: () => void (calls.confirmed += 1),
      exerciseFromId: (id) => ExerciseQueries.getExerciseFromId(id),
      now: () => Date.now(),
    },
  };
}

/**
 * The program controller needs both event callbacks, but no test here looks at them.
 */
const silentEvents = { progress: () => undefined, completion: () => undefined };

/** One open overview of a program day, as one tab holds it. */
async function openProgramDay(services: WorkoutOverviewServices, dayNumber = 1, workout?: WeeklyData) {
  // Each call builds its own pair of controllers, so opening the same day twice gives two
  // independent memories over one database, as two tabs would have.
  const programController = new ProgramPageController(silentEvents);
  await programController.getWorkoutProgressData(program);
  // The day is opened only after the progress in memory carries the program's name, so the
  // overview does not start on an empty progress.
  await vi.waitFor(() => expect(programController.workoutProgressData.programName).toBe(program));
  // The arguments are day, program, week; the week is fixed at 1 here. Only the second element of
  // the result, the day's data, is needed.
  const [, day] = await ProgramQueries.getParticularWorkout(dayNumber, program, 1);
  // The docID is also the name under which a modified copy of the day is saved: day 1 gives
  // GlowUpW1D1, which the swap test reads back from modifiedWorkout.
  const overview = new WorkoutOverviewController({ docID: `GlowUpW1D${dayNumber}`, services, programController });
  await overview.openDay({
    programName: program, workoutData: workout ?? day, weekNumber: 1, dayNumber,
    weeks: 4, workoutPerWeek: [3, 3, 3, 3], imageUrl: '/glow.jpg', trainerName: 'Tamsin Marlow',
  });
  return { overview, programController };
}

/**
 * The on-demand counterpart: no program progress is loaded first, the category name stands where
 * the program name would be, and zero weeks with an empty list per week say that there is no plan.
 * The category name is returned because the stored record is checked against it.
 */
async function openOnDemand(services: WorkoutOverviewServices) {
  const model = await OnDemandWorkoutQueries.getParticularOnDemandWorkoutFromHistory('Plank Lab');
  const programController = new ProgramPageController(silentEvents);
  const overview = new WorkoutOverviewController({ docID: 'PlankLabOnDemand', onDemandWorkout: true, services, programController });
  await overview.openDay({
    programName: model.categoryName ?? '', workoutData: WeeklyData.fromOnDemandWorkout(model), weekNumber: 1, dayNumber: 1,
    weeks: 0, workoutPerWeek: [], imageUrl: '/plank.jpg', trainerName: 'Tamsin Marlow',
  });
  return { overview, programController, categoryName: model.categoryName ?? '' };
}

/**
 * Reads the whole history of the account without filtering, so a surplus record shows up in the
 * length and equality checks.
 */
async function storedRecords() {
  const snapshot = await getDocs(collection(getFirestore(), 'users', uid, 'workoutHistory'));
  return snapshot.docs.map((record) => ({ id: record.id, ...record.data() }) as Record<string, unknown> & { id: string });
}

/**
 * Uses filter instead of find so that a duplicate entry for the same day is visible as a second
 * element. It looks at week 1 only, and it throws if the progress document does not exist yet.
 */
async function storedEntry(dayNumber: number) {
  const progress = (await getDoc(doc(getFirestore(), 'users', uid, 'workoutProgress', program))).data() as { workouts: Record<string, unknown>[] };
  return progress.workouts.filter((entry) => entry.weekNumber === 1 && entry.dayNumber === dayNumber);
}

/**
 * Rounds down to a whole minute: 90,500 ms becomes 60,000 ms. The result can therefore lie up to
 * 59,999 ms before the time passed in.
 */
const at = (ms: number) => Timestamp.fromMillis(Math.floor(ms / minute) * minute);

// Registered once at module level, so the hook covers every describe block below.
freshAccountEachTest((id) => (uid = id));

describe('marking a program day complete', () => {
  it.each([
    ['a double tap', false],
    ['two tabs', true],
  ])('%s stores one done record and counts the workout once', async (_, twoTabs) => {
    // Both tabs get the same services, so a completion counted once by each of them would show as
    // two entries.
    const { services, calls } = recordingServices();
    const first = await openProgramDay(services);
    // For two tabs the second overview has its own memory and cannot know from it that the first
    // has finished; for a double tap it is the same object called twice.
    const second = twoTabs ? await openProgramDay(services) : first;
    const picked = at(Date.now() - 30 * minute);

    // Both calls start before either is awaited, so they overlap. Awaiting them one after the
    // other would not test the race.
    const results = await Promise.all([first.overview.markAsComplete(picked), second.overview.markAsComplete(picked)]);

    // Exactly one call may answer 'counted'. Sorting makes the check independent of which of the
    // two wins.
    expect([...results].sort()).toEqual(['counted', 'stored']);
    const records = await storedRecords();
    expect(records).toHaveLength(1);
    expect(records[0]).toMatchObject({ docId: records[0].id, done: true, completedAt: picked, programName: program, weekNumber: 1, dayNumber: 1, productNumber: '1' });
    // The outer array has one element, so this checks the number of counts as well as the flag;
    // false means that the program is not finished by this day.
    expect(calls.counted.map(([info, completed]) => [info.workoutName, completed])).toEqual([[expect.any(String), false]]);
    expect(await storedEntry(1)).toEqual([expect.objectContaining({ done: true, completionTime: picked })]);
    // The history list may be filled a little after the completion has resolved, hence the
    // polling.
    await vi.waitFor(() => expect(first.programController.completedHistoryData).toHaveLength(1));
    // one day of twelve is done; the program moves on to day 2
    expect(first.programController.progressPercent).toBe(8);
    expect(first.programController.workoutProgressData.dayNumber).toBe(2);
  });

  it('turns the planned record into the done one and takes back its reminder', async () => {
    const { services, calls } = recordingServices();
    const { overview, programController } = await openProgramDay(services);
    const planned = at(Date.now() + 60 * minute);
    await overview.schedule(planned);
    const [scheduled] = await storedRecords();

    const picked = at(Date.now() - 5 * minute);
    expect(await overview.markAsComplete(picked)).toBe('counted');

    // The id is that of the planned record, and it is the only record: completing rewrites it in
    // place and clears its scheduled time instead of adding a second one.
    expect(await storedRecords()).toEqual([expect.objectContaining({ id: scheduled.id, done: true, completedAt: picked, scheduledTime: null })]);
    // The reminder is cancelled by the planned time, not by the time the workout was completed.
    expect(calls.cancelled).toEqual([planned.toMillis()]);
    expect(overview.scheduleTime).toBeNull();
    // a scheduled day keeps the time it was planned at as its creation time
    expect(programController.workoutProgressData.workouts[overview.progressIndex ?? -1]?.createdAt).toEqual(
      (await storedEntry(1))[0].createdAt,
    );
  });

  it('counts the last open day as the completed program', async () => {
    const { services, calls } = recordingServices();
    // Day 1 is opened only to get a program controller with loaded progress; its entries are
    // replaced below.
    const { programController } = await openProgramDay(services);
    const progress = programController.workoutProgressData;
    progress.workouts = [];
    for (let week = 1; week <= 4; week++) {
      for (let day = 1; day <= 3; day++) {
        // Skips only week 4 day 3. Four weeks of three days give 12 days, so 11 done entries are
        // added and one day stays open.
        if (week < 4 || day < 3) progress.workouts.push(Object.assign(Workout.empty(day, week, 'Day'), { done: true }));
      }
    }
    // Memory and database must hold the same eleven entries before the last day is opened,
    // otherwise the outcome would depend on which of them is consulted.
    await setDoc(doc(getFirestore(), 'users', uid, 'workoutProgress', program), progress.toMap());
    const [, lastDay] = await ProgramQueries.getParticularWorkout(3, program, 4);
    const overview = new WorkoutOverviewController({ services, programController });
    await overview.openDay({ programName: program, workoutData: lastDay, weekNumber: 4, dayNumber: 3, weeks: 4, workoutPerWeek: [3, 3, 3, 3], imageUrl: '', trainerName: '' });

    expect(await overview.markAsComplete(at(Date.now()))).toBe('counted');
    // Eleven prepared days plus this one make 12 of 12.
    expect(programController.progressPercent).toBe(100);
    expect(calls.counted.map(([, completed]) => completed)).toEqual([true]);
  });

  it('counts nothing when the progress cannot be stored, and still confirms the completion', async () => {
    const { services, calls } = recordingServices();
    const { overview } = await openProgramDay(services);
    // Replacing the logger keeps the expected error out of the test output and lets the message be
    // checked below.
    const error = vi.spyOn(Log, 'error').mockImplementation(() => undefined);
    // Taken away only after the day is open, so that the completion is the step that fails, not
    // the opening.
    await takeDatabaseAway();

    expect(await overview.markAsComplete(at(Date.now()))).toBe('failed');
    expect(calls.counted).toEqual([]);
    // The confirmation does not depend on storage: it is given once even though the answer is
    // 'failed' and nothing was counted.
    expect(calls.confirmed).toBe(1);
    expect(error).toHaveBeenCalledWith('The workout could not be marked complete:', expect.anything());
  });
});

describe('scheduling a program day', () => {
  it('plans one record with its reminder, moves both, then removes both', async () => {
    const { services, calls } = recordingServices();
    const { overview } = await openProgramDay(services, 2);
    const first = at(Date.now() + 24 * 60 * minute);
    const moved = at(Date.now() + 48 * 60 * minute);

    expect(await overview.schedule(first)).toBe(true);
    const [planned] = await storedRecords();
    expect(planned).toMatchObject({ done: false, scheduledTime: first, dayNumber: 2 });
    expect(calls.scheduled).toEqual([first.toMillis()]);
    expect(overview.scheduleTime).toEqual(first);

    await overview.schedule(moved, 'card');
    // The same id with the new time shows that moving a schedule updates the record; a second
    // record would make the array too long.
    expect(await storedRecords()).toEqual([expect.objectContaining({ id: planned.id, done: false, scheduledTime: moved })]);
    // Moving sets the new reminder without a cancel call for the old one. The cancelled list
    // further down holds the moved time alone.
    expect(calls.scheduled).toEqual([first.toMillis(), moved.toMillis()]);
    expect((await storedEntry(2))[0]).toMatchObject({ scheduledTimeStamp: moved, done: false });

    expect(await overview.unschedule()).toBe(true);
    expect(await storedRecords()).toEqual([]);
    // Unscheduling deletes the history record but keeps the day's progress entry, with its
    // schedule and creation time set back to null.
    expect(await storedEntry(2)).toEqual([expect.objectContaining({ scheduledTimeStamp: null, createdAt: null, done: false })]);
    expect(calls.cancelled).toEqual([moved.toMillis()]);
    expect(overview.scheduleTime).toBeNull();
  });

  it('answers false and sets no reminder when the schedule cannot be stored', async () => {
    const { services, calls } = recordingServices();
    const { overview } = await openProgramDay(services, 2);
    vi.spyOn(Log, 'error').mockImplementation(() => undefined);
    await takeDatabaseAway();

    expect(await overview.schedule(at(Date.now() + 24 * 60 * minute))).toBe(false);
    // A reminder may only follow a stored schedule; otherwise the user would be reminded of a
    // workout that the history does not know.
    expect(calls.scheduled).toEqual([]);
  });
});

describe('an on-demand workout', () => {
  it.each([
    ['a double tap', false],
    ['two tabs', true],
  ])('%s completing it stores one done record of today and counts it once', async (_, twoTabs) => {
    const { services, calls } = recordingServices();
    const first = await openOnDemand(services);
    const second = twoTabs ? await openOnDemand(services) : first;
    const picked = at(Date.now());

    // The two answers are not checked here; the single record and the single count carry the
    // proof.
    await Promise.all([first.overview.markAsComplete(picked), second.overview.markAsComplete(picked)]);

    const records = await storedRecords();
    expect(records).toEqual([expect.objectContaining({ done: true, completedAt: picked, categoryName: first.categoryName, onDemandWorkout: true })]);
    // An on-demand record is told apart by its category name and flag, and must not carry the
    // program field at all, not even as null.
    expect(records[0]).not.toHaveProperty('programName');
    expect(calls.counted).toHaveLength(1);
    expect(first.programController.completedHistoryData).toHaveLength(1);
  });

  it('is scheduled, rescheduled and unscheduled with its reminder; the day\'s completions stay', async () => {
    const { services, calls } = recordingServices();
    const { overview, programController } = await openOnDemand(services);
    // Puts a done record into the history first, so the later steps can show that scheduling and
    // unscheduling leave it alone.
    await overview.markAsComplete(at(Date.now() - 10 * minute));
    const planned = at(Date.now() + 60 * minute);
    const moved = at(Date.now() + 90 * minute);

    await overview.schedule(planned);
    await overview.schedule(moved);
    const records = await storedRecords();
    // Filtering on done leaves only the open record; after two schedule calls there must be one,
    // at the later time.
    expect(records.filter((record) => record.done === false)).toEqual([expect.objectContaining({ scheduledTime: moved })]);
    expect(overview.scheduleTime).toEqual(moved);
    expect(calls.scheduled).toEqual([planned.toMillis(), moved.toMillis()]);

    await overview.unschedule();
    // Only the open record is deleted, so the earlier completion is what remains.
    expect((await storedRecords()).map((record) => record.done)).toEqual([true]);
    expect(calls.cancelled).toEqual([moved.toMillis()]);
    expect(programController.completedHistoryData).toHaveLength(1);
  });
});

describe('opening a program day', () => {
  it('adds and stores its progress entry once', async () => {
    const { services } = recordingServices();
    const { overview } = await openProgramDay(services, 3);
    expect(overview.progressReady).toBe(true);
    // The entry may reach the database after openDay has resolved. The polling also covers a read
    // that throws because the document is not there yet.
    await vi.waitFor(async () => expect(await storedEntry(3)).toHaveLength(1));

    // A second pair of controllers has to find the stored entry and settle on the same index
    // instead of appending another one.
    const again = await openProgramDay(services, 3);
    expect(again.overview.progressIndex).toBe(overview.progressIndex);
    expect(await storedEntry(3)).toHaveLength(1);
  });

  it('completes an earlier swap on a reordered copy from the stored day and saves the copy', async () => {
    const { services } = recordingServices();
    const [, stored] = await ProgramQueries.getParticularWorkout(1, program, 1);
    // Reversing the circuits moves positions: with stored circuits A and B the copy holds B and A.
    // Comparing by index would then name the wrong exercise as the one replaced.
    const copy = WeeklyData.fromData(stored.toJson(), 'copy');
    copy.circuit.reverse();
    const replacedCircuit = copy.circuit[0];
    const replaced = replacedCircuit.exercises[0];
    // The substitute must be absent from the circuit it goes into. Otherwise the circuit would
    // hold the same exercise twice and the swapped one could not be told from its neighbours.
    const other = stored.circuit.flatMap((circuit) => circuit.exercises).find((exercise) => exercise.exerciseID !== replaced.exerciseID && !replacedCircuit.exercises.some((e) => e.exerciseID === exercise.exerciseID));
    if (other === undefined) throw new Error('The seeded day has one exercise only.');
    // Builds a half-finished swap: marked as modified and carrying the other exercise's identity,
    // but with no note of what it replaced. Opening the day has to fill in those two empty fields.
    replacedCircuit.exercises[0] = Object.assign(WeeklyData.fromData(stored.toJson(), 'x').circuit[0].exercises[0], {
      exerciseID: other.exerciseID, docId: other.exerciseID, name: other.name, modified: true, initialExerciseID: '', initialExerciseName: '',
    });

    // The copy takes the place of the day read from the queries, so the overview opens on the
    // swapped and reordered version.
    const { overview } = await openProgramDay(services, 1, copy);

    const swapped = overview.workoutData?.circuit[0].exercises[0];
    expect(swapped).toMatchObject({ initialExerciseID: replaced.exerciseID, initialExerciseName: replaced.name });
    // Checks the stored copy as well as the memory; without the save, the completed marks would be
    // lost at the next opening.
    const saved = (await getDoc(doc(getFirestore(), 'users', uid, 'modifiedWorkout', 'GlowUpW1D1'))).data() as { circuit: { exercises: Record<string, unknown>[] }[] };
    expect(saved.circuit[0].exercises[0]).toMatchObject({ initialExerciseID: replaced.exerciseID, modified: true });
  });
});

describe('opening without the database', () => {
  it('leaves the swap marks and the history as they were, and prints why', async () => {
    const { services } = recordingServices();
    const [, stored] = await ProgramQueries.getParticularWorkout(1, program, 1);
    // Marks a swap as incomplete, so that opening has something to repair and meets the missing
    // database while trying.
    Object.assign(stored.circuit[0].exercises[0], { modified: true, initialExerciseID: '' });
    const programController = new ProgramPageController(silentEvents);
    const overview = new WorkoutOverviewController({ services, programController });
    const error = vi.spyOn(Log, 'error').mockImplementation(() => undefined);
    // The stored day had to be read before this point; from here on the opening finds no database.
    await takeDatabaseAway();

    // The call has to resolve despite the failed reads; a rejection would end the test here.
    await overview.openDay({ programName: program, workoutData: stored, weekNumber: 1, dayNumber: 1, weeks: 4, workoutPerWeek: [3, 3, 3, 3], imageUrl: '', trainerName: '' });

    expect(stored.circuit[0].exercises[0]).toMatchObject({ modified: true, initialExerciseID: '', initialExerciseName: '' });
    expect(programController.workoutHistoryData).toEqual([]);
    // The loading flag must be lowered on failure too, or the history would appear to load
    // forever.
    expect(programController.isHistoryLoading).toBe(false);
    // Compares only the first argument of each log call and accepts further messages in any order.
    expect(error.mock.calls.map(([line]) => line)).toEqual(
      expect.arrayContaining(['The swapped exercises could not be completed:', 'The workout history could not be read:']),
    );
  });
});

describe('the reminder of a removed schedule', () => {
  afterEach(async () => {
    // The stub is removed last, so cancelling and disposing still run against the fake
    // Notification.
    await LocalNotifications.cancelAll();
    (LocalNotifications as BrowserLocalNotifications).dispose();
    vi.unstubAllGlobals();
  });

  it('is taken back only while it still belongs to that schedule', async () => {
    FakeNotification.reset('granted');
    vi.stubGlobal('Notification', FakeNotification);
    const start = Date.now() + 60 * minute;
    // Placed by hand at five minutes before the start, the moment its text speaks of. The cancel
    // calls below are given the workout's start, not this reminder time.
    await LocalNotifications.zonedSchedule({
      id: 10, title: 'Kestrin', body: 'Get ready! Your workout starts in 5 minutes.', payload: null, channel: localChannel,
      schedule: { kind: 'once', at: start - 5 * minute }, timeZone: 'UTC', autoCancel: true, exactAllowWhileIdle: true,
    });

    // another workout was scheduled since: its reminder stays
    await notificationWorkoutReminders.cancel(start + 30 * minute);
    expect(await LocalNotifications.pendingNotificationRequests()).toHaveLength(1);

    // Now the start matches the pending reminder, so it is removed.
    await notificationWorkoutReminders.cancel(start);
    expect(await LocalNotifications.pendingNotificationRequests()).toEqual([]);
  });
});
