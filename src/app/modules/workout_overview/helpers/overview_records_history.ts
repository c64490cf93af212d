import type { Timestamp } from '@platform/firestore';
import type { WeeklyData } from '@app/models/weekly_data';
import type { WorkoutHistoryModel } from '@app/models/workout_history_model';
import type { Workout } from '@app/models/workout_progress_data_model';

// How the overview fills its one history record before each write. The same record object serves
// every write of the page: a field a write does not set keeps what an earlier write gave it.

/** What the overview knows of the open workout. */
export interface OverviewRecordContext {
  /** The program name, or the on-demand workout's category name. */
  programName: string;
  workoutData: WeeklyData;
  weekNumber: number;
  dayNumber: number;
  trainerName: string;
  imageUrl: string;
}

function fillWorkoutFields(record: WorkoutHistoryModel, context: OverviewRecordContext, now: Timestamp): void {
  record.workoutName = context.workoutData.workoutName;
  record.updatedAt = now;
  record.workoutTime = context.workoutData.duration;
  record.intensity = context.workoutData.difficulty;
  record.tags = [...context.workoutData.tags];
  record.trainerName = context.trainerName;
  record.imageUrl = context.imageUrl;
}

function fillProgramPosition(record: WorkoutHistoryModel, context: OverviewRecordContext): void {
  record.dayNumber = context.dayNumber;
  record.weekNumber = context.weekNumber;
  record.programName = context.programName;
  record.productNumber = '1';
}

/** The done record of a program day, from its progress entry. */
export function fillProgramDoneRecord(record: WorkoutHistoryModel, context: OverviewRecordContext, entry: Workout, now: Timestamp): void {
  fillProgramPosition(record, context);
  fillWorkoutFields(record, context, now);
  record.createdAt = now;
  record.done = true;
  record.completedAt = entry.completionTime;
  record.scheduledTime = null;
}

/** The planned record of a program day; a day without a schedule time is planned for now. */
export function fillProgramScheduledRecord(record: WorkoutHistoryModel, context: OverviewRecordContext, entry: Workout, now: Timestamp): void {
  fillProgramPosition(record, context);
  fillWorkoutFields(record, context, now);
  record.createdAt = entry.createdAt;
  record.done = false;
  record.scheduledTime = entry.scheduledTimeStamp ?? now;
}

/** The record of an on-demand workout: done when a completion time is given, else planned. */
export function fillOnDemandRecord(
  record: WorkoutHistoryModel,
  context: OverviewRecordContext,
  times: { completedAt: Timestamp | null; scheduledTime: Timestamp | null },
  now: Timestamp,
): void {
  fillWorkoutFields(record, context, now);
  record.createdAt = now;
  record.done = times.completedAt !== null;
  record.categoryName = context.programName;
  record.onDemandWorkout = true;
  record.completedAt = times.completedAt;
  record.scheduledTime = times.scheduledTime;
}

export { targetRecord } from '@app/database/program_day_completion';

/**
 * The id of a new on-demand completion: the same workout completed at the same picked minute is one
 * record, however many times the confirm reaches us (a double tap, a second tab).
 */
export function onDemandCompletionId(categoryName: string, workoutName: string, completedAt: Timestamp): string {
  const name = `${categoryName}-${workoutName}`.replace(/[^A-Za-z0-9-]/g, '');
  return `${name}-done-${completedAt.toMillis()}`;
}
