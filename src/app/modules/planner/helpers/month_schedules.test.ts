/*
 * Feeds hand-built history records and day documents to buildMonthSchedules, checks which days
 * list them, and checks the bounds monthWindow gives. Two builders make the feed items, and a
 * third helper turns the resulting days into a map from entry name to day numbers, so a case can
 * state its expectation as a short list. Dates are built from local calendar parts on both sides,
 * so the expectations do not depend on the time zone of the machine.
 */
import { describe, expect, it } from 'vitest';
import { Timestamp } from '@platform/firestore';
import { WorkoutHistoryModel } from '@app/models/workout_history_model';
import { ScheduleModel, scheduleDayId } from '../models/schedule_model';
import { WorkoutModel } from '../models/workout_model';
import { buildMonthSchedules, monthWindow } from './month_schedules';

const ts = (date: Date) => Timestamp.fromDate(date);

/**
 * The id doubles as the workout name, so a placement can be looked up by id. `fields` is spread
 * last and may replace the default `updatedAt`.
 */
function record(docId: string, fields: Partial<WorkoutHistoryModel>): WorkoutHistoryModel {
  return Object.assign(WorkoutHistoryModel.empty(), { docId, workoutName: docId, programName: 'Glow Up', updatedAt: ts(new Date(2026, 0, 1)), ...fields });
}

/**
 * The third argument matters: buildMonthSchedules finds the day through `docId`, not through
 * `scheduleDate`, and drops a document whose id is not a day of the month.
 */
function log(day: Date, name: string, updatedAt: Date): ScheduleModel {
  const entry = WorkoutModel.empty().copyWith({ workoutName: name, docId: scheduleDayId(day), workoutDateCompleted: ts(day), updatedAt: ts(updatedAt) });
  return new ScheduleModel(ts(day), [entry], scheduleDayId(day));
}

/** The days (of the month) on which each named entry is listed. */
function placement(days: ScheduleModel[]): Record<string, number[]> {
  const seen: Record<string, number[]> = {};
  // An entry listed twice shows up as a repeated number, such as [15, 15], and one that is not
  // listed has no key and reads as undefined.
  days.forEach((day, i) => day.scheduledWorkouts.forEach((entry) => (seen[entry.workoutName] ??= []).push(i + 1)));
  return seen;
}

describe('the month day list', () => {
  // Several focused days are the last of their month, and December also has to roll over into the
  // next year to find its end.
  it.each([
    ['February of a leap year', new Date(2028, 1, 10), 29],
    ['February', new Date(2027, 1, 10), 28],
    ['April', new Date(2026, 3, 30), 30],
    ['December', new Date(2026, 11, 31), 31],
    // The months with the clock changes of both hemispheres.
    ['March', new Date(2026, 2, 29), 31],
    ['October', new Date(2026, 9, 4), 31],
    ['November', new Date(2026, 10, 1), 30],
  ])('%s has one day per calendar day, each starting at local midnight', (_name, focused, count) => {
    const days = buildMonthSchedules([], focused);
    expect(days).toHaveLength(count);
    // Where the local zone changes its clocks, stepping by a fixed 24 hours would miss midnight
    // from the change onwards.
    days.forEach((day, i) => expect(day.scheduleDate.toDate()).toEqual(new Date(focused.getFullYear(), focused.getMonth(), i + 1)));
  });

  // Month numbers count from zero, so 2 is March and `new Date(2026, 3, 1)` is the first moment
  // outside it.
  it.each([
    ['completed at midnight belongs to the day it starts', { done: true, completedAt: ts(new Date(2026, 2, 15)) }, [15]],
    ['completed a moment before midnight stays on its day', { done: true, completedAt: ts(new Date(2026, 2, 15, 23, 59, 59, 999)) }, [15]],
    ['scheduled the 12th and done the 14th is listed once, on the 14th', { done: true, scheduledTime: ts(new Date(2026, 2, 12, 8)), completedAt: ts(new Date(2026, 2, 14, 9)) }, [14]],
    ['only scheduled is listed on its planned day', { done: false, scheduledTime: ts(new Date(2026, 2, 31, 23, 30)) }, [31]],
    ['on the first of the next month is not in this month', { done: true, completedAt: ts(new Date(2026, 3, 1)) }, undefined],
    ['in the same month of another year is not in this month', { done: true, completedAt: ts(new Date(2027, 2, 14)) }, undefined],
  ])('a record %s', (_name, fields, days) => {
    const entry = record('r', fields);
    // The feed may carry a record twice (its completion and its plan both in the window).
    expect(placement(buildMonthSchedules([entry, entry], new Date(2026, 2, 3))).r).toEqual(days);
  });

  // The feed order is 07:00, 12:00, 18:00 by update, so neither keeping that order nor grouping
  // records apart from logs gives the expected list.
  it('lists a day document on the day its id names, and orders a day newest update first whatever the origin', () => {
    const day = new Date(2026, 2, 9);
    const feed = [
      record('older run', { done: true, completedAt: ts(new Date(2026, 2, 9, 7)), updatedAt: ts(new Date(2026, 2, 9, 7)) }),
      log(day, 'hand log', new Date(2026, 2, 9, 12)),
      record('newest run', { done: true, completedAt: ts(new Date(2026, 2, 9, 18)), updatedAt: ts(new Date(2026, 2, 9, 18)) }),
      // A stored day of the previous month is in the feed's window but not on this month's list.
      log(new Date(2026, 1, 9), 'last month', new Date(2026, 1, 9)),
    ];
    const days = buildMonthSchedules(feed, new Date(2026, 2, 1));
    // Index 8 is the 9th, as the list starts with day 1.
    expect(days[8].scheduledWorkouts.map((entry) => entry.workoutName)).toEqual(['newest run', 'hand log', 'older run']);
    // Its id is 09-Feb-26: the same day number as the others, so matching on the number alone
    // would list it here.
    expect(placement(days)['last month']).toBeUndefined();
  });

  it('reaches from about a month before the shown month to about two after it', () => {
    const { start, endBase } = monthWindow(new Date(2026, 2, 17));
    // The bounds are written out rather than taken from averageMonthMs, so a change to that
    // constant fails here. The focused 17th plays no part: the window hangs on the 1st and on the
    // midnight that begins the 31st.
    expect(start).toBe(new Date(2026, 2, 1).getTime() - 2_629_746_000);
    expect(endBase).toBe(new Date(2026, 2, 31).getTime() + 5_259_492_000);
  });
});
