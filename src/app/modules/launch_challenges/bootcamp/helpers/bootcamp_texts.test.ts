/*
 * Pins how program names split over two lines and how intensity levels are worded.
 */
import { describe, expect, it } from 'vitest';
import { intensityText, twoLineProgramName } from './bootcamp_texts';

describe('bootcamp texts', () => {
  it.each([
    ['Vesper', 'Vesper'],
    ['Corvale Challenge', 'Corvale\nChallenge'],
    ['Full Body Power Plan', 'Full Body\nPower'],
  ])('"%s" over two lines', (name, shown) => expect(twoLineProgramName(name)).toBe(shown));

  // The 7 covers the fallback: a level other than 1 or 2 reads "Hard".
  it.each([
    [1, 'Easy'],
    [2, 'Medium'],
    [3, 'Hard'],
    [7, 'Hard'],
  ])('intensity %s reads %s', (level, text) => expect(intensityText(level)).toBe(text));
});
