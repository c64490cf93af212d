import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OnDemandWorkoutQueries } from '../../../database/on_demand_workout_queries';
import type { Stream } from '../../../database/stream';
import { OnDemandWorkoutModel } from '../../../models/on_demand_workout_model';
import { Log } from '../../../../platform/log';
import { Get } from '../../../../platform/state';
import { OnDemandWorkoutController } from './on_demand_workout_controller';

/** A stream the test feeds by hand. */
function handStream<T>() {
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
    get stopped() {
      return stopped;
    },
  };
}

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
    expect(controller.isLoading).toBe(true);

    catalogue.send([workout('a', 'Core'), workout('b', 'Glutes'), workout('c', 'Core'), workout('d', null)]);
    arrivals.send([workout('new', 'Core', { newArrival: true })]);

    expect(controller.isLoading).toBe(false);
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
    expect(names(controller.filteredWorkouts)).toEqual(['easy']);
    controller.showWorkouts();
    expect(names(controller.filteredWorkouts)).toEqual(['easy2']);
  });

  it('removes one chip or clears them all, unticking and filtering again', () => {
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

    controller.removeFilter('Tamsin Marlow');
    expect(controller.selectedFilters).toEqual(['Easy']);
    expect(names(controller.filteredWorkouts)).toEqual(['easy-t', 'easy-n']);

    controller.clearFilters();
    expect(controller.selectedFilters).toEqual([]);
    expect(controller.filterOptions.every((group) => group.tileList.every((option) => !option.isSelected))).toBe(true);
    expect(names(controller.filteredWorkouts)).toEqual(['easy-t', 'easy-n', 'hard-t']);
  });

  it('keeps the last catalogue when the stream fails, and stops listening when closed', () => {
    const printed = vi.spyOn(Log, 'error').mockImplementation(() => undefined);
    const controller = Get.put(new OnDemandWorkoutController());
    catalogue.send([workout('a', 'Core')]);
    catalogue.fail(new Error('unreadable'));
    expect(printed).toHaveBeenCalled();
    expect(names(controller.listOfOnDemandWorkouts)).toEqual(['a']);

    Get.delete(OnDemandWorkoutController);
    expect(catalogue.stopped && arrivals.stopped).toBe(true);
  });
});
