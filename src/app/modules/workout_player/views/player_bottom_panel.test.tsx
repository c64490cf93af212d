import { describe, expect, it } from 'vitest';
import { WorkoutDataItem } from '../models/workout_data_item';
import { checkForUnavailableSheet, loggingTarget } from './player_bottom_panel';

function exercisePage(reps: number, name = `move ${reps}`): WorkoutDataItem {
  const item = new WorkoutDataItem();
  item.name = name;
  item.reps = reps;
  item.duration = 60_000;
  item.exerciseID = name;
  return item;
}

function restPage(): WorkoutDataItem {
  const item = new WorkoutDataItem();
  item.name = 'Rest';
  item.restDuration = 30_000;
  return item;
}

describe('whether notes and logging are closed on a page', () => {
  // [page, pages, index of the page, special-case day, closed]
  it.each([
    ['a reps exercise', [exercisePage(12)], 0, false, false],
    ['an AMRAP exercise', [exercisePage(-1)], 0, false, false],
    ['a timed exercise', [exercisePage(0)], 0, false, true],
    ['the rest after a reps exercise', [exercisePage(12), restPage()], 1, false, false],
    ['the rest after a timed exercise', [exercisePage(0), restPage()], 1, false, true],
    ['a reps exercise of a special-case day', [exercisePage(12)], 0, true, true],
    ['a rest of a special-case day after reps', [exercisePage(12), restPage()], 1, true, false],
  ])('%s', (_name, pages, index, specialCase, closed) => {
    expect(checkForUnavailableSheet(pages, index, specialCase)).toBe(closed);
  });

  it('a rest logs the exercise just done; page 0 and exercise pages log themselves', () => {
    const [squat, rest, lunge] = [exercisePage(10, 'Squat'), restPage(), exercisePage(8, 'Lunge')];
    expect(loggingTarget([squat, rest, lunge], 1)).toBe(squat);
    expect(loggingTarget([squat, rest, lunge], 2)).toBe(lunge);
    expect(loggingTarget([rest, squat], 0)).toBe(rest);
  });
});
