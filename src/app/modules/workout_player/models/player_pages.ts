import type { WeeklyData } from '@app/models/weekly_data';
import { WorkoutDataItem } from './workout_data_item';

// The player's page list and the figures drawn from it; no state of their own.

/** Whole seconds as "mm:ss"; minutes past 99 keep all their digits. */
export function formatDuration(seconds: number): string {
  const minutes = Math.trunc(seconds / 60);
  return `${String(minutes).padStart(2, '0')}:${String(seconds % 60).padStart(2, '0')}`;
}

/**
 * Every exercise of every set in order, with a rest after each set when the circuit has rest time,
 * but none after the last set of the day. Page 0 plays. `restartFrom` is the page a restart leaves:
 * from page 0 or 1 the first pages need not wait for their clips again.
 */
export function buildWorkoutList(workout: WeeklyData, prepareTimerOn: boolean, restartFrom: number | null): WorkoutDataItem[] {
  const pages: WorkoutDataItem[] = [];
  const lastCircuit = workout.circuit.length - 1;
  workout.circuit.forEach((circuit, i) => {
    for (let j = 0; j < circuit.sets; j++) {
      circuit.exercises.forEach((exercise, k) => {
        pages.push(WorkoutDataItem.exercise(exercise, { circuitIndex: i, exerciseIndex: k, round: j + 1, sets: circuit.sets }, prepareTimerOn));
      });
      const lastSetOfWorkout = i === lastCircuit && j === circuit.sets - 1;
      if (!lastSetOfWorkout && circuit.restTime !== 0) pages.push(WorkoutDataItem.rest(circuit, i, j + 1));
    }
  });
  const first = pages[0];
  if (first !== undefined) {
    first.isPlaying = true;
    if (restartFrom === 0 || restartFrom === 1) {
      first.isVideoReady = true;
      const second = pages[1];
      if (second !== undefined && !workout.specialCase) second.isVideoReady = true;
    }
  }
  return pages;
}

// Heights in px of the exercise list's circuit header, rest row and exercise row.
const circuitHeaderHeight = 17;
const restRowHeight = 49;
const exerciseRowHeight = 100.1;

/** How far down the exercise list page `index` ends. */
export function listScrollOffset(pages: readonly WorkoutDataItem[], index: number): number {
  let offset = 0;
  for (let i = 0; i <= index && i < pages.length; i++) {
    const page = pages[i]!;
    const previous = pages[i - 1];
    if (previous === undefined || previous.circuitIndex !== page.circuitIndex) offset += circuitHeaderHeight;
    offset += page.isRest ? restRowHeight : exerciseRowHeight;
  }
  return offset;
}
