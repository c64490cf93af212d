import { dayParts, formatDay } from './calendar_day';
import type { DayCycle } from './period_flow_rules';

export interface CycleHistoryRow {
  rangeLabel: string;
  periodDays: number;
  cycleLength: number;
}

/** Past cycles, newest first, as the history lists them; a cycle without days is left out. */
export function cycleHistoryRows(history: readonly DayCycle[]): CycleHistoryRow[] {
  return history
    .filter((cycle) => cycle.cycleLength >= 1)
    .map((cycle) => ({
      rangeLabel: `${formatDay(cycle.period.start, 'MMM d')} - ${formatDay(cycle.period.start + cycle.cycleLength - 1, 'MMM d')}`,
      periodDays: cycle.period.end - cycle.period.start + 1,
      cycleLength: cycle.cycleLength,
    }));
}

/** "Feb - Jun 2024": the oldest start's month to the newest start's month and year. */
export function cycleHistorySubtitle(history: readonly DayCycle[], today: number): string {
  if (history.length === 0) return `Jan - Dec ${dayParts(today).year}`;
  const newest = history[0].period.start;
  const oldest = history[history.length - 1].period.start;
  return `${formatDay(oldest, 'MMM')} - ${formatDay(newest, 'MMM yyyy')}`;
}

/** A bar's width: 45 days to the screen's width, never past the card's inside. */
export function historyBarWidth(days: number, screenWidth: number, innerWidth: number): number {
  return Math.min((days / 45) * screenWidth, innerWidth);
}
