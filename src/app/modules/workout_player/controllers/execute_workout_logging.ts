import { Controller } from '../../../../platform/state';
import type { Log } from '../../../models/log';

/**
 * The logging half of the running-workout controller: the round logs and notes of the run. The
 * running-workout controller extends it, so the player, the logging sheet and the resume record
 * all reach one instance.
 */
export class ExecuteWorkoutLogging extends Controller {
  /** Unit shown in every weight box and stored with new logs. */
  weightUnit = 'kg';
  /** The logs made during this run, at most one per exercise and round; kept in the resume record. */
  localExerciseLogsList: Log[] = [];

  /** Starts the live copies of the user's logs and notes. */
  startLogStreams(): void {}

  clearCurrentLogControllers(): void {}

  removeAllLogsControllers(): void {}

  /** Prefills the panel's reps and weight for this exercise and round. */
  populateCurrentRoundLogs(_exerciseId: string, _round: number): void {}

  /** The largest weight logged for the exercise, for the panel. */
  getMaxWeightLogged(_exerciseId: string): void {}
}
