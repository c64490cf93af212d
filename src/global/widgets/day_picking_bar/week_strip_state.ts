import { addDays, getISODay } from 'date-fns';
import { startOfLocalDay } from '@global/helpers/local_day';

/** One day as the epoch milliseconds of its local midnight. */
export type Day = number;
/** Seven days, Monday first. */
export type Week = Day[];

/** The three weeks the strip keeps; page p shows slot p mod 3. */
export type WeekSlots = [Week, Week, Week];

export interface WeekStripState {
  pageIndex: number;
  weeks: WeekSlots;
  selectedDay: Day;
}

/** The page the strip opens on, far enough from 0 to swipe back a thousand weeks. */
export const FIRST_PAGE = 1000;

export function slotOf(pageIndex: number): number {
  return ((pageIndex % 3) + 3) % 3;
}

export function localMidnight(date: Date | number): Day {
  return startOfLocalDay(date).getTime();
}

/**
 * The Monday-to-Sunday week holding the day. Days are stepped by calendar date rather than by
 * 24 hours, so a week that crosses a clock change still holds seven local midnights and the
 * selected day keeps matching its box.
 */
export function weekOf(day: Date | number): Week {
  const monday = addDays(startOfLocalDay(day), 1 - getISODay(day));
  return Array.from({ length: 7 }, (_, i) => addDays(monday, i).getTime());
}

/** The weeks around the day: its own in the given slot, the one before and the one after beside it. */
export function buildWeeks(selectedDay: Day, slot: number): WeekSlots {
  const weeks = [[], [], []] as unknown as WeekSlots;
  weeks[slotOf(slot)] = weekOf(selectedDay);
  weeks[slotOf(slot - 1)] = weekOf(addDays(selectedDay, -7));
  weeks[slotOf(slot + 1)] = weekOf(addDays(selectedDay, 7));
  return weeks;
}

export interface ClampOptions {
  disablePast?: boolean;
  disableFuture?: boolean;
}

/** The state the strip opens with: the selected date's week on page 1000, moved to today when out of range. */
export function initialWeekStripState(selectedDate: Date, midnight: Day, { disablePast, disableFuture }: ClampOptions): WeekStripState {
  let selectedDay = localMidnight(selectedDate);
  if (disablePast && selectedDay < midnight) selectedDay = midnight;
  if (disableFuture && selectedDay > midnight) selectedDay = midnight;
  return { pageIndex: FIRST_PAGE, weeks: buildWeeks(selectedDay, slotOf(FIRST_PAGE)), selectedDay };
}

/** The week shown on the current page. */
export function weekOnScreen(state: WeekStripState): Week {
  return state.weeks[slotOf(state.pageIndex)];
}

/**
 * After a swipe to page p: the slot beyond the new page gets the week that follows (or precedes)
 * the one now shown, so the next swipe in the same direction finds it ready. Returns the same
 * state when the page did not change.
 */
export function pageChanged(state: WeekStripState, pageIndex: number): WeekStripState {
  if (pageIndex === state.pageIndex) return state;
  const slot = slotOf(pageIndex);
  const shown = state.weeks[slot];
  const weeks = [...state.weeks] as WeekSlots;
  if (pageIndex > state.pageIndex) weeks[slotOf(slot + 1)] = weekOf(addDays(shown[6], 1));
  else weeks[slotOf(slot - 1)] = weekOf(addDays(shown[0], -7));
  return { ...state, pageIndex, weeks };
}

/**
 * A new selected date from the owner. Only the highlight moves when its week is on screen; else,
 * when asked to follow it, the weeks are rebuilt around it on the current page (`jumped`), and
 * otherwise the weeks stay where the user left them.
 */
export function selectedDateChanged(state: WeekStripState, selectedDate: Date, jumpToSelectedWeek: boolean): { state: WeekStripState; jumped: boolean } {
  const selectedDay = localMidnight(selectedDate);
  if (weekOnScreen(state).includes(selectedDay) || !jumpToSelectedWeek) return { state: { ...state, selectedDay }, jumped: false };
  return { state: { ...state, selectedDay, weeks: buildWeeks(selectedDay, slotOf(state.pageIndex)) }, jumped: true };
}

export interface DisableOptions extends ClampOptions {
  firstDate?: Date;
  lastDate?: Date;
}

const DAY_MS = 86_400_000;

/** Whether a day box is out of the range the owner allows; `midnight` is today's. */
export function isDayDisabled(day: Day, midnight: Day, { firstDate, lastDate, disablePast, disableFuture }: DisableOptions): boolean {
  // Counted from 24 hours before the first date's instant: a first date at midnight leaves the day before it open.
  if (firstDate && day < firstDate.getTime() - DAY_MS) return true;
  if (lastDate && day > lastDate.getTime()) return true;
  if (disablePast && day < midnight) return true;
  if (disableFuture && day > midnight) return true;
  return false;
}
