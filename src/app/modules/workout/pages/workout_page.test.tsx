/*
 * Renders the whole workouts page with a real `WorkoutController` on fixed program lists and
 * checks what she sees as programs load, the header opens and closes, and the challenge seams
 * change. The seams are shared module objects that the page reads while rendering, so tests
 * overwrite their functions, usually before rendering, and `afterEach` puts the saved defaults
 * back. Layout is judged from the page's data attributes. Opening from the bar, closing by scroll
 * and the staged drawing finish later than the event that starts them, so those checks wait.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { observable, runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defaultSettings } from '@config/settings';
import { AppThemeController } from '@global/utils/app_theme/app_theme_controller';
import { initFirestore, resetEmbeddedDatabaseForTests } from '@platform/firestore';
import { KeyValueStore } from '@platform/kv';
import { Nav } from '@platform/navigation';
import { resetPlatformForTests } from '@platform/navigation/test_harness';
import type { PushPort } from '@platform/push';
import { Get } from '@platform/state';
import { UserController } from '@app/controllers/user_controller';
import { ProgramDataModel } from '@app/models/program_data_model';
import { UserData } from '@app/models/user_data';
import { Routes } from '@app/routes/app_routes';
import { noProgramsText, noTrainersText, noWorkoutsText } from '@app/widgets/empty_list_note';
import { OnDemandWorkoutController } from '../controllers/on_demand_workout_controller';
import { WorkoutController } from '../controllers/workout_controller';
import { launchChallengeSeam, teamChallengeBannerSeam, type LaunchChallengeSeam, type TeamChallengeBannerSeam } from '../helpers/challenge_seams';
import { WorkoutPage } from './workout_page';

/**
 * The name doubles as the document id, which keeps the fixtures distinct.
 */
function program(programName: string, programType = 'Gym Program'): ProgramDataModel {
  return Object.assign(ProgramDataModel.empty(), { programName, programType, docID: programName });
}

const featured = [program('Vesper Challenge'), program('Chisel Challenge'), program('Power Hour')];
const others = [program('Catwalk Challenge', 'Home-Based Program')];

/**
 * Registers a user controller whose auth port never reports a change, then writes the user in
 * directly, so the test decides who is signed in.
 */
function signedIn(selectedProgram: string): void {
  const push = { logout: async () => {} } as unknown as PushPort;
  const controller = Get.put(new UserController({ auth: { onUserChanged: () => () => {} }, push, distinctId: () => '' }));
  const user = UserData.empty();
  Object.assign(user, { firstName: 'Ana', lastName: 'Lee', userID: 'u-1', selectedProgram });
  // `userData` is observable state, so it is set inside an action.
  runInAction(() => (controller.userData = user));
}

/**
 * The lists are served on request and nothing is loaded here: a test calls `getAllPrograms` and
 * `getAllOtherPrograms` itself when it wants them to arrive.
 */
function workoutController(selectedProgram: string, lists = { featured, others }): WorkoutController {
  return Get.put(
    new WorkoutController({
      programs: {
        getWorkoutPrograms: async () => lists.featured,
        getOtherWorkoutPrograms: async () => lists.others,
        getOlympicsProgramData: async () => ProgramDataModel.empty(),
      },
      exerciseLibrary: () => ({ listen: () => () => {} }),
      selectedProgram: () => selectedProgram,
    }),
  );
}

/**
 * Shallow copies taken at module load, before a test has replaced anything; they are what
 * `afterEach` restores from.
 */
const launchDefaults = { ...launchChallengeSeam };
const teamDefaults = { ...teamChallengeBannerSeam };

/**
 * Switches the launch banner on with a challenge that is not yet available and gives the tab bar a
 * stand-alone bar that prints its `expanded` flag. Overrides are spread last, so they win over
 * these values.
 */
function showLaunchBanner(overrides: Partial<LaunchChallengeSeam> = {}): void {
  Object.assign(launchChallengeSeam, {
    info: () => ({ showBanner: true, programAvailable: false, launchDate: null, programName: 'Corvale & Rebirth', imageUrl: '/challenge.jpg' }),
    bar: ({ expanded }: { expanded: boolean }) => <span>{expanded ? 'Bar open' : 'Bar closed'}</span>,
    ...overrides,
  });
}

/**
 * Writes into the shared object instead of replacing it, because the page holds an import of that
 * same object.
 */
function setTeamSeam(overrides: Partial<TeamChallengeBannerSeam>): void {
  Object.assign(teamChallengeBannerSeam, overrides);
}

const content = () => screen.getByTestId('workouts-content');
const headerArea = () => screen.getByTestId('challenge-header-area');
// The test DOM drops screen-height units, so the layout is read from the page's own marks.
const headerOpen = () => headerArea().dataset.open === 'true';
/**
 * Reads "header" when the content sits below an open challenge header, and "bar" otherwise.
 */
const contentBelow = () => content().dataset.below;

// The database and the key-value store are cleared before each test, so nothing stored by one test
// reaches the next.
beforeEach(async () => {
  await initFirestore(defaultSettings);
  await resetEmbeddedDatabaseForTests();
  await KeyValueStore.erase();
  Get.put(new AppThemeController());
});

// The page is unmounted first, since leaving it still calls its controller; the seams, platform
// and registry are put back after that.
afterEach(() => {
  cleanup();
  Object.assign(launchChallengeSeam, launchDefaults);
  Object.assign(teamChallengeBannerSeam, teamDefaults);
  resetPlatformForTests();
  Get.reset();
  vi.restoreAllMocks();
});

describe('WorkoutPage', () => {
  it('registers the on-demand controller, fills in the carousel and the other programs, and puts the carousel back on her program when it leaves', async () => {
    signedIn('Chisel Challenge');
    // The other programs are an empty list here, so their heading must be missing both before the
    // load and after it.
    const controller = workoutController('Chisel Challenge', { featured, others: [] });
    render(<WorkoutPage />);
    expect(Get.isRegistered(OnDemandWorkoutController)).toBe(true);
    expect(screen.getByRole('heading', { name: 'Featured Programs' })).toBeTruthy();
    expect(screen.getByRole('region', { name: 'Featured Programs' }).querySelector('[role="progressbar"]')).not.toBeNull();

    await act(() => controller.getAllPrograms());
    // "Chisel Challenge" is at index 1 of the three featured programs, and the label counts from
    // one, hence 2 of 3.
    expect(screen.getByRole('img', { name: 'Program 2 of 3' })).toBeTruthy();
    // The cards are drawn in a later stage than the frame, so the button is awaited.
    expect((await screen.findByRole('button', { name: 'Chisel Challenge' })).textContent).toContain('Current Program');
    expect(screen.queryByRole('heading', { name: 'Other Programs' })).toBeNull();

    await act(() => controller.getAllOtherPrograms().then(() => undefined));
    expect(screen.queryByRole('heading', { name: 'Other Programs' })).toBeNull();

    // Moves the carousel off her program, so that its return to index 1 after unmounting can be
    // seen.
    act(() => runInAction(() => (controller.carouselIndex = 0)));
    expect(screen.getByRole('img', { name: 'Program 1 of 3' })).toBeTruthy();
    // Unmounting runs the page's effect cleanup, which calls `determineWorkoutIndex`.
    cleanup();
    expect(controller.carouselIndex).toBe(1);
  });

  it('opens her program\'s detail page and any other program\'s overview with the tab\'s controller', async () => {
    signedIn('Chisel Challenge');
    const controller = workoutController('Chisel Challenge');
    const toNamed = vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
    render(<WorkoutPage />);
    await act(async () => {
      await controller.getAllPrograms();
      await controller.getAllOtherPrograms();
    });
    expect(await screen.findByRole('heading', { name: 'Other Programs' })).toBeTruthy();

    fireEvent.click(screen.getByRole('button', { name: 'Chisel Challenge' }));
    fireEvent.click(screen.getByRole('button', { name: 'Power Hour' }));
    fireEvent.click(screen.getByRole('button', { name: 'Catwalk Challenge' }));
    // Only her own program goes to the detail page with the bare model. The others go to the
    // overview with a list whose order counts: program, controller, then three flags, all false
    // from this tab.
    expect(toNamed.mock.calls).toEqual([
      [Routes.programDetail, { arguments: featured[1] }],
      [Routes.programOverview, { arguments: [featured[2], controller, false, false, false] }],
      [Routes.programOverview, { arguments: [others[0], controller, false, false, false] }],
    ]);
  });

  it('draws its frame and headings first, then the cards, then the column below', async () => {
    signedIn('');
    const controller = workoutController('');
    // The programs are loaded before rendering, so cards missing from the first frame can only be
    // due to the drawing stages, not to absent data.
    await controller.getAllPrograms();
    render(<WorkoutPage />);
    expect(screen.getByRole('heading', { name: 'Featured Programs' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Vesper Challenge' })).toBeNull();
    expect(screen.queryByTestId('on-demand-area')).toBeNull();
    expect(await screen.findByRole('button', { name: 'Vesper Challenge' })).toBeTruthy();
    expect(await screen.findByTestId('on-demand-area')).toBeTruthy();
  });
});

describe('on a database without the catalogue', () => {
  it('says of each list that it is empty, in place of a spinner or a bare heading', async () => {
    signedIn('');
    // No `programs` source is passed, so the controller uses its own default one, which meets the
    // database reset in `beforeEach`.
    Get.put(new WorkoutController({ selectedProgram: () => '' }));
    render(<WorkoutPage />);

    expect(await screen.findByText(noProgramsText)).toBeTruthy();
    // Checked after the empty note has appeared; earlier, a spinner could still be there while the
    // list loads.
    expect(screen.getByRole('region', { name: 'Featured Programs' }).querySelector('[role="progressbar"]')).toBeNull();
    expect(await screen.findByText(noWorkoutsText)).toBeTruthy();
    expect(await screen.findByText(noTrainersText)).toBeTruthy();
    expect(screen.getByRole('region', { name: 'Explore Trainers' }).textContent).toContain(noTrainersText);
  });
});

describe('the challenge header', () => {
  it('stays away, with no bar in the tab bar, while no challenge shows a banner', () => {
    signedIn('');
    workoutController('');
    render(<WorkoutPage />);
    expect(screen.queryByRole('button', { name: 'Show the challenge' })).toBeNull();
    expect(screen.queryByTestId('challenge-header')).toBeNull();
    expect(headerOpen()).toBe(false);
  });

  it('opens from the bar with the title over two lines and the label, moves the content down, and closes from the bar', async () => {
    signedIn('');
    const controller = workoutController('');
    showLaunchBanner();
    render(<WorkoutPage />);
    expect(contentBelow()).toBe('bar');

    fireEvent.click(screen.getByRole('button', { name: 'Show the challenge' }));
    // Opening waits for the content's scroll to the top, which resolves through a promise even
    // when it is already there, so the state is polled.
    await waitFor(() => expect(controller.isAppBarExpanded).toBe(true));
    expect(screen.getByText('Bar open')).toBeTruthy();
    // The name's own blank and the added " &" give two blanks before the "&", and the second line
    // starts with the blank that followed it.
    expect(screen.getByRole('heading', { name: /Corvale/ }).textContent).toBe('Corvale  &\n Rebirth');
    expect(screen.getByText('Pre-Register Now')).toBeTruthy();
    expect(headerOpen()).toBe(true);
    expect(contentBelow()).toBe('header');

    fireEvent.click(screen.getByRole('button', { name: 'Close the challenge' }));
    // Closing skips the scroll and takes effect within the click, so no wait is needed.
    expect(controller.isAppBarExpanded).toBe(false);
    expect(headerOpen()).toBe(false);
    expect(contentBelow()).toBe('bar');
    expect(screen.queryByText('Pre-Register Now')).toBeNull();
  });

  it('closes when she scrolls the content down, leaving it at offset 1', async () => {
    signedIn('');
    const controller = workoutController('');
    showLaunchBanner();
    render(<WorkoutPage />);
    act(() => controller.onBootcampTapped());
    const scroller = content();
    // The last offset the page knew was 0, so 240 counts as scrolling down. The page closes the
    // header in the next animation frame, which is why the result is awaited.
    scroller.scrollTop = 240;
    fireEvent.scroll(scroller);
    await waitFor(() => expect(controller.isAppBarExpanded).toBe(false));
    expect(scroller.scrollTop).toBe(1);
  });

  // The open state and the banner are separate: the circle link opens the header area, but the
  // picture, the bar's button and the shift of the content all need the launch banner as well.
  it('opens for a circle member, but without a banner the header stays empty and the content keeps its place', () => {
    signedIn('');
    const controller = workoutController('');
    setTeamSeam({ circleRequestStatus: () => 'joined' });
    render(<WorkoutPage />);
    expect(controller.isAppBarExpanded).toBe(true);
    expect(headerOpen()).toBe(true);
    expect(screen.queryByTestId('challenge-header')).toBeNull();
    expect(screen.queryByRole('button', { name: /challenge/ })).toBeNull();
    expect(contentBelow()).toBe('bar');
  });

  it('opens once when her circle link arrives after the page is shown, and stays closed after she closes it', () => {
    signedIn('');
    const controller = workoutController('');
    // An observable box stands in for the circle link, so the page's reaction runs again when the
    // status changes, with no new render call.
    const status = observable.box('');
    setTeamSeam({ circleRequestStatus: () => status.get() });
    render(<WorkoutPage />);
    expect(headerOpen()).toBe(false);

    act(() => runInAction(() => status.set('joined')));
    expect(headerOpen()).toBe(true);

    act(() => controller.onBootcampTapped());
    // Leaving and re-entering the member statuses would look like a fresh arrival on "joined"; the
    // page's once-only flag has to hold against it.
    for (const next of ['active', '', 'joined']) act(() => runInAction(() => status.set(next)));
    expect(headerOpen()).toBe(false);
  });

  it('leaves a header she opened herself open when her circle link arrives', () => {
    signedIn('');
    const controller = workoutController('');
    const status = observable.box('');
    setTeamSeam({ circleRequestStatus: () => status.get() });
    render(<WorkoutPage />);
    act(() => controller.onBootcampTapped());
    // The controller's tap is a toggle, so an unguarded call on arrival would close the header she
    // has just opened.
    act(() => runInAction(() => status.set('active')));
    expect(headerOpen()).toBe(true);
  });

  it('shows the loading mark in place of the header while the challenge is busy', () => {
    signedIn('');
    const controller = workoutController('');
    // The banner stays on while busy, which shows that the loading mark takes precedence over the
    // header.
    showLaunchBanner({ isBusy: () => true });
    render(<WorkoutPage />);
    act(() => controller.onBootcampTapped());
    expect(screen.queryByTestId('challenge-header')).toBeNull();
    expect(headerArea().querySelector('[role="progressbar"]')).not.toBeNull();
  });
});
