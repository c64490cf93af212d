/*
 * Opens the workout overview page in a test navigator and checks its layout, its first-visit
 * tutorial, the life of its controllers and its exchanges with neighbouring routes. Arguments go
 * in as a positional list, and results are read from the screen, the registered controllers or
 * variables shared with two probe pages. The reorder probe answers with a day chosen by the test,
 * while the countdown probe keeps what it was opened with. The database, the stored preferences
 * and the shared variables are reset before the navigator is rendered, so each test starts as a
 * first visit.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppThemeController } from '@global/utils/app_theme/app_theme_controller';
import { KeyValueStore } from '@platform/kv';
import { Nav, useRouteArguments } from '@platform/navigation';
import { navigate, renderNavigator, resetPlatformForTests, settle } from '@platform/navigation/test_harness';
import { Get } from '@platform/state';
import { Log } from '@platform/log';
import { closeFixtures, openEmptyDatabase, signIn } from '@app/database/workout_test_fixtures';
import { Circuit, WeeklyData } from '@app/models/weekly_data';
import { WorkoutHistoryModel } from '@app/models/workout_history_model';
import { WorkoutProgressDataModel } from '@app/models/workout_progress_data_model';
import { AppConfigurationController } from '@app/controllers/app_configuration_controller';
import { Routes } from '@app/routes/app_routes';
import { MixpanelService } from '@app/services/mixpanel_service';
import { ProgramPageController } from '@app/modules/workout/controllers/program_page_controller';
import { ExerciseSubstitutionController } from '../controllers/exercise_substitution_controller';
import { WorkoutOverviewController } from '../controllers/workout_overview_controller';
import { checkOnOverViewKey } from '../helpers/workout_preferences';
import { move, sampleDay } from '../helpers/substitution_fixtures';
import { isHeaderCollapsed } from '../views/overview_header';
import { WorkoutOverviewPage } from './workout_overview_page';

// The overview page in the app's navigator on the embedded database; the countdown and the
// reorder page are small stand-ins that record what they were given.

let reorderAnswer: WeeklyData | undefined;
/**
 * Written each time the countdown probe renders and set back to null before each test.
 */
let countdownArgs: unknown = null;

/**
 * The answer is read at the click, not when the probe opens, so a test has to set it before
 * pressing the button. An undefined answer stands for leaving the reorder page without a result.
 */
function ReorderProbe() {
  return (
    <button type="button" onClick={() => Nav.back(reorderAnswer)}>
      Save order
    </button>
  );
}

function CountdownProbe() {
  countdownArgs = useRouteArguments();
  return <div data-testid="countdown-probe" />;
}

function renderApp() {
  renderNavigator({
    initialRoute: '/start',
    routes: [
      { name: '/start', page: () => <div data-testid="start" /> },
      { name: Routes.workoutOverview, page: () => <WorkoutOverviewPage /> },
      { name: Routes.reorderWorkout, page: () => <ReorderProbe /> },
      { name: Routes.workoutCountdown, page: () => <CountdownProbe /> },
    ],
  });
}

/**
 * The page expects exactly twelve values and reads them by position. Index 5 is the changed-day
 * flag, which one test switches on, and index 10 decides whether the page offers its actions.
 */
const programArgs = (day: WeeklyData, showActions = true) => ['Glow Up', day, 2, 3, true, false, 4, [3, 3, 3, 3], '', 'Tamsin', showActions, false];

async function open(args: unknown) {
  // The navigation promise is dropped on purpose, since it belongs to the page's closing and
  // waiting for it here would block the test.
  navigate(() => void Nav.toNamed(Routes.workoutOverview, { arguments: args }));
  return screen.findByTestId('workout-overview-page');
}

/** Opens the day and waits for its circuits, which are drawn after the page's first frame. */
async function openDay(args: unknown) {
  const page = await open(args);
  await within(page).findAllByTestId('exercise-name');
  return page;
}

/** A special-case day: a circuit of one exercise and one of three. */
function recoveryDay(): WeeklyData {
  // The sizes one and three are chosen for the labels: one exercise gets a letter alone, and three
  // exceed the two numbers a special-case label may show.
  const day = sampleDay();
  day.specialCase = true;
  day.circuit = [
    new Circuit({ circuit: 1, sets: 1, restTime: 0, exercises: [move('walk')] }),
    new Circuit({ circuit: 2, sets: 1, restTime: 0, exercises: [move('child'), move('cat'), move('cobra')] }),
  ];
  return day;
}

const labels = () => screen.getAllByTestId('circuit-chip').map((chip) => chip.textContent);

beforeEach(async () => {
  await openEmptyDatabase();
  // The tutorial's seen flag lives in this store, so without the erase a test that closed the
  // tutorial would hide it from the next one.
  await KeyValueStore.erase();
  await signIn();
  Get.put(new AppThemeController());
  // The program controller has to be registered with its progress before a day is opened; its two
  // callbacks do nothing here.
  const program = Get.put(new ProgramPageController({ progress: () => undefined, completion: () => undefined }));
  program.workoutProgressData = WorkoutProgressDataModel.empty({ programName: 'Glow Up' });
  reorderAnswer = undefined;
  countdownArgs = null;
  // Rendering comes last, when the controllers and the signed-in user are already in place.
  renderApp();
});

afterEach(async () => {
  // The pages are taken down first, so none is still mounted when the database closes.
  act(() => resetPlatformForTests());
  await closeFixtures();
  vi.restoreAllMocks();
});

describe('the workout overview page', () => {
  it('lays out a day: lettered circuits, superset dividers, rest bars between circuits, equipment without bodyweight', async () => {
    const day = sampleDay();
    day.equipments = ['bodyweight', 'Mat', 'Dumbbells'];
    const page = await openDay(programArgs(day));
    expect(labels()).toEqual(['Circuit A1/A2/A3', 'Circuit B1/B2']);
    // Dividers stand between exercises of one circuit: three exercises give two, and two exercises
    // give one, which makes three for the day.
    expect(screen.getAllByTestId('superset-divider').map((divider) => divider.textContent)).toEqual(['TRI SET', 'TRI SET', 'SUPER SET']);
    // Two circuits have one gap between them, and no bar follows the last.
    expect(screen.getAllByTestId('rest-bar')).toHaveLength(1);
    // Three items go in, and bodyweight is left out of both the count and the cards.
    expect(screen.getByTestId('equipment-count').textContent).toBe('(2)');
    expect(screen.getAllByTestId('equipment-card').map((card) => card.textContent)).toEqual(['Mat', 'Dumbbells']);
    expect(screen.getByTestId('overview-sets').textContent).toBe('15 Sets');
    expect(within(page).getByRole('button', { name: 'Mark As Complete' })).toBeTruthy();
    expect(screen.getByTestId('workout-history-button')).toBeTruthy();
  });

  it('a special-case day: at most two numbers per label, no dividers, no rest bars, no tutorial', async () => {
    await openDay(programArgs(recoveryDay()));
    // The second circuit has three exercises but its label stops at the second number.
    expect(labels()).toEqual(['Circuit A', 'Circuit B1/B2']);
    expect(screen.queryAllByTestId('superset-divider')).toHaveLength(0);
    expect(screen.queryAllByTestId('rest-bar')).toHaveLength(0);
    expect(screen.queryByTestId('swipe-tutorial')).toBeNull();
    expect(screen.getByRole('button', { name: 'Start Workout' })).toBeTruthy();
  });

  it('a preview offers none of the actions: no heart, completion, history, schedule or start', async () => {
    const page = await openDay(programArgs(sampleDay(), false));
    // The tutorial holds back the start bar, so it is closed first. Otherwise the missing start
    // button would prove nothing about the preview.
    fireEvent.click(screen.getByTestId('swipe-tutorial'));
    expect(within(page).queryByRole('button', { name: /favourites/ })).toBeNull();
    expect(within(page).queryByRole('button', { name: 'Mark As Complete' })).toBeNull();
    expect(screen.queryByTestId('workout-history-button')).toBeNull();
    expect(within(page).queryByRole('button', { name: 'Start Workout' })).toBeNull();
    // The circuits are there to read.
    expect(labels()).toEqual(['Circuit A1/A2/A3', 'Circuit B1/B2']);
  });

  it('shows the swipe tutorial once per device: a tap ends it, the start bar comes, and it stays gone', async () => {
    await openDay(programArgs(sampleDay()));
    expect(screen.getByText('Swipe For Substitutions')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Start Workout' })).toBeNull();
    fireEvent.click(screen.getByTestId('swipe-tutorial'));
    expect(screen.queryByTestId('swipe-tutorial')).toBeNull();
    expect(screen.getByRole('button', { name: 'Start Workout' })).toBeTruthy();
    // The tap is written to the device's store as well as hiding the tutorial, and this is what
    // the second opening relies on.
    expect(KeyValueStore.readBool(checkOnOverViewKey)).toBe(true);

    await act(async () => Nav.back());
    await openDay(programArgs(sampleDay()));
    expect(screen.queryByTestId('swipe-tutorial')).toBeNull();
  });

  it('a drag towards the left ends the tutorial too; one to the right does not', async () => {
    await openDay(programArgs(sampleDay()));
    const barrier = screen.getByTestId('swipe-tutorial');
    // The direction is judged from one move to the next, not from where the pointer went down.
    // Going from 200 to 240 changes nothing, while 240 to 230 ends the tutorial although 230 is
    // still to the right of 200.
    fireEvent.pointerDown(barrier, { clientX: 200 });
    fireEvent.pointerMove(barrier, { clientX: 240 });
    expect(screen.queryByTestId('swipe-tutorial')).not.toBeNull();
    fireEvent.pointerMove(barrier, { clientX: 230 });
    expect(screen.queryByTestId('swipe-tutorial')).toBeNull();
  });

  it('collapses its header once scrolled past 158 px', async () => {
    // The limit itself still counts as expanded: 158 gives false and 159 gives true.
    expect([0, 158, 159, 400].map(isHeaderCollapsed)).toEqual([false, false, true, true]);
    // A special-case day has no tutorial lying over the page, so the scroller can be tested
    // directly.
    await openDay(programArgs(recoveryDay()));
    const scroller = screen.getByTestId('overview-scroll');
    expect(screen.queryByTestId('overview-collapsed-title')).toBeNull();
    scroller.scrollTop = 200;
    fireEvent.scroll(scroller);
    expect(screen.getByTestId('overview-collapsed-title').textContent).toBe('Leg Day');
    scroller.scrollTop = 100;
    fireEvent.scroll(scroller);
    expect(screen.queryByTestId('overview-collapsed-title')).toBeNull();
  });

  it('holds both controllers while it lives, sharing the changed-day flag, and lets them go when closed', async () => {
    const args = programArgs(recoveryDay());
    // This marks the day as already changed when the page opens.
    args[5] = true;
    await openDay(args);
    const overview = Get.find(WorkoutOverviewController);
    const substitution = Get.find(ExerciseSubstitutionController);
    expect(overview.docID).toBe('GlowUpW2D3');
    // The check is for one and the same observable, not for equal values, so a change made through
    // either controller is seen by the other.
    expect(overview.workoutModified).toBe(substitution.workoutModified);
    expect(overview.workoutModified.get()).toBe(true);
    await vi.waitFor(() => expect(overview.progressReady).toBe(true));
    const program = Get.find(ProgramPageController);
    // A history entry is put in once the progress is ready, so the empty list after closing shows
    // that leaving the page cleared it.
    act(() => {
      program.workoutHistoryData = [WorkoutHistoryModel.empty()];
    });

    await act(async () => Nav.back());
    expect(Get.isRegistered(WorkoutOverviewController)).toBe(false);
    expect(Get.isRegistered(ExerciseSubstitutionController)).toBe(false);
    expect(program.workoutHistoryData).toEqual([]);
  });

  it('takes the day back from the reorder page, and keeps its own when nothing comes back', async () => {
    const day = recoveryDay();
    await openDay(programArgs(day));
    // Going through JSON gives a separate day, so the identity checks below can tell the returned
    // day from the one the page opened with.
    const reordered = WeeklyData.fromData(day.toJson(), 'reordered');
    reordered.circuit.reverse();

    reorderAnswer = reordered;
    fireEvent.click(screen.getByRole('button', { name: 'Reorder' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Save order' }));
    // After the reversal the circuit of three comes first and takes the letter A, and the single
    // exercise becomes B. Letters follow the place in the day.
    await vi.waitFor(() => expect(labels()).toEqual(['Circuit A1/A2', 'Circuit B']));
    expect(Get.find(WorkoutOverviewController).workoutData).toBe(reordered);
    expect(Get.find(ExerciseSubstitutionController).workoutData).toBe(reordered);

    reorderAnswer = undefined;
    fireEvent.click(screen.getByRole('button', { name: 'Reorder' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Save order' }));
    await screen.findByTestId('workout-overview-page');
    expect(labels()).toEqual(['Circuit A1/A2', 'Circuit B']);
    // The day kept is the one from the first visit to the reorder page, not the one the overview
    // was opened with.
    expect(Get.find(WorkoutOverviewController).workoutData).toBe(reordered);
  });

  it('"Start Workout" holds back the update prompt, opens the countdown with the day, its descriptor and the on-demand flag, and tells analytics', async () => {
    // Registered in this test only, to show that starting a workout sets its in-progress flag.
    const configuration = Get.put(new AppConfigurationController());
    const started = vi.spyOn(MixpanelService.instance, 'triggerWorkoutStartEvent').mockImplementation(() => undefined);
    const typed = vi.spyOn(MixpanelService.instance, 'triggerWorkoutTypeSelectionEvent').mockImplementation(() => undefined);
    const day = recoveryDay();
    await openDay(programArgs(day));
    fireEvent.click(screen.getByRole('button', { name: 'Start Workout' }));
    await screen.findByTestId('countdown-probe');
    // The countdown also takes its arguments by position: the day, its descriptor and the
    // on-demand flag.
    const [workout, info, onDemand] = countdownArgs as [WeeklyData, Record<string, unknown>, boolean];
    expect(workout).toBe(day);
    expect(info).toMatchObject({ workoutName: 'Leg Day', programName: 'Glow Up', week: 2, day: 3, weeks: 4, workoutIndex: 0 });
    expect(onDemand).toBe(false);
    expect(configuration.workoutInProgress).toBe(true);
    expect(started).toHaveBeenCalledWith(expect.objectContaining({ workoutId: 'Leg Day', workoutTags: ['Strength'] }));
    expect(typed).toHaveBeenCalledWith(expect.objectContaining({ workoutType: 'Full Body' }));
  });

  it('draws the day again when a row reports a change made in place', async () => {
    const day = recoveryDay();
    await openDay(programArgs(day));
    const names = () => screen.getAllByTestId('exercise-name').map((name) => name.textContent);
    expect(names()).toEqual(['Move walk', 'Move child', 'Move cat', 'Move cobra']);
    // The day object stays the same and only a name inside it changes, so the page needs the
    // refresh signal to draw it again.
    day.circuit[1].exercises[0].name = 'Puppy Pose';
    act(() => Get.find(ExerciseSubstitutionController).toggleListRefresh());
    expect(names()).toEqual(['Move walk', 'Puppy Pose', 'Move cat', 'Move cobra']);
    day.circuit[0].exercises[0].name = 'Stroll';
    // Setting false first makes the following true a real change, whatever the flag held before.
    // The new name has to be in place already, because the redraw reads it.
    act(() => Get.find(WorkoutOverviewController).workoutModified.set(false));
    act(() => Get.find(WorkoutOverviewController).workoutModified.set(true));
    expect(names()[0]).toBe('Stroll');
  });

  it('refuses unusable arguments with a message and a way back', async () => {
    const logged = vi.spyOn(Log, 'error').mockImplementation(() => undefined);
    // The list is too short, and its second entry is a plain object instead of a day model. The
    // page still opens, showing an alert in place of the workout.
    const page = await open(['Glow Up', { workoutName: 'Leg Day' }, 2, 3]);
    expect(within(page).getByRole('alert').textContent).toContain('This workout could not be opened.');
    expect(logged).toHaveBeenCalledWith(expect.stringContaining('4 arguments instead of 12'));
    fireEvent.click(within(page).getByRole('button', { name: 'Back' }));
    await settle();
    expect(await screen.findByTestId('start')).toBeTruthy();
  });
});
