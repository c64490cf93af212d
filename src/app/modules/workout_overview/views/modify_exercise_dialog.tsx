// Placeholder: the swap dialog is being built; until then a swap opens nothing.
import type { Exercise, WeeklyData } from '../../../models/weekly_data';

/** What the row that was slid hands to the dialog. */
export interface ModifyExerciseDialogArgs {
  workoutData: WeeklyData;
  weekNumber: number;
  dayNumber: number;
  onDemandWorkout: boolean;
  programName: string;
  /** The exercise being replaced is itself a replacement. */
  isModified: boolean;
}

/** A committed swap: the replacement's id, the exercise it took the place of, and the changed day. */
export interface ModifyExerciseResult {
  replacementId: string;
  replaced: Exercise;
  updatedWorkoutData: WeeklyData;
}

/**
 * Opens the swap dialog for the exercise the shared substitution controller holds as its context;
 * resolves with the committed swap, or null when the dialog was dismissed.
 */
export function openModifyExerciseDialog(args: ModifyExerciseDialogArgs): Promise<ModifyExerciseResult | null> {
  void args;
  return Promise.resolve(null);
}
