import type { DataMap } from '@app/models/model_conversion';
import { WeeklyData } from '@app/models/weekly_data';
import { WorkoutInfo } from '@app/models/workout_info';

/**
 * The day and its descriptor out of a run's positional arguments [day, info, ...]. The app hands
 * the objects themselves; a link or a test may hand their stored form, which is read back here.
 */
export function readRunArguments(args: unknown): [WeeklyData, WorkoutInfo] {
  const list = Array.isArray(args) ? args : [];
  const [day, info] = list as unknown[];
  if (day === undefined || day === null || info === undefined || info === null) {
    throw new Error('This page needs the workout day and its details.');
  }
  const workout = day instanceof WeeklyData ? day : WeeklyData.fromData(day as DataMap, 'workout day');
  const details = info instanceof WorkoutInfo ? info : WorkoutInfo.fromJson(info as DataMap);
  return [workout, details];
}
