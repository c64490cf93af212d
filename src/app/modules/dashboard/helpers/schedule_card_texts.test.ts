/*
 * Checks the texts, numbers and icons of the schedule cards as pure functions of a history entry.
 * A small builder makes each entry from an empty model plus defaults, so a table row names only
 * the fields that matter to it. The fixed "now" is passed in rather than read from the clock,
 * which keeps the missed and scheduled cases stable on whatever day the tests run.
 */
import { describe, expect, it } from 'vitest';
import { Timestamp } from '@platform/firestore';
import { WorkoutHistoryModel } from '@app/models/workout_history_model';
import {
  bigMinutesText,
  needsWorkoutTime,
  scheduleCountOf,
  scheduleIcon,
  scheduleIcons,
  scheduleTimeLine,
  scheduleTitle,
  workoutMinutes,
} from './schedule_card_texts';

/**
 * Months count from zero, so 2 is March. All three moments are built in local time, as the card's
 * clock texts are, so the expected hours hold in any time zone.
 */
const now = new Date(2024, 2, 13, 12, 0);
const nineToday = Timestamp.fromDate(new Date(2024, 2, 13, 9, 0));
const sixToday = Timestamp.fromDate(new Date(2024, 2, 13, 18, 0));

function entry(fields: Partial<WorkoutHistoryModel> = {}): WorkoutHistoryModel {
  // The overrides are spread last, so an explicit null or empty workoutTime replaces the default
  // of 45 minutes.
  return Object.assign(WorkoutHistoryModel.empty(), { programName: 'Glow Up', weekNumber: 1, dayNumber: 2, workoutTime: '45 Min', ...fields });
}

describe('the schedule count', () => {
  // A lone entry counts even when done, giving 1, while two done entries give 0: the filter
  // applies only from two entries up.
  it.each([
    ['an empty day', [], 0],
    ['one entry already done', [entry({ done: true })], 1],
    ['two entries both done', [entry({ done: true }), entry({ done: true })], 0],
    ['three entries, one done', [entry({ done: true }), entry(), entry()], 2],
  ])('%s counts %i', (_, entries, count) => {
    expect(scheduleCountOf(entries)).toBe(count);
  });
});

describe('a schedule card', () => {
  // Only the first two characters of the duration are used: " 7" stays " 7" as the big text but is
  // trimmed to 7 for the sum, so 09:00 ends at 09:07. "ab" is shown as it stands yet counts as 0
  // minutes, which makes start and end equal.
  it.each([
    ['scheduled at 09:00 for 45 minutes', entry({ scheduledTime: nineToday }), 45, '45', '09:00am - 09:45am', scheduleIcons.missed],
    ['the same, still to come at 18:00', entry({ scheduledTime: sixToday }), 45, '45', '06:00pm - 06:45pm', scheduleIcons.scheduled],
    ['done', entry({ done: true, scheduledTime: nineToday }), 45, '45', 'Workout Completed', scheduleIcons.done],
    ['a short duration " 7"', entry({ workoutTime: ' 7', scheduledTime: nineToday }), 7, ' 7', '09:00am - 09:07am', scheduleIcons.missed],
    ['a program day without duration', entry({ workoutTime: '', scheduledTime: nineToday }), 0, '00', '09:00am - 09:00am', scheduleIcons.missed],
    ['an on-demand one without duration', entry({ onDemandWorkout: true, workoutTime: null, done: true }), 0, '00', 'Workout Completed', scheduleIcons.done],
    ['a duration that is not a number', entry({ workoutTime: 'ab', scheduledTime: sixToday }), 0, 'ab', '06:00pm - 06:00pm', scheduleIcons.scheduled],
    ['neither done nor planned', entry(), 45, '45', '', null],
  ])('%s', (_, workout, minutes, big, timeLine, icon) => {
    expect([workoutMinutes(workout), bigMinutesText(workout), scheduleTimeLine(workout), scheduleIcon(workout, now)]).toEqual([minutes, big, timeLine, icon]);
  });

  it('asks for a missing duration only for program days', () => {
    expect([entry({ workoutTime: '' }), entry({ workoutTime: null }), entry({ onDemandWorkout: true, workoutTime: '' }), entry()].map(needsWorkoutTime)).toEqual([
      true,
      true,
      false,
      false,
    ]);
  });

  // The day in the title comes from the second argument, not from the entry: the default entry has
  // dayNumber 2, yet calendar day 3 gives "Day 3". Both null and 0 drop the day.
  it.each([
    ['a program day on calendar day 3', entry(), 3, 'Glow Up: W1 Day 3'],
    ['a program day whose calendar day is not known yet', entry(), null, 'Glow Up: W1'],
    ['a program day waiting for its duration', entry({ workoutTime: '' }), 0, 'Glow Up: W1'],
    ['an on-demand workout', entry({ onDemandWorkout: true, workoutName: 'Plank Lab' }), null, 'Plank Lab'],
  ])('titles %s', (_, workout, calendarDay, title) => {
    expect(scheduleTitle(workout, calendarDay)).toBe(title);
  });
});
