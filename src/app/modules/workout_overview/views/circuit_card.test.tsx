/*
 * Checks an exercise row and its thumbnail by rendering them and driving them with clicks and key
 * presses. A sample day is turned into row props, and the tests then look at the row's open state,
 * its buttons and the callbacks it was given. Modify and Revert work through the substitution
 * controller held in the shared container. The dialog is replaced by a mock, and the revert tests
 * replace the store's read and save, so each test decides what comes back. The container, the
 * overlays and the dialog mock are shared, which is why they are set up before and emptied after
 * every test.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { loadSnackbarCard, UiHelper } from '@global/helpers/ui_helper';
import { AppThemeController } from '@global/utils/app_theme/app_theme_controller';
import { OverlayHost, loadOverlayFrames, resetOverlaysForTests } from '@platform/overlays';
import { Get } from '@platform/state';
import { Circuit, type WeeklyData } from '@app/models/weekly_data';
import { ExerciseSubstitutionController, librarySubstitutionStore, type SubstitutionStore } from '../controllers/exercise_substitution_controller';
import { move, sampleDay } from '../helpers/substitution_fixtures';
import { CircuitCard, type CircuitCardProps, ExerciseThumbnail } from './circuit_card';
import { openModifyExerciseDialog, type ModifyExerciseResult } from './modify_exercise_dialog';

// Vitest hoists this call above the imports, so the row under test gets the mock too. No real
// dialog opens, and each test that reaches it supplies its own answer.
vi.mock('./modify_exercise_dialog', () => ({ openModifyExerciseDialog: vi.fn() }));
const openDialog = vi.mocked(openModifyExerciseDialog);

// The returned promise makes the tests wait until the overlay frames and the snackbar card are
// loaded, so an overlay raised later does not also have to wait for its code.
beforeAll(() => Promise.all([loadOverlayFrames(), loadSnackbarCard()]));

// The theme controller is registered again for each test because the container is reset after each
// one. The host is rendered apart from the row, so a snackbar still has somewhere to appear.
beforeEach(() => {
  Get.put(new AppThemeController());
  render(<OverlayHost />);
});

// Overlays are closed while their host is still mounted, inside act because that can update React
// state. Resetting the dialog mock drops its call count and answer, restoring mocks puts back the
// image getters the thumbnail test spies on, and resetting the container keeps one test's
// controller out of the next.
afterEach(() => {
  act(() => resetOverlaysForTests());
  cleanup();
  openDialog.mockReset();
  vi.restoreAllMocks();
  UiHelper.resetForTests();
  Get.reset();
});

/**
 * The exercise is settled before the rest so that `isModified` follows it: passing a substitute
 * with `modified: true` gives `isModified: true` without a second override. Overrides are spread
 * last and win, so `sets: 3` replaces the circuit's own count. Each call makes new callback mocks,
 * so a test that checks them must keep the props object it rendered.
 */
function cardProps(day: WeeklyData, overrides: Partial<CircuitCardProps> = {}): CircuitCardProps {
  const circuit = day.circuit[0];
  const exercise = overrides.exercise ?? circuit.exercises[0];
  return {
    circuitIndex: 0,
    circuitNumber: circuit.circuit,
    exerciseIndex: 0,
    exercise,
    onTap: vi.fn(),
    thumbnail: '',
    isModified: exercise.modified,
    sets: circuit.sets,
    weekNumber: 2,
    dayNumber: 3,
    onDemandWorkout: false,
    programName: 'Legs',
    workoutData: day,
    onRevert: vi.fn(),
    onModify: vi.fn(),
    specialCase: false,
    subTitle: '',
    ...overrides,
  };
}

const rowOf = () => screen.getByTestId('circuit-card');
const isOpen = () => rowOf().getAttribute('data-open') === 'true';
/**
 * Opens the row from the keyboard, which spares the tests from imitating a slide.
 */
const openByKey = () => fireEvent.keyDown(within(rowOf()).getAllByRole('button')[0], { key: 'ArrowLeft' });

describe('CircuitCard content', () => {
  // Each case gives the amount, the number of sets and the expected badges. The first has both
  // `reps: -1` and `sec: 30` yet expects ∞ three times, so -1 reps takes precedence over the
  // seconds. With `reps: 0` the seconds are shown instead: 45, twice for two sets.
  it.each([
    ['AMRAP', { reps: -1, sec: 30 }, 3, ['∞', '∞', '∞']],
    ['reps', { reps: 12, sec: 0 }, 4, ['12', '12', '12', '12']],
    ['timed', { reps: 0, sec: 45 }, 2, ['45', '45']],
    ['one set', { reps: 8, sec: 0 }, 1, ['8']],
  ])('shows one badge per set for %s', (_, amount, sets, badges) => {
    const day = sampleDay();
    const exercise = move('squat', amount);
    const { container } = render(<CircuitCard {...cardProps(day, { exercise, sets })} />);
    expect([...container.querySelectorAll('[data-part="badge"]')].map((badge) => badge.textContent)).toEqual(badges);
  });

  it('shows the subtitle instead of badges, and a substitute names what it replaced', () => {
    const day = sampleDay();
    const substitute = move('curtsy', { modified: true, initialExerciseID: 'squat', initialExerciseName: 'Move squat' });
    const { container } = render(<CircuitCard {...cardProps(day, { exercise: substitute, subTitle: 'Slow and steady' })} />);
    expect(screen.getByText('Slow and steady')).toBeTruthy();
    expect(container.querySelector('[data-part="badges"]')).toBeNull();
    expect(container.querySelector('[data-part="modified"]')?.textContent).toBe('Modified: Move squat');
  });

  it('a tap on the row opens what the row leads to; a tap on an open row only shuts it', () => {
    const day = sampleDay();
    const props = cardProps(day);
    render(<CircuitCard {...props} />);
    openByKey();
    expect(isOpen()).toBe(true);
    fireEvent.click(within(rowOf()).getByText('Move squat'));
    // The first tap is spent on closing the row, so the count is still zero here; only the second
    // tap, on a shut row, brings it to one.
    expect(props.onTap).not.toHaveBeenCalled();
    expect(isOpen()).toBe(false);
    fireEvent.click(within(rowOf()).getByText('Move squat'));
    expect(props.onTap).toHaveBeenCalledTimes(1);
  });

  it('a special-case day cannot be slid and offers no action', () => {
    const day = sampleDay();
    render(<CircuitCard {...cardProps(day, { specialCase: true })} />);
    openByKey();
    expect(isOpen()).toBe(false);
    // `hidden: true` also searches elements kept from assistive technology, so this proves the
    // button is absent and not merely concealed behind a shut row.
    expect(screen.queryByRole('button', { name: 'Modify', hidden: true })).toBeNull();
  });

  it('offers "Modify" for an exercise as published and "Revert" for a substitute, only while open', () => {
    const day = sampleDay();
    const { rerender } = render(<CircuitCard {...cardProps(day)} />);
    // Without `hidden`, a role query skips inaccessible elements, so this holds for a shut row
    // even if its button is already in the DOM.
    expect(screen.queryByRole('button', { name: 'Modify' })).toBeNull();
    openByKey();
    expect(screen.getByRole('button', { name: 'Modify' })).toBeTruthy();
    fireEvent.keyDown(rowOf(), { key: 'Escape' });
    expect(isOpen()).toBe(false);
    const substitute = move('curtsy', { modified: true, initialExerciseID: 'squat', initialExerciseName: 'Move squat' });
    rerender(<CircuitCard {...cardProps(day, { exercise: substitute })} />);
    openByKey();
    expect(screen.getByRole('button', { name: 'Revert' })).toBeTruthy();
  });
});

describe('CircuitCard modify', () => {
  it('hands the dialog the row, passes a committed swap on and shuts the panel', async () => {
    const day = sampleDay();
    const ctrl = Get.put(new ExerciseSubstitutionController());
    // Starts as true so that the false expected at the end shows the row cleared it.
    ctrl.filtersApplied = true;
    const replaced = day.circuit[0].exercises[0];
    const result: ModifyExerciseResult = { replacementId: 'curtsy', replaced, updatedWorkoutData: day };
    // The checks sit inside the mock because they must hold at the moment the dialog is called;
    // looking after the click could not tell the order.
    openDialog.mockImplementation(async () => {
      // The context is written before the dialog opens.
      expect([ctrl.programName, ctrl.weekNumber, ctrl.dayNumber, ctrl.circuitIndex, ctrl.circuitNumber, ctrl.currentExercise]).toEqual([
        'Legs', 2, 3, 0, 1, replaced,
      ]);
      expect(ctrl.workoutData).toBe(day);
      return result;
    });
    const props = cardProps(day);
    render(<CircuitCard {...props} />);
    openByKey();
    // The refresh flag is a toggle, so its earlier value is kept and the test expects the
    // opposite, not a fixed true or false.
    const refresh = ctrl.exerciseListRefresh;
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Modify' })));
    expect(openDialog).toHaveBeenCalledWith({ workoutData: day, weekNumber: 2, dayNumber: 3, onDemandWorkout: false, programName: 'Legs', isModified: false });
    expect(props.onModify).toHaveBeenCalledWith(result);
    expect([isOpen(), ctrl.exerciseListRefresh, ctrl.filtersApplied]).toEqual([false, !refresh, false]);
  });

  it('a dismissed dialog leaves the panel open and reports nothing; a second tap while it is open does nothing', async () => {
    const day = sampleDay();
    const ctrl = Get.put(new ExerciseSubstitutionController());
    let dismiss: (value: null) => void = () => {};
    // The promise stays pending until `dismiss` is called, which keeps the dialog open during the
    // second tap.
    openDialog.mockImplementation(() => new Promise((resolve) => (dismiss = resolve)));
    const props = cardProps(day);
    render(<CircuitCard {...props} />);
    openByKey();
    const refresh = ctrl.exerciseListRefresh;
    fireEvent.click(screen.getByRole('button', { name: 'Modify' }));
    fireEvent.click(screen.getByRole('button', { name: 'Modify' }));
    expect(openDialog).toHaveBeenCalledTimes(1);
    await act(async () => dismiss(null));
    expect(props.onModify).not.toHaveBeenCalled();
    // The refresh flag flips even when nothing was chosen; only the panel and `onModify` tell a
    // dismissal from a swap.
    expect([isOpen(), ctrl.exerciseListRefresh]).toEqual([true, !refresh]);
  });

  it('registers a controller of its own, knowing the on-demand flag, when the page has none', async () => {
    openDialog.mockResolvedValue(null);
    const day = sampleDay();
    render(<CircuitCard {...cardProps(day, { onDemandWorkout: true })} />);
    openByKey();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Modify' })));
    expect(Get.find(ExerciseSubstitutionController).onDemandWorkout).toBe(true);
  });
});

describe('CircuitCard revert', () => {
  // The day as stored: its first exercise was swapped for a curtsy.
  function swappedDay() {
    const day = sampleDay();
    // The published circuits are copied through JSON before the swap below, so they still hold the
    // squat once the day holds the curtsy.
    const published = day.circuit.map((circuit) => Circuit.fromJson(circuit.toJson()));
    const substitute = move('curtsy', { reps: 12, modified: true, initialExerciseID: 'squat', initialExerciseName: 'Move squat' });
    day.circuit[0].exercises = [substitute, day.circuit[0].exercises[1]];
    // Keeps the published circuit to two exercises, matching the two left in the day.
    published[0].exercises = published[0].exercises.slice(0, 2);
    return { day, substitute, published };
  }

  // Only reading the originals and saving are replaced; the rest of the store stays as the library
  // provides it.
  function reverting(published: Circuit[], save: SubstitutionStore['saveModifiedCopy']) {
    const store: SubstitutionStore = { ...librarySubstitutionStore, originalCircuits: async () => published, saveModifiedCopy: save };
    return Get.put(new ExerciseSubstitutionController({ store }));
  }

  it('puts the original back, shuts the panel and tells the page', async () => {
    const { day, substitute, published } = swappedDay();
    const save = vi.fn(async () => {});
    reverting(published, save);
    const props = cardProps(day, { exercise: substitute });
    render(<CircuitCard {...props} />);
    openByKey();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Revert' })));
    expect(save).toHaveBeenCalledTimes(1);
    expect(day.circuit[0].exercises[0].exerciseID).toBe('squat');
    expect(props.onRevert).toHaveBeenCalledTimes(1);
    expect(isOpen()).toBe(false);
  });

  it('a failed save is shown, never reported as a revert, and the row stays as stored', async () => {
    const { day, substitute, published } = swappedDay();
    reverting(published, async () => {
      throw new Error('disk full');
    });
    const props = cardProps(day, { exercise: substitute });
    render(<CircuitCard {...props} />);
    openByKey();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Revert' })));
    expect(await screen.findByText('Your change could not be saved. Please try again.')).toBeTruthy();
    expect(props.onRevert).not.toHaveBeenCalled();
    // `toBe` compares identity: the very same substitute object must still be in the day, not an
    // equal copy.
    expect(day.circuit[0].exercises[0]).toBe(substitute);
    expect(isOpen()).toBe(true);
    expect(screen.getByRole('button', { name: 'Revert' })).toHaveProperty('disabled', false);
  });

  it('a row gone before the answer does nothing with it', async () => {
    const { day, substitute, published } = swappedDay();
    let finish: () => void = () => {};
    const save = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    reverting(published, save);
    const props = cardProps(day, { exercise: substitute });
    const { unmount } = render(<CircuitCard {...props} />);
    openByKey();
    fireEvent.click(screen.getByRole('button', { name: 'Revert' }));
    // Saving: another tap does not start a second revert.
    fireEvent.click(screen.getByRole('button', { name: 'Revert' }));
    // Lets pending promises settle so the revert gets as far as saving. `finish` is a no-op until
    // `save` runs, so unmounting earlier could leave the save unresolved.
    await act(async () => {});
    unmount();
    await act(async () => finish());
    expect(save).toHaveBeenCalledTimes(1);
    expect(props.onRevert).not.toHaveBeenCalled();
  });
});

describe('the exercise thumbnail', () => {
  const opacity = (img: HTMLElement) => getComputedStyle(img).opacity;

  it('shows a picture the cache had already loaded when it mounted', () => {
    // The getters are replaced on the prototype because the image element does not exist until
    // render. A width of 120 goes with `complete` since a broken image also counts as complete,
    // but with a width of zero.
    vi.spyOn(HTMLImageElement.prototype, 'complete', 'get').mockReturnValue(true);
    vi.spyOn(HTMLImageElement.prototype, 'naturalWidth', 'get').mockReturnValue(120);
    const { container } = render(<ExerciseThumbnail url="/thumbs/squat.jpg" />);
    expect(opacity(container.querySelector('img')!)).toBe('1');
  });

  it('keeps a reported load through later renders, and a new address waits for its own', () => {
    const { container, rerender } = render(<ExerciseThumbnail url="/thumbs/squat.jpg" />);
    const img = container.querySelector('img')!;
    expect(opacity(img)).toBe('0');
    fireEvent.load(img);
    rerender(<ExerciseThumbnail url="/thumbs/squat.jpg" />);
    expect(opacity(img)).toBe('1');
    rerender(<ExerciseThumbnail url="/thumbs/lunge.jpg" />);
    // The image is looked up again after the address changes, so the check does not depend on the
    // old element being reused.
    expect(opacity(container.querySelector('img')!)).toBe('0');
    fireEvent.load(container.querySelector('img')!);
    expect(opacity(container.querySelector('img')!)).toBe('1');
  });
});
