/*
 * Tests the engine that turns recorded cycles into a day-by-day phase list, along with the markers
 * and figures derived from them. A calendar day is a plain whole number here, so adding 1 gives
 * the next date and neither clock changes nor time zones can shift a result. The engine's day
 * lists are folded into short text runs, which lets a whole cycle be compared at a glance. The
 * cases go from a single cycle to a combined list with history and late days, and end with month
 * counts and cycle lengths.
 */
import { describe, expect, it } from 'vitest';
import { Timestamp } from '@platform/firestore';
import { type CalendarDay, dayFromKey, dayKey } from '../helpers/calendar_day';
import { type MenstruationCalenderModel, PeriodPhase } from '../models/menstruation_calender_model';
import { MenstruationTrackerModel } from '../models/menstruation_tracker_model';
import { PeriodModel } from '../models/period_model';
import {
  breakDownPeriodsLogic,
  calculateMinMaxCycleLength,
  calculateMonthsDifference,
  checkRegularOrIrregularVariationCycles,
  noMarkers,
  populatePhaseListData,
} from './cycle_phase_engine';

/**
 * The assertion relies on the literals below being valid day keys.
 */
const d = (key: string): CalendarDay => dayFromKey(key)!;
/**
 * The third period argument is the first day after the cycle: 1 March plus 28 is 29 March, when
 * the next period is due. Both timestamps are fixed, so no case depends on the clock.
 */
const cycle = (start: string, end: string, length: number) =>
  new MenstruationTrackerModel(new PeriodModel(d(start), d(end), d(start) + length), length, Timestamp.fromMillis(0), Timestamp.fromMillis(0));

/** The phases of a list as runs: "M 2026-03-01..2026-03-05". */
function runs(list: readonly MenstruationCalenderModel[]): string[] {
  // Typing this as a Record over the enum makes the compiler demand a letter for a newly added
  // phase.
  const letter: Record<PeriodPhase, string> = { menstruationPhase: 'M', follicularPhase: 'F', ovulatoryPhase: 'O', lutealPhase: 'L', daysLate: 'late', none: '-' };
  const out: string[] = [];
  let from = 0;
  // Goes one step past the last entry, because a run is written out only when the next one begins;
  // without that step the final run would be lost. An empty list skips the loop and gives no runs.
  for (let index = 1; index <= list.length; index++) {
    // A run continues while the phase is the same and the date is exactly one later, so a skipped
    // or repeated day splits it and shows up in the comparison.
    if (index < list.length && list[index]!.phase === list[from]!.phase && list[index]!.date === list[index - 1]!.date + 1) continue;
    out.push(`${letter[list[from]!.phase]} ${dayKey(list[from]!.date)}..${dayKey(list[index - 1]!.date)}`);
    from = index;
  }
  return out;
}

/**
 * breakDownPeriodsLogic returns nothing used here: it fills the list and the markers it is given,
 * so both are made fresh for each call.
 */
function expand(start: string, end: string, count: number) {
  const list: MenstruationCalenderModel[] = [];
  const markers = noMarkers();
  breakDownPeriodsLogic(list, markers, d(start), d(end), count);
  return { list, markers };
}

// The ovulatory phase opens near the middle: day 10 of 21, 13 of 28, 14 of 30 and 17 of 35,
// lasting five days where the period ends before it. In the first case the phases take 5 + 7 + 5 +
// 11 days, which adds up to 28.
describe('one cycle, day by day', () => {
  it.each([
    // A plain 28-day cycle: the worked example.
    ['2026-03-01', '2026-03-05', 28, ['M 2026-03-01..2026-03-05', 'F 2026-03-06..2026-03-12', 'O 2026-03-13..2026-03-17', 'L 2026-03-18..2026-03-28']],
    // Across a year end.
    ['2025-12-20', '2025-12-24', 28, ['M 2025-12-20..2025-12-24', 'F 2025-12-25..2025-12-31', 'O 2026-01-01..2026-01-05', 'L 2026-01-06..2026-01-16']],
    // Across a leap day: 29 February is a day of its own.
    ['2024-02-20', '2024-02-24', 30, ['M 2024-02-20..2024-02-24', 'F 2024-02-25..2024-03-03', 'O 2024-03-04..2024-03-08', 'L 2024-03-09..2024-03-20']],
    // The shortest cycle: ovulatory on days 10 to 14.
    ['2026-04-01', '2026-04-04', 21, ['M 2026-04-01..2026-04-04', 'F 2026-04-05..2026-04-09', 'O 2026-04-10..2026-04-14', 'L 2026-04-15..2026-04-21']],
    // The period covers the first two days of the window 13 to 18 March: four ovulatory days, luteal from 19 March.
    ['2026-03-01', '2026-03-14', 28, ['M 2026-03-01..2026-03-14', 'O 2026-03-15..2026-03-18', 'L 2026-03-19..2026-03-28']],
    // Both clock changes of the southern hemisphere's autumn and the northern spring lie inside.
    ['2026-03-25', '2026-03-29', 35, ['M 2026-03-25..2026-03-29', 'F 2026-03-30..2026-04-09', 'O 2026-04-10..2026-04-14', 'L 2026-04-15..2026-04-28']],
  ])('%s to %s, %i days', (start, end, count, expected) => {
    const { list } = expand(start, end, count);
    expect(runs(list)).toEqual(expected);
    // Day numbers start at 1 and run to the cycle length without a gap, which also proves that the
    // list has exactly that many entries.
    expect(list.map((entry) => entry.dayIndex)).toEqual(Array.from({ length: count }, (_, index) => index + 1));
  });

  it('marks the ovulation start, the next period and the range the calendars offer', () => {
    const { markers } = expand('2026-03-01', '2026-03-05', 28);
    expect({
      ovulationStart: dayKey(markers.ovulationStart!),
      nextPeriodStart: dayKey(markers.nextPeriodStart!),
      rangeFirstDay: dayKey(markers.rangeFirstDay!),
      rangeLastDay: dayKey(markers.rangeLastDay!),
      cycleStart: dayKey(markers.cycleStart!),
    }).toEqual({ ovulationStart: '2026-03-13', nextPeriodStart: '2026-03-29', rangeFirstDay: '2026-02-22', rangeLastDay: '2026-04-04', cycleStart: '2026-03-01' });
    // The end of the range is not a fixed distance from the cycle's end: for the 28-day cycle it
    // lies seven days after the last day, 28 March, but for this 21-day one it is the last day
    // itself.
    expect(dayKey(expand('2026-04-01', '2026-04-04', 21).markers.rangeLastDay!)).toBe('2026-04-21');
  });
});

describe('the phase list', () => {
  const march = cycle('2026-03-01', '2026-03-05', 28);

  it('follows the selected cycle with its predicted successor, then the history', () => {
    const february = cycle('2026-02-01', '2026-02-04', 28);
    const result = populatePhaseListData({ selectedCycle: march, cyclesHistory: [february], currentCycle: march, selectedDate: d('2026-03-10'), markers: noMarkers(), hasLatedays: false });
    // The successor copies the selected cycle's 28 days and five-day period, starting on the due
    // day, 29 March. History is appended after it, so the list as a whole is not in date order.
    expect(runs(result.phaseList)).toEqual([
      'M 2026-03-01..2026-03-05', 'F 2026-03-06..2026-03-12', 'O 2026-03-13..2026-03-17', 'L 2026-03-18..2026-03-28',
      'M 2026-03-29..2026-04-02', 'F 2026-04-03..2026-04-09', 'O 2026-04-10..2026-04-14', 'L 2026-04-15..2026-04-25',
      'M 2026-02-01..2026-02-04', 'F 2026-02-05..2026-02-12', 'O 2026-02-13..2026-02-17', 'L 2026-02-18..2026-02-28',
    ]);
    expect(result.hasLatedays).toBe(false);
    // The marker belongs to the selected cycle, not to its successor, whose ovulatory phase opens
    // on 10 April.
    expect(dayKey(result.markers.ovulationStart!)).toBe('2026-03-13');
  });

  // Late days carry on the numbering of the last entry already in the list, so 31 is followed by
  // 32. With no entry to follow, they start at 0, unlike a cycle's days, which start at 1.
  it.each([
    // [history before the late days, the day indices of the late days]
    ['after a 31-day cycle', [cycle('2026-01-01', '2026-01-05', 31)], [32, 33, 34, 35]],
    ['in an empty list', [], [0, 1, 2, 3]],
  ])('counts late days from the due day through the selected day, %s', (_, history, indices) => {
    // Due on 29 March, selected on 1 April: four late days, whatever the zone.
    const result = populatePhaseListData({ selectedCycle: null, cyclesHistory: history, currentCycle: march, selectedDate: d('2026-04-01'), markers: noMarkers(), hasLatedays: false });
    const late = result.phaseList.filter((entry) => entry.phase === PeriodPhase.daysLate);
    expect(late.map((entry) => [dayKey(entry.date), entry.dayIndex])).toEqual([
      ['2026-03-29', indices[0]], ['2026-03-30', indices[1]], ['2026-03-31', indices[2]], ['2026-04-01', indices[3]],
    ]);
    expect(result.hasLatedays).toBe(true);
    // With no selected cycle to lay out, the range markers keep the nulls they came in with.
    expect([result.markers.rangeFirstDay, result.markers.rangeLastDay]).toEqual([null, null]);
  });

  it('keeps the first range day until a reset, and takes the other markers from each new selection', () => {
    const first = populatePhaseListData({ selectedCycle: march, cyclesHistory: [], currentCycle: march, selectedDate: d('2026-03-10'), markers: noMarkers(), hasLatedays: false });
    const april = cycle('2026-03-29', '2026-04-02', 30);
    // Passing in the first result's markers is what carries the range start over; fresh markers
    // would lose 22 February.
    const second = populatePhaseListData({ selectedCycle: april, cyclesHistory: [], currentCycle: april, selectedDate: d('2026-04-10'), markers: first.markers, hasLatedays: false });
    expect(dayKey(second.markers.rangeFirstDay!)).toBe('2026-02-22');
    // Day 14 of a 30-day cycle is its start plus 13, since the start itself is day 1.
    expect(dayKey(second.markers.ovulationStart!)).toBe(dayKey(d('2026-03-29') + 13));
    expect(dayKey(second.markers.nextPeriodStart!)).toBe('2026-04-28');
  });
});

// A month counts once its day of the month is reached, with no allowance for short months: 31
// January to 28 February is 0, and 29 February to 28 February a year later is 11.
describe('cycle figures', () => {
  it.each([
    ['2026-01-31', '2026-02-28', 0],
    ['2026-01-15', '2026-03-15', 2],
    ['2025-12-20', '2026-01-19', 0],
    ['2024-02-29', '2025-02-28', 11],
    ['2026-01-01', '2026-02-01', 1],
  ])('%s to %s is %i whole months', (from, to, months) => {
    expect(calculateMonthsDifference(d(from), d(to))).toBe(months);
  });

  // Both 21 and 35 still count as regular, and one end outside them makes a whole range irregular,
  // as 20 does in "20-30". Zero and text that is no number both give "0", while a third part gives
  // the message.
  it.each([
    ['28', 'Regular'],
    ['36', 'Irregular'],
    ['21-35', 'Regular'],
    ['20-30', 'Irregular'],
    ['0', '0'],
    ['abc', '0'],
    ['26-30-31', 'Invalid value format for variation length'],
  ])('%j is %j', (text, verdict) => {
    expect(checkRegularOrIrregularVariationCycles(text)).toBe(verdict);
  });

  it('gives the shortest and longest cycle', () => {
    // These cycles differ in length alone. The answer is ordered by size, not by position, and
    // equal ends shrink to one number, giving the same forms of text that the regularity check
    // above reads.
    const of = (...lengths: number[]) => lengths.map((length) => cycle('2026-01-01', '2026-01-05', length));
    expect(calculateMinMaxCycleLength(of(28, 30, 26))).toBe('26-30');
    expect(calculateMinMaxCycleLength(of(28))).toBe('28');
    expect(calculateMinMaxCycleLength([])).toBe('0');
  });
});
