/*
 * Checks the day arithmetic and the naming helpers with tables of worked cases. weekLayout
 * combines getActualDay and restDaysAfter into one string, so a row fails when the two disagree
 * about where a rest day falls; the other tables test a single function.
 */
import { describe, expect, it } from 'vitest';
import { getActualDay, getProgramName, modifiedWorkoutKey, restDaysAfter, weekChipTitle } from './program_days';

/** The week as the page lays it out: "D8" a workout on calendar day 8, "R11" a rest day. */
function weekLayout(workoutsPerWeek: number, weekIndex: number): string {
  const cells: string[] = [];
  for (let day = 1; day <= workoutsPerWeek; day++) {
    const calendarDay = getActualDay(day, workoutsPerWeek, weekIndex);
    cells.push(`D${calendarDay}`);
    // Rest cells count on from the workout before them: at 5 a week and week index 1, workout 3 is
    // day 10 with one rest after it, giving R11 before D12.
    for (let rest = 1; rest <= restDaysAfter(day, workoutsPerWeek); rest++) cells.push(`R${calendarDay + rest}`);
  }
  return cells.join(' ');
}

describe('workout days on the calendar', () => {
  it.each([
    [3, 0, 'D1 R2 D3 R4 D5 R6 R7'],
    [4, 0, 'D1 D2 R3 D4 D5 R6 R7'],
    [5, 1, 'D8 D9 D10 R11 D12 D13 R14'],
    [6, 0, 'D1 D2 D3 D4 D5 D6 R7'],
    [6, 2, 'D15 D16 D17 D18 D19 D20 R21'],
    [7, 0, 'D1 D2 D3 D4 D5 D6 D7'],
    [2, 1, 'D3 D4'],
  ])('%i a week, week index %i: %s', (perWeek, weekIndex, layout) => {
    expect(weekLayout(perWeek, weekIndex)).toBe(layout);
  });

  // Day 4 of 5 uses the spread table, 7 * 1 + 5 = 12; 2, 3 and 7 of a week differ: day 1 of 2 has
  // no table and gives 1 + 2 * 1 = 3.
  it.each([
    [4, 5, 1, 12],
    [2, 3, 0, 3],
    [1, 2, 1, 3],
    [3, 7, 2, 17],
  ])('day %i of %i a week, week index %i, is calendar day %i', (day, perWeek, weekIndex, calendarDay) => {
    expect(getActualDay(day, perWeek, weekIndex)).toBe(calendarDay);
  });
});

describe('week chips', () => {
  it.each([
    [0, 'Week One'],
    [11, 'Week Twelve'],
    [19, 'Week Twenty'],
    [20, 'Week Twenty One'],
  ])('index %i reads "%s"', (index, title) => {
    expect(weekChipTitle(index)).toBe(title);
  });
});

describe('names', () => {
  it.each([
    ['Full Body', 2, 3, 'FullBodyW2D3'],
    [' Glow\tUp ', 1, 1, 'GlowUpW1D1'],
  ])('the changed copy of %j week %i day %i is keyed %s', (name, week, day, key) => {
    expect(modifiedWorkoutKey(name, week, day)).toBe(key);
  });

  // "Glow Up" also has two words but stays on one line, since only names listed in activePrograms
  // are split.
  it('breaks a branded name over two lines only where asked', () => {
    expect(getProgramName('Vesper Challenge')).toBe('Vesper\nChallenge');
    expect(getProgramName('Vesper Challenge', { showNextLine: false })).toBe('Vesper Challenge');
    expect(getProgramName('Glow Up')).toBe('Glow Up');
  });
});
