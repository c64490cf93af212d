import { Timestamp } from '@platform/firestore';
import type { WorkoutOverviewController } from '../controllers/workout_overview_controller';
import { UiHelper } from '@global/helpers/ui_helper';
import { type ScheduleWorkoutArgs, WorkoutPurpose, openScheduleWorkout, showScheduleAlert } from '../views/schedule_workout_sheet';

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

/** A failed write says so; the screen shows what is stored. */
function notSaved(): void {
  UiHelper.showSnackbar('Not Saved', 'Your workout could not be saved. Please try again.');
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
  if (!(answer instanceof Timestamp)) return;
  // Stored already (a second tap, another tab) is as done as counted now.
  if ((await controller.markAsComplete(answer)) === 'failed') notSaved();
  else void showScheduleAlert(WorkoutPurpose.markAsComplete);
}

/**
 * The calendar button and the schedule card's "Edit": a scheduled workout is edited (moved or
 * deleted), any other one scheduled. From the calendar a program day starts over; from the card
 * only its time moves.
 */
export async function onPressSchedule(controller: WorkoutOverviewController, from: 'calendar' | 'card'): Promise<void> {
  const scheduled = controller.scheduleTime;
  const purpose = scheduled === null ? WorkoutPurpose.schedule : WorkoutPurpose.edit;
  const answer = await askScheduleWorkout({ purpose, scheduledTime: scheduled?.toMillis() ?? 0 });
  if (answer instanceof Timestamp) {
    if (await controller.schedule(answer, from)) void showScheduleAlert(purpose);
    else notSaved();
  } else if (answer === true && !(await controller.unschedule())) {
    notSaved();
  }
}
