// Placeholder: the header's calendar button is being built.
import type { WorkoutOverviewController } from '../controllers/workout_overview_controller';

/** The header's calendar button: schedules the workout, or edits its schedule. */
export function CalendarButton({ controller, color }: { controller: WorkoutOverviewController; color: string }) {
  void controller;
  void color;
  return null;
}
