/*
 * Pins two rules of the player's bottom panel: on which pages notes and logging are closed, and
 * which page a rest logs for. Both functions take the whole list and an index, because the answer
 * for a rest depends on the page before it.
 */
import { describe, expect, it } from 'vitest';
import { Circuit, Exercise } from '@app/models/weekly_data';
import { WorkoutDataItem } from '../models/workout_data_item';
import { checkForUnavailableSheet, loggingTarget } from './player_bottom_panel';

const place = { circuitIndex: 0, exerciseIndex: 0, round: 1, sets: 3 };

/**
 * The reps pick the kind of exercise: 12 is counted, -1 is AMRAP, and 0 is timed, the only case
 * that gets 30 seconds.
 */
function exercisePage(reps: number, name = `move ${reps}`): WorkoutDataItem {
  return WorkoutDataItem.exercise(new Exercise({ exerciseID: name, name, reps, sec: reps === 0 ? 30 : 0 }), place, false);
}

function restPage(): WorkoutDataItem {
  return WorkoutDataItem.rest(new Circuit({ circuit: 1, sets: 3, restTime: 30, exercises: [] }), 0, 1);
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
    // A rest at index 0 has no page before it, so the target is the rest itself and not undefined.
    expect(loggingTarget([rest, squat], 0)).toBe(rest);
  });
});
