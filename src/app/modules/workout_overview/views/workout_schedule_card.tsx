// Placeholder: the schedule card under the history button is being built.
import type { WorkoutOverviewController } from '../controllers/workout_overview_controller';

/** The workout's schedule with its "Edit"; nothing when it is not scheduled. */
export function WorkoutScheduleCard({ controller }: { controller: WorkoutOverviewController }) {
  void controller;
  return null;
}
