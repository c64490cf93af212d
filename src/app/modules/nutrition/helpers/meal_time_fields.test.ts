/*
 * Checks the typing rules of the hour and minute fields, the values the sheet starts from, and the
 * dates that Save hands back. Typing is replayed key by key, feeding each normalized text into the
 * next step, because what a digit does depends on what the field already holds.
 */
import { describe, expect, it } from 'vitest';
import { clockFields, durationResult, normalizeHourText, normalizeMinuteText } from './meal_time_fields';

/** Types `keys` one after another into a field that applies `rule` after each change. */
function typeInto(rule: (text: string) => string, keys: string, start = ''): string[] {
  const seen: string[] = [];
  let text = start;
  for (const key of keys) {
    text = rule(text + key);
    seen.push(text);
  }
  return seen;
}

describe('the hour field', () => {
  // With "07" the zero empties the field first, so the 7 arrives as a lone digit; with "15" the
  // pair is no valid hour and falls back to its first digit.
  it.each([
    ['15', ['1', '1']],
    ['12', ['1', '12']],
    ['0', ['']],
    ['07', ['', '7']],
    ['1a0', ['1', '1', '10']],
  ])('typing %s shows %j', (keys, shown) => {
    expect(typeInto(normalizeHourText, keys)).toEqual(shown);
  });

  it('keeps the first two digits of pasted text, and only an hour of the 12-hour clock', () => {
    expect(normalizeHourText('1130')).toBe('11');
    expect(normalizeHourText('930')).toBe('9');
  });
});

describe('the minute field', () => {
  // "5" becomes "05", then "3" makes "053", which is 53 and so a minute: the last two digits stay.
  // "07" then "3" makes 73, so the first two stay.
  it.each([
    ['7', '', ['07']],
    ['3', '07', ['07']],
    ['53', '', ['05', '53']],
    ['6', '53', ['53']],
    ['0', '', ['0']],
    ['05', '', ['0', '05']],
  ])('typing %s after %j shows %j', (keys, start, shown) => {
    expect(typeInto(normalizeMinuteText, keys, start)).toEqual(shown);
  });
});

describe('the sheet start values', () => {
  it.each([
    [new Date(2026, 2, 8, 0, 7), { hourText: '12', minuteText: '7', isAm: true }],
    [new Date(2026, 2, 8, 12, 30), { hourText: '12', minuteText: '30', isAm: false }],
    [new Date(2026, 2, 8, 19, 5), { hourText: '7', minuteText: '5', isAm: false }],
  ])('%s reads %j', (at, fields) => {
    expect(clockFields(at)).toEqual(fields);
  });
});

describe('Save', () => {
  // The 9:41:13 start time shows that Save replaces the clock and clears the seconds.
  const day = new Date(2026, 10, 1, 9, 41, 13);
  const choice = (hourText: string, minuteText: string, isAm: boolean, selectedDates: Date[] = []) => ({ hourText, minuteText, isAm, mealDateTime: day, selectedDates });

  // Empty fields count as hour 0 and minute 0, which PM turns into 12:00 and AM leaves at
  // midnight.
  it.each([
    ['12', '5', true, [0, 5]],
    ['12', '5', false, [12, 5]],
    ['7', '05', false, [19, 5]],
    ['', '', false, [12, 0]],
    ['', '', true, [0, 0]],
  ] as const)('%s:%s (AM %s) is %j on the chosen day, whole minutes', (hour, minute, isAm, [h, m]) => {
    const { result } = durationResult(choice(hour, minute, isAm), false);
    expect(result).toEqual(new Date(2026, 10, 1, h, m, 0, 0));
  });

  it('in duplicate mode gives the day under edit alone when none is ticked', () => {
    const { result, mealDateTime } = durationResult(choice('8', '30', true), true);
    expect(result).toEqual([new Date(2026, 10, 1, 8, 30)]);
    expect(mealDateTime).toEqual(new Date(2026, 10, 1, 8, 30));
  });

  // 1 November 2026 is the clock change in Los Angeles: the days stay calendar days at 08:30.
  it('in duplicate mode gives each ticked day at the chosen time, in ticking order, the first becoming the day under edit', () => {
    // The days are out of calendar order on purpose: sorting them would make 31 October the day
    // under edit instead of 3 November.
    const ticked = [new Date(2026, 10, 3), new Date(2026, 9, 31), new Date(2026, 10, 1)];
    const { result, mealDateTime } = durationResult(choice('8', '30', true, ticked), true);
    expect(result).toEqual([new Date(2026, 10, 3, 8, 30), new Date(2026, 9, 31, 8, 30), new Date(2026, 10, 1, 8, 30)]);
    expect(mealDateTime).toEqual(new Date(2026, 10, 3, 8, 30));
  });
});
