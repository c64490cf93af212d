import type { CalendarDay } from '../helpers/calendar_day';
import { dayParts } from '../helpers/calendar_day';
import { type MenstruationCalenderModel, PeriodPhase } from '../models/menstruation_calender_model';
import type { MenstruationTrackerModel } from '../models/menstruation_tracker_model';

// The phase engine as plain functions of dates: the controller keeps the state, these compute it.

/** The days that the range calendars offer and the marks of the cycle expanded first since a reset. */
export interface PhaseMarkers {
  rangeFirstDay: CalendarDay | null;
  rangeLastDay: CalendarDay | null;
  ovulationStart: CalendarDay | null;
  nextPeriodStart: CalendarDay | null;
  cycleStart: CalendarDay | null;
}

export const noMarkers = (): PhaseMarkers => ({ rangeFirstDay: null, rangeLastDay: null, ovulationStart: null, nextPeriodStart: null, cycleStart: null });

/** Ovulation begins (n div 2 - 1) days after the start, n the days from the start to the cycle's last day. */
export function getOvulatoryStartDate(start: CalendarDay, lastDay: CalendarDay): CalendarDay {
  return start + Math.trunc((lastDay - start) / 2) - 1;
}

/**
 * Appends `count` days from `start` to `list`: menstrual through `end`, then follicular, five
 * ovulatory days, and luteal to the cycle's last day. A period that reaches into the ovulatory
 * window keeps its days there, and the rest of the window (six days) is ovulatory.
 */
export function breakDownPeriodsLogic(list: MenstruationCalenderModel[], markers: PhaseMarkers, start: CalendarDay, end: CalendarDay, count: number): void {
  const lastDay = start + count - 1;
  const ovulationStart = getOvulatoryStartDate(start, lastDay);
  const ovulationEnd = ovulationStart + 5;
  const spread = Math.abs(count - 21);
  markers.rangeFirstDay ??= start - spread;
  markers.rangeLastDay ??= lastDay + spread;
  markers.ovulationStart ??= ovulationStart;
  markers.nextPeriodStart ??= lastDay + 1;
  markers.cycleStart ??= start;
  let windowDays = 0;
  for (let index = 0; index < count; index++) {
    const day = start + index;
    let phase = PeriodPhase.none;
    if (start <= day && day <= end) phase = PeriodPhase.menstruationPhase;
    if (end <= day && day <= ovulationStart && phase !== PeriodPhase.menstruationPhase) phase = PeriodPhase.follicularPhase;
    if (ovulationStart <= day && day <= ovulationEnd && phase !== PeriodPhase.menstruationPhase) {
      phase = windowDays <= 4 ? PeriodPhase.ovulatoryPhase : PeriodPhase.lutealPhase;
      windowDays++;
    }
    if (day > ovulationEnd) phase = PeriodPhase.lutealPhase;
    list.push({ phase, date: day, dayIndex: index + 1 });
  }
}

/** The predicted cycle after `cycle`: the same length, its period as long as this one's. */
export function predictedNextPeriod(cycle: MenstruationTrackerModel): { start: CalendarDay; end: CalendarDay } {
  const start = cycle.period.start + cycle.cycleLength;
  return { start, end: start + (cycle.period.end - cycle.period.start) };
}

export interface PhaseListInput {
  selectedCycle: MenstruationTrackerModel | null;
  /** Past cycles, newest first. */
  cyclesHistory: readonly MenstruationTrackerModel[];
  /** Her current cycle, the one last written. */
  currentCycle: MenstruationTrackerModel | null;
  selectedDate: CalendarDay;
  /** The markers held so far; `rangeFirstDay` lasts until a reset or late days. */
  markers: PhaseMarkers;
  /** Whether late days were found before, kept when there is no current cycle. */
  hasLatedays: boolean;
}

export interface PhaseListResult {
  phaseList: MenstruationCalenderModel[];
  markers: PhaseMarkers;
  hasLatedays: boolean;
}

/**
 * Every day the tracker knows: the selected cycle and the predicted one after it, then each past
 * cycle, then the days the next period is overdue (from its due day through the selected day).
 * Lookups take the first entry of a day.
 */
export function populatePhaseListData(input: PhaseListInput): PhaseListResult {
  const phaseList: MenstruationCalenderModel[] = [];
  const markers: PhaseMarkers = { ...input.markers };
  const selected = input.selectedCycle;
  if (selected) {
    Object.assign(markers, { ovulationStart: null, nextPeriodStart: null, rangeLastDay: null, cycleStart: null });
    breakDownPeriodsLogic(phaseList, markers, selected.period.start, selected.period.end, selected.cycleLength);
    const next = predictedNextPeriod(selected);
    breakDownPeriodsLogic(phaseList, markers, next.start, next.end, selected.cycleLength);
  }
  for (const cycle of input.cyclesHistory) breakDownPeriodsLogic(phaseList, markers, cycle.period.start, cycle.period.end, cycle.cycleLength);
  let hasLatedays = input.hasLatedays;
  const current = input.currentCycle;
  if (current) {
    let lateDays = 0;
    for (let day = current.period.start + current.cycleLength; day <= input.selectedDate; day++) {
      const last = phaseList.at(-1);
      phaseList.push({ phase: PeriodPhase.daysLate, date: day, dayIndex: last ? last.dayIndex + 1 : 0 });
      lateDays++;
    }
    hasLatedays = lateDays > 0;
    if (hasLatedays) Object.assign(markers, { rangeFirstDay: null, rangeLastDay: null });
  }
  return { phaseList, markers, hasLatedays };
}

/** Whole months from `from` to `to`, a month not yet complete left out (31 January to 28 February is 0). */
export function calculateMonthsDifference(from: CalendarDay, to: CalendarDay): number {
  const a = dayParts(from);
  const b = dayParts(to);
  return (b.year - a.year) * 12 + (b.month - a.month) - (b.day < a.day ? 1 : 0);
}

/** The shortest and longest cycle as "26-30", one number when they agree, "0" without cycles. */
export function calculateMinMaxCycleLength(cycles: readonly MenstruationTrackerModel[]): string {
  if (cycles.length === 0) return '0';
  const lengths = cycles.map((cycle) => Math.abs(cycle.cycleLength));
  const [min, max] = [Math.min(...lengths), Math.max(...lengths)];
  return min === max ? `${min}` : `${min}-${max}`;
}

const parseWhole = (text: string) => {
  const value = Number.parseInt(text.trim(), 10);
  return Number.isNaN(value) || !/^\s*[-+]?\d+\s*$/.test(text) ? 0 : value;
};

/** "Regular" for lengths within 21 to 35 days, "Irregular" otherwise, "0" when there is nothing to judge. */
export function checkRegularOrIrregularVariationCycles(text: string): string {
  const parts = text.split('-');
  if (parts.length === 1) {
    const length = parseWhole(parts[0]!);
    if (length >= 21 && length <= 35) return 'Regular';
    return length !== 0 ? 'Irregular' : '0';
  }
  if (parts.length === 2) {
    const [shortest, longest] = parts.map(parseWhole) as [number, number];
    if (shortest >= 21 && longest <= 35) return 'Regular';
    return shortest !== 0 && longest !== 0 ? 'Irregular' : '0';
  }
  return 'Invalid value format for variation length';
}
