/*
 * Opens the program detail page in a test navigator over a database filled by each test, then
 * checks what the page shows, stores and opens. A test stores the program and the progress before
 * it opens the page, because the page loads from both. The overview route is taken by a probe that
 * leaves its arguments in the shared variable opened, and the progress is written under the shared
 * uid; both are set afresh before each test.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { catalogueDocuments } from '../../../../../seed/catalogue';
import { loadSnackbarCard, UiHelper } from '@global/helpers/ui_helper';
import { AppThemeController } from '@global/utils/app_theme/app_theme_controller';
import { Timestamp, doc, getDoc, getFirestore, setDoc, writeBatch } from '@platform/firestore';
import { KeyValueStore } from '@platform/kv';
import { Nav, useRouteArguments } from '@platform/navigation';
import { navigate, renderNavigator, resetPlatformForTests } from '@platform/navigation/test_harness';
import { loadOverlayFrames } from '@platform/overlays';
import { Get } from '@platform/state';
import { closeFixtures, openEmptyDatabase, putUser, signIn, takeDatabaseAway } from '@app/database/workout_test_fixtures';
import { ProgramDataModel } from '@app/models/program_data_model';
import { WeeklyData } from '@app/models/weekly_data';
import { Workout, WorkoutProgressDataModel } from '@app/models/workout_progress_data_model';
import { Routes } from '@app/routes/app_routes';
import { ProgramPageController } from '@app/modules/workout/controllers/program_page_controller';
import { ProgramDetailPage } from './program_detail_page';

// Glow Up: four weeks of three workouts.
const programName = 'Glow Up';

let uid = '';
let opened: unknown[] | null = null;

/**
 * Stands in for the workout overview. It records the arguments while rendering, so a test has to
 * wait for the probe, or for the new value, before reading them.
 */
function OverviewProbe() {
  opened = useRouteArguments<unknown[]>();
  return <div data-testid="overview-probe" />;
}

/**
 * Copies the program's document and the day documents below it from the seed catalogue in one
 * batch, then reads the program back, so the page gets a model decoded from stored data.
 */
async function storeProgram(): Promise<ProgramDataModel> {
  const batch = writeBatch(getFirestore());
  for (const document of catalogueDocuments().filter((entry) => entry.path.startsWith(`workouts/${programName}`))) {
    batch.set(doc(getFirestore(), document.path), document.data);
  }
  await batch.commit();
  return ProgramDataModel.fromJson(await getDoc(doc(getFirestore(), 'workouts', programName)));
}

/** "1.1 1.3" marks week 1 days 1 and 3 done; "1.2@+1" is week 1 day 2 scheduled a day ahead. */
async function storeProgress(marks: string, week: number, day: number): Promise<void> {
  const model = WorkoutProgressDataModel.empty({ programName });
  // Splitting an empty string yields one empty mark; the filter drops it, so '' stores no entries
  // instead of one for week 0, day 0.
  model.workouts = marks
    .split(' ')
    .filter(Boolean)
    .map((mark) => {
      const [place, shift] = mark.split('@');
      const [w = 0, d = 0] = place.split('.').map(Number);
      // A mark names the week first, but Workout.empty takes the day first.
      const entry = Workout.empty(d, w, `W${w}D${d}`);
      if (shift === undefined) entry.done = true;
      else entry.scheduledTimeStamp = Timestamp.fromDate(new Date(Date.now() + Number(shift) * 86_400_000));
      return entry;
    });
  // The position is not worked out from the marks, so the caller must pass one that fits them.
  model.weekNumber = week;
  model.dayNumber = day;
  // Writing the whole document replaces the entries of an earlier call: a second call within a
  // test must list every mark that should remain.
  await setDoc(doc(getFirestore(), 'users', uid, 'workoutProgress', programName), model.toMap());
}

async function openPage(program: ProgramDataModel) {
  renderNavigator({
    initialRoute: '/start',
    routes: [
      { name: '/start', page: () => <div /> },
      { name: Routes.programDetail, page: () => <ProgramDetailPage /> },
      { name: Routes.workoutOverview, page: () => <OverviewProbe /> },
    ],
  });
  // The promise is dropped on purpose: it settles only when the opened page closes, so waiting for
  // it here would hang.
  navigate(() => void Nav.toNamed(Routes.programDetail, { arguments: program }));
  return screen.findByTestId('day-list');
}

/**
 * Reads the list in document order, so workouts and rest days come out interleaved as shown. A
 * rest day carries no number attribute; its number is taken from its "Day N" text.
 */
function tiles(): string[] {
  const list = screen.getByTestId('day-list');
  return [...list.querySelectorAll('[data-testid="workout-tile"] > button, [data-testid="rest-day"]')].map((element) =>
    element.tagName === 'BUTTON' ? `D${element.closest('[data-day]')!.getAttribute('data-day')}:${element.getAttribute('data-status')}` : `R${/Day (\d+)/.exec(element.textContent ?? '')![1]}`,
  );
}

/**
 * A function, so each use finds the button as currently rendered.
 */
const button = () => screen.getByTestId('next-workout-button');

beforeAll(() => Promise.all([loadOverlayFrames(), loadSnackbarCard()]));

// signIn must come before putUser and storeProgress, which both need its uid. The controllers are
// new for each test, so no selected week or progress carries over.
beforeEach(async () => {
  await openEmptyDatabase();
  await KeyValueStore.erase();
  uid = await signIn();
  await putUser(uid, { selectedProgram: programName });
  Get.put(new AppThemeController());
  Get.put(new ProgramPageController({ progress: () => undefined, completion: () => undefined }));
  opened = null;
});

afterEach(async () => {
  act(() => resetPlatformForTests());
  UiHelper.resetForTests();
  await closeFixtures();
  vi.restoreAllMocks();
});

describe('the program detail page', () => {
  it('lays out the progress week with its statuses and rest days, and switches weeks by chip', async () => {
    const program = await storeProgram();
    // Day 1 is done, day 2 was due yesterday and so is missed, day 3 is due tomorrow. One of
    // twelve is 8.33 %, which is cut to 8.
    await storeProgress('1.1 1.2@-1 1.3@1', 1, 2);
    await openPage(program);

    await vi.waitFor(() => expect(tiles()).toEqual(['D1:done', 'R2', 'D3:missed', 'R4', 'D5:scheduled', 'R6', 'R7']));
    // Day 2 of the progress is calendar day 3 of its week.
    expect(button().textContent).toBe('Start: Week 1, Day 3');
    // One of twelve days done.
    expect(screen.getByText('8%')).toBeTruthy();
    // A day finished while the page is shown (in the overview above it) moves the bar.
    await act(async () => storeProgress('1.1 1.2', 1, 3));
    // Two of twelve is 16.67 %, cut to 16 and not rounded to 17.
    await vi.waitFor(() => expect(screen.getByText('16%')).toBeTruthy());
    expect(button().textContent).toBe('Start: Week 1, Day 5');

    fireEvent.click(screen.getByRole('tab', { name: 'Week Three' }));
    await vi.waitFor(() => expect(screen.getByTestId('day-list').getAttribute('data-week')).toBe('3'));
    // Week index 2 starts after 14 days, so workouts 1, 2 and 3 land on 14 + 1, 14 + 3 and 14 + 5.
    // None has an entry, hence notScheduled.
    expect(tiles()).toEqual(['D15:notScheduled', 'R16', 'D17:notScheduled', 'R18', 'D19:notScheduled', 'R20', 'R21']);
  });

  it('opens a day with her changed copy when she has one, else the stored day', async () => {
    const program = await storeProgram();
    await storeProgress('', 1, 1);
    const dayDocument = (day: number) => getDoc(doc(getFirestore(), 'workouts', programName, 'week1', `day${day}`));
    const copy = WeeklyData.fromData({ ...WeeklyData.fromDocument(await dayDocument(2)).toJson(), workoutName: 'My Own Sculpt' }, 'copy');
    // The document id has to equal modifiedWorkoutKey('Glow Up', 1, 2); under another id the
    // look-up finds nothing and the stored day opens.
    await setDoc(doc(getFirestore(), 'users', uid, 'modifiedWorkout', 'GlowUpW1D2'), copy.toJson());
    await openPage(program);

    const list = await screen.findByTestId('day-list');
    const [first, second] = within(list).getAllByRole('button');
    await act(async () => fireEvent.click(second));
    await screen.findByTestId('overview-probe');
    expect(opened).toHaveLength(12);
    // The workout is reduced to its name to keep the comparison readable. The day passed on is 2,
    // its number inside the week, although the list shows it as calendar day 3.
    expect(opened!.map((value) => (value instanceof WeeklyData ? value.workoutName : value))).toEqual([
      programName, 'My Own Sculpt', 1, 2, true, true, 4, [3, 3, 3, 3], program.imageUrl, program.instructor, true, false,
    ]);
    expect(Get.find(ProgramPageController).isLoading).toBe(false);

    await act(async () => Nav.back());
    await act(async () => fireEvent.click(first));
    const dayOne = WeeklyData.fromDocument(await dayDocument(1)).workoutName;
    // Until the probe renders again, opened still holds the arguments of day 2, so the name is
    // polled.
    await vi.waitFor(() => expect((opened![1] as WeeklyData).workoutName).toBe(dayOne));
    expect(opened!.slice(2, 6)).toEqual([1, 1, true, false]);
  });

  it('the bottom button opens the next day in its week, whichever week the strip shows', async () => {
    const program = await storeProgram();
    await storeProgress('1.1 1.2 1.3', 2, 1);
    await openPage(program);
    // The strip starts on Week One's index and moves once the progress is loaded, so the test
    // waits for that before it picks another week.
    await vi.waitFor(() => expect(screen.getByRole('tab', { name: 'Week Two' }).getAttribute('aria-selected')).toBe('true'));
    expect(screen.getByRole('tab', { name: 'Week One' }).getAttribute('data-completed')).toBe('true');
    expect(screen.getByRole('tab', { name: 'Week Two' }).getAttribute('data-completed')).toBe('false');

    fireEvent.click(screen.getByRole('tab', { name: 'Week Four' }));
    // A second press while the first is opening the day opens nothing more.
    await act(async () => {
      // The first press sets isLoading before its first await, so the second one finds it set and
      // returns.
      fireEvent.click(button());
      fireEvent.click(button());
    });
    await screen.findByTestId('overview-probe');
    expect(Nav.stack.filter((route) => route.name === Routes.workoutOverview)).toHaveLength(1);
    expect(opened!.slice(2, 6)).toEqual([2, 1, true, false]);
    const weekTwoDayOne = WeeklyData.fromDocument(await getDoc(doc(getFirestore(), 'workouts', programName, 'week2', 'day1')));
    expect((opened![1] as WeeklyData).workoutName).toBe(weekTwoDayOne.workoutName);
    // Index 1 is week 2: opening the next day moves the strip back from Week Four to the week of
    // the progress.
    expect(Get.find(ProgramPageController).selectedWeekIndex).toBe(1);
  });

  it('says so when a day cannot be looked up, opens nothing and takes the overlay down', async () => {
    const program = await storeProgram();
    await storeProgress('', 1, 1);
    await openPage(program);
    const list = await screen.findByTestId('day-list');
    // Taken away only after the list is there, so that the look-up of the changed copy is what
    // fails. That error is caught before any navigation, and the overlay comes down in a finally
    // block.
    await takeDatabaseAway();

    await act(async () => fireEvent.click(within(list).getAllByRole('button')[0]));
    expect(await screen.findByText('Workout Not Opened')).toBeTruthy();
    expect(opened).toBeNull();
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });

  it('"Restart Program" at 100 % and "Yes" store week 1 day 1 with no entries and show 0 %', async () => {
    const program = await storeProgram();
    // All twelve days are done, which is what turns the bottom button from "Start" into "Restart
    // Program".
    await storeProgress('1.1 1.2 1.3 2.1 2.2 2.3 3.1 3.2 3.3 4.1 4.2 4.3', 4, 3);
    await openPage(program);
    await vi.waitFor(() => expect(button().textContent).toBe('Restart Program'));
    expect(screen.getAllByRole('tab').map((chip) => chip.getAttribute('data-completed'))).toEqual(['true', 'true', 'true', 'true']);

    fireEvent.click(button());
    const yes = await screen.findByRole('button', { name: 'Yes' });
    await act(async () => fireEvent.click(yes));
    await vi.waitFor(() => expect(button().textContent).toBe('Start: Week 1, Day 1'));
    expect(screen.getByText('0%')).toBeTruthy();
    // The page shows 0 % through showRestarted, without waiting for a snapshot, so the stored
    // document is read back to check the write itself.
    const stored = WorkoutProgressDataModel.fromDocument(await getDoc(doc(getFirestore(), 'users', uid, 'workoutProgress', programName)));
    expect([stored.workouts.length, stored.weekNumber, stored.dayNumber]).toEqual([0, 1, 1]);
  });

  it('keeps the progress and says so when the restart cannot be stored; "No" changes nothing', async () => {
    const program = await storeProgram();
    await storeProgress('1.1', 1, 2);
    await openPage(program);
    await vi.waitFor(() => expect(button().textContent).toBe('Start: Week 1, Day 3'));

    // Names match by exact case: this is a separate button from the bottom one, which still reads
    // "Start" at one day of twelve.
    fireEvent.click(screen.getByRole('button', { name: 'Restart program' }));
    const no = await screen.findByRole('button', { name: 'No' });
    await act(async () => fireEvent.click(no));
    expect(Get.find(ProgramPageController).workoutProgressData.workouts).toHaveLength(1);

    await takeDatabaseAway();
    // The page is live again once the sheet has slid away.
    fireEvent.click(await screen.findByRole('button', { name: 'Restart program' }));
    const yes = await screen.findByRole('button', { name: 'Yes' });
    await act(async () => fireEvent.click(yes));
    expect(await screen.findByText('Program Not Restarted')).toBeTruthy();
    // The failed write returns before showRestarted, so the entry and the position in the
    // controller are untouched.
    expect(button().textContent).toBe('Start: Week 1, Day 3');
    expect(Get.find(ProgramPageController).workoutProgressData.workouts).toHaveLength(1);
  });
});
