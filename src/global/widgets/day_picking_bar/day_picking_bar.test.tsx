/*
 * Exercises the day strip as its owner sees it, with the clock frozen at one Wednesday so that
 * today, the week on screen and the disabled days are known. Each test renders through `strip`,
 * finds boxes by their accessible names, then taps, rerenders or advances time and checks the
 * attributes and callbacks. The clock must be set before rendering, because the strip fixes today
 * when it mounts.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { KeyValueStore } from '@platform/kv';
import { Get } from '@platform/state';
import { AppThemeController } from '@global/utils/app_theme/app_theme_controller';
import { DatePickingBar, type DatePickingBarProps } from './day_picking_bar';

// Wednesday 13 March 2024, mid-morning.
const NOW = new Date(2024, 2, 13, 10, 30);

beforeEach(async () => {
  // Only the date and timeouts are faked; promises stay real, so awaiting the store and an async
  // `act` still settles.
  vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] });
  vi.setSystemTime(NOW);
  await KeyValueStore.erase();
  Get.put(new AppThemeController());
});

// Unmounting comes first, while the fake clock still stands, so a pending jump timer is cleared by
// the same `clearTimeout` family that set it.
afterEach(() => {
  cleanup();
  Get.reset();
  vi.useRealTimers();
});

/**
 * Given props win over the defaults. `rerender` merges into the first props, not those of the
 * previous rerender, so a change must be passed again to persist.
 */
function strip(props: Partial<DatePickingBarProps> = {}) {
  const all: DatePickingBarProps = { selectedDate: NOW, onDateSelected: vi.fn(), unselectedDayColor: '#EEEEEE', ...props };
  const view = render(<DatePickingBar {...all} />);
  return { ...all, rerender: (next: Partial<DatePickingBarProps>) => view.rerender(<DatePickingBar {...all} {...next} />) };
}

/** The seven boxes of the week on screen (the others are inert and hidden). */
function shownDays(): HTMLButtonElement[] {
  // Role queries skip `aria-hidden` subtrees, which leaves out the weeks on either side even once
  // their days are drawn.
  return screen.getAllByRole('button') as HTMLButtonElement[];
}
/**
 * Throws unless exactly one visible button matches, so each use also checks that the day is on
 * screen.
 */
const dayButton = (name: RegExp) => screen.getByRole('button', { name });

describe('DatePickingBar', () => {
  it('shows the Monday-to-Sunday week of the selected date with today selected and ringed', () => {
    strip({ highlightToday: true });
    const days = shownDays();
    expect(days.map((b) => b.getAttribute('aria-label'))).toEqual([
      'Monday 11 March 2024',
      'Tuesday 12 March 2024',
      'Wednesday 13 March 2024',
      'Thursday 14 March 2024',
      'Friday 15 March 2024',
      'Saturday 16 March 2024',
      'Sunday 17 March 2024',
    ]);
    expect(days.map((b) => within(b).getByText(/^(Mon|Tue|Wed|Thu|Fri|Sat|Sun)$/).textContent)).toEqual([
      'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun',
    ]);
    const today = dayButton(/Wednesday 13/);
    expect(today.getAttribute('aria-pressed')).toBe('true');
    expect(today.getAttribute('aria-current')).toBe('date');
    expect(today.querySelector('rect')?.getAttribute('stroke-dasharray')).toBe('3 3');
    expect(dayButton(/Tuesday 12/).querySelector('rect')).toBeNull();
  });

  it('reports a tapped day as a local date, moves the selection, and ignores a tap on the selected day', () => {
    const { onDateSelected } = strip();
    fireEvent.click(dayButton(/Wednesday 13/));
    expect(onDateSelected).not.toHaveBeenCalled();
    fireEvent.click(dayButton(/Friday 15/));
    expect(onDateSelected).toHaveBeenCalledTimes(1);
    expect(onDateSelected).toHaveBeenCalledWith(new Date(2024, 2, 15));
    // The owner's `selectedDate` is still the 13th here: the strip moves its own highlight without
    // waiting for a new prop.
    expect(dayButton(/Friday 15/).getAttribute('aria-pressed')).toBe('true');
    expect(dayButton(/Wednesday 13/).getAttribute('aria-pressed')).toBe('false');
  });

  // Each row gives the props, the weekdays expected to be disabled and one of them to tap. The
  // limits at 9:00 show that the limit's own day stays enabled although its box stands for
  // midnight.
  it.each([
    ['past days', { disablePast: true }, ['Monday', 'Tuesday'], 'Monday 11'],
    ['future days', { disableFuture: true }, ['Thursday', 'Friday', 'Saturday', 'Sunday'], 'Friday 15'],
    ['days before a first date', { firstDate: new Date(2024, 2, 13, 9) }, ['Monday', 'Tuesday'], 'Tuesday 12'],
    ['days after a last date', { lastDate: new Date(2024, 2, 15, 9) }, ['Saturday', 'Sunday'], 'Sunday 17'],
  ])('covers %s and lets no tap through', (_, options, disabledDays, tapped) => {
    const { onDateSelected } = strip(options);
    const disabled = shownDays().filter((b) => b.disabled).map((b) => b.getAttribute('aria-label')!.split(' ')[0]);
    expect(disabled).toEqual(disabledDays);
    fireEvent.click(dayButton(new RegExp(tapped)));
    expect(onDateSelected).not.toHaveBeenCalled();
  });

  // The 6th is a past day and therefore not selectable, so the strip falls back to today, the
  // 13th.
  it('with past days off starts on today when the selected date is last week', () => {
    strip({ disablePast: true, selectedDate: new Date(2024, 2, 6) });
    expect(dayButton(/Wednesday 13/).getAttribute('aria-pressed')).toBe('true');
  });

  it('tells the owner the opening week once, after the first frame', async () => {
    const onWeekChanged = vi.fn();
    strip({ onWeekChanged });
    // Flushes the mount effect that reports the opening week, and anything it queued, before the
    // calls are counted.
    await act(async () => {});
    expect(onWeekChanged).toHaveBeenCalledTimes(1);
    const week = onWeekChanged.mock.calls[0][0] as Date[];
    expect(week.map((d) => d.getDate())).toEqual([11, 12, 13, 14, 15, 16, 17]);
    expect(week.every((d) => d.getHours() === 0)).toBe(true);
  });

  // 28 February is a Wednesday, so its week begins on Monday the 26th. Advancing 999 ms and then 1
  // ms pins the delay at exactly 1000 ms.
  it('follows a date chosen elsewhere to its week when asked, and says so one second later', () => {
    const onJumpToWeekDone = vi.fn();
    const view = strip({ jumpToSelectedWeek: true, onJumpToWeekDone });
    act(() => view.rerender({ selectedDate: new Date(2024, 1, 28, 20) }));
    expect(shownDays()[0].getAttribute('aria-label')).toBe('Monday 26 February 2024');
    expect(dayButton(/Wednesday 28 February/).getAttribute('aria-pressed')).toBe('true');
    act(() => vi.advanceTimersByTime(999));
    expect(onJumpToWeekDone).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(onJumpToWeekDone).toHaveBeenCalledExactlyOnceWith(false);
  });

  it('without being asked to follow keeps the week on screen, and a date in it only moves the highlight', () => {
    const onJumpToWeekDone = vi.fn();
    const view = strip({ onJumpToWeekDone });
    act(() => view.rerender({ selectedDate: new Date(2024, 1, 28) }));
    expect(shownDays()[0].getAttribute('aria-label')).toBe('Monday 11 March 2024');
    // The selection did move to 28 February, but that day lies outside the displayed week, so no
    // visible box is pressed.
    expect(shownDays().some((b) => b.getAttribute('aria-pressed') === 'true')).toBe(false);
    act(() => view.rerender({ selectedDate: new Date(2024, 2, 16, 12) }));
    expect(dayButton(/Saturday 16/).getAttribute('aria-pressed')).toBe('true');
    // Twice the jump delay: without a jump no timer is started, so nothing may arrive.
    act(() => vi.advanceTimersByTime(2000));
    expect(onJumpToWeekDone).not.toHaveBeenCalled();
  });

  it('uses the fixed dark selection colour when asked', () => {
    strip({ darkSelection: true });
    // Accepts either notation a DOM implementation may return: hex 26, 21, 1D is 38, 33, 29 in
    // decimal.
    expect(getComputedStyle(dayButton(/Wednesday 13/)).backgroundColor.toUpperCase()).toMatch(/26211D|RGB\(38, 33, 29\)/);
  });
});
