/*
 * Exercises the temperature, cycle-length, period-range and clear-data sheets through their
 * visible controls. Each test renders a sheet with mock callbacks, turns wheels by keyboard or
 * taps buttons by name, then checks what reached the callbacks and which notices were raised.
 * Timers are faked for the whole suite, so wheel movement has to be run forward by the helpers
 * before a result is read. Saves and deletions are mocked as promises, which lets the tests check
 * that a sheet closes after success and stays open after a failure.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UiHelper } from '@global/helpers/ui_helper';
import { AppThemeController } from '@global/utils/app_theme/app_theme_controller';
import { Get } from '@platform/state';
import { calendarDay } from '../helpers/calendar_day';
import type { DayPeriod } from '../helpers/period_flow_rules';
import { CycleRangePickingSheet } from './cycle_range_picking_sheet';
import { PeriodRangePickingSheet, type RangeCalendarSlotProps, type RangeCalendars } from './period_range_picking_sheet';
import { ShowClearDataBottomSheet } from './show_clear_data_bottom_sheet';
import { TemperatureSelectionSheet } from './temperature_selection_sheet';

/**
 * Collects each snackbar as "title: message" in the order raised; emptied before each test so
 * counts do not carry over.
 */
let notices: string[] = [];
// Fake timers have to be in place before a sheet is rendered, or timers it starts would run on the
// real clock and settle could not advance them.
beforeEach(() => {
  vi.useFakeTimers();
  notices = [];
  Get.put(new AppThemeController());
  vi.spyOn(UiHelper, 'showSnackbar').mockImplementation((title, message) => void notices.push(`${title}: ${message}`));
});
// Unmounting comes first, while the fake timers and the theme controller are still there for
// anything the components do as they leave.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
  Get.delete(AppThemeController);
});

/**
 * Runs three seconds of fake time in 60 steps of 50 ms. Each step has its own act, so React
 * applies the updates of one step, and any timer they start, before the next step runs.
 */
function settle() {
  for (let i = 0; i < 60; i++) act(() => void vi.advanceTimersByTime(50));
}
/**
 * Sends the key to the wheel found by its accessible name, looking it up again for each press,
 * then lets the wheel come to rest. Reading the wheel or tapping a button before settle could
 * catch the old value.
 */
function turn(wheel: string, key: string, times = 1) {
  for (let i = 0; i < times; i++) fireEvent.keyDown(screen.getByRole('listbox', { name: wheel }), { key });
  settle();
}
const shownOn = (wheel: string) => within(screen.getByRole('listbox', { name: wheel })).getByRole('option', { selected: true }).getAttribute('aria-label');
/**
 * The async act lets promise callbacks started by the click run before the test goes on, so a
 * settled save has already led to its close or notice.
 */
const tap = async (name: string) => {
  await act(async () => void fireEvent.click(screen.getByRole('button', { name })));
};

describe('temperature sheet', () => {
  it('stores 98.60 °F when the wheels are left alone, and closes only once stored', async () => {
    // The save stays pending until the test calls finish, which the promise replaces with its own
    // resolver. That opens a gap in which close can be shown not to have run yet.
    let finish: () => void = () => {};
    const save = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    const close = vi.fn();
    render(<TemperatureSelectionSheet save={save} close={close} />);
    await tap('Add');
    expect(save).toHaveBeenCalledWith({ degreeValue: '98.60', unit: '°F' });
    expect(close).not.toHaveBeenCalled();
    await act(async () => finish());
    expect(close).toHaveBeenCalledWith(98.6);
  });

  // Home puts the hundredths on 0 and six steps down give 6, which must be written as "06", or
  // 37.06 would turn into 37.6. The degrees go to the last row, 42, and five steps up bring them
  // back to 37.
  it('enters hundredths below ten and switches to °C at 37 on the 35-42 wheel', async () => {
    const save = vi.fn(() => Promise.resolve());
    render(<TemperatureSelectionSheet save={save} close={() => {}} />);
    turn('Hundredths', 'Home');
    turn('Hundredths', 'ArrowDown', 6);
    turn('Unit', 'ArrowUp');
    expect(shownOn('Degrees')).toBe('37');
    turn('Degrees', 'End');
    expect(shownOn('Degrees')).toBe('42');
    turn('Degrees', 'ArrowUp', 5);
    await tap('Add');
    expect(save).toHaveBeenCalledWith({ degreeValue: '37.06', unit: '°C' });
  });

  it('says a failed save and keeps her reading', async () => {
    const save = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce(undefined);
    const close = vi.fn();
    render(<TemperatureSelectionSheet save={save} close={close} />);
    // One step down moves 98 to 99. The second "Add" comes without touching the wheels again, so
    // 99.60 in the last call shows that the failed save did not reset them.
    turn('Degrees', 'ArrowDown');
    await tap('Add');
    expect(notices).toEqual(['Not Saved: Your temperature could not be saved. Please try again.']);
    expect(close).not.toHaveBeenCalled();
    await tap('Add');
    expect(save).toHaveBeenLastCalledWith({ degreeValue: '99.60', unit: '°F' });
    expect(close).toHaveBeenCalledWith(99.6);
  });
});

describe('cycle-length sheet', () => {
  // The three rows cover no known length (the default of 28), a length on the wheel, and one past
  // its end at 95, which must come back unchanged and not be pulled to the nearest row.
  it.each([
    [null, 28],
    [35, 35],
    [120, 120],
  ])('opened on %s gives %i when she adds without turning', (initial, expected) => {
    const close = vi.fn();
    render(<CycleRangePickingSheet initialCycleLength={initial} close={close} />);
    fireEvent.click(screen.getByRole('button', { name: 'Add' }));
    expect(close).toHaveBeenCalledWith(expected);
  });

  it('gives the length she turns to, and nothing on "Skip"', () => {
    const close = vi.fn();
    render(<CycleRangePickingSheet initialCycleLength={null} close={close} />);
    // Two steps right from the default: 28, 29, 30.
    turn('Cycle length in days', 'ArrowRight', 2);
    fireEvent.click(screen.getByRole('button', { name: 'Add' }));
    expect(close).toHaveBeenLastCalledWith(30);
    // The mocked close does not unmount the sheet, so "Skip" can be pressed in the same render.
    // The empty argument list matters: no length may be passed, not even the one just chosen.
    fireEvent.click(screen.getByRole('button', { name: 'Skip' }));
    expect(close).toHaveBeenLastCalledWith();
  });
});

describe('period range sheet', () => {
  // With today fixed on 10 March, the range of 3 to 7 March lies in the past and 12 March in the
  // future.
  const today = calendarDay(2026, 3, 10);
  // A stand-in calendar: each button reports one range.
  const ranges: Record<string, [number | null, number | null]> = {
    'Pick 3 to 7 March': [calendarDay(2026, 3, 3), calendarDay(2026, 3, 7)],
    'Pick 12 March': [calendarDay(2026, 3, 12), calendarDay(2026, 3, 12)],
    'Pick only a start': [calendarDay(2026, 3, 3), null],
  };
  // Builds a separate component for each slot, labelled with the slot's name, so a test can tell
  // from the label which calendar the sheet chose.
  const Calendar = (name: string) =>
    function StandIn({ onRangeChanged }: RangeCalendarSlotProps) {
      return (
        <div aria-label={name}>
          {Object.entries(ranges).map(([label, [s, e]]) => (
            <button key={label} onClick={() => onRangeChanged(s, e)}>
              {label}
            </button>
          ))}
        </div>
      );
    };
  const calendars: RangeCalendars = { picking: Calendar('picking'), logging: Calendar('logging'), editing: Calendar('editing') };
  // Renders the sheet in the given mode and returns its close mock, so that a test can check the
  // answer.
  const open = (mode: { isLogging?: boolean; isEditing?: boolean }, currentPeriod: DayPeriod | null, close = vi.fn()) => {
    render(<PeriodRangePickingSheet isLogging={!!mode.isLogging} isEditing={!!mode.isEditing} isSetup={false} currentPeriod={currentPeriod} today={today} calendars={calendars} close={close} />);
    return close;
  };

  // The third row sets both flags and expects editing to win over logging. The fourth has no
  // current period, which changes only the title from "Edit" to "Add".
  it.each([
    [{}, null, 'Select previous period dates', 'picking', 'Add', 'Skip'],
    [{ isLogging: true }, null, 'Log your period date', 'logging', 'Add Period Date', 'Cancel'],
    [{ isEditing: true, isLogging: true }, { start: today - 5, end: today - 1 }, 'Edit your current period dates', 'editing', 'Add Period Date', 'Cancel'],
    [{ isEditing: true }, null, 'Add your current period dates', 'editing', 'Add Period Date', 'Cancel'],
  ])('in mode %o with %o reads %s', (mode, period, title, calendar, primary, secondary) => {
    open(mode, period);
    expect(screen.getByRole('heading', { name: title })).toBeTruthy();
    expect(screen.getByLabelText(calendar)).toBeTruthy();
    expect(screen.getByRole('button', { name: primary })).toBeTruthy();
    expect(screen.getByRole('button', { name: secondary })).toBeTruthy();
  });

  // Three attempts fail in turn: nothing picked, a start without an end, and a start after today.
  // The first two share one message. The same sheet then accepts a valid range, so a refusal does
  // not block later picks.
  it('refuses what cannot be a past period and stays open, then gives the picked one without a cycle end', () => {
    const close = open({}, null);
    fireEvent.click(screen.getByRole('button', { name: 'Add' }));
    fireEvent.click(screen.getByRole('button', { name: 'Pick only a start' }));
    fireEvent.click(screen.getByRole('button', { name: 'Add' }));
    fireEvent.click(screen.getByRole('button', { name: 'Pick 12 March' }));
    fireEvent.click(screen.getByRole('button', { name: 'Add' }));
    expect(notices).toEqual([
      'Invalid Periods Range: Please select your last period dates.',
      'Invalid Periods Range: Please select your last period dates.',
      'Invalid Periods Range: Please select your start period dates before the current date.',
    ]);
    expect(close).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: 'Pick 3 to 7 March' }));
    fireEvent.click(screen.getByRole('button', { name: 'Add' }));
    expect(close).toHaveBeenCalledWith({ start: calendarDay(2026, 3, 3), end: calendarDay(2026, 3, 7) });
  });

  it('starts from the current period, and leaves with nothing on the second button', () => {
    // No calendar button is pressed here, so the answer can only come from the current period the
    // sheet was opened with.
    const close = open({ isLogging: true }, { start: today - 5, end: today - 1 });
    fireEvent.click(screen.getByRole('button', { name: 'Add Period Date' }));
    expect(close).toHaveBeenLastCalledWith({ start: today - 5, end: today - 1 });
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(close).toHaveBeenLastCalledWith();
  });
});

describe('clear-data sheet', () => {
  // The first removal rejects and the second resolves. One call each to close and leaveTracker
  // after two taps shows that the failed attempt triggered neither.
  it('leaves the tracker only after the data is gone; a failure is said and the sheet stays', async () => {
    const removeData = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce(undefined);
    const close = vi.fn();
    const leaveTracker = vi.fn();
    render(<ShowClearDataBottomSheet removeData={removeData} close={close} leaveTracker={leaveTracker} />);
    await tap('Clear All');
    expect(notices).toEqual(['Not Cleared: Your cycle data could not be cleared. Please try again.']);
    expect(close).not.toHaveBeenCalled();
    await tap('Clear All');
    expect(close).toHaveBeenCalledTimes(1);
    expect(leaveTracker).toHaveBeenCalledTimes(1);
  });
});
