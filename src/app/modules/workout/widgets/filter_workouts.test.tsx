/*
 * Runs the filter sheet against a real OnDemandWorkoutController fed by a stubbed catalogue, then
 * checks the chip's cross on its own in both looks. Each test gets fresh controllers, put in place
 * before anything renders, because the sheet picks up the registered instance and the assertions
 * read that same one.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppThemeController } from '@global/utils/app_theme/app_theme_controller';
import { KeyValueStore } from '@platform/kv';
import { Get } from '@platform/state';
import { OnDemandWorkoutQueries } from '@app/database/on_demand_workout_queries';
import type { Stream } from '@app/database/stream';
import { OnDemandWorkoutModel } from '@app/models/on_demand_workout_model';
import { OnDemandWorkoutController } from '../controllers/on_demand_workout_controller';
import { FilterContainer } from './filter_container';
import { FilterWorkouts } from './filter_workouts';

let theme: AppThemeController;
let controller: OnDemandWorkoutController;

beforeEach(async () => {
  // Cleared before the controllers are created, so they cannot read values stored by an earlier
  // test.
  await KeyValueStore.erase();
  theme = Get.put(new AppThemeController());
  // Delivers its list synchronously inside listen, so no test has to wait for data. The
  // intensities 1 and 3 differ so that the Easy filter keeps exactly one of the two.
  const catalogue: Stream<OnDemandWorkoutModel[]> = {
    listen(onData) {
      onData([
        new OnDemandWorkoutModel({ id: 'a', workoutName: 'Easy One', categoryName: 'Core', intensity: 1 }),
        new OnDemandWorkoutModel({ id: 'b', workoutName: 'Hard One', categoryName: 'Core', intensity: 3 }),
      ]);
      return () => undefined;
    },
  };
  // Both queries are replaced before the controller exists; the new-arrivals stream never emits.
  vi.spyOn(OnDemandWorkoutQueries, 'getOnDemandWorkoutsList').mockReturnValue(catalogue);
  vi.spyOn(OnDemandWorkoutQueries, 'getOnDemandNewArrivalWorkoutsList').mockReturnValue({ listen: () => () => undefined });
  controller = Get.put(new OnDemandWorkoutController());
});

afterEach(() => {
  cleanup();
  Get.reset();
  vi.restoreAllMocks();
});

const option = (title: string) => screen.getByRole('checkbox', { name: title });

describe('filter sheet', () => {
  it('lists the five groups; ticks change the options at once but closing applies nothing', () => {
    const onClose = vi.fn();
    const { unmount } = render(<FilterWorkouts onClose={onClose} />);
    expect(screen.getAllByRole('region').map((group) => group.getAttribute('aria-label'))).toEqual(['Target area', 'Duration', 'Level', 'Equipment', 'Trainer']);

    fireEvent.click(option('Easy'));
    expect(option('Easy').getAttribute('aria-checked')).toBe('true');
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(onClose).toHaveBeenCalledTimes(1);
    // The tick lives on the option itself, while the applied filters stay empty until "Show
    // Workouts" is pressed.
    expect(controller.selectedFilters).toEqual([]);
    expect(controller.filteredWorkouts).toEqual([]);
    unmount();

    // Opened again, it shows the tick, and "Show Workouts" applies it and closes.
    render(<FilterWorkouts onClose={onClose} />);
    expect(option('Easy').getAttribute('aria-checked')).toBe('true');
    // Two clicks cancel out: Hard is ticked and unticked again, which leaves Easy as the only
    // filter to apply.
    fireEvent.click(option('Hard'));
    fireEvent.click(option('Hard'));
    fireEvent.click(screen.getByRole('button', { name: 'Show Workouts' }));
    expect(controller.selectedFilters).toEqual(['Easy']);
    expect(controller.filteredWorkouts.map((workout) => workout.workoutName)).toEqual(['Easy One']);
    // Both renders share one mock, so this counts the Close tap and the "Show Workouts" tap.
    expect(onClose).toHaveBeenCalledTimes(2);
  });

  it('"Show Workouts" with nothing ticked applies no filter', () => {
    render(<FilterWorkouts onClose={() => undefined} />);
    fireEvent.click(screen.getByRole('button', { name: 'Show Workouts' }));
    expect(controller.selectedFilters).toEqual([]);
  });
});

describe('filter chip', () => {
  it.each([
    { title: 'Clear All', dark: false, tinted: true },
    { title: 'Clear All', dark: true, tinted: false },
    { title: 'Easy', dark: false, tinted: false },
  ])('$title in the dark look $dark: cross tinted $tinted, and it runs its removal', async ({ title, dark, tinted }) => {
    await act(() => theme.setThemeMode(dark ? 'dark' : 'light'));
    const onRemove = vi.fn();
    render(<FilterContainer title={title} onRemove={onRemove} />);
    const button = screen.getByRole('button', { name: title === 'Clear All' ? 'Clear All' : `Remove ${title}` });
    // Only the tinted span carries data-tint, and the plain image does not. The hex must stay
    // equal to brandColors.salmon, or the tinted case fails.
    expect(button.querySelector('[data-tint="#E68B85"]') !== null).toBe(tinted);
    fireEvent.click(button);
    expect(onRemove).toHaveBeenCalledTimes(1);
  });
});
