/*
 * Checks the date arithmetic behind the week strip without rendering anything: finding a day's
 * week, deciding which days are disabled, and keeping three weeks in a ring of slots while pages
 * turn. States are passed from one pure function to the next, and each result is compared with
 * weeks worked out separately from 6 March 2024. One check starts a child process, since it needs
 * a time zone of its own. The month header's text is covered at the end.
 */
import { execFileSync } from 'node:child_process';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { formattedMonthYear } from './formatted_month_year';
import {
  FIRST_PAGE,
  buildWeeks,
  initialWeekStripState,
  isDayDisabled,
  localMidnight,
  pageChanged,
  selectedDateChanged,
  slotOf,
  weekOf,
  weekOnScreen,
  type WeekStripState,
} from './week_strip_state';

/**
 * Takes the month counted from 1, unlike `Date`: `day(2024, 3, 5, 15)` is 5 March at 15:00 local
 * time.
 */
const day = (y: number, m: number, d: number, h = 0) => new Date(y, m - 1, d, h).getTime();
const label = (ms: number) => new Date(ms).toDateString();

describe('week of a day', () => {
  // Sunday closes a week rather than opening one: 10 March at 23:00 still belongs to Monday 4
  // March.
  it.each([
    ['a Tuesday', day(2024, 3, 5, 15), day(2024, 3, 4)],
    ['a Monday', day(2024, 3, 4), day(2024, 3, 4)],
    ['a Sunday late at night', day(2024, 3, 10, 23), day(2024, 3, 4)],
    ['New Year across two years', day(2025, 1, 1), day(2024, 12, 30)],
    ['29 February', day(2024, 2, 29), day(2024, 2, 26)],
  ])('%s lies in the Monday-to-Sunday week of its date', (_, reference, monday) => {
    const week = weekOf(reference);
    expect(week.map(label)).toEqual(Array.from({ length: 7 }, (__, i) => label(monday + i * 86_400_000)));
    // The labels above compare dates only; this requires the exact millisecond of local midnight,
    // on which the strip's `===` comparisons depend.
    expect(week).toContain(localMidnight(reference));
  });

  it('keeps seven local midnights in a week where the clocks change', () => {
    // The host zone is fixed for this process, so the check runs in a child, in a zone whose clocks go
    // forward on a Friday (29 March 2024) and back on a Sunday (27 October 2024).
    const module = resolve(process.cwd(), 'src/global/widgets/day_picking_bar/week_strip_state.ts');
    // `JSON.stringify` quotes and escapes the path, so backslashes survive in the import. The
    // paging starts in the week of 18 March and steps twice, so the three slots end up on both
    // sides of the spring change.
    const script = `
      import { weekOf, pageChanged, buildWeeks } from ${JSON.stringify(module)};
      const hours = (week) => week.map((d) => new Date(d).getHours());
      const spring = weekOf(new Date(2024, 2, 27));
      const autumn = weekOf(new Date(2024, 9, 23));
      let state = { pageIndex: 1000, weeks: buildWeeks(new Date(2024, 2, 20).getTime(), 1), selectedDay: 0 };
      state = pageChanged(state, 1001);
      state = pageChanged(state, 1002);
      console.log(JSON.stringify([hours(spring), hours(autumn), state.weeks.map(hours), new Date(spring[5]).getDate()]));`;
    // `TZ` is set for the child alone, while the rest of the environment is passed on. The `tsx`
    // import lets Node load the TypeScript module, and a failing child makes this call throw.
    const out = execFileSync(process.execPath, ['--import', 'tsx', '--input-type=module', '-e', script], {
      env: { ...process.env, TZ: 'Asia/Jerusalem' },
      encoding: 'utf8',
    });
    const zeros = [0, 0, 0, 0, 0, 0, 0];
    // Fixed 24-hour steps from Monday 25 March would reach Saturday at 01:00, as that Friday has
    // only 23 hours. The final 30 is that Saturday's date, index 5 of the week.
    expect(JSON.parse(out)).toEqual([zeros, zeros, [zeros, zeros, zeros], 30]);
  });
});

describe('disabled days', () => {
  const midnight = day(2024, 3, 12);
  // A first date's time of day matters: at 10:00 on the 10th, the 9th is disabled; at 00:00, the
  // 9th stays enabled and the 8th is disabled. Today is enabled under both the past and the future
  // switch.
  it.each([
    ['first date 10 March 10:00: 9 March', day(2024, 3, 9), { firstDate: new Date(day(2024, 3, 10, 10)) }, true],
    ['first date 10 March 10:00: 10 March', day(2024, 3, 10), { firstDate: new Date(day(2024, 3, 10, 10)) }, false],
    ['first date 10 March 00:00: 9 March', day(2024, 3, 9), { firstDate: new Date(day(2024, 3, 10)) }, false],
    ['first date 10 March 00:00: 8 March', day(2024, 3, 8), { firstDate: new Date(day(2024, 3, 10)) }, true],
    ['last date 15 March 10:00: 15 March', day(2024, 3, 15), { lastDate: new Date(day(2024, 3, 15, 10)) }, false],
    ['last date 15 March 10:00: 16 March', day(2024, 3, 16), { lastDate: new Date(day(2024, 3, 15, 10)) }, true],
    ['no past: yesterday', day(2024, 3, 11), { disablePast: true }, true],
    ['no past: today', midnight, { disablePast: true }, false],
    ['no future: tomorrow', day(2024, 3, 13), { disableFuture: true }, true],
    ['no future: today', midnight, { disableFuture: true }, false],
    ['no limits: a year back', day(2023, 3, 12), {}, false],
  ])('%s -> disabled %s', (_, d, options, disabled) => {
    expect(isDayDisabled(d, midnight, options)).toBe(disabled);
  });
});

describe('the three week slots', () => {
  const selected = new Date(2024, 2, 6, 9);
  // `Date` rolls days over month ends, so an offset of -1 asks for 6 - 7 = day -1 of March, which
  // is 28 February.
  const weekAt = (offsetWeeks: number) => weekOf(day(2024, 3, 6 + offsetWeeks * 7));

  it('opens on the selected week in the middle slot, with the weeks before and after beside it', () => {
    const state = initialWeekStripState(selected, day(2024, 3, 1), {});
    expect(state.pageIndex).toBe(FIRST_PAGE);
    expect(slotOf(FIRST_PAGE)).toBe(1);
    expect(state.weeks).toEqual([weekAt(-1), weekAt(0), weekAt(1)]);
    expect(state.selectedDay).toBe(day(2024, 3, 6));
  });

  // Today is 13 March in every row. A selected date on a switched-off side is replaced by today;
  // the last row shows that the other side is left alone.
  it.each([
    ['a selected date of last week with past days off', { disablePast: true }, day(2024, 3, 1), day(2024, 3, 13)],
    ['a selected date next month with future days off', { disableFuture: true }, day(2024, 4, 10), day(2024, 3, 13)],
    ['a past date when only the future is off', { disableFuture: true }, day(2024, 3, 1), day(2024, 3, 1)],
  ])('%s starts on %s', (_, options, selectedDay, expected) => {
    const state = initialWeekStripState(new Date(selectedDay), day(2024, 3, 13), options);
    expect(state.selectedDay).toBe(expected);
    // The opening week must be built around the replaced day, not around the date passed in.
    expect(weekOnScreen(state)).toContain(expected);
  });

  // Swipes as page steps: +1 a later week, -1 an earlier one.
  it.each([
    ['one later', [1]],
    ['one earlier', [-1]],
    ['three later, round the ring', [1, 1, 1]],
    ['there and back', [1, -1]],
    ['back past the start and forth again', [-1, -1, -1, -1, 1, 1]],
    ['a long zig-zag', [1, 1, -1, 1, 1, 1, -1, -1, 1, 1]],
  ])('after %s the page shows the right week with its neighbours ready', (_, steps) => {
    let state: WeekStripState = initialWeekStripState(selected, day(2024, 3, 1), {});
    let offset = 0;
    // Checking after every step, not just at the end, catches a slot refilled with the wrong week
    // when the direction turns.
    for (const step of steps) {
      offset += step;
      state = pageChanged(state, state.pageIndex + step);
      // From slot 0 an earlier step asks for `slotOf(-1)`, which has to wrap to slot 2; a bare `%`
      // would give -1 and find no week.
      const slot = slotOf(state.pageIndex);
      expect(state.weeks[slot]).toEqual(weekAt(offset));
      // The slot the same swipe would reach next holds the week beyond.
      expect(state.weeks[slotOf(slot + step)]).toEqual(weekAt(offset + step));
    }
    // The page index keeps counting while the slots repeat: the long zig-zag nets four weeks
    // later, so it ends at `FIRST_PAGE + 4`.
    expect(state.pageIndex).toBe(FIRST_PAGE + offset);
    expect(state.selectedDay).toBe(day(2024, 3, 6));
  });

  it('leaves the state alone when the page did not change', () => {
    const state = initialWeekStripState(selected, day(2024, 3, 1), {});
    // `toBe` demands the same object, which lets React skip a render when it is set again.
    expect(pageChanged(state, FIRST_PAGE)).toBe(state);
  });

  describe('a new selected date from the owner', () => {
    // Builds a fresh state per test, showing the week of 20 March (18th to 24th) on page 1002.
    const twoAhead = () => pageChanged(pageChanged(initialWeekStripState(selected, day(2024, 3, 1), {}), 1001), 1002);

    it('in the week on screen moves only the highlight', () => {
      const state = twoAhead();
      // Following is asked for here, yet the 21st is already in view, so no jump may be reported.
      const { state: next, jumped } = selectedDateChanged(state, new Date(day(2024, 3, 21, 18)), true);
      expect(jumped).toBe(false);
      expect(next.weeks).toEqual(state.weeks);
      expect(next.selectedDay).toBe(day(2024, 3, 21));
    });

    it('outside it, when asked to follow, brings its week on screen without moving the page', () => {
      const { state: next, jumped } = selectedDateChanged(twoAhead(), new Date(day(2024, 2, 28)), true);
      expect(jumped).toBe(true);
      // The page stays put because the carousel is not moved; the new weeks are instead built
      // around the slot already showing.
      expect(next.pageIndex).toBe(1002);
      expect(weekOnScreen(next)).toEqual(weekOf(day(2024, 2, 28)));
      expect(next.weeks).toEqual(buildWeeks(day(2024, 2, 28), slotOf(1002)));
    });

    it('outside it, when not asked to follow, leaves the weeks as they were', () => {
      const state = twoAhead();
      const { state: next, jumped } = selectedDateChanged(state, new Date(day(2024, 2, 28)), false);
      expect(jumped).toBe(false);
      expect(next.weeks).toEqual(state.weeks);
      // The selection is updated even though its day is out of view, so its highlight shows if
      // that week is paged to.
      expect(next.selectedDay).toBe(day(2024, 2, 28));
    });
  });
});

describe('formattedMonthYear', () => {
  // The two New Year rows sit minutes from a year boundary, so formatting in UTC instead of local
  // time would give the wrong month and year in many zones.
  it.each([
    ['5 March 2024', new Date(2024, 2, 5), 'March, 2024'],
    ['just after midnight on New Year', new Date(2025, 0, 1, 0, 30), 'January, 2025'],
    ['the last minute of a year', new Date(1999, 11, 31, 23, 59), 'December, 1999'],
  ])('%s -> %s', (_, date, text) => {
    expect(formattedMonthYear(date)).toBe(text);
  });
});
