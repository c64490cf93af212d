/*
 * Checks how done workouts become a grid of weeks and days, and when the grids of a circle count
 * as complete. Weeks of unequal length run through the cases, since a grid shaped by its first
 * week alone would pass with equal ones.
 */
import { describe, expect, it } from 'vitest';
import { Workout, WorkoutProgressDataModel } from '@app/models/workout_progress_data_model';
import { buildSeatGrid, isCircleComplete, weeklyDoneCounts } from './circle_grid';

/**
 * Takes pairs counted from 1 and records them as done; days left out have no entry at all.
 */
function progress(done: [week: number, day: number][]): WorkoutProgressDataModel {
  const record = WorkoutProgressDataModel.empty({ programName: 'Kestrin Games' });
  record.workouts = done.map(([week, day]) => ({ ...Workout.empty(day, week, `W${week}D${day}`), done: true }) as Workout);
  return record;
}

/**
 * Each day of the program as such pairs: `[2, 4]` gives 1/1, 1/2, then 2/1 to 2/4.
 */
const allDays = (weeks: number[]) => weeks.flatMap((days, w) => Array.from({ length: days }, (_, d) => [w + 1, d + 1] as [number, number]));

describe('the seat grid', () => {
  it('shapes each week by its own number of workouts and counts done days per week', () => {
    const grid = buildSeatGrid([3, 5, 2, 4], progress([[1, 1], [1, 3], [3, 2]]));
    expect(grid.map((week) => week.length)).toEqual([3, 5, 2, 4]);
    expect(weeklyDoneCounts(grid)).toEqual([2, 0, 1, 0]);
  });

  it('has no cell for a day or week the program does not have', () => {
    // Day 3 of a two-day week, week 3 of two and week 0 are ignored; only 2/2 sets a cell.
    const grid = buildSeatGrid([2, 2], progress([[1, 3], [3, 1], [0, 1], [2, 2]]));
    expect(grid).toEqual([[false, false], [false, true]]);
  });

  it('is complete only when the longer later weeks are done too', () => {
    const weeks = [2, 4];
    // Two days in each week: days 3 and 4 of the second week stay open.
    const firstWeekShape = progress([[1, 1], [1, 2], [2, 1], [2, 2]]);
    expect(isCircleComplete([buildSeatGrid(weeks, firstWeekShape)], [0])).toBe(false);
    expect(isCircleComplete([buildSeatGrid(weeks, progress(allDays(weeks)))], [0])).toBe(true);
  });
});

describe('circle completion', () => {
  const weeks = [2, 3];
  const done = buildSeatGrid(weeks, progress(allDays(weeks)));
  const open = buildSeatGrid(weeks, progress([]));

  it.each([
    ['two members done, the empty third seat is not looked at', [done, done, open], [0, 1], true],
    ['a member seat still open', [done, open, null], [0, 2], false],
    ['a member whose progress has not arrived yet', [done, null, null], [0, 1], false],
    ['a circle without members', [done, done, done], [], false],
    ['a program without a single day', [[], [], []], [0, 1, 2], false],
  ] as const)('%s', (_what, grids, seats, complete) => {
    expect(isCircleComplete(grids as never, seats)).toBe(complete);
  });
});
