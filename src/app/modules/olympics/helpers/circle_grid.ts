import type { WorkoutProgressDataModel } from '@app/models/workout_progress_data_model';
import { circleCapacity } from '../models/circle_model';

// The circle's progress grid: one grid per seat (0, 1, 2), a grid being the program's weeks with
// each week as many days as that week has workouts; a cell is true once its day is done.

export type SeatGrid = boolean[][];

/** The seats of a circle, always three, whoever arrived first. */
export const seatCount = circleCapacity;

/** A grid with every day open, shaped week by week by the program's own numbers of workouts. */
export function blankSeatGrid(workoutPerWeek: readonly number[]): SeatGrid {
  return workoutPerWeek.map((days) => Array.from({ length: Math.max(0, Math.trunc(days)) }, () => false));
}

/** Her grid: her done entries set their cells; a day the program does not have has no cell. */
export function buildSeatGrid(workoutPerWeek: readonly number[], progress: WorkoutProgressDataModel | null): SeatGrid {
  const grid = blankSeatGrid(workoutPerWeek);
  for (const entry of progress?.workouts ?? []) {
    if (!entry.done) continue;
    const week = grid[entry.weekNumber - 1];
    if (week === undefined || entry.dayNumber < 1 || entry.dayNumber > week.length) continue;
    week[entry.dayNumber - 1] = true;
  }
  return grid;
}

/** Done days per week, week w at position w − 1. */
export function weeklyDoneCounts(grid: SeatGrid): number[] {
  return grid.map((week) => week.filter(Boolean).length);
}

/** Every day of every week is done; a grid without a single day is never complete. */
export function isSeatComplete(grid: SeatGrid | null | undefined): boolean {
  if (!grid || grid.length === 0) return false;
  let days = 0;
  for (const week of grid) {
    for (const cell of week) {
      if (!cell) return false;
      days += 1;
    }
  }
  return days > 0;
}

/**
 * The circle has finished its program: each seat that holds a member is complete. Seats are looked
 * up by number, so a member whose progress arrived first is never taken for another.
 */
export function isCircleComplete(grids: readonly (SeatGrid | null)[], memberSeats: readonly number[]): boolean {
  if (memberSeats.length === 0) return false;
  return memberSeats.every((seat) => isSeatComplete(grids[seat]));
}

/** Puts a value at its seat of a three-seat list, leaving the others alone. */
export function withSeat<T>(list: readonly T[], seat: number, value: T): T[] {
  const next = list.slice(0, seatCount);
  while (next.length < seatCount) next.push(undefined as T);
  next[seat] = value;
  return next;
}
