// Placeholder: marking complete through the date-and-time sheet is being built.
import type { WorkoutOverviewController } from '../controllers/workout_overview_controller';

/** "Mark As Complete": asks when it was done, then records it. */
export function onPressMarkAsComplete(controller: WorkoutOverviewController): Promise<void> {
  void controller;
  return Promise.resolve();
}
