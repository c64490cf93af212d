/*
 * Checks the rules behind the tracker's sheets: the stored temperature text, the refusals for a
 * picked range, what logging and editing a period would write, and the history labels. The log and
 * edit rules return a decision as plain data and store nothing, so the tests compare that decision
 * directly. Dates are written as ISO text and turned into epoch days first, which keeps the
 * device's time zone out of the results.
 */
import { describe, expect, it } from 'vitest';
import { cycleHistoryRows, cycleHistorySubtitle } from './cycle_history_rows';
import { cycleOver45, decideEdit, decideLog, lutealOnlyNext, startAfterCycleStart, startAfterPreviousStart, type DayCycle } from './period_flow_rules';
import { endBeforeStart, noPeriodPicked, periodRangeRefusal, periodTooLong, startAfterToday } from './period_range_check';
import { decimalValues, temperatureText } from './temperature_reading';

/**
 * The Z pins the text to UTC midnight, so the division gives a whole day number wherever the tests
 * run.
 */
const day = (iso: string) => Math.round(Date.parse(`${iso}T00:00:00Z`) / 86_400_000);
const cycle = (start: string, end: string, cycleLength: number): DayCycle => ({ period: { start: day(start), end: day(end) }, cycleLength });

describe('temperature text', () => {
  it.each([
    [98, 60, '98.60'],
    [98, 6, '98.06'],
    [98, 1, '98.01'],
    [37, 0, '37.00'],
    [36, 99, '36.99'],
  ])('%i and %i give %s', (degree, decimal, text) => {
    expect(temperatureText(degree, decimal)).toBe(text);
  });

  it('offers every hundredth once', () => {
    const texts = decimalValues.map((d) => temperatureText(98, d));
    expect(new Set(texts).size).toBe(100);
    // Distinct texts alone would not prove the padding, since an unpadded 9 would give 98.9 and
    // still be unique; this line does.
    expect(texts).toContain('98.09');
    expect(texts).toContain('98.99');
  });
});

describe('period range sheet refusals', () => {
  // A fixed today makes the rows repeatable. The start is compared with it but the end is not, so
  // a period starting today may end four days ahead.
  const today = day('2026-03-10');
  it.each([
    ['no start', null, day('2026-03-05'), noPeriodPicked],
    ['no end', day('2026-03-05'), null, noPeriodPicked],
    ['start two days ahead', day('2026-03-12'), day('2026-03-14'), startAfterToday],
    ['end before start', day('2026-03-05'), day('2026-03-04'), endBeforeStart],
    ['13 days', day('2026-02-20'), day('2026-03-04'), periodTooLong],
    ['start today', today, today + 4, null],
    ['12 days across a month end', day('2026-02-25'), day('2026-03-08'), null],
    ['one day', day('2026-03-01'), day('2026-03-01'), null],
  ])('%s', (_name, start, end, refusal) => {
    // The order of the checks decides the message: a missing end comes first, then a start after
    // today, then a reversed range, then the length.
    expect(periodRangeRefusal(start, end, today)).toBe(refusal);
  });
});

describe('logging a period', () => {
  const current = cycle('2026-03-03', '2026-03-07', 30);

  it('ends the current cycle at the new start and keeps its length for the new one', () => {
    // 20 March minus 3 March is 17, the current cycle's new length. Its period ended on 7 March,
    // well before the new start, so clipping leaves it whole.
    expect(decideLog(current, { start: day('2026-03-20'), end: day('2026-03-24') }, false)).toEqual({
      kind: 'write',
      deleteFrom: current,
      writes: [
        { cycleLength: 17, period: { start: day('2026-03-03'), end: day('2026-03-07') } },
        { cycleLength: 30, period: { start: day('2026-03-20'), end: day('2026-03-24') } },
      ],
    });
  });

  it('in the luteal phase gives both cycles the distance to the new start', () => {
    const decision = decideLog(current, { start: day('2026-03-29'), end: day('2026-04-02') }, true);
    // Testing the kind first narrows the union; a refusal would make the expression false and fail
    // the comparison. The distance is 29 minus 3, so 26 for both.
    expect(decision.kind === 'write' && decision.writes.map((w) => w.cycleLength)).toEqual([26, 26]);
  });

  it('cuts the current period short when the new one starts inside it', () => {
    const decision = decideLog(current, { start: day('2026-03-05'), end: day('2026-03-09') }, false);
    // The old period may run no later than the day before the new start: the earlier of 7 and 4
    // March is 4 March, and the length is 5 minus 3.
    expect(decision.kind === 'write' && decision.writes[0]).toEqual({ cycleLength: 2, period: { start: day('2026-03-03'), end: day('2026-03-04') } });
  });

  it.each([
    ['on the current start, luteal', day('2026-03-03'), true, lutealOnlyNext],
    ['before the current start, luteal', day('2026-03-01'), true, lutealOnlyNext],
    ['on the current start', day('2026-03-03'), false, startAfterCycleStart],
  ])('refuses a start %s', (_name, start, luteal, message) => {
    // Distances of 0 and -2 are both refused, and the luteal flag changes nothing but the message.
    expect(decideLog(current, { start, end: start + 4 }, luteal)).toEqual({ kind: 'refuse', title: 'Invalid Periods Cycle', message });
  });

  it('writes nothing without a cycle covering today', () => {
    expect(decideLog(null, { start: day('2026-03-20'), end: day('2026-03-24') }, false)).toEqual({ kind: 'nothing' });
  });
});

describe('editing a period', () => {
  const previous = cycle('2026-01-15', '2026-01-19', 30);
  const current = cycle('2026-02-14', '2026-02-18', 30);
  // Picks are placed by their distance from the previous start, because that distance is what the
  // edit rule limits.
  const startingAfter = (days: number) => ({ start: previous.period.start + days, end: previous.period.start + days + 4 });

  it('takes 45 days and refuses 46', () => {
    // The limit is inclusive: 15 January plus 45 days is 1 March, which is still accepted.
    const ok = decideEdit(current, previous, null, startingAfter(45));
    expect(ok.kind === 'write' && ok.writes.map((w) => w.cycleLength)).toEqual([45, 45]);
    expect(decideEdit(current, previous, null, startingAfter(46))).toEqual({ kind: 'refuse', title: 'Invalid Periods Cycle', message: cycleOver45 });
  });

  it.each([0, -3])('refuses a start %i days from the previous start', (days) => {
    expect(decideEdit(current, previous, null, startingAfter(days))).toMatchObject({ kind: 'refuse', message: startAfterPreviousStart });
  });

  it('replaces the first cycle with the picked period and the same length', () => {
    const picked = { start: day('2026-02-16'), end: day('2026-02-20') };
    // With no previous cycle there is no distance to measure, so the start moves from 14 to 16
    // February and the length stays 30.
    expect(decideEdit(current, null, null, picked)).toEqual({ kind: 'write', deleteFrom: current, writes: [{ cycleLength: 30, period: picked }] });
  });

  it('measures from her current cycle when no stored cycle covers today, and refuses a zero length', () => {
    const picked = { start: day('2026-03-01'), end: day('2026-03-05') };
    // The third argument counts here because the first is null; it then takes the previous cycle's
    // place in the measurement.
    const decision = decideEdit(null, null, previous, picked);
    expect(decision.kind === 'write' && decision.writes.map((w) => w.cycleLength)).toEqual([45, 45]);
    expect(decideEdit(null, null, previous, { start: previous.period.start, end: previous.period.end }).kind).toBe('refuse');
    expect(decideEdit(null, null, null, picked)).toEqual({ kind: 'nothing' });
  });
});

describe('cycle history rows', () => {
  it('labels a cycle by its first and last day and counts its period days', () => {
    // The label's last day is the start plus the length minus one: 3 March plus 27 is 30 March.
    expect(cycleHistoryRows([cycle('2026-03-03', '2026-03-07', 28)])).toEqual([{ rangeLabel: 'Mar 3 - Mar 30', periodDays: 5, cycleLength: 28 }]);
    // Across the end of February in a leap year.
    expect(cycleHistoryRows([cycle('2024-02-27', '2024-03-02', 3)])).toEqual([{ rangeLabel: 'Feb 27 - Feb 29', periodDays: 5, cycleLength: 3 }]);
  });

  it('leaves out a cycle without days but still names it in the subtitle', () => {
    const history = [cycle('2025-02-01', '2025-02-05', 28), cycle('2024-11-03', '2024-11-07', 0)];
    expect(cycleHistoryRows(history).map((r) => r.rangeLabel)).toEqual(['Feb 1 - Feb 28']);
    expect(cycleHistorySubtitle(history, day('2025-06-01'))).toBe('Nov - Feb 2025');
  });

  it('gives the whole current year when there is no history', () => {
    expect(cycleHistorySubtitle([], day('2026-12-31'))).toBe('Jan - Dec 2026');
  });
});
