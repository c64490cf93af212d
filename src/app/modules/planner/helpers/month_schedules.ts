import { Timestamp } from '@platform/firestore';
import { WorkoutHistoryModel } from '@app/models/workout_history_model';
import { ScheduleModel, scheduleDayId } from '../models/schedule_model';
import { WorkoutModel } from '../models/workout_model';
import type { MonthLog } from '../database/planner_queries';
import { averageMonthMs } from '../database/planner_queries';

/** The months of a year and month as one number, so that January 2026 and January 2027 differ. */
export function monthIndex(date: Date): number {
  return date.getFullYear() * 12 + date.getMonth();
}

export function isSameMonth(a: Date, b: Date): boolean {
  return monthIndex(a) === monthIndex(b);
}

/** The feed's bounds for the month of `focusedDay`: about one month before it to two after it. */
export function monthWindow(focusedDay: Date): { start: number; endBase: number } {
  const first = new Date(focusedDay.getFullYear(), focusedDay.getMonth(), 1);
  const last = new Date(focusedDay.getFullYear(), focusedDay.getMonth() + 1, 0);
  return { start: first.getTime() - averageMonthMs, endBase: last.getTime() + 2 * averageMonthMs };
}

/** When a history record is shown: its completion, or its planned time while it has none. */
function shownAt(record: WorkoutHistoryModel): number | null {
  return (record.completedAt ?? record.scheduledTime)?.toMillis() ?? null;
}

/**
 * One day model per calendar day of the month of `focusedDay`, day 1 first. A day runs from its
 * local midnight up to (not including) the next, stepped by the calendar, so a day with a clock
 * change is 23 or 25 hours long and a record stamped at midnight belongs to the day it starts.
 * Each history record is listed once, on the day it is shown at; a day's entries are ordered by
 * `updatedAt`, newest first.
 */
export function buildMonthSchedules(monthLogs: readonly MonthLog[], focusedDay: Date): ScheduleModel[] {
  const year = focusedDay.getFullYear();
  const month = focusedDay.getMonth();
  const dayCount = new Date(year, month + 1, 0).getDate();
  const days = Array.from({ length: dayCount }, (_, i) => new Date(year, month, i + 1));
  const starts = [...days, new Date(year, month + 1, 1)].map((day) => day.getTime());
  const entries: WorkoutModel[][] = days.map(() => []);
  const indexById = new Map(days.map((day, i) => [scheduleDayId(day), i]));
  const seen = new Set<string>();

  for (const log of monthLogs) {
    if (log instanceof ScheduleModel) {
      const i = indexById.get(log.docId);
      if (i !== undefined) entries[i].push(...log.scheduledWorkouts);
      continue;
    }
    if (seen.has(log.docId)) continue;
    const at = shownAt(log);
    if (at === null || at < starts[0] || at >= starts[dayCount]) continue;
    seen.add(log.docId);
    // The last day whose start is not after the moment.
    let i = dayCount - 1;
    while (starts[i] > at) i -= 1;
    entries[i].push(WorkoutModel.fromWorkoutHistory(log.toMap()));
  }

  return days.map((day, i) => {
    const sorted = [...entries[i]].sort((a, b) => b.updatedAt.toMillis() - a.updatedAt.toMillis());
    return new ScheduleModel(Timestamp.fromDate(day), sorted);
  });
}
