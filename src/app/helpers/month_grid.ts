// The weigh-in calendar's month arithmetic, apart from its drawing.

import { startOfLocalDay } from '@global/helpers/local_day';

/** The grids start in January 2023 and end in December 2032. */
export const firstGridMonth = new Date(2023, 0, 1);
export const lastGridMonth = new Date(2032, 11, 1);

function monthIndex(date: Date): number {
  return date.getFullYear() * 12 + date.getMonth();
}

/** Six weeks from the Sunday on or before the first of the month: the previous and next months fill the edges. */
export function monthGridDays(focused: Date): Date[] {
  const first = new Date(focused.getFullYear(), focused.getMonth(), 1);
  const start = new Date(first.getFullYear(), first.getMonth(), 1 - first.getDay());
  return Array.from({ length: 42 }, (_, i) => new Date(start.getFullYear(), start.getMonth(), start.getDate() + i));
}

/** The first of the month `step` months away, or today's midnight when that month is the current one; null past the grids. */
export function stepMonth(focused: Date, step: 1 | -1, now: Date = new Date()): Date | null {
  const target = new Date(focused.getFullYear(), focused.getMonth() + step, 1);
  if (monthIndex(target) < monthIndex(firstGridMonth) || monthIndex(target) > monthIndex(lastGridMonth)) return null;
  if (monthIndex(target) === monthIndex(now)) return startOfLocalDay(now);
  return target;
}

