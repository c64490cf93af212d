/*
 * Checks how a progress entry becomes a status with its text, which icon that status gets, and how
 * wide the progress bar is filled. The clock is passed in as a fixed time, so scheduled and missed
 * do not depend on when the tests run.
 */
import { describe, expect, it } from 'vitest';
import { Timestamp } from '@platform/firestore';
import { Workout } from '@app/models/workout_progress_data_model';
import { progressBarWidth, statusIcon, workoutStatus } from './workout_status';

/**
 * Months count from 0, so 2 is March. Both this and the scheduled times are built in local time,
 * which is also what the text shows, so the expected strings hold in any time zone.
 */
const now = new Date(2024, 2, 5, 12, 0);

function entry(fields: { done?: boolean; scheduled?: Date }): Workout {
  const workout = Workout.empty(1, 1, 'Sculpt');
  workout.done = fields.done ?? false;
  workout.scheduledTimeStamp = fields.scheduled === undefined ? null : Timestamp.fromDate(fields.scheduled);
  return workout;
}

describe('a day\'s status', () => {
  it.each([
    ['never opened', undefined, 'notScheduled', 'Not Yet Scheduled'],
    ['opened, not scheduled', entry({}), 'notScheduled', 'Not Yet Scheduled'],
    ['done (even when scheduled ahead)', entry({ done: true, scheduled: new Date(2024, 2, 6, 7, 30) }), 'done', 'Completed'],
    ['scheduled this evening', entry({ scheduled: new Date(2024, 2, 5, 19, 5) }), 'scheduled', 'Mar 5, 2024 • 07:05PM'],
    ['scheduled this morning, not done', entry({ scheduled: new Date(2024, 2, 5, 7, 30) }), 'missed', 'Mar 5, 2024 • 07:30AM'],
  ])('%s', (_case, workout, kind, text) => {
    expect(workoutStatus(workout, now)).toEqual({ kind, text });
  });

  it.each([
    ['done', false, 'assets/icons/svg/workout_completed.svg'],
    ['scheduled', false, 'assets/icons/svg/workout_scheduled.svg'],
    ['scheduled', true, 'assets/icons/svg/workout_scheduled_dark.svg'],
    ['missed', false, 'assets/icons/svg/workout_missed.svg'],
    ['missed', true, 'assets/icons/svg/workout_missed_dark.svg'],
    ['notScheduled', true, 'assets/icons/svg/arrow_border.svg'],
  ] as const)('%s in the %s dark look shows %s', (kind, dark, icon) => {
    expect(statusIcon(kind, dark)).toBe(icon);
  });
});

describe('the progress bar\'s fill', () => {
  // The formula changes above 10 and above 85. At 390 px, 10 gives 0.11 * 390 - 40 = 2.9 and 11
  // gives the same, so the first change has no jump; 86 switches to 0.85 * 390 - 17.5 = 314.
  it.each([
    [0, 390, 2.9],
    [8, 390, 2.9],
    [10, 390, 2.9],
    [11, 390, 2.9],
    [50, 390, 155],
    [85, 390, 291.5],
    [86, 390, 314],
    [100, 390, 314],
    // A narrow screen would give a negative width below 11 %.
    [5, 300, 0],
    [11, 300, 0],
  ])('%i %% on %i px is %d px', (percent, width, fill) => {
    expect(progressBarWidth(percent, width)).toBeCloseTo(fill, 5);
  });
});
