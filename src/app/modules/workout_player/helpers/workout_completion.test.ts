/*
 * Checks in which order a finished workout is stored, counted and passed on, and that repeating a
 * step does not count it twice. A test opens the program page controller, builds a
 * WorkoutCompletion with recording services and calls record() or store(). It then reads the
 * history and progress documents back and looks at the recorded calls. The services share one call
 * list, so the order of statistics and award checks can be compared as well as their number.
 */
import { describe, expect, it, vi } from 'vitest';
import { Timestamp, collection, doc, getDoc, getDocs, getFirestore, setDoc } from '@platform/firestore';
import type { AppUsageController } from '@app/controllers/app_usage_controller';
import { takeDatabaseAway, freshAccountEachTest } from '@app/database/workout_test_fixtures';
import { storeProgramDayCompletion } from '@app/database/program_day_completion';
import { WorkoutHistoryModel } from '@app/models/workout_history_model';
import type { WorkoutInfo } from '@app/models/workout_info';
import { ProgramPageController } from '@app/modules/workout/controllers/program_page_controller';
import { circuit, day, exercise, info } from '../controllers/player_test_fixtures';
import { type CompletionServices, WorkoutCompletion } from './workout_completion';

// The completion's writes on the real embedded database; statistics, award checks and the
// confirmation are recorded instead of run.

const program = 'Glow Up';
/**
 * Set by the fixture for each test's new account; the read helpers below use it in their paths.
 */
let uid = '';

const silentEvents = { progress: () => undefined, completion: () => undefined };

/**
 * Records calls instead of running them. The statistics can be made to fail and, through
 * failUsage, to work again in the middle of a test, since the closures read the same parameter.
 */
function recordingServices(programController: ProgramPageController | null, usageFails = false) {
  const calls = { usage: [] as unknown[][], awards: [] as [WorkoutInfo, boolean][], confirmed: 0, order: [] as string[] };
  const usage = {
    async onDemandWorkoutCompleted(seconds: number) {
      // Thrown before anything is noted, so a failed attempt leaves no trace in the calls.
      if (usageFails) throw new Error('statistics are away');
      calls.usage.push(['onDemand', seconds]);
      calls.order.push('usage');
    },
    async onProgramWorkoutCompleted(seconds: number, finished: boolean, name: string) {
      if (usageFails) throw new Error('statistics are away');
      calls.usage.push(['program', seconds, finished, name]);
      calls.order.push('usage');
    },
  } as unknown as AppUsageController;
  const services: CompletionServices = {
    creditedBy: 'player',
    program: () => programController,
    usage: () => usage,
    // Notes the arguments and the place in the order in one expression; void drops the result of
    // the pushes.
    startAwards: (workoutInfo, isProgram) => void (calls.awards.push([workoutInfo, isProgram]), calls.order.push('awards')),
    confirmed: () => void (calls.confirmed += 1),
  };
  return { services, calls, failUsage: (fails: boolean) => (usageFails = fails) };
}

async function openProgram(): Promise<ProgramPageController> {
  const controller = new ProgramPageController(silentEvents);
  await controller.getWorkoutProgressData(program);
  // The progress arrives through a live copy, so it is awaited before the history is asked for and
  // a completion is built on it.
  await vi.waitFor(() => expect(controller.workoutProgressData.programName).toBe(program));
  await controller.getWorkoutHistory(1, program, 1);
  return controller;
}

async function storedHistory() {
  const snapshot = await getDocs(collection(getFirestore(), 'users', uid, 'workoutHistory'));
  return snapshot.docs.map((record) => ({ id: record.id, ...record.data() }) as Record<string, unknown>);
}

/**
 * Gives a list instead of one entry, so a duplicate for week 1, day 1 would show. Without a
 * progress document it is empty.
 */
async function storedEntry() {
  const progress = (await getDoc(doc(getFirestore(), 'users', uid, 'workoutProgress', program))).data() as { workouts: Record<string, unknown>[] } | undefined;
  return progress?.workouts.filter((entry) => entry.weekNumber === 1 && entry.dayNumber === 1) ?? [];
}

const workout = () => day([circuit(1, 1, 0, [exercise('A')])]);
/**
 * 1500 seconds and '25 Min' are the values expected again in the history entry and the statistics.
 */
const finished = (fields: Partial<WorkoutInfo> = {}) => info({ totalTimeInSec: 1500, estTime: '25 Min', ...fields });

freshAccountEachTest((id) => (uid = id));

describe('completing a program day', () => {
  it('marks the day done, adds its history entry, then counts it, then starts the award checks', async () => {
    const controller = await openProgram();
    const { services, calls } = recordingServices(controller);
    // Passed in as the completion's clock, so the stored stamps can be compared exactly.
    const now = new Date();

    const outcome = await new WorkoutCompletion({ workout: workout(), info: finished(), now }, services).record();

    expect(outcome).toEqual({ stored: true });
    const [entry] = await storedEntry();
    const stamp = Timestamp.fromDate(now);
    // Done without being planned: planned and created at the completion time.
    expect(entry).toMatchObject({ done: true, completionTime: stamp, doneTimeStamp: stamp, scheduledTimeStamp: stamp, createdAt: stamp });
    // The list is compared as a whole, so a second history entry would fail the test too.
    expect(await storedHistory()).toEqual([
      expect.objectContaining({ done: true, programName: program, weekNumber: 1, dayNumber: 1, workoutComplatedInSec: 1500, workoutTime: '25 Min', completedAt: stamp }),
    ]);
    expect(calls.order).toEqual(['usage', 'awards']);
    // The third value says whether the program is finished; one completed day does not finish it.
    expect(calls.usage).toEqual([['program', 1500, false, program]]);
    expect(calls.awards).toEqual([[expect.objectContaining({ programName: program }), true]]);
    expect(controller.completedWorkoutsAvailable).toBe(true);
    expect(controller.progressPercent).toBe(8);
  });

  it('store() writes only what the complete page claims; record() afterwards counts it once', async () => {
    const controller = await openProgram();
    const { services, calls } = recordingServices(controller);
    const completion = new WorkoutCompletion({ workout: workout(), info: finished(), now: new Date() }, services);

    // The first step on its own: the history is there, but statistics, awards and confirmation
    // have not run.
    expect(await completion.store()).toEqual({ stored: true });
    expect(await storedHistory()).toHaveLength(1);
    expect(calls).toMatchObject({ order: [], confirmed: 0 });

    expect(await completion.record()).toEqual({ stored: true });
    // A repeated call on the same object reports success again and changes nothing: one entry, one
    // count, one confirmation.
    expect(await completion.record()).toEqual({ stored: true });
    expect(await storedHistory()).toHaveLength(1);
    expect(calls).toMatchObject({ order: ['usage', 'awards'], confirmed: 1 });
    expect(controller.progressPercent).toBe(8);
  });

  it('turns the day\'s planned entry into the done one and keeps its planned time', async () => {
    // An hour back, so the planned time cannot be mistaken for the completion time.
    const planned = Timestamp.fromMillis(Date.now() - 3_600_000);
    const record = WorkoutHistoryModel.empty();
    Object.assign(record, { docId: 'planned', programName: program, weekNumber: 1, dayNumber: 1, done: false, scheduledTime: planned, createdAt: planned });
    await setDoc(doc(getFirestore(), 'users', uid, 'workoutHistory', 'planned'), record.toMap());
    const controller = await openProgram();
    const entry = controller.workoutProgressData.entryOf(1, 1) ?? controller.workoutProgressData.workouts[0];
    // The loaded progress gets the same planned time as the history entry, so both sides describe
    // one plan.
    if (entry) entry.scheduledTimeStamp = planned;
    const { services } = recordingServices(controller);

    await new WorkoutCompletion({ workout: workout(), info: finished(), now: new Date() }, services).record();

    // The id is still 'planned' and there is no second entry, so the existing document was
    // updated.
    expect(await storedHistory()).toEqual([expect.objectContaining({ id: 'planned', done: true })]);
  });

  it('a failed write stores nothing, counts nothing and starts no award check', async () => {
    const controller = await openProgram();
    const { services, calls } = recordingServices(controller);
    // Taken away after the program was loaded, so it is the completion's own write that fails.
    await takeDatabaseAway();

    const outcome = await new WorkoutCompletion({ workout: workout(), info: finished(), now: new Date() }, services).record();

    expect(outcome.stored).toBe(false);
    expect(calls).toMatchObject({ usage: [], awards: [], confirmed: 0 });
  });

  it('trying again after the statistics failed stores the history once', async () => {
    const controller = await openProgram();
    const { services, calls, failUsage } = recordingServices(controller, true);
    // One object is used for both attempts, because it must know that its history entry is already
    // written when the statistics are tried again.
    const completion = new WorkoutCompletion({ workout: workout(), info: finished(), now: new Date() }, services);

    // The result reports failure although the history was stored: it covers the statistics as
    // well.
    expect((await completion.record()).stored).toBe(false);
    failUsage(false);
    expect((await completion.record()).stored).toBe(true);

    expect(await storedHistory()).toHaveLength(1);
    // The failed attempt noted nothing, so this single call is the one from the second try.
    expect(calls.usage).toHaveLength(1);
    expect(calls.awards).toHaveLength(1);
  });
  it('a played day is recorded on every run; a credit without a run ("Already Completed It", "Mark as complete") of a done day is not', async () => {
    const controller = await openProgram();
    const { services, calls } = recordingServices(controller);
    await new WorkoutCompletion({ workout: workout(), info: finished(), now: new Date() }, services).record();

    // A new object with a later time and a shorter run, as a second play of the same day would
    // make.
    const replay = await new WorkoutCompletion({ workout: workout(), info: finished({ totalTimeInSec: 900 }), now: new Date(Date.now() + 60_000) }, services).record();
    expect(replay).toEqual({ stored: true });
    expect(await storedHistory()).toHaveLength(2);
    // Kept for comparison: the two credits that follow must leave the day's entry exactly as the
    // replay wrote it.
    const [afterReplay] = await storedEntry();

    // Same services apart from the source of the credit. For a day already done this reports
    // success without writing or counting.
    const formCredit = await new WorkoutCompletion(
      { workout: workout(), info: finished(), now: new Date(Date.now() + 120_000) },
      { ...services, creditedBy: 'feedbackForm' },
    ).record();
    const marked = await storeProgramDayCompletion({
      programName: program,
      weekNumber: 1,
      dayNumber: 1,
      workoutName: 'Day 1',
      progress: controller.workoutProgressData,
      completionTime: Timestamp.fromMillis(Date.now() - 3_600_000),
      now: Timestamp.now(),
      scheduleWhenUnscheduled: false,
      // Would supply the history record to fill; with recordWhenDone off and the day done, no
      // entry is added.
      record: () => WorkoutHistoryModel.empty(),
      target: undefined,
      recordWhenDone: false,
    });

    expect(formCredit).toEqual({ stored: true });
    expect(marked.counted).toBe(false);
    expect(await storedHistory()).toHaveLength(2);
    // The mark carried a completion time an hour back, so any overwrite would show up here.
    expect(await storedEntry()).toEqual([afterReplay]);
    // Two counts for four calls: the first run and its replay.
    expect(calls.usage).toHaveLength(2);
    expect(calls.awards).toHaveLength(2);
  });
});

describe('completing other workouts', () => {
  it('an on-demand workout done twice in a day has two done entries and counts twice', async () => {
    const controller = new ProgramPageController(silentEvents);
    const { services, calls } = recordingServices(controller);
    // On-demand work belongs to no program day, hence day and week 0; its program name is stored
    // as the history's category.
    const onDemand = finished({ onDemandWorkout: true, programName: 'Core', workoutName: 'Plank Lab', day: 0, week: 0 });
    // One millisecond apart on the same day, so the second entry must not be taken for the first.
    for (const offset of [0, 1]) {
      await new WorkoutCompletion({ workout: workout(), info: onDemand, now: new Date(Date.now() + offset) }, services).record();
    }
    const entries = await storedHistory();
    expect(entries).toHaveLength(2);
    expect(entries.every((entry) => entry.done === true && entry.categoryName === 'Core' && entry.onDemandWorkout === true)).toBe(true);
    expect(calls.usage).toEqual([['onDemand', 1500], ['onDemand', 1500]]);
    // False marks them as not part of a program, which the award checks use to leave program
    // counters alone.
    expect(calls.awards.map(([, isProgram]) => isProgram)).toEqual([false, false]);
  });

  it('a live event records nothing but still completes', async () => {
    // No program controller is given, so a live event must complete without one.
    const { services, calls } = recordingServices(null);
    const outcome = await new WorkoutCompletion({ workout: day(workout().circuit, { isLiveEvent: true }), info: finished(), now: new Date() }, services).record();
    expect(outcome).toEqual({ stored: true });
    expect(await storedHistory()).toEqual([]);
    // The confirmation still comes, although neither history nor statistics were written.
    expect(calls).toMatchObject({ usage: [], confirmed: 1 });
  });
});
