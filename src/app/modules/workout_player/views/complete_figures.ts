import { toWords } from '@global/extensions/number_to_words';
import type { WeeklyData } from '@app/models/weekly_data';
import type { WorkoutInfo } from '@app/models/workout_info';

/** A run's length: "45 Sec" under a minute, else minutes "." seconds unpadded ("2.5 Mins" for 125 s). */
export function convertSecondsToMinutes(seconds: number): string {
  const whole = Math.max(0, Math.trunc(seconds));
  if (whole < 60) return `${whole} Sec`;
  return `${Math.floor(whole / 60)}.${whole % 60} Mins`;
}

/** A figure of the summary card: the text before its blank is the value, the rest the unit. */
export function splitFigure(text: string): { value: string; unit: string } {
  const blank = text.indexOf(' ');
  return blank < 0 ? { value: text, unit: '' } : { value: text.slice(0, blank), unit: text.slice(blank + 1) };
}

/** The title of the shared picture: an on-demand workout's name, or the program's name in capitals. */
export function shareTitle(info: WorkoutInfo): string {
  return info.onDemandWorkout ? info.workoutName : info.programName.toUpperCase();
}

/** The line under it: "GLUTES FOCUS", or the week and the day in words ("WEEK THREE", "DAY TWELVE"). */
export function shareSubLine(info: WorkoutInfo): { first: string; second: string | null } {
  if (info.onDemandWorkout) return { first: `${info.focus.toUpperCase()} FOCUS`, second: null };
  return { first: `WEEK ${toWords(info.week).toUpperCase()}`, second: `DAY ${toWords(info.day).toUpperCase()}` };
}

/** The figures of the page, all read from what the run handed over. */
export function completeFigures(workout: WeeklyData, info: WorkoutInfo) {
  return {
    duration: convertSecondsToMinutes(info.totalTimeInSec),
    calories: `${Math.trunc(workout.calorieExp)}`,
    trainer: info.trainerName,
    workoutName: workout.workoutName,
  };
}
