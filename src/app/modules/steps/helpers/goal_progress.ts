import { roundHalfAwayFromZero } from '@global/extensions/number_format_extension';
import type { PeriodTab } from './tracker_periods';

/** The daily goal scaled to the tab: a week is 7 days, a month is counted as 30 whatever its length. */
export function goalForTab(dailyGoal: number, tab: PeriodTab): number {
  return dailyGoal * [1, 7, 30][tab];
}

/**
 * The badge's percent: below the goal, how far the goal lies above what was walked (half the goal reads
 * 100); at or above it, the share of the goal reached. 0 without a goal or without steps.
 */
export function goalPercent(shown: number, goal: number): number {
  if (goal < 1 || shown < 1) return 0;
  if (shown < goal) return roundHalfAwayFromZero((goal / shown) * 100) - 100;
  return roundHalfAwayFromZero((shown / goal) * 100);
}

/** How many of the gauge's seven bars are full: the steps' share of seven, rounded up, at most 7. */
export function filledGaugeBars(steps: number, goal: number): number {
  const ratio = (steps / goal) * 7;
  let filled = 0;
  for (let i = 0; i < 7; i++) if (ratio > i) filled++;
  return filled;
}
