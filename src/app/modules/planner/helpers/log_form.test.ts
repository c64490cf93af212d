/*
 * Pins down the pure rules behind the manual log form, mostly as tables of input and expected
 * result. Duration text is followed from the two fields to its stored form, to its display and
 * back again. A fixed present moment drives the done-or-planned cases, and a complete set of form
 * values, with a few changed at a time, drives the checks before a save. No state passes between
 * the tests.
 */
import { describe, expect, it } from 'vitest';
import {
  checkIfCompleted,
  checkIfScheduled,
  formatDateText,
  formatTimeText,
  getTimeFromText,
  getWorkoutDurationFromText,
  minutesInput,
  missingValueMessage,
  splitDuration,
  type LogFormValues,
} from './log_form';

describe('the duration of a log', () => {
  it.each([
    ['2', '15', '2 Hours 15 Minutes'],
    ['0', '30', '30 Minutes'],
    ['00', '30', '30 Minutes'],
    ['', '45', '45 Minutes'],
    ['1', '00', '1 Hours'],
    ['1', '0', '1 Hours'],
    ['3', '', '3 Hours'],
  ])('hours %j and minutes %j are stored as %j', (hours, minutes, stored) => {
    // `getTimeFromText` takes minutes first, while `getWorkoutDurationFromText` takes hours first.
    // Both are strings, so swapped arguments would still compile.
    expect(getTimeFromText(minutes, hours)).toBe(stored);
  });

  // The order of the checks decides `00` with empty minutes: the minutes-only case needs minutes,
  // so the hours case answers with `00h`.
  it.each([
    ['', '', 'Select'],
    ['00', '15', '15m'],
    ['', '45', '45m'],
    ['3', '00', '3h'],
    ['00', '', '00h'],
    ['2', '30', '2h 30m'],
  ])('hours %j and minutes %j show as %j', (hours, minutes, shown) => {
    expect(getWorkoutDurationFromText(hours, minutes)).toBe(shown);
  });

  it.each([
    ['2 Hours 30 Minutes', { hours: '2', minutes: '30' }, '2h 30m'],
    ['45 Minutes', { hours: '', minutes: '45' }, '45m'],
    ['1 Hours', { hours: '1', minutes: '' }, '1h'],
    // Not a stored form: nothing is shown as a number, so the form asks for the duration again.
    ['about an hour', { hours: '', minutes: '' }, 'Select'],
    ['', { hours: '', minutes: '' }, 'Select'],
  ])('a stored %j reads back as %j and shows %j', (stored, parts, shown) => {
    expect(splitDuration(stored)).toEqual(parts);
    expect(getWorkoutDurationFromText(parts.hours, parts.minutes)).toBe(shown);
  });

  // These pairs use an empty string for an absent part. Zeros would not survive the trip: `1` and
  // `00` are stored as `1 Hours`, which reads back with empty minutes.
  it('reads back what it stores', () => {
    for (const [hours, minutes] of [['2', '15'], ['', '45'], ['1', '']]) {
      expect(splitDuration(getTimeFromText(minutes, hours))).toEqual({ hours, minutes });
    }
  });

  // The match is anchored at the end of the text. In `75` the 7 cannot start a minute value, so
  // only the 5 is kept; `60` likewise leaves `0`, and `4a` ends in no digit and gives nothing.
  it.each([
    ['75', '5'],
    ['45', '45'],
    ['60', '0'],
    ['09', '09'],
    ['7', '7'],
    ['', ''],
    ['4a', ''],
  ])('the minutes field turns %j into %j', (typed, kept) => {
    expect(minutesInput(typed)).toBe(kept);
  });
});

describe('done or planned', () => {
  // The present moment has 20 seconds and the picked times have 45. For 10:30 the log is thus
  // later by the clock yet still counts as done, because both sides are cut to the whole minute.
  const now = new Date(2026, 2, 14, 10, 30, 20);
  const day = (d: number, month = 2) => new Date(2026, month, d);
  // The 1999 date must have no effect: `loggedMoment` takes only the hour and minute from the
  // picked time and the day from the chosen date.
  const at = (h: number, m: number) => new Date(1999, 0, 1, h, m, 45);

  it.each([
    ['an hour back today', day(14), at(9, 30), true, false],
    ['an hour ahead today', day(14), at(11, 30), false, true],
    ['this very minute', day(14), at(10, 30), true, false],
    ['the next minute', day(14), at(10, 31), false, true],
    ['yesterday late at night', day(13), at(23, 59), true, false],
    ['tomorrow just after midnight', day(15), at(0, 0), false, true],
    // An earlier month with a later day number is still in the past.
    ['the 28th of last month', day(28, 1), at(12, 0), true, false],
    ['the same day a year on', new Date(2027, 2, 14), at(9, 0), false, true],
  ])('%s', (_, date, time, completed, scheduled) => {
    // The two results are opposite in each row, so a log is either done or planned, never both or
    // neither.
    expect(checkIfCompleted(date, time, now)).toBe(completed);
    expect(checkIfScheduled(date, time, now)).toBe(scheduled);
  });

  it('shows the time as hours and minutes with AM or PM, and the day as month/day', () => {
    expect(formatTimeText(new Date(2026, 2, 7, 17, 8))).toBe('5:08 PM');
    expect(formatTimeText(new Date(2026, 2, 7, 0, 5))).toBe('12:05 AM');
    expect(formatDateText(new Date(2026, 2, 7))).toBe('03/07');
    expect(formatDateText(new Date(2026, 11, 31))).toBe('12/31');
  });
});

describe('the checks before a save', () => {
  const complete: LogFormValues = {
    name: 'Hill run',
    targetAreaIndex: 1,
    trainingStyleIndex: 0,
    difficultyIndex: 2,
    hours: '1',
    minutes: '30',
    dateText: '03/07',
    timeText: '5:08 PM',
  };

  // Each row changes the complete form, and the first missing value in the form's order gives the
  // message. With both target area and difficulty unset, only the target area is reported.
  it.each<[string, Partial<LogFormValues>, string | null]>([
    ['a complete form', {}, null],
    ['every value missing', { name: '', targetAreaIndex: -1, trainingStyleIndex: -1, difficultyIndex: -1, hours: '', minutes: '', dateText: '', timeText: '' }, 'Workout name is missing.'],
    ['a name of blanks', { name: '   ' }, 'Workout name is missing.'],
    ['no target area, nor anything after it', { targetAreaIndex: -1, difficultyIndex: -1 }, 'Target area is missing.'],
    ['no training style', { trainingStyleIndex: -1 }, 'Training style is missing.'],
    ['no difficulty', { difficultyIndex: -1 }, 'Difficulty is missing.'],
    ['no duration submitted', { hours: '', minutes: '' }, 'Duration is missing.'],
    ['a duration of nothing', { hours: '00', minutes: '00' }, 'Duration is missing.'],
    ['minutes only', { hours: '', minutes: '45' }, null],
    ['no time', { dateText: '', timeText: '' }, 'Time Completed is missing.'],
  ])('%s', (_, change, message) => {
    expect(missingValueMessage({ ...complete, ...change })).toBe(message);
  });
});
