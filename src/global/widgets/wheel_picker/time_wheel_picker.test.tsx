/*
 * Drives the time picker by keyboard through a small owner component that feeds each reported time
 * back in as the new value, as a real caller would. Time is faked, so a test presses keys, lets
 * the glides finish with `settle`, then reads the selected rows and the reported dates. The rule
 * for flipping AM and PM is also tested as a plain function.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { periodAfterHourChange, TimeWheelPicker } from './time_wheel_picker';

beforeEach(() => {
  vi.useFakeTimers();
});

// Unmounting comes first, so timers still pending are cancelled on the same fake clock that made
// them.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

type Column = 'Hour' | 'Minute' | 'AM or PM';
const column = (name: Column) => screen.getByRole('listbox', { name });
/**
 * Joins the selected row of the three wheels into one string, such as "7 30 AM".
 */
const shown = () => (['Hour', 'Minute', 'AM or PM'] as Column[]).map((name) => within(column(name)).getByRole('option', { selected: true }).getAttribute('aria-label')).join(' ');

/** Lets the glides run, frame batch by frame batch, so a wheel the owner turns in reply starts too. */
function settle() {
  // Runs 3 seconds of fake time in 60 steps of 50 ms. Each step has its own `act`, so React
  // applies state changes before the next one; a single long jump would not let a wheel turned in
  // reply start in time.
  for (let i = 0; i < 60; i++) {
    act(() => {
      vi.advanceTimersByTime(50);
    });
  }
}

/**
 * All the presses are sent before the clock moves, so repeated keys must add up even while the
 * wheel has not yet arrived.
 */
function press(name: Column, key: string, times = 1) {
  for (let i = 0; i < times; i++) fireEvent.keyDown(column(name), { key });
  settle();
}

/**
 * The button changes the time without calling `onReport`, so any report seen after it must have
 * come from the picker.
 */
function Owner({ start, onReport }: { start: Date; onReport: (d: Date) => void }) {
  const [time, setTime] = useState(start);
  return (
    <>
      <TimeWheelPicker
        value={time}
        textColor="#FFFFFF"
        onChanged={(d) => {
          setTime(d);
          onReport(d);
        }}
      />
      <button onClick={() => setTime(new Date(2026, 11, 25, 18, 0, 0))}>Six</button>
    </>
  );
}

describe('TimeWheelPicker', () => {
  // Midnight and noon both sit on hour row 0, which reads 12; only the period wheel tells 0:05
  // from 12:05.
  it.each([
    [new Date(2026, 11, 21, 7, 30), '7 30 AM'],
    [new Date(2026, 11, 21, 0, 5), '12 05 AM'],
    [new Date(2026, 11, 21, 12, 0), '12 00 PM'],
    [new Date(2026, 11, 21, 23, 59), '11 59 PM'],
  ])('shows %s as %s', (start, expected) => {
    render(<Owner start={start} onReport={() => {}} />);
    expect(shown()).toBe(expected);
  });

  it('reports the picked hour and minute on the given day, with no seconds', () => {
    const reports: Date[] = [];
    render(<Owner start={new Date(2026, 11, 21, 9, 15, 42, 500)} onReport={(d) => reports.push(d)} />);
    // Two rows up take 9 to 7, fifteen down take 15 to 30, and PM adds 12 hours: 19:30, with the
    // starting 42.5 seconds dropped.
    press('Hour', 'ArrowUp', 2);
    press('Minute', 'ArrowDown', 15);
    press('AM or PM', 'ArrowDown');
    expect(shown()).toBe('7 30 PM');
    expect(reports.at(-1)).toEqual(new Date(2026, 11, 21, 19, 30, 0, 0));
  });

  it('turns AM into PM as the hour passes from 11 to 12, and back', () => {
    const reports: Date[] = [];
    render(<Owner start={new Date(2026, 11, 21, 11, 0)} onReport={(d) => reports.push(d)} />);
    press('Hour', 'ArrowDown');
    expect(shown()).toBe('12 00 PM');
    expect(reports.at(-1)).toEqual(new Date(2026, 11, 21, 12, 0));
    press('Hour', 'ArrowUp');
    expect(shown()).toBe('11 00 AM');
    expect(reports.at(-1)).toEqual(new Date(2026, 11, 21, 11, 0));
    // The minute wheel loops without touching the hour.
    press('Minute', 'ArrowUp');
    expect(shown()).toBe('11 59 AM');
  });

  // Rows are 0 to 11 and the short way round decides. From 10 to 2 is 4 forward, reaching 14, past
  // 12, so the period flips; from 5 to 0 is 5 back, stopping at 0 without passing it, so PM stays.
  it.each([
    [11, 0, 0, 1],
    [0, 11, 1, 0],
    [10, 2, 0, 1],
    [3, 4, 0, 0],
    [0, 1, 1, 1],
    [5, 0, 1, 1],
  ])('hour row %i to %i turns period %i into %i', (from, to, period, expected) => {
    expect(periodAfterHourChange(from, to, period)).toBe(expected);
  });

  // Going from 7:30 to 18:00 turns all three wheels, yet none of those turns may be reported, or
  // the owner would be told of its own change.
  it('turns to a time given by the owner without reporting it', () => {
    const onReport = vi.fn();
    render(<Owner start={new Date(2026, 11, 21, 7, 30)} onReport={onReport} />);
    fireEvent.click(screen.getByRole('button', { name: 'Six' }));
    settle();
    expect(shown()).toBe('6 00 PM');
    expect(onReport).not.toHaveBeenCalled();
    // The reported day is now the owner's new one.
    press('Minute', 'ArrowDown');
    expect(onReport).toHaveBeenCalledWith(new Date(2026, 11, 25, 18, 1, 0, 0));
  });
});
