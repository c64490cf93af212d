/*
 * Drives the reorder page inside a test navigator, over a caller page that receives its result.
 * Rows are moved with the keyboard against faked row positions, then the tests read the list, the
 * save button, the stored copy and the value the page closes with. The fake measurements, the
 * database and the signed-in user are set up again before each test, because the teardown removes
 * them. Failures come either from taking the database away or from a save that rejects once.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { UiHelper, loadSnackbarCard } from '@global/helpers/ui_helper';
import { AppThemeController } from '@global/utils/app_theme/app_theme_controller';
import { Haptics } from '@platform/device';
import { doc, getDoc, getFirestore, setDoc } from '@platform/firestore';
import { Log } from '@platform/log';
import { Nav } from '@platform/navigation';
import { navigate, renderNavigator, resetPlatformForTests, settle } from '@platform/navigation/test_harness';
import { loadOverlayFrames } from '@platform/overlays';
import { Get } from '@platform/state';
import { closeFixtures, openEmptyDatabase, signIn, takeDatabaseAway } from '@app/database/workout_test_fixtures';
import { ModifiedWorkoutQueries } from '@app/database/modified_workout_queries';
import { Circuit, Exercise, WeeklyData } from '@app/models/weekly_data';
import { Routes } from '@app/routes/app_routes';
import { type ReorderWorkoutArguments, ReorderWorkoutPage } from './reorder_workout_page';

// Three circuits: A of two exercises, B and C of one each.
function day(circuits: string[][] = [['Squat', 'Lunge'], ['Plank'], ['Bridge']]): WeeklyData {
  // Number and sets come from the place in the input: circuit 1 has 2 sets, circuit 2 has 3,
  // circuit 3 has 4. A moved circuit can therefore still be told by its sets and its number.
  return new WeeklyData({
    workoutName: 'Evening Stretch',
    tags: ['Mobility'],
    duration: '20 min',
    weekNumber: 2,
    dayNumber: 3,
    focus: 'Full Body',
    specialCase: false,
    equipments: ['Mat'],
    calorieExp: 120,
    totalSets: 9,
    difficulty: 1,
    isLiveEvent: false,
    circuit: circuits.map(
      (names, index) =>
        new Circuit({ circuit: index + 1, sets: index + 2, restTime: 30, exercises: names.map((name) => new Exercise({ exerciseID: name.toLowerCase(), name })) }),
    ),
  });
}

/**
 * Filled by the sign-in before each test; it is part of the path under which a user's modified
 * workouts are stored.
 */
let uid = '';

/** Opens the page over a caller page; the promise is what the page closes with. */
async function openPage(args: Partial<ReorderWorkoutArguments> & { workoutData: WeeklyData }) {
  // The caller page lies underneath so that closing the reorder page has somewhere to return to.
  renderNavigator({
    initialRoute: '/start',
    routes: [
      { name: '/start', page: () => <div data-testid="caller" /> },
      { name: Routes.reorderWorkout, page: () => <ReorderWorkoutPage /> },
    ],
  });
  let closed = false;
  // The given arguments are spread last and so override the default program name and on-demand
  // flag.
  const result = navigate(() => Nav.toNamed<WeeklyData>(Routes.reorderWorkout, { arguments: { programName: 'My Program', onDemandWorkout: false, ...args } }));
  void result.then(() => (closed = true));
  await screen.findByTestId('reorder-workout-page');
  // The promise travels inside an object: returned bare from an async function, it would hold up
  // the caller until the page closed. The closed flag lets a test check that the page is still
  // open without awaiting a promise that has not settled.
  return { result, isClosed: () => closed };
}

const rows = () => screen.getAllByTestId('reorder-circuit-row');
const exercisesOf = (row: HTMLElement) => within(row).getAllByTestId('reorder-circuit-exercise').map((line) => line.textContent).join('+');
/** Each row as its chip, its sets and its exercises, in the order shown. */
const shownOrder = () =>
  rows().map((row) => `${within(row).getByTestId('reorder-circuit-chip').textContent} | ${within(row).getByTestId('reorder-circuit-sets').textContent} | ${exercisesOf(row)}`);
const firstNames = () => rows().map(exercisesOf);
const saveButton = () => screen.getByRole('button', { name: 'Save Changes' }) as HTMLButtonElement;

// happy-dom lays nothing out: rows are stacked 100 px apart from their place in the list, moved by
// the translation the drag list gives them, which is what the keyboard moves are measured against.
function layOutRows() {
  // The original is taken before the spy replaces it, because elements other than rows still need
  // it.
  const original = HTMLElement.prototype.getBoundingClientRect;
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    if (this.dataset.testid !== 'reorder-circuit-row') return original.call(this);
    const index = [...(this.parentElement?.children ?? [])].indexOf(this);
    // Picks the vertical part of the transform; a row without one counts as unmoved. The row at
    // index 2 with a translation of -100 px gets 100 + 200 - 100 = 200, which is the resting place
    // of index 1.
    const shift = /translate3d\([^,]+,\s*(-?[\d.]+)px/.exec(this.style.transform)?.[1];
    const top = 100 + index * 100 + Number(shift ?? 0);
    return { x: 20, y: top, top, left: 20, width: 350, height: 90, right: 370, bottom: top + 90, toJSON: () => ({}) } as DOMRect;
  });
}

/** Lifts the row at `position` with Space, walks it with the arrow keys and drops it with Space. */
async function moveByKeyboard(position: number, steps: number) {
  // The lookup demands exactly one button in the row, and this holds for locked rows too, since a
  // test tries to lift one.
  const row = within(rows()[position]).getByRole('button');
  row.focus();
  await act(async () => {
    fireEvent.keyDown(row, { code: 'Space', key: ' ' });
    await settle();
  });
  // The sign of the steps picks the arrow and the size picks the number of presses, so -2 is two
  // presses of ArrowUp. Each press settles before the next, because the next move is measured from
  // where the last one left the row.
  for (let step = 0; step < Math.abs(steps); step++) {
    await act(async () => {
      fireEvent.keyDown(document, { code: steps < 0 ? 'ArrowUp' : 'ArrowDown' });
      await settle();
    });
  }
  await act(async () => {
    fireEvent.keyDown(document, { code: 'Space', key: ' ' });
    await settle();
  });
}

// Both loads finish before the first test, so no test has to wait for them when it looks for a
// notice or an overlay.
beforeAll(() => Promise.all([loadOverlayFrames(), loadSnackbarCard()]));

beforeEach(async () => {
  await openEmptyDatabase();
  uid = await signIn();
  Get.put(new AppThemeController());
  // The spy has to be put in again for each test, as restoring all mocks in the teardown takes it
  // out.
  layOutRows();
});

afterEach(async () => {
  // The page is taken down before the database is closed, so it is no longer mounted when its data
  // goes.
  act(() => resetPlatformForTests());
  UiHelper.resetForTests();
  await closeFixtures();
  vi.restoreAllMocks();
});

describe('the reorder page', () => {
  it('starts from the overview with every circuit movable, none highlighted and nothing to save', async () => {
    await openPage({ workoutData: day() });
    expect(screen.getByRole('heading', { name: 'Reorder Workout' })).toBeTruthy();
    expect(shownOrder()).toEqual(['CIRCUIT A1/A2 | 2 Sets | Squat+Lunge', 'CIRCUIT B | 3 Sets | Plank', 'CIRCUIT C | 4 Sets | Bridge']);
    expect(screen.getAllByTestId('reorder-drag-handle')).toHaveLength(3);
    expect(screen.queryByTestId('reorder-locked-mark')).toBeNull();
    expect(rows().map((row) => row.dataset.highlighted)).toEqual(['false', 'false', 'false']);
    expect(saveButton().disabled).toBe(true);

    // The bar takes the title only once the content has moved past 20 px, and gives it back.
    const content = screen.getByTestId('reorder-page-content');
    const barTitle = screen.getByTestId('reorder-bar-title');
    const scrollTo = (top: number) => {
      content.scrollTop = top;
      fireEvent.scroll(content);
    };
    const titleShown = [barTitle.style.opacity];
    for (const top of [20, 21, 5]) {
      scrollTo(top);
      titleShown.push(barTitle.style.opacity);
    }
    expect(titleShown).toEqual(['0', '0', '1', '0']);
  });

  it('reorders by keyboard, relabels by place, and turns saving off again once the arrived order is back', async () => {
    const haptic = vi.spyOn(Haptics, 'lightImpact');
    await openPage({ workoutData: day() });

    // The arrival positions go from [0, 1, 2] to [2, 0, 1], which is no longer the arrived order,
    // so saving becomes possible.
    await moveByKeyboard(2, -2);
    expect(firstNames()).toEqual(['Bridge', 'Squat+Lunge', 'Plank']);
    // Labels follow the place in the list, not the circuit's arrival.
    expect(shownOrder()[0]).toBe('CIRCUIT A | 4 Sets | Bridge');
    expect(saveButton().disabled).toBe(false);
    // A tick when the row lifts and one when it lands.
    expect(haptic).toHaveBeenCalledTimes(2);
    // The screen reader heard where it landed.
    expect(document.body.textContent).toContain('The circuit with Bridge is dropped at place 1 of 3.');

    // This undoes the first move, giving [0, 1, 2] again. Saving depends on comparing the order
    // with the arrived one, not on whether anything was ever moved.
    await moveByKeyboard(0, 2);
    expect(firstNames()).toEqual(['Squat+Lunge', 'Plank', 'Bridge']);
    expect(saveButton().disabled).toBe(true);
  });

  it('locks the circuits behind the player and highlights the current one, which may still go above them', async () => {
    // Index 1 locks the first two of four circuits, and index 2 marks the third as the one being
    // played.
    await openPage({ workoutData: day([['Squat'], ['Plank'], ['Bridge'], ['Crunch']]), selectedIndex: 1, currentCircuitIndex: 2 });
    expect(rows().map((row) => [row.dataset.movable, row.dataset.highlighted, getComputedStyle(row).opacity])).toEqual([
      ['false', 'false', '0.7'],
      ['false', 'false', '0.7'],
      ['true', 'true', '1'],
      ['true', 'false', '1'],
    ]);
    expect(screen.getAllByTestId('reorder-locked-mark')).toHaveLength(2);

    // A locked row does not lift.
    await moveByKeyboard(0, 2);
    expect(firstNames()).toEqual(['Squat', 'Plank', 'Bridge', 'Crunch']);
    expect(saveButton().disabled).toBe(true);

    // A lock stops a circuit from being lifted but does not stop others from passing it: [0, 1, 2,
    // 3] becomes [3, 0, 1, 2].
    await moveByKeyboard(3, -3);
    expect(firstNames()).toEqual(['Crunch', 'Squat', 'Plank', 'Bridge']);
    expect(saveButton().disabled).toBe(false);
  });

  it('offers nothing to reorder on a one-circuit day', async () => {
    // With a single row the arrow key has no other place to reach, so the order stays as it
    // arrived and saving stays off.
    await openPage({ workoutData: day([['Squat', 'Lunge']]) });
    await moveByKeyboard(0, 1);
    expect(shownOrder()).toEqual(['CIRCUIT A1/A2 | 2 Sets | Squat+Lunge']);
    expect(saveButton().disabled).toBe(true);
  });

  // The last column is the document key. A program day uses the program name without spaces plus
  // week and day, and an on-demand workout uses its own name without spaces.
  it.each([
    ['a program day', false, 'MyProgramW2D3'],
    ['an on-demand workout', true, 'EveningStretch'],
  ])('saves the order of %s as her copy and closes with the reordered day', async (_, onDemandWorkout, key) => {
    const workoutData = day();
    const { result } = await openPage({ workoutData, onDemandWorkout });
    // Moving the third circuit up one place turns [0, 1, 2] into [0, 2, 1]. Circuits keep the
    // number they arrived with, so the stored numbers read 1, 3, 2.
    await moveByKeyboard(2, -1);
    fireEvent.click(saveButton());

    const saved = await result;
    expect(saved?.circuit.map((circuit) => circuit.exercises[0].name)).toEqual(['Squat', 'Bridge', 'Plank']);
    expect(saved?.workoutName).toBe('Evening Stretch');
    // The caller's day keeps its order until it takes the result.
    expect(workoutData.circuit.map((circuit) => circuit.circuit)).toEqual([1, 2, 3]);
    const stored = await getDoc(doc(getFirestore(), 'users', uid, 'modifiedWorkout', key));
    expect((stored.data()?.circuit as { circuit: number }[]).map((circuit) => circuit.circuit)).toEqual([1, 3, 2]);
    expect(stored.data()?.workoutName).toBe('Evening Stretch');
  });

  it('replaces only the circuits of a copy she already has', async () => {
    // The existing copy carries a name the page never sees, so its survival shows that the save
    // did not overwrite the whole document. Moving the first circuit down two places gives 2, 3,
    // 1.
    await setDoc(doc(getFirestore(), 'users', uid, 'modifiedWorkout', 'MyProgramW2D3'), { ...day().toJson(), workoutName: 'Kept Name' });
    const { result } = await openPage({ workoutData: day() });
    await moveByKeyboard(0, 2);
    fireEvent.click(saveButton());
    await result;
    const stored = (await getDoc(doc(getFirestore(), 'users', uid, 'modifiedWorkout', 'MyProgramW2D3'))).data();
    expect([stored?.workoutName, (stored?.circuit as { circuit: number }[]).map((circuit) => circuit.circuit)]).toEqual(['Kept Name', [2, 3, 1]]);
  });

  it('keeps the page and her order and tells her when the save fails', async () => {
    // The failure is expected here, so the log is silenced but still records its calls for the
    // last check.
    const errors = vi.spyOn(Log, 'error').mockImplementation(() => undefined);
    const workoutData = day();
    const { isClosed } = await openPage({ workoutData });
    await moveByKeyboard(1, -1);
    // The database goes only after the page has opened and the row has moved, which leaves the
    // save as the step that fails.
    await takeDatabaseAway();
    fireEvent.click(saveButton());

    await screen.findByText('Error');
    // The title, then the failure's own text as the message.
    expect(UiHelper.lastNoticeKey).toMatch(/^Error.+/);
    await vi.waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());
    expect(isClosed()).toBe(false);
    expect(firstNames()).toEqual(['Plank', 'Squat+Lunge', 'Bridge']);
    expect(saveButton().disabled).toBe(false);
    expect(workoutData.circuit.map((circuit) => circuit.circuit)).toEqual([1, 2, 3]);
    expect(errors).toHaveBeenCalled();
  });

  // Each way out is a function, because the buttons exist only once the test has opened the page.
  it.each([
    ['Cancel', () => fireEvent.click(screen.getByRole('button', { name: 'Cancel' }))],
    ['the back arrow', () => fireEvent.click(screen.getByRole('button', { name: 'Back' }))],
  ])('%s after a move closes without a result and stores nothing', async (_, leave) => {
    const workoutData = day();
    const { result } = await openPage({ workoutData });
    await moveByKeyboard(2, -2);
    act(() => leave());
    // Both exits close the page without a value, which tells the caller to keep its own day.
    expect(await result).toBeUndefined();
    expect(workoutData.circuit.map((circuit) => circuit.circuit)).toEqual([1, 2, 3]);
    expect((await getDoc(doc(getFirestore(), 'users', uid, 'modifiedWorkout', 'MyProgramW2D3'))).exists()).toBe(false);
  });
});

describe('saving again after a failure', () => {
  it('shows the failure as the message and closes with the order on the next try, past the notice', async () => {
    vi.spyOn(Log, 'error').mockImplementation(() => undefined);
    // Only the first call rejects; the second reaches the real save, so one page can go through a
    // failure and then a success.
    const save = vi.spyOn(ModifiedWorkoutQueries, 'saveReorderingOfProgram').mockRejectedValueOnce(new Error('The storage is full.'));
    const { result } = await openPage({ workoutData: day() });
    await moveByKeyboard(2, -2);
    fireEvent.click(saveButton());
    await screen.findByText('The storage is full.');

    // The notice is still up: back would close it alone and leave the page open.
    fireEvent.click(saveButton());
    // The order made before the failed attempt is still in place on the second, with the third
    // circuit first: 3, 1, 2.
    expect((await result)?.circuit.map((circuit) => circuit.circuit)).toEqual([3, 1, 2]);
    expect(save).toHaveBeenCalledTimes(2);
  });
});
