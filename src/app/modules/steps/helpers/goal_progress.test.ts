/*
 * Pins the badge percent, the goal scaling and the bar count with fixed numbers, chiefly at the
 * edges.
 */
import { describe, expect, it } from 'vitest';
import { filledGaugeBars, goalForTab, goalPercent } from './goal_progress';

describe('goal badge percent', () => {
  // 8000 of 10000 reads 25, as 10000 / 8000 is 125 % less 100; 7999 of 8000 rounds down to 0.
  it.each([
    [5000, 10000, 100],
    [8000, 10000, 25],
    [12500, 10000, 125],
    [10000, 10000, 100],
    [7999, 8000, 0],
    [8000, 8000, 100],
    [14000, goalForTab(8000, 1), 300],
    [0, 10000, 0],
    [5000, 0, 0],
  ])('%i steps against %i read %i%%', (shown, goal, percent) => expect(goalPercent(shown, goal)).toBe(percent));

  it('scales the daily goal to 7 days a week and 30 days a month', () => {
    expect([0, 1, 2].map((tab) => goalForTab(8000, tab as 0 | 1 | 2))).toEqual([8000, 56000, 240000]);
  });
});

describe('seven-bar gauge', () => {
  // 1429 steps give a ratio of 1.0003, which already starts a second bar.
  it.each([
    [1, 10000, 1],
    [1429, 10000, 2],
    [5000, 10000, 4],
    [10000, 10000, 7],
    [25000, 10000, 7],
    [0, 10000, 0],
    [300, 0, 7],
    [0, 0, 0],
  ])('%i steps of a %i goal fill %i bars', (steps, goal, filled) => expect(filledGaugeBars(steps, goal)).toBe(filled));
});
