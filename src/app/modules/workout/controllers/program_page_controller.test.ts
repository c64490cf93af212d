/*
 * These tests run the controller against a database opened empty for each test, with a signed-in
 * user, so progress and history really are written and read back. Progress tests store a document
 * first, bind a controller to it, wait for the first snapshot, and then move the position.
 * Analytics go to a recorder passed into the constructor, except in the one test that checks the
 * default Mixpanel events. The second group covers the week cache and the history lists, where the
 * order of writes and reads decides what is expected.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { catalogueDocuments } from '../../../../../seed/catalogue';
import { setSettingsForTests } from '@config';
import { Analytics } from '@platform/analytics';
import { Timestamp, doc, getFirestore, setDoc } from '@platform/firestore';
import { Log } from '@platform/log';
import { Get } from '@platform/state';
import { WorkoutHistoryQueries } from '@app/database/workout_history_queries';
import { WorkoutProgressQueries } from '@app/database/workout_progress_queries';
import { closeFixtures, openEmptyDatabase, putUser, signIn } from '@app/database/workout_test_fixtures';
import { MixpanelService } from '@app/services/mixpanel_service';
import { WorkoutHistoryModel } from '@app/models/workout_history_model';
import { Workout, WorkoutProgressDataModel } from '@app/models/workout_progress_data_model';
import { ProgramPageController, type ProgramProgressEvents } from './program_page_controller';

const program = 'Glow Up';

/** Every event the controller sends, as text: "progress W2D3", "completion". */
function recordedEvents(): { events: ProgramProgressEvents; sent: string[] } {
  // The controller's callbacks append to the same array the caller receives, so a test can compare
  // both the content and the order of the events.
  const sent: string[] = [];
  return {
    sent,
    events: {
      progress: (programId, week, day) => sent.push(`${programId} progress W${week}D${day}`),
      completion: (programId) => sent.push(`${programId} completion`),
    },
  };
}

/** "1.1 1.3" marks week 1 days 1 and 3 done; a trailing "s" ("1.2s") is scheduled, not done. */
function entries(marks: string): Workout[] {
  // Splitting an empty text gives one empty string; the filter drops it, so '' means no entries at
  // all.
  return marks
    .split(' ')
    .filter(Boolean)
    .map((mark) => {
      // "1.2s" loses its "s" and becomes week 1, day 2. `Workout.empty` takes the day before the
      // week, the reverse of the mark.
      const [week = 0, day = 0] = mark.replace('s', '').split('.').map(Number);
      const entry = Workout.empty(day, week, `W${week}D${day}`);
      entry.done = !mark.endsWith('s');
      return entry;
    });
}

/** Every day of a program done: [3, 3] gives "1.1 1.2 1.3 2.1 2.2 2.3". */
function allDone(workoutPerWeek: number[]): string {
  return workoutPerWeek.flatMap((count, week) => Array.from({ length: count }, (_, day) => `${week + 1}.${day + 1}`)).join(' ');
}

/**
 * The position is given apart from the marks, so a test can start from one that disagrees with the
 * done days. The check on the result makes a failed write show up here and not as a puzzling
 * failure later.
 */
async function storeProgress(marks: string, week: number, day: number): Promise<void> {
  const model = WorkoutProgressDataModel.empty({ programName: program });
  model.workouts = entries(marks);
  model.weekNumber = week;
  model.dayNumber = day;
  expect(await WorkoutProgressQueries.createWorkoutProgressDocument(model, program)).toBe(true);
}

/** A controller bound to the program's stored progress, once its first snapshot is in. */
async function boundController(): Promise<{ controller: ProgramPageController; sent: string[] }> {
  const { events, sent } = recordedEvents();
  const controller = Get.put(new ProgramPageController(events));
  await controller.getWorkoutProgressData(program);
  // Binding returns before the first snapshot. Without this wait a test would work on the empty
  // model the controller starts with, and the snapshot would replace its changes.
  await vi.waitFor(() => expect(controller.workoutProgressData.programName).toBe(program));
  return { controller, sent };
}

let uid = '';

beforeEach(async () => {
  await openEmptyDatabase();
  uid = await signIn();
});

afterEach(async () => {
  await closeFixtures();
  vi.restoreAllMocks();
});

describe('ProgramPageController progress', () => {
  it('creates a missing progress document once, at week 1 day 1 with no entries', async () => {
    const { controller } = await boundController();
    expect(controller.isLoading).toBe(false);
    // The index counts from 0 and the week from 1, so week 1 gives index 0.
    expect(controller.selectedWeekIndex).toBe(0);
    expect(controller.workoutProgressData).toMatchObject({ weekNumber: 1, dayNumber: 1, workouts: [], started: false, firstWorkout: true });
    expect(controller.getProgramProgress([3, 3])).toBe(0);
    expect(await WorkoutProgressQueries.checkWorkoutProgressAvailability(program, uid)).toBe(true);
  });

  // `at` is the stored position, `next` the one expected afterwards, and percents are cut to whole
  // numbers: 5 of 6 days is 83, 6 of 7 is 85. Seven done entries in a six-day program would be
  // 116, so the result is held at 100. Rows without entries skip the search for a gap and are only
  // moved inside the program: week 3 day 2 of a two-week program becomes week 2 day 2.
  it.each<{ state: string; marks: string; at: [number, number]; weeks: number; perWeek: number[]; next: [number, number]; percent: number }>([
    { state: 'new program', marks: '', at: [1, 1], weeks: 2, perWeek: [3, 3], next: [1, 1], percent: 0 },
    { state: 'no entries keep the position', marks: '', at: [2, 2], weeks: 2, perWeek: [3, 3], next: [2, 2], percent: 0 },
    { state: 'rest days are not program days', marks: '1.1 1.2 1.3', at: [1, 3], weeks: 2, perWeek: [3, 3], next: [2, 1], percent: 50 },
    { state: 'a skipped day is the next one', marks: '1.1 1.3', at: [1, 1], weeks: 2, perWeek: [3, 3], next: [1, 2], percent: 33 },
    { state: 'the first gap wins over later weeks', marks: '1.1 1.2 2.1 2.2 2.3', at: [1, 1], weeks: 2, perWeek: [3, 3], next: [1, 3], percent: 83 },
    { state: 'a scheduled day counts as not done', marks: '1.1 1.2s', at: [1, 1], weeks: 2, perWeek: [3, 3], next: [1, 2], percent: 16 },
    { state: 'every day done stays on the last day', marks: allDone([5, 5, 5, 4]), at: [4, 3], weeks: 4, perWeek: [5, 5, 5, 4], next: [4, 4], percent: 100 },
    { state: 'restarted program', marks: '', at: [1, 1], weeks: 4, perWeek: [5, 5, 5, 4], next: [1, 1], percent: 0 },
    // The program changed after enrolment: the percent and the position stay inside it.
    { state: 'a day removed', marks: `${allDone([3, 3])} 2.4`, at: [2, 4], weeks: 2, perWeek: [3, 3], next: [2, 3], percent: 100 },
    { state: 'a week removed', marks: allDone([3, 3, 3]), at: [3, 3], weeks: 2, perWeek: [3, 3], next: [2, 3], percent: 100 },
    { state: 'a week removed, no entries', marks: '', at: [3, 2], weeks: 2, perWeek: [3, 3], next: [2, 2], percent: 0 },
    { state: 'a day removed, no entries', marks: '', at: [2, 4], weeks: 2, perWeek: [3, 3], next: [2, 3], percent: 0 },
    { state: 'a day added', marks: allDone([3, 3]), at: [2, 3], weeks: 2, perWeek: [3, 4], next: [2, 4], percent: 85 },
    { state: 'no days at all', marks: '1.1', at: [1, 1], weeks: 0, perWeek: [], next: [1, 1], percent: 0 },
  ])('$state: next W$next.0 D$next.1 at $percent %', async ({ marks, at, weeks, perWeek, next, percent }) => {
    await storeProgress(marks, ...at);
    const { controller, sent } = await boundController();

    // The held model is changed before the call returns, so position, percent and events can be
    // checked at once; only the stored copy needs waiting for.
    controller.getNextWorkoutIndex(program, weeks, perWeek);
    const progress = Math.trunc(controller.getProgramProgress(perWeek));

    expect([controller.workoutProgressData.weekNumber, controller.workoutProgressData.dayNumber]).toEqual(next);
    expect(progress).toBe(percent);
    // Progress is sent at every step and comes first; completion follows only when the
    // whole-number percent is 100.
    expect(sent).toEqual([`${program} progress W${next[0]}D${next[1]}`, ...(percent === 100 ? [`${program} completion`] : [])]);
    // The document is stored whole with the new position, though the caller did not wait.
    await vi.waitFor(async () => {
      // The write is not awaited by the controller, so the document is read again until it has the
      // new position. The entry count shows that entries outside the current program, such as 2.4
      // in a six-day one, are kept.
      const stored = await WorkoutProgressQueries.getWorkoutProgressForProgram(program, uid);
      expect([stored?.weekNumber, stored?.dayNumber]).toEqual(next);
      expect(stored?.workouts).toHaveLength(entries(marks).length);
    });
  });

  it('walks the weeks the program lists when it lists fewer than it has, and says so', async () => {
    const error = vi.spyOn(Log, 'error').mockImplementation(() => undefined);
    await storeProgress(allDone([3, 3]), 2, 3);
    const { controller, sent } = await boundController();

    // Three weeks are claimed but two are listed, so the walk ends at week 2. All six listed days
    // are done, which leaves the position on the last one, week 2 day 3, and counts as complete.
    controller.getNextWorkoutIndex(program, 3, [3, 3]);

    expect([controller.workoutProgressData.weekNumber, controller.workoutProgressData.dayNumber]).toEqual([2, 3]);
    expect(error).toHaveBeenCalledWith(expect.stringMatching(/3 weeks.*2 weeks/));
    expect(sent).toEqual([`${program} progress W2D3`, `${program} completion`]);
  });

  it("sends the program's progress and completion as the signed-in user", async () => {
    setSettingsForTests({});
    vi.spyOn(Log, 'info').mockImplementation(() => undefined);
    await MixpanelService.instance.initialize();
    await putUser(uid, { email: 'ada@example.com' });
    await storeProgress('1.1 1.2', 1, 2);
    // No events object is passed, so the controller uses its default, which sends through
    // `MixpanelService` with the user's email and uid.
    const controller = Get.put(new ProgramPageController());
    await controller.getWorkoutProgressData(program);
    await vi.waitFor(() => expect(controller.workoutProgressData.workouts).toHaveLength(2));
    // Drops anything recorded during the setup, because the next check compares the whole list of
    // events.
    Analytics.clearEvents();

    // Days 1 and 2 of three are done: the position moves to day 3, and at 66 percent no completion
    // is sent.
    controller.getNextWorkoutIndex(program, 1, [3]);
    expect(Analytics.events).toEqual([
      {
        event: 'Program Progress',
        properties: expect.objectContaining({ 'Program ID': program, Stage: 'W1D3', 'Firebase UID': uid, Email: 'ada@example.com' }),
      },
    ]);

    // The entry is added to the held model only. Nothing is awaited before the next call, so no
    // snapshot can replace the model in between, and 3 of 3 days now brings the completion event.
    controller.workoutProgressData.workouts.push(...entries('1.3'));
    Analytics.clearEvents();
    controller.getNextWorkoutIndex(program, 1, [3]);
    expect(Analytics.events.map((sent) => sent.event)).toEqual(['Program Progress', 'Program Completion']);
  });

  it('follows only the program loaded last', async () => {
    await storeProgress('1.1', 1, 2);
    const { controller } = await boundController();
    // Loading another program ends the first one's listener; 'Other' has no document yet, so this
    // call also creates it.
    await controller.getWorkoutProgressData('Other');
    await vi.waitFor(() => expect(controller.workoutProgressData.programName).toBe('Other'));

    const changed = WorkoutProgressDataModel.empty({ programName: program });
    changed.weekNumber = 2;
    await WorkoutProgressQueries.updateWorkoutProgressData(changed, program);
    // Nothing signals that a snapshot did not come, so a listener still bound to the first program
    // gets 50 ms to deliver the change before the check.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(controller.workoutProgressData.programName).toBe('Other');
  });
});

describe('ProgramPageController weeks and history', () => {
  const seeded = new Map(catalogueDocuments().map((document) => [document.path, document.data]));

  async function storeDay(week: number, day: number): Promise<void> {
    // Borrows a complete day from the seed, so the stored document has all the fields a real one
    // has. Week and day are written after the spread, or each copy would keep the numbers of the
    // seeded day.
    const data = seeded.get('workouts/Glow Up/week1/day1');
    if (!data) throw new Error('The seed lacks the first day of Glow Up.');
    await setDoc(doc(getFirestore(), 'workouts', 'Tiny', `week${week}`, `day${day}`), { ...data, weekNumber: week, dayNumber: day });
  }

  it('keeps the first list read for a week until the cache is cleared', async () => {
    const controller = Get.put(new ProgramPageController(recordedEvents().events));
    await storeDay(2, 1);
    await controller.getWeekData('Tiny', 'week2');
    // The second day is stored after week 2 was cached. The next read returns both days, but the
    // cache already has that key and keeps the first list.
    await storeDay(2, 2);
    await controller.getWeekData('Tiny', 'week2');
    await controller.getWeekData('Tiny', 'week5');

    expect(controller.workoutWeeks.get('week2')?.map((day) => day.dayNumber)).toEqual([1]);
    // A week without documents is cached as an empty list, not left out of the map.
    expect(controller.workoutWeeks.get('week5')).toEqual([]);
    controller.clearWorkoutWeeks();
    await controller.getWeekData('Tiny', 'week2');
    expect(controller.workoutWeeks.get('week2')?.map((day) => day.dayNumber)).toEqual([1, 2]);
  });

  // The defaults match the day the history test asks for, week 1 day 2, so a record belongs to it
  // unless `fields` says otherwise.
  function record(fields: Partial<WorkoutHistoryModel>): WorkoutHistoryModel {
    return Object.assign(WorkoutHistoryModel.empty(), { programName: program, weekNumber: 1, dayNumber: 2, ...fields });
  }

  const at = (hoursAgo: number) => Timestamp.fromMillis(Date.now() - hoursAgo * 3_600_000);

  it("lists a program day's records, and only the done ones newest first as completed", async () => {
    const controller = Get.put(new ProgramPageController(recordedEvents().events));
    await controller.getWorkoutHistory(2, program, 1);
    expect(controller.workoutHistoryData).toEqual([]);
    expect(controller.completedWorkoutsAvailable).toBe(false);

    // 'planned' has the latest completion time of its day but is not done, so it belongs in the
    // full list and not among the completed. 'other day' is done but lies on day 3, so it must
    // appear in neither.
    for (const fields of [
      { workoutName: 'older', done: true, completedAt: at(48) },
      { workoutName: 'planned', done: false, completedAt: at(1) },
      { workoutName: 'newer', done: true, completedAt: at(2) },
      { workoutName: 'other day', done: true, completedAt: at(1), dayNumber: 3 },
    ]) {
      expect(await WorkoutHistoryQueries.createWorkoutHistoryDocument(record(fields))).toBe(true);
    }
    // The promise is kept without awaiting it, because the loading flag is set before the first
    // wait inside the method and can only be seen as true here.
    const loading = controller.getWorkoutHistory(2, program, 1);
    expect(controller.isHistoryLoading).toBe(true);
    await loading;

    expect(controller.isHistoryLoading).toBe(false);
    // Names are sorted because the order of the full list is not under test; the completed list
    // below is compared as it stands.
    expect(controller.workoutHistoryData.map((entry) => entry.workoutName).sort()).toEqual(['newer', 'older', 'planned']);
    expect(controller.completedHistoryData.map((entry) => entry.workoutName)).toEqual(['newer', 'older']);
    expect(controller.completedWorkoutsAvailable).toBe(true);
  });

  it("clears the loading flag when the history cannot be read", async () => {
    const controller = Get.put(new ProgramPageController(recordedEvents().events));
    vi.spyOn(WorkoutHistoryQueries, 'getWorkoutHistory').mockRejectedValue(new Error('offline'));
    // The flag is cleared in a `finally`, while the error still reaches the caller, who has to
    // handle it.
    await expect(controller.getWorkoutHistory(1, program, 1)).rejects.toThrow('offline');
    expect(controller.isHistoryLoading).toBe(false);
  });

  it("gives only today's records of an on-demand workout", async () => {
    const yesterday = new Date();
    // `setDate` rolls over month ends: on the 1st it is given 0, which means the last day of the
    // month before.
    yesterday.setDate(yesterday.getDate() - 1);
    const now = Timestamp.now();
    for (const [name, createdAt] of [
      ['yesterday', Timestamp.fromDate(yesterday)],
      ['today', now],
    ] as const) {
      // Both records need the same category and workout name to match the request, so the trainer
      // name carries the label that tells them apart.
      const entry = record({ onDemandWorkout: true, categoryName: 'Core', workoutName: 'Plank Flow', done: true, createdAt, completedAt: createdAt, trainerName: name });
      expect(await WorkoutHistoryQueries.createWorkoutHistoryDocument(entry)).toBe(true);
    }
    const controller = Get.put(new ProgramPageController(recordedEvents().events));
    await controller.getOnDemandWorkoutHistory('Core', 'Plank Flow');

    // Both lists are checked, since loading on-demand history must also rebuild the completed list
    // from the new records.
    expect(controller.workoutHistoryData.map((entry) => entry.trainerName)).toEqual(['today']);
    expect(controller.completedHistoryData.map((entry) => entry.trainerName)).toEqual(['today']);
  });
});
