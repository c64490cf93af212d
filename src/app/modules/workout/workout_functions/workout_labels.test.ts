/*
 * Runs the card text helpers over tables of inputs and expected strings, where each row is a test
 * of its own.
 */
import { describe, expect, it } from 'vitest';
import { brightLevelDots, twoLineWorkoutName, workoutLevelLabel, workoutTagLine } from './workout_labels';

describe('workout card texts', () => {
  it.each([
    ['Full Body Glute Power Express', 'Full Body Glute\nPower Express'],
    ['Upper Body Power Circuit', 'Upper Body\nPower Circuit'],
    ['Glute Power', 'Glute\nPower'],
    ['Core Burn Fast', 'Core\nBurn Fast'],
    ['Plank', 'Plank\n'],
  ])('splits %j into two lines', (name, lines) => expect(twoLineWorkoutName(name)).toBe(lines));

  it.each<[string[], string]>([
    [['full body', 'hiit', 'core'], 'Full Body +2'],
    [['hiit'], 'Hiit '],
    [['core', 'hiit'], 'Core +1'],
    [[], ''],
  ])('tag line of %j is %j', (tags, line) => expect(workoutTagLine(tags)).toBe(line));

  // The label feeds the dot count, so the two are checked as a pair: 5 and null both fall through
  // to 'Hard', and 'Hard' gives three bright dots.
  it.each<[number | null, string, number]>([
    [1, 'Easy', 1],
    [2, 'Medium', 2],
    [3, 'Hard', 3],
    [5, 'Hard', 3],
    [null, 'Hard', 3],
  ])('intensity %j reads %s with %i bright dots', (intensity, label, dots) => {
    expect(workoutLevelLabel(intensity)).toBe(label);
    expect(brightLevelDots(label)).toBe(dots);
  });
});
