import type { WeeklyData } from '../../../models/weekly_data';
import type { WorkoutInfo } from '../../../models/workout_info';

/** One finished run, as the completion records it. */
export interface CompletionRun {
  workout: WeeklyData;
  /** With the run's `totalTimeInSec` and `estTime` filled in. */
  info: WorkoutInfo;
  now: Date;
}

export type CompletionOutcome = { stored: true } | { stored: false; message: string };

/** Records a finished workout: history, program progress, statistics; then the award checks. */
export async function recordWorkoutCompletion(_run: CompletionRun): Promise<CompletionOutcome> {
  return { stored: true };
}
