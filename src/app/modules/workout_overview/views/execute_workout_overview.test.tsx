/*
 * Checks the running workout's list at two levels: first the plain functions that build its
 * entries and pick a rest's colours, then the rendered component. Both levels use the same twelve
 * pages from twoCircuits with page 4 as the current one, so the expected entries of the first test
 * also explain the counts in the last. Fresh controllers are registered before each test and
 * dropped after it, which keeps one test's state out of the next.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppThemeController } from '@global/utils/app_theme/app_theme_controller';
import { Get } from '@platform/state';
import { Circuit, type Exercise } from '@app/models/weekly_data';
import { ExerciseSubstitutionController, librarySubstitutionStore } from '../controllers/exercise_substitution_controller';
import { move, sampleDay } from '../helpers/substitution_fixtures';
import { ExecuteWorkoutOverview, overviewEntries, restBarLook, type ExecuteWorkoutItem } from './execute_workout_overview';

beforeEach(() => {
  Get.put(new AppThemeController());
  // Only the lookup by id is replaced, by one that finds nothing, so no row reads an exercise from
  // the library.
  Get.put(new ExerciseSubstitutionController({ store: { ...librarySubstitutionStore, exerciseFromId: async () => null } }));
});

afterEach(() => {
  // Unmounts before the registry is emptied, so no mounted row outlives its controllers.
  cleanup();
  Get.reset();
});

/**
 * Builds one page of the player; null stands for a rest, and move('rest') then merely fills the
 * exercise fields. For the list only zero or not zero matters in restDuration: the seconds shown
 * come from the circuit's restTime, which is why the second circuit reads 45 although its rest
 * pages hold 30,000.
 */
function page(circuitIndex: number, exercise: Exercise | null): ExecuteWorkoutItem {
  const source = exercise ?? move('rest');
  return {
    ...source,
    duration: source.sec * 1000,
    circuitIndex,
    restDuration: exercise === null ? 30_000 : 0,
  };
}

// Two circuits of two exercises, two sets each, a rest after every set.
function twoCircuits() {
  const a = new Circuit({ circuit: 1, sets: 2, restTime: 30, exercises: [move('squat'), move('lunge')] });
  const b = new Circuit({ circuit: 2, sets: 2, restTime: 45, exercises: [move('bridge'), move('plank', { reps: 0, sec: 30 })] });
  // One set: the circuit's exercises followed by a single rest page. Two sets of each circuit put
  // the rests at pages 2, 5, 8 and 11, and the second circuit starts at page 6.
  const round = (index: number, circuit: Circuit) => [...circuit.exercises.map((exercise) => page(index, exercise)), page(index, null)];
  const list = [...round(0, a), ...round(0, a), ...round(1, b), ...round(1, b)];
  return { circuits: [a, b], list };
}

/**
 * Flattens each entry to one string, so that a whole list compares at a glance: '4 current c0' is
 * page 4, the current one, in the first circuit. Keys and text colours are left out.
 */
const shape = (entries: ReturnType<typeof overviewEntries>) =>
  entries.map((entry) => {
    if (entry.kind === 'header') return entry.label;
    if (entry.kind === 'rest') return `rest ${entry.seconds} ${entry.color} ${entry.opacity}`;
    return `${entry.itemIndex}${entry.isDone ? ' done' : ''}${entry.isCurrent ? ' current' : ''} c${entry.circuitOrdinal}`;
  });

describe('the running workout list', () => {
  it('puts a header before each circuit, a bar per rest and a row per exercise, marked against the current page', () => {
    const { circuits, list } = twoCircuits();
    // With page 4 current, pages 0, 1 and 3 are done and the rest at 2 is dimmed, while the rest
    // at 5 is still ahead and light. The second set of a circuit gets no header, since
    // circuitIndex does not change there.
    expect(shape(overviewEntries(list, circuits, false, 4))).toEqual([
      'Circuit A1/A2',
      '0 done c0',
      '1 done c0',
      'rest 30 #788167 0.6',
      '3 done c0',
      '4 current c0',
      'rest 30 #F2EEE6 1',
      'Circuit B1/B2',
      '6 c1',
      '7 c1',
      'rest 45 #F2EEE6 1',
      '9 c1',
      '10 c1',
      'rest 45 #F2EEE6 1',
    ]);
  });

  it('labels by the circuits in order, two exercises on a special-case day, one letter for one exercise', () => {
    // The circuit numbers 7 and 3 and the page indexes 5 and 2 match no position on purpose: the
    // letters A and B can only come from the order in which the circuits appear.
    const three = new Circuit({ circuit: 7, sets: 1, restTime: 20, exercises: [move('a'), move('b'), move('c')] });
    const single = new Circuit({ circuit: 3, sets: 1, restTime: 20, exercises: [move('d')] });
    const list = [page(5, move('a')), page(5, move('b')), page(5, move('c')), page(2, move('d'))];
    const labels = (specialCase: boolean) =>
      overviewEntries(list, [three, single], specialCase, 0)
        .filter((entry) => entry.kind === 'header')
        .map((entry) => entry.label);
    expect(labels(false)).toEqual(['Circuit A1/A2/A3', 'Circuit B']);
    expect(labels(true)).toEqual(['Circuit A1/A2', 'Circuit B']);
  });

  it.each([
    ['before the current page', 2, 5, { color: '#788167', textColor: '#FFFFFF', opacity: 0.6 }],
    ['the current page', 5, 5, { color: '#788167', textColor: '#FFFFFF', opacity: 1 }],
    ['after the current page', 6, 5, { color: '#F2EEE6', textColor: '#161616', opacity: 1 }],
  ])('a rest %s', (_, index, current, look) => {
    // The equal case is the boundary: it keeps the dark colours of a past rest but at full
    // opacity.
    expect(restBarLook(index, current)).toEqual(look);
  });

  it('draws the list with its header, rests, done and current rows, and asks for the reorder', () => {
    const { circuits, list } = twoCircuits();
    const onReorder = vi.fn();
    render(
      <ExecuteWorkoutOverview
        workoutList={list}
        circuits={circuits}
        workoutData={sampleDay()}
        onDemandWorkout={false}
        programName="Legs"
        weekNumber={2}
        dayNumber={3}
        specialCase={false}
        currentPageIndex={4}
        onReorder={onReorder}
        onRevert={vi.fn()}
        onModify={vi.fn()}
      />,
    );
    expect(screen.getByText('Overview')).toBeTruthy();
    expect(screen.getAllByRole('heading', { level: 3 }).map((heading) => heading.textContent)).toEqual(['Circuit A1/A2', 'Circuit B1/B2']);
    expect(screen.getAllByText('REST-30 SEC')).toHaveLength(2);
    expect(screen.getAllByText('REST-45 SEC')).toHaveLength(2);
    // Twelve pages less four rests leave eight rows; three of them lie before page 4, and the
    // plank's two sets give the two '30 Sec' texts.
    expect(screen.getAllByTestId('exercise-list-tile')).toHaveLength(8);
    expect(screen.getAllByAltText('Done')).toHaveLength(3);
    expect(screen.getAllByTestId('arrow-animation')).toHaveLength(1);
    expect(screen.getAllByText('30 Sec')).toHaveLength(2);
    fireEvent.click(screen.getByRole('button', { name: 'Reorder' }));
    expect(onReorder).toHaveBeenCalledTimes(1);
  });
});
