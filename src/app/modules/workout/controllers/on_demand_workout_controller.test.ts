/*
 * These tests feed the controller through two hand-driven streams that stand in for the catalogue
 * and new-arrival queries, so each test decides when data or an error arrives. The spies have to
 * be set before `Get.put`, because the controller asks for both streams and listens to them as it
 * starts. After that, the tests send catalogues, tick options and apply or remove filters,
 * checking that ticks, applied filters and results change only at the expected steps.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OnDemandWorkoutQueries } from '@app/database/on_demand_workout_queries';
import type { Stream } from '@app/database/stream';
import { OnDemandWorkoutModel } from '@app/models/on_demand_workout_model';
import { Log } from '@platform/log';
import { Get } from '@platform/state';
import { OnDemandWorkoutController } from './on_demand_workout_controller';

/** A stream the test feeds by hand. */
function handStream<T>() {
  // Both callbacks stay null until `listen` runs, so a value sent before the controller has
  // subscribed is dropped and not kept for later.
  let onData: ((value: T) => void) | null = null;
  let onError: ((error: unknown) => void) | null = null;
  let stopped = false;
  const stream: Stream<T> = {
    listen(data, error) {
      onData = data;
      onError = error ?? null;
      return () => {
        stopped = true;
      };
    },
  };
  return {
    stream,
    send: (value: T) => onData?.(value),
    fail: (error: unknown) => onError?.(error),
    // A getter, because a plain property would copy `false` when the object is built and never
    // show the later unsubscribe.
    get stopped() {
      return stopped;
    },
  };
}

/**
 * The id equals the name, which lets a lookup by id be checked by name. `fields` is spread last,
 * so a test can override the default intensity of 2.
 */
const workout = (workoutName: string, categoryName: string | null, fields: Partial<OnDemandWorkoutModel> = {}) =>
  new OnDemandWorkoutModel({ workoutName, categoryName, id: workoutName, intensity: 2, ...fields });
const names = (workouts: OnDemandWorkoutModel[]) => workouts.map((model) => model.workoutName);

let catalogue: ReturnType<typeof handStream<OnDemandWorkoutModel[]>>;
let arrivals: ReturnType<typeof handStream<OnDemandWorkoutModel[]>>;

beforeEach(() => {
  Get.reset();
  catalogue = handStream();
  arrivals = handStream();
  vi.spyOn(OnDemandWorkoutQueries, 'getOnDemandWorkoutsList').mockReturnValue(catalogue.stream);
  vi.spyOn(OnDemandWorkoutQueries, 'getOnDemandNewArrivalWorkoutsList').mockReturnValue(arrivals.stream);
});

afterEach(() => {
  Get.reset();
  vi.restoreAllMocks();
});

describe('OnDemandWorkoutController', () => {
  it('groups the live catalogue by category in order of first appearance and keeps the new arrivals apart', () => {
    const controller = Get.put(new OnDemandWorkoutController());
    // The flag starts as false, so true here shows that `onInit` has already run inside `Get.put`.
    expect(controller.isLoading).toBe(true);

    catalogue.send([workout('a', 'Core'), workout('b', 'Glutes'), workout('c', 'Core'), workout('d', null)]);
    arrivals.send([workout('new', 'Core', { newArrival: true })]);

    expect(controller.isLoading).toBe(false);
    // Groups follow the first workout of each category: 'c' joins the existing 'Core' group, and
    // 'd', which has no category, still gets a group of its own at the end.
    expect([...controller.workoutsByCategory.keys()]).toEqual(['Core', 'Glutes', '']);
    expect(names(controller.workoutsByCategory.get('Core')!)).toEqual(['a', 'c']);
    expect(names(controller.listOfNewArrivalOnDemandWorkouts)).toEqual(['new']);
    expect(controller.findWorkout('b')?.workoutName).toBe('b');

    // A later catalogue regroups from scratch; loading never comes back.
    catalogue.send([workout('b', 'Glutes')]);
    expect([...controller.workoutsByCategory.keys()]).toEqual(['Glutes']);
    expect(controller.isLoading).toBe(false);
  });

  it('applies ticks only on "Show Workouts", and a catalogue update leaves the results until the next apply', () => {
    const controller = Get.put(new OnDemandWorkoutController());
    catalogue.send([workout('easy', 'Core', { intensity: 1 }), workout('hard', 'Core', { intensity: 3 })]);

    // With nothing ticked the filter lets the whole catalogue through.
    controller.filterWorkouts();
    expect(names(controller.filteredWorkouts)).toEqual(['easy', 'hard']);

    // Ticking (and closing the sheet) changes no result and applies no filter.
    controller.toggleOption('Level', 'Easy');
    expect(controller.selectedFilters).toEqual([]);
    expect(names(controller.filteredWorkouts)).toEqual(['easy', 'hard']);

    controller.showWorkouts();
    expect(controller.selectedFilters).toEqual(['Easy']);
    expect(names(controller.filteredWorkouts)).toEqual(['easy']);

    catalogue.send([workout('easy2', 'Core', { intensity: 1 })]);
    // 'easy' has left the catalogue by now but stays in the results, because a new catalogue is
    // regrouped without being filtered again.
    expect(names(controller.filteredWorkouts)).toEqual(['easy']);
    controller.showWorkouts();
    expect(names(controller.filteredWorkouts)).toEqual(['easy2']);
  });

  // Applied: Easy and Tamsin Marlow (results: easy-t). Each step starts from there.
  const ticked = (controller: OnDemandWorkoutController) =>
    controller.filterOptions.flatMap((group) => group.tileList.filter((option) => option.isSelected).map((option) => option.title));
  // Each row gives a name, the action, the applied titles, the titles still ticked and the
  // resulting workouts. Level and trainer must both match: dropping the trainer lets 'easy-n' in,
  // and dropping the level lets 'hard-t' in.
  it.each([
    ['removing the trainer chip', (c: OnDemandWorkoutController) => c.removeFilter('Tamsin Marlow'), ['Easy'], ['Easy'], ['easy-t', 'easy-n']],
    ['removing the level chip', (c: OnDemandWorkoutController) => c.removeFilter('Easy'), ['Tamsin Marlow'], ['Tamsin Marlow'], ['easy-t', 'hard-t']],
    // Removing every chip in turn filters with nothing ticked: the whole catalogue.
    [
      'removing both chips',
      (c: OnDemandWorkoutController) => {
        c.removeFilter('Easy');
        c.removeFilter('Tamsin Marlow');
      },
      [],
      [],
      ['easy-t', 'easy-n', 'hard-t'],
    ],
    // "Clear All" unticks everything but runs no filter: the last results stay as they were.
    ['"Clear All"', (c: OnDemandWorkoutController) => c.clearFilters(), [], [], ['easy-t']],
  ])('%s unticks and leaves the right filter and results', (_case, act, selected, stillTicked, results) => {
    const controller = Get.put(new OnDemandWorkoutController());
    catalogue.send([
      workout('easy-t', 'Core', { intensity: 1, instructor: 'Tamsin Marlow' }),
      workout('easy-n', 'Core', { intensity: 1, instructor: 'Nadia Quist' }),
      workout('hard-t', 'Core', { intensity: 3, instructor: 'Tamsin Marlow' }),
    ]);
    controller.toggleOption('Level', 'Easy');
    controller.toggleOption('Trainer', 'Tamsin Marlow');
    controller.showWorkouts();
    expect(names(controller.filteredWorkouts)).toEqual(['easy-t']);

    act(controller);
    // Applied titles and ticks are held separately, so both are checked; a chip removed from one
    // only would come back at the next "Show Workouts".
    expect(controller.selectedFilters).toEqual(selected);
    expect(ticked(controller)).toEqual(stillTicked);
    expect(names(controller.filteredWorkouts)).toEqual(results);
  });

  it('keeps the last catalogue when the stream fails, and stops listening when closed', () => {
    const printed = vi.spyOn(Log, 'error').mockImplementation(() => undefined);
    const controller = Get.put(new OnDemandWorkoutController());
    catalogue.send([workout('a', 'Core')]);
    // The error callback only logs, so the catalogue received before the failure stays in place.
    catalogue.fail(new Error('unreadable'));
    expect(printed).toHaveBeenCalled();
    expect(names(controller.listOfOnDemandWorkouts)).toEqual(['a']);

    // Deleting the controller closes it, which must call the unsubscribe function of both streams.
    Get.delete(OnDemandWorkoutController);
    expect(catalogue.stopped && arrivals.stopped).toBe(true);
  });
});
