/*
 * Exercises the date picker at two levels: first the pure range functions, then the rendered
 * component driven through its wheels by keyboard. A small stateful owner feeds each reported date
 * back as the selected one, so the tests cover the full loop from key press to report to new
 * props. What the wheels show is read from their accessibility attributes, while reports are
 * collected through a callback. Time is faked, so a wheel's movement has to be run forward before
 * its result can be checked.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CustomDatePicker, dateScrollViewWidth } from './custom_date_picker';
import { datePickerScrollViewOptions, type DatePickerOptions } from './date_picker_options';
import { composeDate, daysInMonth, daysOf, monthsOf, pickerMinDate, yearsBetween } from './date_picker_range';
import { LocaleExtension } from './locale_extension';

/**
 * With the 150 px height that `Owner` passes, a 30 px row gives five visible rows, the threshold
 * the looping test depends on.
 */
const options: DatePickerOptions = { itemExtent: 30, diameterRatio: 9.5, perspective: 0.01, isLoop: true, backgroundColor: '#161412' };
/**
 * Month indexes of `Date` start at 0, so 2 is March. It sits mid-month and mid-year, so both the
 * month list and the day list get cut in 2024.
 */
const march15 = new Date(2024, 2, 15);

beforeEach(() => {
  vi.useFakeTimers();
});

// Unmounts before the real clock returns, so a timer cleared on unmount is cleared on the same
// fake clock that created it.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

const wheel = (name: 'Month' | 'Day' | 'Year') => screen.getByRole('listbox', { name });
/**
 * `getByRole` throws unless exactly one option matches, so every read also checks that the wheel
 * has a single selected row.
 */
const option = (name: 'Month' | 'Day' | 'Year') => within(wheel(name)).getByRole('option', { selected: true });
const shown = () => `${option('Month').getAttribute('aria-label')} ${option('Day').getAttribute('aria-label')} ${option('Year').getAttribute('aria-label')}`;
/**
 * Reads the list size the wheel declares, which does not depend on how many rows are in the DOM.
 */
const rowsOf = (name: 'Month' | 'Day' | 'Year') => Number(option(name).getAttribute('aria-setsize'));

/** Lets the glides run batch by batch, so wheels the picker turns in reply get to move too. */
function settle() {
  // Runs 60 × 50 = 3000 ms of fake time. Each `act` flushes React's updates before the next step,
  // so a glide started by a re-render still gets time to finish; one single advance would not
  // re-render in between.
  for (let i = 0; i < 60; i++) {
    act(() => {
      vi.advanceTimersByTime(50);
    });
  }
}

function press(name: 'Month' | 'Day' | 'Year', key: string) {
  fireEvent.keyDown(wheel(name), { key });
  settle();
}

/** Keeps the reported date and rebuilds the picker with it, as the birth-date sheet does. */
function Owner({ start, max = march15, onReport }: { start: Date; max?: Date; onReport?: (d: Date) => void }) {
  const [date, setDate] = useState(start);
  return (
    <>
      <CustomDatePicker
        selectedDate={date}
        maxDate={max}
        options={options}
        height={150}
        onDateTimeChanged={(d) => {
          // Passing the reported date back gives the picker a time equal to its own `dateRef`, so
          // its layout effect returns early and `wanted` survives. The tests that give a day or
          // month back rely on this.
          setDate(d);
          onReport?.(d);
        }}
      />
      <button onClick={() => setDate(new Date(1985, 6, 4))}>Set</button>
    </>
  );
}

describe('date ranges', () => {
  // 1900 divides by 100 but not by 400, so February has 28 days; 2000 divides by 400 and has 29.
  // Month 13 takes the default branch.
  it.each([
    [2, 2000, 29],
    [2, 2024, 29],
    [2, 1900, 28],
    [2, 2023, 28],
    [1, 2023, 31],
    [4, 2023, 30],
    [12, 2023, 31],
    [13, 2023, 30],
  ])('month %i of %i has %i days', (month, year, days) => {
    expect(daysInMonth(month, year)).toBe(days);
  });

  it('cut the lists at 1 January 1920 and at the latest date, 15 March 2024', () => {
    const min = pickerMinDate();
    expect(min.getTime()).toBe(new Date(1920, 0, 1, 0, 0, 0, 0).getTime());
    const years = yearsBetween(min, march15);
    // Both ends count: 2024 - 1920 + 1 = 105.
    expect(years).toHaveLength(105);
    expect([years[0], years.at(-1)]).toEqual([1920, 2024]);
    expect(monthsOf(2024, min, march15)).toEqual([1, 2, 3]);
    expect(monthsOf(1920, min, march15)).toHaveLength(12);
    expect(daysOf(2024, 3, min, march15)).toEqual(Array.from({ length: 15 }, (_, i) => i + 1));
    expect(daysOf(2024, 2, min, march15)).toHaveLength(29);
    // A range inside one month keeps only its days.
    expect(daysOf(2024, 3, new Date(2024, 2, 4), march15)).toEqual([4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15]);
  });

  it.each([
    [2023, 2, 31, new Date(2023, 1, 28)],
    [2024, 2, 31, new Date(2024, 1, 29)],
    [2023, 4, 31, new Date(2023, 3, 30)],
    [2024, 6, 20, march15],
    [2024, 3, 15, march15],
    [1919, 12, 31, new Date(1920, 0, 1)],
  ])('%i-%i-%i composes as %s', (y, m, d, expected) => {
    // The latest date carries 17:42, yet the expected values are at midnight: `composeDate`
    // reduces both limits to the start of their day before comparing and returning.
    expect(composeDate(y, m, d, pickerMinDate(), new Date(2024, 2, 15, 17, 42))).toEqual(expected);
  });
});

describe('CustomDatePicker', () => {
  it.each([
    ['after the latest date', new Date(2030, 5, 1), 'March 15 2024'],
    ['before 1920', new Date(1900, 5, 1), 'January 1 1920'],
    ['inside the range', new Date(1990, 7, 9, 13, 30), 'August 9 1990'],
  ])('starts on a date %s at %s', (_, start, expected) => {
    render(<Owner start={start} />);
    expect(shown()).toBe(expected);
  });

  it('offers 105 years, January to March in 2024 and 15 days in March 2024, all twelve months in 1920', () => {
    render(<Owner start={new Date(2024, 2, 10)} />);
    expect(rowsOf('Year')).toBe(105);
    expect(rowsOf('Month')).toBe(3);
    expect(rowsOf('Day')).toBe(15);
    press('Year', 'Home');
    expect(option('Year').getAttribute('aria-label')).toBe('1920');
    expect(rowsOf('Month')).toBe(12);
    // Only the year moved, so the month is still March, which in 1920 is uncut and has 31 days.
    expect(rowsOf('Day')).toBe(31);
  });

  it('loops a wheel with more items than rows (after 2024 comes 1920) but not one with fewer', () => {
    const reports: Date[] = [];
    render(<Owner start={new Date(2024, 2, 10)} onReport={(d) => reports.push(d)} />);
    press('Year', 'ArrowDown');
    expect(option('Year').getAttribute('aria-label')).toBe('1920');
    press('Year', 'ArrowUp');
    expect(option('Year').getAttribute('aria-label')).toBe('2024');
    // Three months in five rows: March is the end.
    press('Month', 'ArrowDown');
    expect(option('Month').getAttribute('aria-label')).toBe('March');
    // Two reports for three presses: the blocked step past March changes nothing and reports
    // nothing.
    expect(reports).toEqual([new Date(1920, 2, 10), new Date(2024, 2, 10)]);
  });

  it('reports every change as the local date at 00:00, even when it started with a time of day', () => {
    const reports: Date[] = [];
    render(<Owner start={new Date(1990, 7, 9, 13, 30)} onReport={(d) => reports.push(d)} />);
    press('Day', 'ArrowDown');
    press('Month', 'ArrowUp');
    press('Year', 'ArrowDown');
    expect(reports).toEqual([new Date(1990, 7, 10), new Date(1990, 6, 10), new Date(1991, 6, 10)]);
    for (const d of reports) expect([d.getHours(), d.getMinutes(), d.getSeconds(), d.getMilliseconds()]).toEqual([0, 0, 0, 0]);
  });

  it('brings the 31st into a shorter month and gives the day back in a long one', () => {
    const reports: Date[] = [];
    render(<Owner start={new Date(2023, 0, 31)} onReport={(d) => reports.push(d)} />);
    // The day is cut as min(31, 28) = 28, but `wanted.day` stays 31 because the month wheel writes
    // only the month. The next press composes from 31 again.
    press('Month', 'ArrowDown');
    expect(shown()).toBe('February 28 2023');
    expect(rowsOf('Day')).toBe(28);
    press('Month', 'ArrowDown');
    expect(shown()).toBe('March 31 2023');
    expect(reports).toEqual([new Date(2023, 1, 28), new Date(2023, 2, 31)]);
  });

  it('takes 29 February to the 28th in a common year and back in a leap year', () => {
    const reports: Date[] = [];
    render(<Owner start={new Date(2020, 1, 29)} onReport={(d) => reports.push(d)} />);
    press('Year', 'ArrowDown');
    expect(shown()).toBe('February 28 2021');
    press('Year', 'ArrowUp');
    expect(shown()).toBe('February 29 2020');
    expect(reports).toEqual([new Date(2021, 1, 28), new Date(2020, 1, 29)]);
  });

  it('keeps the date inside the range when the year wheel reaches the latest year, and gives her month back after', () => {
    const reports: Date[] = [];
    render(<Owner start={new Date(2023, 5, 20)} onReport={(d) => reports.push(d)} />);
    // 20 June 2024 lies past the limit and becomes 15 March, while `wanted` keeps month 6 and day
    // 20 for the way back.
    press('Year', 'ArrowDown');
    expect(shown()).toBe('March 15 2024');
    press('Year', 'ArrowUp');
    expect(shown()).toBe('June 20 2023');
    expect(reports).toEqual([march15, new Date(2023, 5, 20)]);
  });

  it('turns to a new date from the owner without reporting it, and ignores its own echo', () => {
    const onReport = vi.fn();
    render(<Owner start={new Date(2000, 0, 1)} onReport={onReport} />);
    fireEvent.click(screen.getByRole('button', { name: 'Set' }));
    settle();
    expect(shown()).toBe('July 4 1985');
    // The owner's date reaches the wheels through the layout effect, which sets state without
    // calling `onDateTimeChanged`.
    expect(onReport).not.toHaveBeenCalled();
    press('Day', 'ArrowDown');
    expect(onReport).toHaveBeenCalledTimes(1);
    expect(shown()).toBe('July 5 1985');
  });

  it('makes the month wheel as wide as September in the selected style plus 8, whatever months it shows', () => {
    render(<Owner start={new Date(2024, 1, 1)} />);
    expect(rowsOf('Month')).toBe(3);
    const monthBox = screen.getByTestId('date-wheel-month').parentElement as HTMLElement;
    const september = dateScrollViewWidth(['September'], datePickerScrollViewOptions.month);
    // Compared loosely because the width has passed through a CSS string.
    expect(parseFloat(monthBox.style.width)).toBeCloseTo(september, 5);
    expect(dateScrollViewWidth(LocaleExtension.months(), datePickerScrollViewOptions.month)).toBe(september);
    // A one-digit day is padded to two characters before measuring.
    expect(dateScrollViewWidth(['1', '9'], datePickerScrollViewOptions.day)).toBe(dateScrollViewWidth(['01'], datePickerScrollViewOptions.day));
  });

  it('draws the month, day and year wheels in that order, under fades that let touches through', () => {
    const { container } = render(<Owner start={new Date(2000, 0, 1)} />);
    expect(screen.getAllByRole('listbox').map((w) => w.getAttribute('aria-label'))).toEqual(['Month', 'Day', 'Year']);
    const fades = container.querySelector('[data-part="fades"]') as HTMLElement;
    expect(getComputedStyle(fades).pointerEvents).toBe('none');
    const [top, gap, bottom] = Array.from(fades.children) as HTMLElement[];
    // The gap between the fades equals `itemExtent`, leaving exactly the selected row uncovered.
    expect(getComputedStyle(gap).height).toBe('30px');
    // From the options' background to it at 70 % towards the selection row, and back below it.
    expect([getComputedStyle(top).backgroundImage, getComputedStyle(bottom).backgroundImage]).toEqual([
      'linear-gradient(to bottom, #161412, #161412B3)',
      'linear-gradient(to bottom, #161412B3, #161412)',
    ]);
    expect(getComputedStyle(bottom).borderRadius).toBe('24px');
  });
});
