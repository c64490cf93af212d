/*
 * Checks the pure functions behind the cycle pages, mostly through tables of inputs and expected
 * results. Dates go in as whole day numbers, so the expectations can be written as plain offsets
 * such as `sel + 14` and hold in any time zone. Nothing is shared between the tests but the `day`
 * shorthand, and no store or clock is involved.
 */
import { describe, expect, it } from 'vitest';
import { calendarDay, localDayOf, weekdayOf } from './calendar_day';
import { PeriodPhase, type MenstruationCalenderModel } from '../models/menstruation_calender_model';
import {
  countdown,
  gaugeButton,
  historyRows,
  insightCard,
  lengthStatus,
  monthCells,
  ordinal,
  phaseCalendarTap,
  phasePicture,
  sevenDayStrip,
  turnMonth,
} from './cycle_page_logic';

/**
 * Takes months as 1-12, unlike the `Date` constructor used in the last test, where 2 means March.
 */
const day = calendarDay;

describe('ordinal', () => {
  // 11, 12 and 13 take "th" although they end in 1, 2 and 3, and 111 shows that the last two
  // digits decide, not the whole number.
  it.each([
    [1, '1st'], [2, '2nd'], [3, '3rd'], [4, '4th'], [11, '11th'], [12, '12th'], [13, '13th'], [21, '21st'], [22, '22nd'], [111, '111th'],
  ])('%i is %s', (n, text) => expect(ordinal(n)).toBe(text));
});

describe('countdown', () => {
  const sel = day(2026, 3, 10);
  // The count runs to ovulation while that lies ahead, and from ovulation day on to the next
  // period. A period already due gives 0, not a negative count: `sel - 2` would otherwise read -2.
  // The wording is fixed, hence "1 days" and "0 day".
  it.each([
    ['three days before ovulation', sel + 3, sel + 14, '3 days from', 'Ovulatory phase'],
    ['one day before ovulation, no singular', sel + 1, sel + 14, '1 days from', 'Ovulatory phase'],
    ['on ovulation: to the next period', sel, sel + 14, '14 days from', 'Menstruation phase'],
    ['after the next period was due', sel - 20, sel - 2, '0 day from', 'Menstruation phase'],
  ])('%s', (_n, ovulation, next, text, phase) => {
    const c = countdown(sel, ovulation, next, sel);
    expect([c.text, c.comingPhase]).toEqual([text, phase]);
  });
});

describe('gaugeButton', () => {
  const start = day(2026, 3, 1);
  const periodEnd = day(2026, 3, 5);
  // Label and dimming are decided separately. The label follows the period's end and lateness, so
  // 24 February, before the cycle start, still reads "Edit Period Dates". A day before the cycle
  // start, or no start at all, dims the button and leaves it without an action.
  it.each([
    ['inside the period: edit', start + 2, periodEnd, start, false, 'Edit Period Dates', false, 'edit'],
    ['after the period: log', start + 10, periodEnd, start, false, 'Log Period', false, 'log'],
    ['late inside the period: the label and the tap both log', start + 2, periodEnd, start, true, 'Log Period', false, 'log'],
    ['an earlier cycle: dimmed and inert', start - 5, periodEnd, start, false, 'Edit Period Dates', true, null],
    ['no cycle start: dimmed and inert', start + 10, periodEnd, null, false, 'Log Period', true, null],
  ] as const)('%s', (_n, selected, end, cycleStart, late, label, dimmed, action) => {
    expect(gaugeButton({ selected, periodEnd: end, cycleStart, hasLatedays: late })).toEqual({ label, dimmed, action });
  });
});

describe('lengthStatus', () => {
  // Both bounds belong to the regular range: 21 in 21-35 and 7 in 3-7 pass, 36 and 2 do not. A
  // length of 0 is shown as "0" instead of being judged irregular.
  it.each([
    [36, 21, 35, 'Irregular'], [21, 21, 35, 'Regular'], [0, 21, 35, '0'], [2, 3, 7, 'Irregular'], [7, 3, 7, 'Regular'],
  ] as const)('%i in %i-%i is %s', (n, low, high, status) => expect(lengthStatus(n, low, high)).toBe(status));
});

describe('historyRows', () => {
  it('shows the newest six with a length, labelled by calendar days across a month end', () => {
    // Nine cycles 28 days apart, the second newest without a length.
    const cycles = Array.from({ length: 9 }, (_, i) => ({ start: day(2026, 1, 28) - i * 28, end: day(2026, 1, 28) - i * 28 + 4, cycleLength: i === 1 ? 0 : 28 }));
    const rows = historyRows(cycles);
    // Five, not six: the newest six are taken first and the one without a length is dropped from
    // them, with no older cycle moving up.
    expect(rows).toHaveLength(5);
    // The label ends on the cycle's last day, 28 January plus 27. The period counts both ends, 28
    // January to 1 February.
    expect(rows[0]).toEqual({ rangeLabel: 'Jan 28 - Feb 24', periodDays: 5, cycleLength: 28 });
  });
});

describe('insightCard', () => {
  const symptoms = ['🤐', '🎈', '🤢', '💩'].map((emoji) => ({ emoji, title: emoji }));
  it('four symptoms: the first three emojis and a badge of 4', () => {
    // The badge counts everything logged, including the fourth symptom that the line has no room
    // for.
    expect(insightCard(0, '👍🤕😳', symptoms)).toEqual({ emojiLine: '🤐🎈🤢', faded: false, badge: 4 });
  });
  it('a temperature: the thermometer at full strength and no badge', () => {
    // The two thermometers differ by an invisible variation selector; the expected one is the
    // logged emoji, not the category's.
    expect(insightCard(4, '🌡️', [{ emoji: '🌡', title: '' }])).toEqual({ emojiLine: '🌡', faded: false, badge: null });
  });
  it('nothing logged: the category emojis, faded', () => {
    expect(insightCard(1, '😌😃😎', [])).toMatchObject({ emojiLine: '😌😃😎', faded: true, badge: null });
  });
});

describe('phasePicture', () => {
  // A stale title gives the same picture as no title at all, whatever phase it names.
  it.each([
    ['', false, 'Empty-period-background.png'],
    ['Luteal Phase', true, 'Empty-period-background.png'],
    ['Ovulatory Phase', false, 'ovulation_phase_color.png'],
    ['Delayed', false, 'late_phase_color.png'],
  ])('%s (stale %s) shows %s', (title, stale, file) => expect(phasePicture(title, stale)).toBe(`/assets/icons/png/${file}`));
});

describe('sevenDayStrip', () => {
  it('steps calendar days across a month end', () => {
    const d = day(2026, 3, 1);
    const days: MenstruationCalenderModel[] = [{ phase: PeriodPhase.lutealPhase, date: day(2026, 2, 26), dayIndex: 20 }, { phase: PeriodPhase.menstruationPhase, date: d, dayIndex: 1 }];
    const strip = sevenDayStrip(d, days);
    // The given day sits in the middle, so the strip runs from 26 February to 4 March. Days
    // without an entry keep their place as gaps.
    expect(strip.map((p) => p?.phase ?? null)).toEqual(['lutealPhase', null, null, 'menstruationPhase', null, null, null]);
  });
});

describe('phase calendar', () => {
  // Turning lands on the first of the month, or on today when that month holds today. Starting
  // from 31 May must still give June, so the day of the month is not carried along.
  it.each([
    ['January 2023 goes no further back', day(2023, 1, 15), -1, day(2026, 6, 1), null],
    ['January 2024 back to December 2023', day(2024, 1, 15), -1, day(2026, 6, 1), day(2023, 12, 1)],
    ['December forward to January of the next year', day(2025, 12, 3), 1, day(2026, 6, 1), day(2026, 1, 1)],
    ['into today’s month: today', day(2026, 5, 31), 1, day(2026, 6, 17), day(2026, 6, 17)],
  ] as const)('%s', (_n, focused, step, today, expected) => expect(turnMonth(focused, step, today)).toBe(expected));

  it('accepts a tapped day from the first expanded day to the day before the next period', () => {
    const first = day(2026, 3, 1);
    const next = day(2026, 3, 29);
    expect([first - 1, first, next - 1, next].map((d) => phaseCalendarTap(d, first, next))).toEqual([false, true, true, false]);
    // Null needs its own check: compared as a number it counts as 0, and this day would pass the
    // lower bound.
    expect(phaseCalendarTap(first, null, next)).toBe(false);
  });

  it('lays six weeks from the Sunday before the first, the same in every zone', () => {
    // March and November 2026 both begin on a Sunday, so the grid opens on the first itself. Many
    // zones change their clocks in these months; a span of 41 between first and last cell shows
    // that no day is doubled or skipped.
    const cells = monthCells(day(2026, 3, 8));
    expect(cells).toHaveLength(42);
    expect(cells[0]).toBe(day(2026, 3, 1));
    expect(weekdayOf(cells[0])).toBe(0);
    const nov = monthCells(day(2026, 11, 20));
    expect(nov[0]).toBe(day(2026, 11, 1));
    expect(nov[41] - nov[0]).toBe(41);
  });

  it('reads today as her local calendar day', () => {
    // In zones west of Greenwich this moment may already be 9 March in UTC; the local date has to
    // win.
    const lateEvening = new Date(2026, 2, 8, 23, 30);
    expect(localDayOf(lateEvening)).toBe(day(2026, 3, 8));
  });
});
