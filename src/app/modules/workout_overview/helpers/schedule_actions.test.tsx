/*
 * Drives scheduling and completing a program day through rendered buttons and sheets, then
 * compares the screen with the records in the database. Each test signs in a new user. Most then
 * open a day through the real program controller and queries, while the injected services write
 * reminders and counts into a plain object. The clock stands still at a fixed moment, so dates on
 * screen and in records can be compared exactly. Database and catalogue are prepared once, before
 * the first test.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { defaultSettings } from '@config/settings';
import { Timestamp, collection, getDocs, getFirestore, initFirestore } from '@platform/firestore';
import { resetPlatformForTests } from '@platform/navigation/test_harness';
import { OverlayHost, loadOverlayFrames, resetOverlaysForTests } from '@platform/overlays';
import { Log } from '@platform/log';
import { Get } from '@platform/state';
import { AppThemeController } from '@global/utils/app_theme/app_theme_controller';
import { ExerciseQueries } from '@app/database/exercise_queries';
import { ProgramQueries } from '@app/database/program_queries';
import { closeFixtures, openEmptyDatabase, seedCatalogue, signIn, takeDatabaseAway } from '@app/database/workout_test_fixtures';
import { ProgramPageController } from '@app/modules/workout/controllers/program_page_controller';
import { type WorkoutOverviewServices, WorkoutOverviewController } from '../controllers/workout_overview_controller';
import { CalendarButton } from '../views/calendar_button';
import { openWorkoutHistorySheet } from '../views/workout_history_sheet';
import { WorkoutScheduleCard } from '../views/workout_schedule_card';
import { onPressMarkAsComplete } from './schedule_actions';

// The calendar button, the schedule card and "Mark As Complete" on a real program day of the
// embedded database; only the reminders and the counting are recorded instead of sent.

// Wednesday 13 March 2024, 10:30.
const NOW = new Date(2024, 2, 13, 10, 30, 0, 0);
const program = 'Glow Up';
/**
 * Set by the sign-in before each test and read by `storedRecords` to find that user's history.
 */
let uid = '';

interface Calls {
  reminders: number[];
  counted: number;
}

/**
 * The services change the caller's `calls` object in place, so a test can check it after the
 * actions have run.
 */
function recordingServices(calls: Calls): WorkoutOverviewServices {
  return {
    reminders: { schedule: async (at) => void calls.reminders.push(at), cancel: async () => undefined },
    countCompletion: async () => void (calls.counted += 1),
    completionConfirmed: () => undefined,
    exerciseFromId: (id) => ExerciseQueries.getExerciseFromId(id),
    // Reads the faked `Date`, so the controller works with the same moment as the expectations.
    now: () => Date.now(),
  };
}

async function openProgramDay(calls: Calls) {
  const programController = Get.put(new ProgramPageController({ progress: () => undefined, completion: () => undefined }));
  await programController.getWorkoutProgressData(program);
  // Waits until the controller holds this program's progress, because the overview created below
  // is given this controller.
  await vi.waitFor(() => expect(programController.workoutProgressData.programName).toBe(program));
  // Only the second element of the query result, the day, is needed.
  const [, day] = await ProgramQueries.getParticularWorkout(1, program, 1);
  const overview = new WorkoutOverviewController({ docID: 'GlowUpW1D1', services: recordingServices(calls), programController });
  await overview.openDay({
    programName: program, workoutData: day, weekNumber: 1, dayNumber: 1,
    weeks: 4, workoutPerWeek: [3, 3, 3, 3], imageUrl: '/glow.jpg', trainerName: 'Tamsin Marlow',
  });
  return overview;
}

/**
 * Puts the three controls on one controller, so an action from one shows up in the others. The
 * overlay host gives sheets and alerts a place to appear.
 */
function Overview({ overview }: { overview: WorkoutOverviewController }) {
  return (
    <>
      <OverlayHost />
      <CalendarButton controller={overview} color="#FFFFFF" />
      <button type="button" onClick={() => void onPressMarkAsComplete(overview)}>
        Mark As Complete
      </button>
      <WorkoutScheduleCard controller={overview} />
    </>
  );
}

/**
 * Reads the database and not the controller, so the expectations cover what was really written.
 */
async function storedRecords() {
  const snapshot = await getDocs(collection(getFirestore(), 'users', uid, 'workoutHistory'));
  return snapshot.docs.map((record) => record.data() as { done: boolean; scheduledTime: Timestamp | null; completedAt: Timestamp | null });
}

/**
 * `findByTestId` waits for the sheet and rejects when more than one matches, so a second sheet
 * from a double tap would fail here. `card` and `dot` below look once and give null when absent,
 * so a change that arrives later has to be awaited with `waitFor`.
 */
const sheet = () => screen.findByTestId('schedule-workout-sheet');
const inSheet = async (name: string | RegExp) => within(await sheet()).getByRole('button', { name });
const card = () => screen.queryByTestId('workout-schedule-card');
const dot = () => screen.queryByTestId('calendar-dot');

/** Taps twice in a row, as a quick double tap lands. */
function doubleTap(element: HTMLElement) {
  // One `act` around both clicks holds React's updates back until the end, so the second click
  // lands before the page has rendered the effect of the first.
  act(() => {
    fireEvent.click(element);
    fireEvent.click(element);
  });
}

/**
 * Checks the alert's title, closes it and waits until it is gone, so that a later search cannot
 * find the old alert.
 */
async function gotIt(title: string) {
  const alert = await screen.findByTestId('schedule-alert');
  expect(within(alert).getByRole('heading').textContent).toBe(title);
  fireEvent.click(within(alert).getByRole('button', { name: 'Got It' }));
  await vi.waitFor(() => expect(screen.queryByTestId('schedule-alert')).toBeNull());
}

beforeAll(async () => {
  await loadOverlayFrames();
  await openEmptyDatabase();
  await seedCatalogue();
});

beforeEach(async () => {
  // Only `Date` is faked. Real timers must keep running, since `waitFor` and the `findBy` queries
  // depend on them to poll.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
  // Clears the registered controllers before new ones are put in, so no test picks up state from
  // the one before.
  Get.reset();
  Get.put(new AppThemeController());
  await initFirestore(defaultSettings);
  // A random address gives each test its own empty history, which the expectations on the whole
  // record list rely on.
  uid = await signIn(`u${Math.random().toString(36).slice(2)}@example.com`);
});

afterEach(async () => {
  // The overlays are reset while the tree is still mounted, hence the `act`; `cleanup` unmounts it
  // afterwards.
  act(() => resetOverlaysForTests());
  cleanup();
  resetPlatformForTests();
  vi.useRealTimers();
  await closeFixtures();
});

afterAll(async () => {
  await initFirestore(defaultSettings);
});

describe('scheduling a program day', () => {
  it('from the calendar plans it with one sheet for a double tap; "Edit" moves the one record; "Delete" removes it', async () => {
    const calls: Calls = { reminders: [], counted: 0 };
    const overview = await openProgramDay(calls);
    render(<Overview overview={overview} />);
    expect(card()).toBeNull();
    expect(dot()).toBeNull();

    doubleTap(screen.getByTestId('calendar-button'));
    // Only the day is picked. The time stays at the current 10:30, which gives the "Mar 14, 2024 •
    // 10:30AM" expected below.
    fireEvent.click(await inSheet(/Thursday 14/));
    fireEvent.click(await inSheet('Schedule'));
    await gotIt('Workout Scheduled');
    // The double tap opened one sheet: none is left behind the alert.
    expect(screen.queryAllByRole('dialog')).toHaveLength(0);
    await vi.waitFor(() => expect(screen.getByTestId('workout-schedule-time').textContent).toBe('Mar 14, 2024 • 10:30AM'));
    expect(within(card()!).getByText('Workout Scheduled')).toBeTruthy();
    expect(dot()?.getAttribute('data-state')).toBe('ahead');
    // Comparing the whole list also proves that the double tap set one reminder and not two.
    expect(calls.reminders).toEqual([new Date(2024, 2, 14, 10, 30).getTime()]);

    // The edit starts on the planned day; a day later keeps the time.
    fireEvent.click(within(card()!).getByRole('button', { name: 'Edit' }));
    expect((await inSheet(/Thursday 14/)).getAttribute('aria-pressed')).toBe('true');
    fireEvent.click(await inSheet(/Friday 15/));
    fireEvent.click(await inSheet('Reschedule'));
    await gotIt('Workout Rescheduled');
    await vi.waitFor(() => expect(screen.getByTestId('workout-schedule-time').textContent).toBe('Mar 15, 2024 • 10:30AM'));
    // A single record with the new time shows that the edit changed the planned record and did not
    // add another.
    const moved = await storedRecords();
    expect(moved).toEqual([expect.objectContaining({ done: false, scheduledTime: Timestamp.fromDate(new Date(2024, 2, 15, 10, 30)) })]);

    fireEvent.click(within(card()!).getByRole('button', { name: 'Edit' }));
    fireEvent.click(await inSheet('Delete'));
    await vi.waitFor(() => expect(card()).toBeNull());
    expect(dot()).toBeNull();
    // Deleting gives no confirmation alert, unlike scheduling and rescheduling.
    expect(screen.queryByTestId('schedule-alert')).toBeNull();
    expect(await storedRecords()).toEqual([]);
  });

  it.each([
    ['a time to come', 60_000, 'Workout Scheduled', 'ahead'],
    ['a time that has passed', -60_000, 'Workout Missed', 'passed'],
  ])('with %s shows the card and the dot in its colour', async (_, offset, title, state) => {
    const overview = await openProgramDay({ reminders: [], counted: 0 });
    render(<Overview overview={overview} />);
    // Calls the controller directly, without the sheet. The offsets are one minute either way:
    // 10:31 is still ahead, 10:29 has passed.
    await act(() => overview.schedule(Timestamp.fromMillis(NOW.getTime() + offset)));
    await vi.waitFor(() => expect(card()).not.toBeNull());
    expect(within(card()!).getByText(title)).toBeTruthy();
    // The state picks the colour in the style sheet: sage to come, salmon once passed.
    expect(card()!.getAttribute('data-state')).toBe(state);
    expect(dot()?.getAttribute('data-state')).toBe(state);
  });

  it('shows the chasing dots until the day\'s progress entry is ready', () => {
    const programController = Get.put(new ProgramPageController({ progress: () => undefined, completion: () => undefined }));
    // `openDay` is not called, so there is no progress entry yet and the card stays in its loading
    // state.
    const overview = new WorkoutOverviewController({ programController, services: recordingServices({ reminders: [], counted: 0 }) });
    render(<Overview overview={overview} />);
    expect(screen.getByTestId('workout-schedule-loading')).toBeTruthy();
    expect(card()).toBeNull();
  });
});

describe('"Mark As Complete"', () => {
  it('asks once for a double tap, records the day done once, and the history shows it', async () => {
    const calls: Calls = { reminders: [], counted: 0 };
    const overview = await openProgramDay(calls);
    // Plans the day for 11:30 first, so that completing it has a planned record to turn into the
    // done one.
    await act(() => overview.schedule(Timestamp.fromMillis(NOW.getTime() + 3_600_000)));
    render(<Overview overview={overview} />);
    await vi.waitFor(() => expect(card()).not.toBeNull());

    doubleTap(screen.getByRole('button', { name: 'Mark As Complete' }));
    const sheetElement = await sheet();
    expect(within(sheetElement).getByRole('heading').textContent).toBe('Complete Workout');
    // The page's own button has the same name, so the search is limited to the sheet.
    fireEvent.click(within(sheetElement).getByRole('button', { name: 'Mark As Complete' }));
    await gotIt('Workout Completed');
    // The done day is no longer scheduled.
    await vi.waitFor(() => expect(card()).toBeNull());
    expect(dot()).toBeNull();
    expect(calls.counted).toBe(1);
    const records = await storedRecords();
    // One record in total: the planned one became the done one. Its completion time equals NOW
    // because the picker was left untouched and the clock stands still.
    expect(records).toEqual([expect.objectContaining({ done: true, completedAt: Timestamp.fromDate(NOW) })]);

    // `void` keeps the callback from returning a value, so `act` runs synchronously and the sheet
    // is awaited on the next line.
    act(() => void openWorkoutHistorySheet());
    const history = await screen.findByTestId('workout-history-sheet');
    expect(within(history).getByTestId('history-chip').textContent).toBe('Today');
    // The pattern is anchored at the end only, so whatever the card shows before "Completed" is
    // left open.
    expect(within(history).getByTestId('history-card').textContent).toMatch(/Completed • 13 Mar 2024 • 10:30 AM$/);
  });
});

describe('a write that fails', () => {
  it.each([
    ['"Mark As Complete"', 'Mark As Complete', 'Mark As Complete'],
    ['the calendar', 'calendar-button', 'Schedule'],
  ])('from %s says "Not Saved" and never confirms', async (_, opener, button) => {
    const calls: Calls = { reminders: [], counted: 0 };
    const overview = await openProgramDay(calls);
    render(<Overview overview={overview} />);
    // The day must be fully opened before the database goes away; otherwise the test would meet a
    // failed load and not a failed write.
    await vi.waitFor(() => expect(screen.queryByTestId('workout-schedule-loading')).toBeNull());
    // The failure is provoked on purpose, so its error log is silenced.
    vi.spyOn(Log, 'error').mockImplementation(() => undefined);
    await takeDatabaseAway();

    // The calendar button is found by its test id, the other opener by its visible name.
    fireEvent.click(opener === 'calendar-button' ? screen.getByTestId(opener) : screen.getByRole('button', { name: opener }));
    fireEvent.click(await inSheet(button));
    expect(await screen.findByText('Your workout could not be saved. Please try again.')).toBeTruthy();
    expect(screen.queryByTestId('schedule-alert')).toBeNull();
    // Reminder and count must come after a successful write; doing either earlier would leave a
    // trace here.
    expect(calls).toEqual({ reminders: [], counted: 0 });
  });
});
