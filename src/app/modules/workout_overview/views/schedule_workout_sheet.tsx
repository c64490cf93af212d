// Placeholder: the date-and-time sheet is being built; until then it answers nothing.
import type { Timestamp } from '../../../../platform/firestore';
import type { WorkoutInfo } from '../../../models/workout_info';

export const WorkoutPurpose = { schedule: 'schedule', edit: 'edit', markAsComplete: 'markAsComplete' } as const;
export type WorkoutPurpose = (typeof WorkoutPurpose)[keyof typeof WorkoutPurpose];

export interface ScheduleWorkoutArgs {
  purpose: WorkoutPurpose;
  /** The moment being edited, ms since the epoch; 0 for none. */
  scheduledTime: number;
  workoutInfo?: WorkoutInfo;
}

/** Resolves with the picked moment, true for "Delete" (edit only), or undefined when dismissed. */
export function openScheduleWorkout(args: ScheduleWorkoutArgs): Promise<Timestamp | true | undefined> {
  void args;
  return Promise.resolve(undefined);
}
