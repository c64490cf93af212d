// Placeholder: the exercise sheet with its two videos is being built; until then the library's
// details sheet stands in.
import { showExerciseDetails } from '../../exercise_library/widgets/exercise_details_sheet';
import type { Exercise } from '../../../models/weekly_data';

export interface ExerciseOverviewOptions {
  /** Opened from a swap candidate: the sheet shows "Cancel" and "Next". */
  fromModifyExercise?: boolean;
  onNext?: () => void;
}

/** Opens the exercise's sheet; resolves when it has closed. */
export async function openExerciseOverview(exercise: Exercise, options: ExerciseOverviewOptions = {}): Promise<void> {
  void options;
  await showExerciseDetails(exercise);
}
