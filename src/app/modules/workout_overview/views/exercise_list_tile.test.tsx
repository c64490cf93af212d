/*
 * Tests one row of the running workout's list: its amount text, the name of the exercise it
 * replaced, its done and current states, and the swap and revert behind its slide action. The
 * modify dialog is mocked, while the substitution controller is real and gets a store whose
 * functions each test replaces as needed. The swap and revert tests slide the row open by key,
 * press the revealed button, and then check which day reaches the parent's callback.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppThemeController } from '@global/utils/app_theme/app_theme_controller';
import { Get } from '@platform/state';
import { loggedLines } from '../../../../test_support/logged_lines';
import { Circuit, type Exercise } from '@app/models/weekly_data';
import { ExerciseSubstitutionController, librarySubstitutionStore, type SubstitutionStore } from '../controllers/exercise_substitution_controller';
import { move, sampleDay } from '../helpers/substitution_fixtures';
import { ExerciseListTile, tileAmountText, type ExerciseListTileProps } from './exercise_list_tile';
import { openModifyExerciseDialog } from './modify_exercise_dialog';

// Vitest hoists this call above the imports, so the tile receives the mocked dialog even though it
// is imported earlier in the text.
vi.mock('./modify_exercise_dialog', () => ({ openModifyExerciseDialog: vi.fn() }));
const openDialog = vi.mocked(openModifyExerciseDialog);

beforeEach(() => {
  Get.put(new AppThemeController());
});

afterEach(() => {
  cleanup();
  // Drops the implementation that the swap test installs, so a later test does not inherit its
  // answer.
  openDialog.mockReset();
  vi.restoreAllMocks();
  Get.reset();
});

/**
 * A 'curtsy' standing in for 'squat'. The stored name 'Move squat' differs from the names the
 * lookups return, so a test can tell which of the two the row shows.
 */
const substitute = (fields: Partial<Exercise> = {}) => move('curtsy', { modified: true, initialExerciseID: 'squat', initialExerciseName: 'Move squat', ...fields });

/**
 * Registers a real controller over the library store with the given lookup. Call it before
 * rendering, so the row finds this one; fields in extra are spread last and win.
 */
function withLibrary(exerciseFromId: SubstitutionStore['exerciseFromId'], extra: Partial<SubstitutionStore> = {}) {
  return Get.put(new ExerciseSubstitutionController({ store: { ...librarySubstitutionStore, exerciseFromId, ...extra } }));
}

/**
 * Props of an idle row that is neither done nor current; isModified follows the exercise unless
 * overridden. The callbacks are new mocks on each call, so a test that checks them must keep the
 * returned object.
 */
function tileProps(exercise: Exercise, overrides: Partial<ExerciseListTileProps> = {}): ExerciseListTileProps {
  return {
    circuitIndex: 0,
    exercise,
    onTap: vi.fn(),
    thumbnail: '',
    itemIndex: 3,
    isModified: exercise.modified,
    onRevert: vi.fn(),
    onModify: vi.fn(),
    onDemandWorkout: false,
    programName: 'Legs',
    weekNumber: 2,
    dayNumber: 3,
    isCurrent: false,
    isDone: false,
    workoutData: sampleDay(),
    subTitle: '',
    specialCase: false,
    ...overrides,
  };
}

const rowOf = () => screen.getByTestId('exercise-list-tile');
/**
 * Opens the row without a drag: the first button in it is the row itself, and ArrowLeft is its
 * shortcut.
 */
const openByKey = () => fireEvent.keyDown(within(rowOf()).getAllByRole('button')[0], { key: 'ArrowLeft' });
/**
 * Null means the line is absent, whereas 'Modified: ' means it is drawn but has no name yet.
 */
const modifiedLine = () => rowOf().querySelector('[data-part="modified"]')?.textContent ?? null;

describe('tileAmountText', () => {
  // The cases pin the order of choice: the special case returns the subtitle untouched, without
  // "Each Side"; -1 is AMRAP even with 40 seconds set; one rep or more beats the seconds; 0 and
  // anything below -1 fall through to seconds.
  it.each([
    ['reps', { reps: 12, sec: 0, eachSide: false }, false, '12 Reps'],
    ['one rep', { reps: 1, sec: 30, eachSide: false }, false, '1 Reps'],
    ['AMRAP', { reps: -1, sec: 40, eachSide: false }, false, 'AMRAP'],
    ['seconds', { reps: 0, sec: 45, eachSide: false }, false, '45 Sec'],
    ['seconds, each side', { reps: 0, sec: 45, eachSide: true }, false, '45 Sec - Each Side'],
    ['reps below -1 count as seconds', { reps: -2, sec: 20, eachSide: false }, false, '20 Sec'],
    ['reps, each side', { reps: 10, sec: 0, eachSide: true }, false, '10 Reps - Each Side'],
    ['special case', { reps: 10, sec: 0, eachSide: true }, true, 'Hold for five breaths'],
  ])('%s', (_, exercise, specialCase, expected) => {
    expect(tileAmountText(exercise, specialCase, 'Hold for five breaths')).toBe(expected);
  });
});

describe('ExerciseListTile replaced exercise', () => {
  it('a substitute names the library exercise it replaced, once it is read', async () => {
    // Keeps the promise's resolver, so the test can look at the row while the lookup is pending
    // and answer it later.
    let answer: (exercise: Exercise | null) => void = () => {};
    const lookup = vi.fn(() => new Promise<Exercise | null>((resolve) => (answer = resolve)));
    withLibrary(lookup);
    render(<ExerciseListTile {...tileProps(substitute())} />);
    expect(lookup).toHaveBeenCalledWith('squat');
    // The row does not fall back on the stored 'Move squat' while it waits.
    expect(modifiedLine()).toBe('Modified: ');
    await act(async () => answer(move('squat', { name: 'Goblet Squat' })));
    expect(modifiedLine()).toBe('Modified: Goblet Squat');
  });

  // A lookup needs a substitute with a replaced id that is neither empty nor the exercise's own;
  // the last two rows still draw the line, only without a name.
  it.each([
    ['not a substitute', move('squat'), null],
    ['no replaced id', substitute({ initialExerciseID: '' }), 'Modified: '],
    ['its own id', substitute({ initialExerciseID: 'curtsy' }), 'Modified: '],
  ])('looks nothing up for %s', (_, exercise, line) => {
    const lookup = vi.fn(async () => move('squat'));
    withLibrary(lookup);
    render(<ExerciseListTile {...tileProps(exercise)} />);
    expect(lookup).not.toHaveBeenCalled();
    expect(modifiedLine()).toBe(line);
  });

  it('a failed lookup leaves the name empty', async () => {
    withLibrary(async () => {
      throw new Error('offline');
    });
    render(<ExerciseListTile {...tileProps(substitute())} />);
    // An empty async act gives the rejected lookup time to settle before the row and the log are
    // checked.
    await act(async () => {});
    expect(modifiedLine()).toBe('Modified: ');
    expect(loggedLines().some((line) => line.text.includes('The replaced exercise could not be read'))).toBe(true);
  });
});

describe('ExerciseListTile state in the running workout', () => {
  it('a done item is veiled, dimmed and cannot be slid; the current one shows the arrow', () => {
    const { rerender } = render(<ExerciseListTile {...tileProps(move('squat'), { isDone: true })} />);
    expect(within(rowOf()).getByAltText('Done')).toBeTruthy();
    expect(getComputedStyle(rowOf().querySelector('[data-part="text"]')!).opacity).toBe('0.6');
    // The key press must have no effect here; the same press opens the row further down, once it
    // is no longer done.
    openByKey();
    expect(rowOf().getAttribute('data-open')).toBe('false');

    // Rerenders the same row with isDone back at false, so the veil has to follow the props.
    rerender(<ExerciseListTile {...tileProps(move('squat'), { isCurrent: true })} />);
    expect(within(rowOf()).getByTestId('arrow-animation')).toBeTruthy();
    expect(within(rowOf()).queryByAltText('Done')).toBeNull();
    openByKey();
    expect(rowOf().getAttribute('data-open')).toBe('true');
  });

  it('a committed swap hands the changed day on and reads the replaced exercise again', async () => {
    const day = sampleDay();
    const lookup = vi.fn(async (id: string) => move(id, { name: 'Goblet Squat' }));
    const ctrl = withLibrary(lookup);
    const exercise = day.circuit[0].exercises[1];
    openDialog.mockImplementation(async () => {
      // The mock does two things on the dialog's behalf: it records the replaced exercise on the
      // controller and returns a result. The row was no substitute when first drawn, so the lookup
      // of 'lunge' expected below comes from the swap.
      ctrl.previousExercise = exercise;
      return { replacementId: 'curtsy', replaced: exercise, updatedWorkoutData: day };
    });
    const props = tileProps(exercise, { workoutData: day });
    render(<ExerciseListTile {...props} />);
    openByKey();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Modify' })));
    expect(props.onModify).toHaveBeenCalledWith(true, day);
    expect(lookup).toHaveBeenCalledWith('lunge');
    expect(rowOf().getAttribute('data-open')).toBe('false');
  });

  it('a revert stores and hands on the day the controller returns', async () => {
    const day = sampleDay();
    // Copied before the swap below, so the published circuits still begin with 'squat', which the
    // revert has to bring back.
    const published = day.circuit.map((circuit) => Circuit.fromJson(circuit.toJson()));
    const swapped = substitute({ reps: 12 });
    day.circuit[0].exercises = [swapped, day.circuit[0].exercises[1], day.circuit[0].exercises[2]];
    // The store supplies the published circuits and accepts the save without writing anything, so
    // the revert succeeds.
    const ctrl = withLibrary(async () => null, { originalCircuits: async () => published, saveModifiedCopy: async () => {} });
    // Read before the revert because the flag is toggled: only its flip says that the list was
    // asked to refresh, not its value.
    const refresh = ctrl.exerciseListRefresh;
    const props = tileProps(swapped, { workoutData: day });
    render(<ExerciseListTile {...props} />);
    openByKey();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Revert' })));
    expect(props.onRevert).toHaveBeenCalledWith(true, day);
    expect([ctrl.workoutData, ctrl.exerciseListRefresh, day.circuit[0].exercises[0].exerciseID]).toEqual([day, !refresh, 'squat']);
  });
});
