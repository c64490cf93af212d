/*
 * Checks `buildWorkoutInfo`, which turns the overview's positional arguments into the info handed
 * to the player. Each table row goes through `readOverviewArguments` first, so the lists must
 * satisfy that parser before the builder sees them. The program reader is passed in as a mock,
 * which lets the tests count its calls and make it fail.
 */
import { describe, expect, it, vi } from 'vitest';
import { WeeklyData } from '@app/models/weekly_data';
import { readOverviewArguments, type OverviewArguments } from './overview_arguments';
import { buildWorkoutInfo } from './start_workout';
import { sampleDay } from './substitution_fixtures';

/**
 * Throwing on a rejected list narrows the result to its value and shows the parser's own problem
 * text when a row is malformed.
 */
function args(list: unknown[]): OverviewArguments {
  const read = readOverviewArguments(list);
  if (!read.ok) throw new Error(read.problem);
  return read.value;
}

const day = sampleDay();
/**
 * Built as a separate object so that clearing its focus leaves `day` with 'Full Body', which the
 * first row expects; the null focus must reach the player as ''.
 */
const noFocus = WeeklyData.fromData({ ...day.toJson(), workoutName: 'Core Flow' }, 'on-demand');
noFocus.focus = null;

describe('what "Start Workout" hands to the player', () => {
  it.each([
    [
      'a program day with its weeks',
      args(['Glow Up', day, 2, 3, true, false, 4, [3, 3, 3, 3], '/glow.jpg', 'Tamsin', true, false]),
      7,
      { onDemandWorkout: false, day: 3, week: 2, workoutIndex: 7, weeks: 4, workoutsPerWeek: [3, 3, 3, 3], estTime: '', focus: 'Full Body' },
      false,
    ],
    [
      'a program day opened without its weeks (read from the program)',
      args(['Glow Up', day, 2, 3, true, false, 0, [], '/glow.jpg', 'Tamsin', true, false]),
      null,
      { day: 3, week: 2, workoutIndex: 0, weeks: 5, workoutsPerWeek: [2, 2, 2, 2, 2], estTime: '30 min' },
      true,
    ],
    [
      'an on-demand workout',
      args(['Core Focus', noFocus, 1, 1, false, false, 0, [], '/core.jpg', 'Yvette', true, true]),
      3,
      { onDemandWorkout: true, day: 0, week: 0, workoutIndex: 0, weeks: 0, workoutsPerWeek: [], estTime: '30 min', focus: '', programName: 'Core Focus' },
      false,
    ],
  ])('%s', async (_, overview, progressIndex, expected, reads) => {
    // Its five weeks differ from the four in the first row's arguments, so the result shows which
    // source was used.
    const readProgram = vi.fn(async () => ({ weeks: 5, workoutPerWeek: [2, 2, 2, 2, 2] }));
    const info = await buildWorkoutInfo(overview, progressIndex, readProgram);
    // `expected` is spread last and only the listed keys are compared. The on-demand row passes
    // progress index 3 yet expects `workoutIndex` 0, because place in a program is zeroed there.
    expect(info).toMatchObject({
      workoutName: overview.workoutData.workoutName,
      trainerName: overview.trainerName,
      imageUrl: overview.imageUrl,
      intensity: 2,
      tags: ['Strength'],
      productIndex: '1',
      totalTimeInSec: 0,
      ...expected,
    });
    expect(readProgram).toHaveBeenCalledTimes(reads ? 1 : 0);
    if (reads) expect(readProgram).toHaveBeenCalledWith('Glow Up');
  });

  // Weeks of 0 force the read; with 4 weeks the reader would not be called and the promise would
  // resolve. The rejection reaches the caller unchanged, with no half-filled info.
  it('does not start when the program cannot be read', async () => {
    const overview = args(['Glow Up', day, 2, 3, true, false, 0, [], '/glow.jpg', 'Tamsin', true, false]);
    await expect(buildWorkoutInfo(overview, 0, () => Promise.reject(new Error('offline')))).rejects.toThrow('offline');
  });
});
