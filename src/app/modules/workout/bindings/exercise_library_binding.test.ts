/*
 * Follows the library controller through two visits to its page, each under its own route scope
 * key. The binding registers the controller, the first lookup builds it and starts loading, and
 * releasing the scope removes it.
 */
import { afterEach, expect, it, vi } from 'vitest';
import { Get, releaseRouteScope, runInRouteScope } from '@platform/state';
import { ExerciseLibraryController } from '../controllers/exercise_library_controller';
import { ExerciseLibraryBinding } from './exercise_library_binding';

afterEach(() => {
  Get.reset();
  vi.restoreAllMocks();
});

it('makes the controller when the page first asks, and a fresh one on the next visit', () => {
  // No search runs in this test.
  const load = vi.spyOn(ExerciseLibraryController.prototype, 'getExerciseList').mockResolvedValue();
  const visit = (key: string) =>
    runInRouteScope(key, () => {
      new ExerciseLibraryBinding().dependencies();
      return Get.isRegistered(ExerciseLibraryController);
    });
  expect(visit('/exerciseLibrary#1')).toBe(true);
  // Registered does not mean built: asking whether the controller exists must not start a load.
  expect(load).not.toHaveBeenCalled();
  const first = runInRouteScope('/exerciseLibrary#1', () => Get.find(ExerciseLibraryController));
  expect(load).toHaveBeenCalledTimes(1);
  // Leaves a trace in the first controller, so the empty text at the end proves that nothing
  // carried over.
  first.searchController.setText('squat');
  releaseRouteScope('/exerciseLibrary#1');
  expect(Get.isRegistered(ExerciseLibraryController)).toBe(false);

  visit('/exerciseLibrary#2');
  const second = runInRouteScope('/exerciseLibrary#2', () => Get.find(ExerciseLibraryController));
  expect(second).not.toBe(first);
  expect(second.searchController.text).toBe('');
});
