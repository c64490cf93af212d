import { Timestamp } from '../../../../platform/firestore';
import type { WorkoutOverviewController } from '../controllers/workout_overview_controller';
import { type ScheduleWorkoutArgs, WorkoutPurpose, openScheduleWorkout } from '../views/schedule_workout_sheet';

let asking = false;

/**
 * Opens the date-and-time sheet unless one is already on its way: the sheet's code may still be
 * loading when a second tap lands, and that tap gets no answer instead of a second sheet.
 */
export async function askScheduleWorkout(args: ScheduleWorkoutArgs): Promise<Timestamp | true | undefined> {
  if (asking) return undefined;
  asking = true;
  try {
    return await openScheduleWorkout(args);
  } finally {
    asking = false;
  }
}

/**
 * "Mark As Complete": asks when it was done, then records it. The controller counts the completion
 * and runs the award checks once, however often this runs for the same day.
 */
export async function onPressMarkAsComplete(controller: WorkoutOverviewController): Promise<void> {
  const answer = await askScheduleWorkout({
    purpose: WorkoutPurpose.markAsComplete,
    scheduledTime: 0,
    workoutInfo: controller.markAsCompleteInfo(),
  });
  if (answer instanceof Timestamp) await controller.markAsComplete(answer);
}

/**
 * The calendar button and the schedule card's "Edit": a scheduled workout is edited (moved or
 * deleted), any other one scheduled. From the calendar a program day starts over; from the card
 * only its time moves.
 */
export async function onPressSchedule(controller: WorkoutOverviewController, from: 'calendar' | 'card'): Promise<void> {
  const scheduled = controller.scheduleTime;
  const answer = await askScheduleWorkout(
    scheduled === null
      ? { purpose: WorkoutPurpose.schedule, scheduledTime: 0 }
      : { purpose: WorkoutPurpose.edit, scheduledTime: scheduled.toMillis() },
  );
  if (answer instanceof Timestamp) await controller.schedule(answer, from);
  else if (answer === true) await controller.unschedule();
}
