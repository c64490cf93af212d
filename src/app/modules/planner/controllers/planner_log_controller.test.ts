/*
 * Drives the log form's controller through its public methods against fake services, then checks
 * what reaches the saves, the error message and the page closing. `setUp` hands in the fakes and
 * runs `onInit`, which reads the planner's selection and either loads that log for editing or
 * leaves an empty new form. `fill` plays the part of the sheets, and `submit` leads to one of the
 * two saves, whose mocks record the day or entry they were given. The clock stands still at `now`,
 * so the stamps and the choice between done and planned come out the same on each run.
 */
import { describe, expect, it, vi } from 'vitest';
import { Timestamp } from '@platform/firestore';
import { ScheduleModel } from '../models/schedule_model';
import { WorkoutModel } from '../models/workout_model';
import { PlannerLogController, saveFailedMessage, type PlannerLogServices } from './planner_log_controller';

/** 14 March 2026, 10:30 local. */
const now = new Date(2026, 2, 14, 10, 30);

/**
 * With both indexes left at -1 nothing is selected, so `onInit` returns early and the form stays a
 * new log. Passing a day and a workout index makes the form try to load that entry.
 */
function plannerWith(days: ScheduleModel[], dayIndex = -1, workoutIndex = -1) {
  return {
    selectedDayIndex: dayIndex,
    selectedWorkoutIndex: workoutIndex,
    monthSchedules: days,
    generateList: vi.fn(),
    clearEditSelection: vi.fn(function (this: { selectedDayIndex: number; selectedWorkoutIndex: number }) {
      // The reset goes through `this`, which is why the mock wraps a `function` and not an arrow:
      // called as a method of the planner, it changes the very object the test holds and can
      // inspect.
      this.selectedDayIndex = -1;
      this.selectedWorkoutIndex = -1;
    }),
  };
}

/**
 * Turns a service method's type into the type of a `vi.fn` with the same arguments and result, so
 * that `mock.calls` is typed; anything that is not a function becomes `never`.
 */
type Mocked<F> = F extends (...args: infer A) => infer R ? ReturnType<typeof vi.fn<(...args: A) => R>> : never;
/**
 * The intersection still satisfies the interface the controller's constructor takes, while these
 * four methods also expose their recorded calls.
 */
type FakeServices = PlannerLogServices & {
  createNewLog: Mocked<PlannerLogServices['createNewLog']>;
  updateExistingLog: Mocked<PlannerLogServices['updateExistingLog']>;
  showError: Mocked<PlannerLogServices['showError']>;
  closePage: Mocked<PlannerLogServices['closePage']>;
};

/**
 * The planner's selection has to be in place before this call, because `onInit` runs inside it.
 * Passing `undefined` as the planner gives the default empty one, and `overrides` is spread last
 * so that it replaces the default fakes.
 */
function setUp(planner = plannerWith([]), overrides: Partial<FakeServices> = {}) {
  const services: FakeServices = {
    // Hands back the same object on each call, so what the controller does to the planner on
    // closing or after a save shows on the `planner` that is returned below.
    planner: () => planner,
    user: () => ({ firstName: 'Mara', lastName: 'Quell', avatar: 'https://pictures.example/mara.png' }),
    createNewLog: vi.fn(async (_day: ScheduleModel) => undefined),
    updateExistingLog: vi.fn(async (_newDate: Timestamp, _oldDate: Timestamp, _entry: WorkoutModel) => undefined),
    now: () => now,
    showError: vi.fn((_message: string) => undefined),
    closePage: vi.fn(),
    ...overrides,
  };
  const controller = new PlannerLogController(services);
  // The constructor sets just today's day and time; loading the selected log is left to `onInit`,
  // so without this call the edit tests would see an empty new form.
  controller.onInit();
  return { controller, services, planner };
}

/** Fills every value as the sheets would: Legs, HIIT, Hard, 1 h 30 min, on `day` at `hour`:05. */
function fill(controller: PlannerLogController, day = new Date(2026, 2, 14), hour = 9): void {
  controller.workoutNameController.setText('Hill Sprints');
  controller.descriptionController.setText('Felt strong.');
  // Each row holds the index chosen so far, the index to mark and the submit to call. The submits
  // are wrapped in arrows so that they keep their `this`.
  for (const [open, index, submit] of [
    [controller.targetAreaIndex, 1, () => controller.submitTargetArea()],
    [controller.trainingStyleIndex, 1, () => controller.submitTrainingStyle()],
    [controller.difficultyIndex, 2, () => controller.submitDifficulty()],
  ] as const) {
    // Opening comes before marking because it overwrites `pendingItemIndex` with the current
    // choice; the other way round, the mark would be lost.
    controller.openItemSheet(open);
    controller.markItem(index);
    submit();
  }
  controller.hoursController.setText('1');
  controller.minutesController.setText('30');
  // Copies the two text fields into `hours` and `minutes`, the values the save reads.
  controller.submitDuration();
  controller.selectDate(day);
  controller.selectTime(new Date(2026, 2, 14, hour, 5));
  // `selectDate` and `selectTime` leave the texts alone, and the check before a save is given
  // `dateText` and `timeText`. On a new log both stay empty until this call.
  controller.convertToTextFormat();
}

/** A hand log of 7 March stored at 18:45, as the planner lists it. */
function storedLog(changes: Partial<WorkoutModel> = {}): WorkoutModel {
  // Day and time are stored apart: the date is midnight of 7 March, the time is 18:45 on that day.
  // `changes` comes last, so a test can replace single stored values.
  return WorkoutModel.fromMap({
    programName: null,
    docId: '07-Mar-26',
    workoutName: 'Lake Swim',
    workoutDateCompleted: Timestamp.fromDate(new Date(2026, 2, 7)),
    workoutTimeCompleted: Timestamp.fromDate(new Date(2026, 2, 7, 18, 45)),
    workoutDuration: '2 Hours 30 Minutes',
    workoutUserImageUrl: '',
    workoutUserName: 'Mara Quell',
    workoutDifficulty: 'Medium',
    workoutTargetAreaName: 'Back',
    workoutTrainingStyle: 'Cardio',
    workoutDescription: 'Cold water.',
    isCompleted: true,
    isScheduled: false,
    createdAt: new Timestamp(1_772_000_000, 123_000_000),
    updatedAt: new Timestamp(1_772_000_000, 123_000_000),
    ...changes,
  });
}

/**
 * Index `i` holds day `i + 1` of March 2026, so the entry at index 6 lies on 7 March. The edit
 * tests therefore select day 6, workout 0.
 */
function monthWith(entry: WorkoutModel): ScheduleModel[] {
  return Array.from({ length: 31 }, (_, i) => new ScheduleModel(Timestamp.fromDate(new Date(2026, 2, i + 1)), i === 6 ? [entry] : []));
}

describe('a new log', () => {
  it('starts empty, on today, and reports the first missing value without saving', async () => {
    const { controller, services } = setUp();
    expect(controller.isEditMode).toBe(false);
    // The day is cut back to local midnight: `now` is 10:30, the selected date is not.
    expect(controller.selectedDate).toEqual(new Date(2026, 2, 14));
    expect(controller.getWorkoutDurationFromText()).toBe('Select');
    await controller.submit();
    // Other values are missing too, but one message is shown, and the name comes first.
    expect(services.showError).toHaveBeenCalledWith('Workout name is missing.');
    expect(services.createNewLog).not.toHaveBeenCalled();
  });

  it('asks for the duration when the fields were typed in but the sheet not submitted', async () => {
    const { controller, services } = setUp();
    fill(controller);
    controller.hoursController.setText('');
    controller.minutesController.setText('');
    controller.submitDuration();
    // `fill` had submitted 1 h 30 min, and submitting the cleared fields set `hours` and `minutes`
    // back to empty. This 2 stays in the text field, since no `submitDuration` follows, so the
    // save still finds no duration.
    controller.hoursController.setText('2');
    await controller.submit();
    expect(services.showError).toHaveBeenCalledWith('Duration is missing.');
  });

  it('stores one entry on its day, signed with her name and picture, then closes the page', async () => {
    const { controller, services, planner } = setUp();
    fill(controller, new Date(2026, 2, 10));
    await controller.submit();
    expect(services.createNewLog).toHaveBeenCalledTimes(1);
    // The first argument of the first call: the `ScheduleModel` carrying the chosen day and its
    // single entry.
    const day = services.createNewLog.mock.calls[0][0];
    expect(day.scheduleDate.toDate()).toEqual(new Date(2026, 2, 10));
    expect(day.scheduledWorkouts).toHaveLength(1);
    // `docId` follows the chosen day, 10 March, not the 14th on which the log is written; that
    // moment goes into the two stamps.
    expect(day.scheduledWorkouts[0].toMap()).toMatchObject({
      programName: null,
      docId: '10-Mar-26',
      workoutName: 'Hill Sprints',
      workoutDescription: 'Felt strong.',
      workoutDuration: '1 Hours 30 Minutes',
      workoutTargetAreaName: 'Legs',
      workoutTrainingStyle: 'HIIT',
      workoutDifficulty: 'Hard',
      workoutUserName: 'Mara Quell',
      workoutUserImageUrl: 'https://pictures.example/mara.png',
      isCompleted: true,
      isScheduled: false,
      createdAt: Timestamp.fromDate(now),
      updatedAt: Timestamp.fromDate(now),
    });
    expect(planner.generateList).toHaveBeenCalled();
    expect(services.closePage).toHaveBeenCalledTimes(1);
  });

  // With `now` at 10:30, 21:05 today is planned and 9:05 today is done. Tomorrow at 6:05 is
  // planned although 6:05 is an earlier hour than 10:30: the day decides first. `fill` builds the
  // time on 14 March in each case, so the day has to come from the selected date.
  it.each([
    ['later today', new Date(2026, 2, 14), 21, false, true],
    ['earlier today', new Date(2026, 2, 14), 9, true, false],
    ['tomorrow', new Date(2026, 2, 15), 6, false, true],
  ])('for %s is done or planned by its day and time', async (_, day, hour, completed, scheduled) => {
    const { controller, services } = setUp();
    fill(controller, day, hour);
    await controller.submit();
    expect(services.createNewLog.mock.calls[0][0].scheduledWorkouts[0]).toMatchObject({ isCompleted: completed, isScheduled: scheduled });
  });

  it('sent within the minute the form opened, its time left as it was, is done', async () => {
    const { controller, services } = setUp();
    fill(controller, new Date(2026, 2, 14));
    // The time she never changed: the form's opening moment, a few seconds back.
    controller.selectTime(new Date(2026, 2, 14, 10, 30, 0));
    await controller.submit();
    // The chosen time equals `now` here, which pins the boundary: a time that is not later than
    // the present counts as done.
    expect(services.createNewLog.mock.calls[0][0].scheduledWorkouts[0]).toMatchObject({ isCompleted: true, isScheduled: false });
  });

  it('adds one log for a double tap on "Submit"', async () => {
    // Takes the pending write's `resolve`, so the test decides when the save ends.
    let finish: () => void = () => undefined;
    const { controller, services } = setUp(undefined, { createNewLog: vi.fn(() => new Promise<void>((resolve) => (finish = resolve))) });
    fill(controller);
    const first = controller.submit();
    // The first call sets `isSaving` before it waits for anything, so this one returns at once,
    // without a write or a message.
    const second = controller.submit();
    expect(controller.isSaving).toBe(true);
    // `submit` reaches `createNewLog` without an earlier wait, so `finish` already holds the real
    // `resolve` by now.
    finish();
    await Promise.all([first, second]);
    expect(services.createNewLog).toHaveBeenCalledTimes(1);
    expect(services.closePage).toHaveBeenCalledTimes(1);
  });

  it('closes nothing once she has left the page while it saved', async () => {
    let finish: () => void = () => undefined;
    const { controller, services } = setUp(undefined, { createNewLog: vi.fn(() => new Promise<void>((resolve) => (finish = resolve))) });
    fill(controller);
    const saving = controller.submit();
    // Leaves while the write is still pending. The save then ends normally but finds `closed` set
    // and skips `closePage`, which would otherwise navigate back from wherever she is by then.
    controller.onClose();
    finish();
    await saving;
    expect(services.closePage).not.toHaveBeenCalled();
  });

  it('says so when the write fails, and keeps the page and its values for another try', async () => {
    // An error other than `LogNotFoundError` gets the general message, whatever its own text says.
    const { controller, services } = setUp(undefined, { createNewLog: vi.fn(async () => Promise.reject(new Error('offline'))) });
    fill(controller);
    await controller.submit();
    expect(services.showError).toHaveBeenCalledWith(saveFailedMessage);
    expect(services.closePage).not.toHaveBeenCalled();
    // Unless the flag is reset after a failure, `save` would turn away the next try.
    expect(controller.isSaving).toBe(false);
    expect(controller.workoutNameController.text).toBe('Hill Sprints');
    expect(controller.getWorkoutDurationFromText()).toBe('1h 30m');
  });
});

describe('the option sheets', () => {
  it('open with the chosen option marked, so "Submit" alone keeps it, and a dismissal changes nothing', () => {
    const { controller } = setUp();
    controller.openItemSheet(controller.difficultyIndex);
    controller.markItem(0);
    // A second mark replaces the first; nothing reaches `difficultyIndex` until the submit.
    controller.markItem(2);
    controller.submitDifficulty();
    expect(controller.difficultyIndex).toBe(2);
    expect(controller.pendingItemIndex).toBe(-1);

    controller.openItemSheet(controller.difficultyIndex);
    // The mark comes from opening the sheet, as the previous submit had set it back to -1.
    expect(controller.pendingItemIndex).toBe(2);
    controller.submitDifficulty();
    expect(controller.difficultyIndex).toBe(2);

    controller.openItemSheet(controller.difficultyIndex);
    controller.markItem(0);
    controller.dismissItemSheet();
    expect(controller.difficultyIndex).toBe(2);
    expect(controller.pendingItemIndex).toBe(-1);
  });
});

describe('editing a log', () => {
  it('loads the log the planner opened', () => {
    const entry = storedLog();
    const { controller } = setUp(plannerWith(monthWith(entry), 6, 0));
    expect(controller.isEditMode).toBe(true);
    expect(controller.workoutNameController.text).toBe('Lake Swim');
    expect(controller.descriptionController.text).toBe('Cold water.');
    // Loading fills both the submitted values and the sheet's text fields, so opening the duration
    // sheet and submitting it unchanged keeps 2 h 30 min.
    expect([controller.hours, controller.minutes, controller.hoursController.text, controller.minutesController.text]).toEqual(['2', '30', '2', '30']);
    expect(controller.getWorkoutDurationFromText()).toBe('2h 30m');
    // Positions in the controller's lists: Back is 2, Cardio 0 and Medium 1.
    expect([controller.targetAreaIndex, controller.trainingStyleIndex, controller.difficultyIndex]).toEqual([2, 0, 1]);
    expect(controller.selectedDate).toEqual(new Date(2026, 2, 7));
    expect([controller.dateText, controller.timeText]).toEqual(['03/07', '6:45 PM']);
  });

  it('opens options it does not offer as not chosen', () => {
    // The lookup is an exact match, so even `cardio` in lower case misses `Cardio` and gives -1,
    // the value an untouched form starts with.
    const entry = storedLog({ workoutTargetAreaName: 'Glutes', workoutTrainingStyle: 'cardio', workoutDifficulty: 'Extreme' } as Partial<WorkoutModel>);
    const { controller } = setUp(plannerWith(monthWith(entry), 6, 0));
    expect([controller.targetAreaIndex, controller.trainingStyleIndex, controller.difficultyIndex]).toEqual([-1, -1, -1]);
  });

  it('opens a new log for an entry that is not hers to edit', () => {
    const history = WorkoutModel.empty().copyWith({ workoutName: 'Program day', dayNumber: 3, weekNumber: 1 });
    // The selection points at an existing entry, so it is the `isManualLog` check in `onInit` that
    // turns it away.
    const { controller } = setUp(plannerWith(monthWith(history), 6, 0));
    expect(controller.isEditMode).toBe(false);
    expect(controller.workoutNameController.text).toBe('');
  });

  it('saves the log it loaded with its creation time and the moment of the edit, even if the list changed meanwhile', async () => {
    const entry = storedLog();
    const planner = plannerWith(monthWith(entry), 6, 0);
    const { controller, services } = setUp(planner);
    // Puts a different log at the selected position after the form has opened. A save that looked
    // up the indexes again would pick up this one.
    planner.monthSchedules = monthWith(storedLog({ workoutName: 'Another', createdAt: new Timestamp(5, 0) } as Partial<WorkoutModel>));
    controller.selectDate(new Date(2026, 2, 12));
    controller.convertToTextFormat();
    await controller.submit();
    const [newDate, oldDate, saved] = services.updateExistingLog.mock.calls[0];
    expect(newDate.toDate()).toEqual(new Date(2026, 2, 12));
    // The old day is the one kept at loading, and the new day is the form's; the write needs both
    // to move the entry.
    expect(oldDate.toDate()).toEqual(new Date(2026, 2, 7));
    // `createdAt` must pass through unchanged, because the stored log is found by it. The entry is
    // done, as 12 March lies before `now`.
    expect(saved.toMap()).toMatchObject({
      docId: '12-Mar-26',
      workoutName: 'Lake Swim',
      createdAt: entry.createdAt,
      updatedAt: Timestamp.fromDate(now),
      workoutDuration: '2 Hours 30 Minutes',
      isCompleted: true,
      isScheduled: false,
    });
    expect(services.createNewLog).not.toHaveBeenCalled();
  });

  it('tells her when the log was removed meanwhile, and stays open', async () => {
    const { LogNotFoundError } = await import('../database/planner_log_queries');
    const { controller, services } = setUp(plannerWith(monthWith(storedLog()), 6, 0), {
      updateExistingLog: vi.fn(async () => Promise.reject(new LogNotFoundError())),
    });
    await controller.submit();
    // For this error the controller shows the error's own message in place of `saveFailedMessage`.
    expect(services.showError).toHaveBeenCalledWith('This workout log no longer exists.');
    expect(services.closePage).not.toHaveBeenCalled();
  });

  it('gives up the planner\'s selection when the form closes, so the add button opens a new log', () => {
    const { controller, planner } = setUp(plannerWith(monthWith(storedLog()), 6, 0));
    controller.onClose();
    // Had the indexes stayed at 6 and 0, the next form's `onInit` would load the same log again.
    expect([planner.selectedDayIndex, planner.selectedWorkoutIndex]).toEqual([-1, -1]);
  });
});

describe('the app bar title', () => {
  it('shows once the page is scrolled past 40 px', () => {
    const { controller } = setUp();
    // The offsets run through one controller in turn, so the way back is covered too: 40 itself
    // does not count as past, 41 does, and returning to 40 hides the title again.
    const seen = [0, 40, 41, 300, 40, 0].map((offset) => {
      controller.onScroll(offset);
      return controller.showAppBarTitle;
    });
    expect(seen).toEqual([false, false, true, true, false, false]);
  });
});
