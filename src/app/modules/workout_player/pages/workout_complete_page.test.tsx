/*
 * Checks the end-of-workout page: first the text figures on their own, then the mounted page
 * through its share, selfie and leave paths. Before each page test the database is reopened, a
 * user signed in and a running-workout controller registered; openPage then pushes the page over a
 * start route. Taps run the page's real share flow, whose replaced services write into captured,
 * shared and saved, and the award tests read the badges back from the database. Those tests must
 * call storeShareCount before tapping Share, because the flow awards nothing when no achievements
 * controller is registered.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { UiHelper, loadSnackbarCard } from '@global/helpers/ui_helper';
import { AppThemeController } from '@global/utils/app_theme/app_theme_controller';
import { doc, getDoc, getFirestore, setDoc } from '@platform/firestore';
import { Log } from '@platform/log';
import { Nav } from '@platform/navigation';
import { navigate, pressBrowserBack, renderNavigator, resetPlatformForTests } from '@platform/navigation/test_harness';
import { loadOverlayFrames } from '@platform/overlays';
import { BrowserShare } from '@platform/share';
import { Get } from '@platform/state';
import { AppConfigurationController } from '@app/controllers/app_configuration_controller';
import { UserAchievementsController } from '@app/controllers/achievements_controller';
import { closeFixtures, openEmptyDatabase, putUser, signIn } from '@app/database/workout_test_fixtures';
import { UserAchievements } from '@app/models/user_achievements';
import { WorkoutInfo } from '@app/models/workout_info';
import { Routes } from '@app/routes/app_routes';
import { sampleDay } from '@app/modules/workout_overview/helpers/substitution_fixtures';
import { ExecuteWorkoutCtrl } from '../controllers/execute_workout_ctrl';
import { convertSecondsToMinutes, shareSubLine, shareTitle } from '../views/complete_figures';
import {
  type BragServices,
  WorkoutCompletePage,
  defaultBragServices,
  selfieUnavailableMessage,
  shareFailedMessage,
} from './workout_complete_page';

// The complete page in the app's navigator on the embedded database. The picture is drawn by a
// stand-in (jsdom has no canvas; the browser test draws the real one); sharing goes through the
// real share port with a stand-in for the browser's share sheet.

const info = (fields: Partial<WorkoutInfo> = {}) =>
  new WorkoutInfo({
    onDemandWorkout: false, workoutName: 'Leg Day', programName: 'Glow Up', trainerName: 'Tamsin Marlow', imageUrl: '/glow.jpg',
    intensity: 2, tags: ['Strength'], focus: 'Glutes', week: 3, day: 12, workoutIndex: 4, weeks: 4, workoutsPerWeek: [3, 3, 3, 3],
    totalTimeInSec: 125, ...fields,
  });

describe('the figures', () => {
  // Below 60 the text stays in seconds. From 60 on, whole minutes and leftover seconds are joined
  // by a dot without padding: 125 is 2 min 5 s, so "2.5", and 754 is 12 min 34 s, so "12.34".
  it.each([
    [0, '0 Sec'],
    [45, '45 Sec'],
    [59, '59 Sec'],
    [60, '1.0 Mins'],
    [125, '2.5 Mins'],
    [754, '12.34 Mins'],
    [3600, '60.0 Mins'],
  ])('%i seconds read %s', (seconds, text) => expect(convertSecondsToMinutes(seconds)).toBe(text));

  // A program day is titled by its program name in capitals, with week and day spelled out; 21
  // becomes two words without a hyphen. An on-demand workout keeps its own name as written and has
  // a single sub-line built from its focus, so second is null.
  it.each([
    ['a program day', info({ week: 3, day: 12 }), 'GLOW UP', { first: 'WEEK THREE', second: 'DAY TWELVE' }],
    ['a program day in the twenties', info({ week: 1, day: 21 }), 'GLOW UP', { first: 'WEEK ONE', second: 'DAY TWENTY ONE' }],
    ['an on-demand workout', info({ onDemandWorkout: true, workoutName: 'Booty Burn', programName: 'Lower Body', focus: 'Glutes' }), 'Booty Burn', { first: 'GLUTES FOCUS', second: null }],
  ])('the shared picture of %s names it', (_, workoutInfo, title, subLine) => {
    expect(shareTitle(workoutInfo)).toBe(title);
    expect(shareSubLine(workoutInfo)).toEqual(subLine);
  });
});

describe('the page', () => {
  // These variables are shared by the helpers below and refilled in beforeEach. The service
  // closures read them when called, so a test may flip a flag at any point before its tap.
  let uid = '';
  let captured: HTMLElement[] = [];
  let shared: File[] = [];
  let saved: File[] = [];
  let sheetTakesFiles = true;
  let selfieAllowed = true;

  // The blob must not be empty: brag treats a size of 0 like a failed drawing and throws.
  const png = () => new Blob([new Uint8Array([137, 80, 78, 71, 13, 10, 26, 10])], { type: 'image/png' });
  // The overrides are spread last so a test can replace a single service. The achievements lookup
  // stays the default one, which finds the controller registered by storeShareCount.
  const services = (overrides: Partial<BragServices> = {}): BragServices => ({
    ...defaultBragServices,
    capture: async (node) => {
      // Cloned at the moment of capture, because the live node loses its share texts once sharing
      // turns off again.
      captured.push(node.cloneNode(true) as HTMLElement);
      return png();
    },
    share: new BrowserShare({
      // The empty object plays a browser with neither canShare nor share, which leads to the saved
      // outcome instead.
      navigator: () => (sheetTakesFiles ? { canShare: () => true, share: async ({ files }) => void shared.push(...files) } : {}),
      saveFile: (file) => void saved.push(file),
    }),
    // A fixed clock makes the file name predictable, since the name is built from this number.
    now: () => 1766390400123,
    releaseWakeLock: () => undefined,
    ...overrides,
  });

  // The record is written before the controller is created, and the wait holds until the
  // controller carries this user's record. Without that wait a share could be judged on a count
  // that has not loaded yet.
  async function storeShareCount(shareCount: number) {
    const record = UserAchievements.empty.copyWith({ docId: uid, name: 'Ada Moss', shareCount });
    await setDoc(doc(getFirestore(), 'usersAchievements', uid), record.toJson());
    const achievements = Get.put(new UserAchievementsController({ steps: async () => 0 }));
    await vi.waitFor(() => expect(achievements.userAchievements.docId).toBe(uid));
    return achievements;
  }

  // Reads the database rather than the controller, so a badge counts only once it is stored. A
  // record without the field reads as no badges.
  const storedBadges = async () =>
    (((await getDoc(doc(getFirestore(), 'usersAchievements', uid))).get('achievedBadges') as { name: string }[] | undefined) ?? []).map((b) => b.name);

  // The start route gives the page something to close onto. The arguments are positional: the day
  // first, then the workout info, as the page destructures them.
  async function openPage(pageServices = services(), workoutInfo = info()) {
    renderNavigator({
      initialRoute: '/start',
      routes: [
        { name: '/start', page: () => <div data-testid="start" /> },
        { name: Routes.workoutComplete, page: () => <WorkoutCompletePage services={pageServices} /> },
      ],
    });
    navigate(() => void Nav.toNamed(Routes.workoutComplete, { arguments: [sampleDay(), workoutInfo] }));
    return screen.findByTestId('workout-complete-page');
  }

  const page = () => screen.getByTestId('workout-complete-page');
  const tap = (name: string) => fireEvent.click(screen.getByRole('button', { name }));

  beforeAll(() => Promise.all([loadOverlayFrames(), loadSnackbarCard()]));

  beforeEach(async () => {
    await openEmptyDatabase();
    uid = await signIn();
    await putUser(uid, { firstName: 'Ada', lastName: 'Moss' });
    Get.put(new AppThemeController());
    const configuration = Get.put(new AppConfigurationController());
    // Starts as true so that a later false proves the page itself ended the run.
    configuration.setWorkoutInProgress(true);
    // Registered as permanent; the page's cleanup removes it with force.
    Get.put(new ExecuteWorkoutCtrl({ preload: () => null, requestPermissions: async () => selfieAllowed }), { permanent: true });
    captured = [];
    shared = [];
    saved = [];
    sheetTakesFiles = true;
    selfieAllowed = true;
    UiHelper.resetForTests();
  });

  afterEach(async () => {
    resetPlatformForTests();
    await closeFixtures();
    vi.restoreAllMocks();
  });

  it('shows the run it was handed: its time, the day calories, its name', async () => {
    await openPage();
    const card = screen.getByTestId('complete-summary-card');
    const figure = (label: string) => {
      const group = within(card).getByRole('group', { name: label });
      return [group.querySelector('[data-part="value"]')?.textContent, group.querySelector('[data-part="unit"]')?.textContent];
    };
    expect(figure('Duration')).toEqual(['2.5', 'Mins']);
    expect(figure('Calories')).toEqual(['200', 'Cals']);
    expect(screen.getByRole('heading', { name: 'Workout Completed' })).toBeTruthy();
    // The name shown here comes from the day argument, not from the info fixture, so changing
    // workoutName in info alone would not alter it.
    expect(screen.getByTestId('complete-block').textContent).toContain('Leg Day');
    expect(page().dataset.sharing).toBe('false');
  });

  it('draws only the picture with the share texts, hands a PNG named by the time to the share sheet, and earns Social Caterpillar', async () => {
    const achievements = await storeShareCount(0);
    await openPage();
    tap('Share');
    expect(page().dataset.sharing).toBe('true');
    // The run counts as over as soon as Share is tapped, not only when the page closes.
    expect(Get.find(AppConfigurationController).workoutInProgress).toBe(false);
    expect(screen.queryByRole('heading', { name: 'Workout Completed' })).toBeNull();

    // Polled because the flow waits half a second for the share layout before it captures
    // anything.
    await vi.waitFor(() => expect(shared).toHaveLength(1));
    const [image] = captured;
    expect(image.dataset.testid).toBe('complete-capture');
    expect(image.textContent).toContain('Kestrin');
    expect(image.textContent).toContain('Tamsin Marlow');
    expect(image.textContent).toContain('2.5 Mins');
    expect(image.textContent).toContain('Calories burned');
    expect(image.textContent).toContain('GLOW UP');
    expect(image.textContent).toContain('DAY TWELVE');
    // the buttons, the completed block and the summary card stay out of the picture
    expect(image.querySelector('button')).toBeNull();
    expect(image.textContent).not.toContain('Workout Completed');
    expect(image.querySelector('[data-testid="complete-summary-card"]')).toBeNull();
    expect(shared[0].name).toBe('Workout-History1766390400123.png');
    expect(shared[0].type).toBe('image/png');

    // back to the page 2 s after the share returned, then the award
    expect(page().dataset.sharing).toBe('true');
    await vi.waitFor(() => expect(page().dataset.sharing).toBe('false'));
    await vi.waitFor(async () => expect(await storedBadges()).toEqual(['Social Caterpillar']));
    // The flow does not await the count update, so it may land after the badge. A count going from
    // 0 to 1 stays below the second award's limit.
    await vi.waitFor(() => expect(achievements.userAchievements.shareCount).toBe(1));
  });

  it('earns Social Butterfly on the sixth share', async () => {
    // Five already passes the flow's "greater than 4" check, whether or not the unawaited
    // increment has landed.
    await storeShareCount(5);
    await openPage();
    tap('Share');
    // Sorted because the flow adds Social Caterpillar first, while the assertion should not depend
    // on stored order.
    await vi.waitFor(async () => expect((await storedBadges()).sort()).toEqual(['Social Butterfly', 'Social Caterpillar']));
  });

  it('saves the picture where the browser cannot share it, says so, and earns nothing', async () => {
    // With a count of 5, a share that counted would earn both badges, so an empty list is a
    // meaningful result.
    await storeShareCount(5);
    sheetTakesFiles = false;
    await openPage();
    tap('Share');
    // The tap sets the flag to true synchronously, so this wait cannot pass before the flow has
    // finished its sharing phase.
    await vi.waitFor(() => expect(page().dataset.sharing).toBe('false'));
    expect(saved.map((file) => file.name)).toEqual(['Workout-History1766390400123.png']);
    expect(await screen.findByText(/saved to your downloads/)).toBeTruthy();
    expect(await storedBadges()).toEqual([]);
  });

  it('returns to the page with a message when the picture cannot be drawn', async () => {
    vi.spyOn(Log, 'error').mockImplementation(() => undefined);
    await openPage(services({ capture: async () => null }));
    tap('Share');
    expect(await screen.findByText(shareFailedMessage)).toBeTruthy();
    // The flag is cleared before the message is shown, so once the text is found no further wait
    // is needed.
    expect(page().dataset.sharing).toBe('false');
    expect(shared).toEqual([]);
  });

  // The selfie route is not among those openPage registers, so the flow stops at the notice. The
  // figures are stored on the controller before that check and can be read either way.
  it('hands the figures to the selfie frames and says the camera is not there yet', async () => {
    await openPage();
    tap('Take a Sweaty Selfie');
    expect(await screen.findByText(selfieUnavailableMessage)).toBeTruthy();
    const selfie = Get.find(ExecuteWorkoutCtrl).selfieWidgetData;
    expect([selfie.trainerName, selfie.durationText, selfie.caloriesText, selfie.workoutName]).toEqual(['Tamsin Marlow', '2.5 Mins', '200', 'Leg Day']);
    expect(screen.getByTestId('workout-complete-page')).toBeTruthy();
    // with the notice still up, "Complete Workout" still leaves
    act(() => tap('Complete Workout'));
    await vi.waitFor(() => expect(screen.queryByTestId('workout-complete-page')).toBeNull());
  });

  it.each([
    ['"Complete Workout"', () => act(() => tap('Complete Workout'))],
    ['the back gesture', () => pressBrowserBack()],
  ])('%s closes the page and ends the run', async (_, leave) => {
    await openPage();
    await leave();
    await vi.waitFor(() => expect(screen.queryByTestId('workout-complete-page')).toBeNull());
    expect(screen.getByTestId('start')).toBeTruthy();
    // The removal happens in the page's unmount cleanup, which is why both ways of leaving give
    // the same result.
    expect(Get.isRegistered(ExecuteWorkoutCtrl)).toBe(false);
    expect(Get.find(AppConfigurationController).workoutInProgress).toBe(false);
  });
});
