// What the tracker page, its gauge and the dashboard card show, worked out from day numbers apart
// from the drawing, so each rule can be checked on its own.

import { cycleColors } from '@global/utils/app_theme/cycle_page_colors';
import { monthGridDays } from '@app/helpers/month_grid';
import type { MenstruationCalenderModel } from '../models/menstruation_calender_model';
import { calendarDay, dayParts, formatDay, localDayOf, localMidnightOf, type CalendarDay } from './calendar_day';


/** 1st, 2nd, 3rd, 4th, 11th, 12th, 13th, 21st ... */
export function ordinal(n: number): string {
  const lastTwo = Math.abs(n) % 100;
  if (lastTwo >= 11 && lastTwo <= 13) return `${n}th`;
  switch (((n % 10) + 10) % 10) {
    case 1:
      return `${n}st`;
    case 2:
      return `${n}nd`;
    case 3:
      return `${n}rd`;
    default:
      return `${n}th`;
  }
}

/** The gauge's countdown: days to ovulation while it is at least a day away, else to the next period. */
export function countdown(selected: number, ovulationStart: number | null, nextPeriodStart: number | null, today: number) {
  const ovulation = ovulationStart ?? today;
  const next = nextPeriodStart ?? today;
  const target = ovulation - selected >= 1 ? ovulation : next;
  const n = target - selected;
  const ovulationComing = ovulationStart !== null && ovulationStart - selected >= 1;
  return {
    text: n > 0 ? `${n} days from` : '0 day from',
    comingPhase: ovulationComing ? 'Ovulatory phase' : 'Menstruation phase',
    dotColor: ovulationComing ? cycleColors.ovulatory : cycleColors.menstruation,
  };
}

export type GaugeAction = 'log' | 'edit' | null;

/**
 * The gauge's log/edit button. A late period reads "Log Period" whatever the day, so its tap logs
 * too: the label and the flow it opens must agree.
 */
export function gaugeButton(args: { selected: number; periodEnd: number | null; cycleStart: number | null; hasLatedays: boolean }) {
  const { selected, cycleStart, hasLatedays } = args;
  const end = args.periodEnd ?? selected;
  const logs = selected > end || hasLatedays;
  const dimmed = cycleStart === null || cycleStart > selected;
  let action: GaugeAction = null;
  if (cycleStart !== null && cycleStart <= end) action = logs ? 'log' : 'edit';
  // A day of an earlier cycle is shown dimmed and must not act either.
  if (dimmed) action = null;
  return { label: logs ? 'Log Period' : 'Edit Period Dates', dimmed, action };
}

export type LengthStatus = 'Regular' | 'Irregular' | '0';

export function lengthStatus(length: number, low: number, high: number): LengthStatus {
  if (length === 0) return '0';
  return length >= low && length <= high ? 'Regular' : 'Irregular';
}

/** Days of a period, both ends counted. */
export const periodLength = (start: number, end: number) => end - start + 1;

export interface HistoryCycle {
  start: number;
  end: number;
  cycleLength: number;
}

/** The page's history card: the newest six, leaving out cycles without a length. */
export function historyRows(history: readonly HistoryCycle[]) {
  return history
    .slice(0, 6)
    .filter((c) => c.cycleLength > 0)
    .map((c) => ({
      rangeLabel: `${formatDay(c.start, 'MMM d')} - ${formatDay(c.start + c.cycleLength - 1, 'MMM d')}`,
      periodDays: periodLength(c.start, c.end),
      cycleLength: c.cycleLength,
    }));
}

export interface InsightItem {
  emoji: string;
  title: string;
}

/** Where the insights page opens for each card, in card order. */
export const insightRouteOffsets = [0.0, 793.8, 1111.04, 1111.04, 1185.04] as const;

/** One daily-insight card: her first three picks, or the category's own emojis faded. */
export function insightCard(position: number, categoryEmojis: string, items: readonly InsightItem[]) {
  if (items.length === 0) return { emojiLine: categoryEmojis, faded: true, badge: null as number | null };
  return {
    emojiLine: items
      .slice(0, 3)
      .map((i) => i.emoji)
      .join(''),
    faded: false,
    badge: position === 4 ? null : items.length,
  };
}

const PHASE_PICTURES: Record<string, string> = {
  'Menstruation Phase': 'menstrual_phase_color.png',
  'Follicular Phase': 'follicular_phase_color.png',
  'Ovulatory Phase': 'ovulation_phase_color.png',
  'Luteal Phase': 'luteal_phase_color.png',
};

export function phasePicture(title: string, stale: boolean): string {
  const name = title === '' || stale ? 'Empty-period-background.png' : (PHASE_PICTURES[title] ?? 'late_phase_color.png');
  return `/assets/icons/png/${name}`;
}

/** The dashboard strip: her phase three days either side of the dashboard's date, by calendar day. */
export function sevenDayStrip(dashboardDay: number, phaseDays: readonly MenstruationCalenderModel[]): (MenstruationCalenderModel | null)[] {
  return Array.from({ length: 7 }, (_, k) => phaseDays.find((p) => p.date === dashboardDay - 3 + k) ?? null);
}

/** The phase calendar's months run from January 2023 to December 2032. */
export const firstCalendarDay = calendarDay(2023, 1, 1);
export const lastCalendarDay = calendarDay(2032, 12, 31);

/** The month a chevron turns to: its first day, or today when it is today's month; null past the ends. */
export function turnMonth(focused: number, step: 1 | -1, today: number): number | null {
  const { year, month } = dayParts(focused);
  const target = calendarDay(year, month + step, 1);
  if (target < firstCalendarDay || target > lastCalendarDay) return null;
  const t = dayParts(today);
  const p = dayParts(target);
  return t.year === p.year && t.month === p.month ? today : target;
}

/**
 * A tap on the phase calendar: the tapped day itself must lie from the first expanded day up to
 * the day before the next period, whichever month the grid shows.
 */
export function phaseCalendarTap(tapped: number, firstMenstruationCalenderModel: number | null, nextPeriodStart: number | null): boolean {
  if (firstMenstruationCalenderModel === null || nextPeriodStart === null) return false;
  return tapped >= firstMenstruationCalenderModel && tapped < nextPeriodStart;
}

/** Six week rows from the Sunday on or before the first of the focused day's month. */
export function monthCells(focused: number): number[] {
  return monthGridDays(localMidnightOf(focused)).map((d) => localDayOf(d));
}

export const sameMonth = (a: CalendarDay, b: CalendarDay) => dayParts(a).year === dayParts(b).year && dayParts(a).month === dayParts(b).month;
