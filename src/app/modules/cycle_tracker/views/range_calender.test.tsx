/*
 * Checks the range calendar and the cycle gauge by rendering them and reading roles, names and
 * callbacks. The clock is fixed at one moment, so offsets from today always land on the same dates
 * and the month on show contains the days that the tests tap. The calendar tests follow which days
 * are offered, how a tap becomes a range, and what is reported to the parent. The gauge tests feed
 * it prepared readings and check the text, the arc and the button.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { KeyValueStore } from '@platform/kv';
import { Get } from '@platform/state';
import { AppThemeController } from '@global/utils/app_theme/app_theme_controller';
import { formatDay, today } from '../helpers/calendar_day';
import { MenstruationGauge, type GaugeReading } from '../widgets/menstruation_gauge';
import { RangeCalender, type RangeCalenderContext } from './range_calender';

beforeEach(async () => {
  // Stored values are wiped before the theme controller is created, so nothing saved by an earlier
  // test can influence it.
  await KeyValueStore.erase();
  Get.put(new AppThemeController());
  // Noon on 20 March 2026 on the machine's own clock: a month with days before and after today.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from zero in this constructor, so 2 is March. Only Date is faked; timeouts still
  // run on the real clock.
  vi.setSystemTime(new Date(2026, 2, 20, 12));
});

afterEach(() => {
  cleanup();
  Get.reset();
  vi.useRealTimers();
});

const noMarkers: RangeCalenderContext = { rangeFirstDay: null, rangeLastDay: null, selectedPeriod: null, currentPeriod: null };
/**
 * Looks a day up by its full date, so equal day numbers from neighbouring months cannot be
 * confused. The day must be in the month on show, or the lookup throws.
 */
const cell = (day: number) => screen.getByRole('gridcell', { name: formatDay(day, 'MMMM d, yyyy') });
/**
 * This query throws when nothing matches, so the helper suits tests that expect at least one
 * marked day.
 */
const marked = () => screen.getAllByRole('gridcell', { selected: true }).length;

describe('RangeCalender', () => {
  it('editing with nothing given starts on her current period, says so before any tap, and offers nothing earlier', () => {
    const t = today();
    // With today on 20 March this is 16 to 18 March, hence three marked days, with the 15th
    // disabled and the 16th open.
    const current = { start: t - 4, end: t - 2 };
    const onRangeChanged = vi.fn();
    render(<RangeCalender mode="editing" start={null} end={null} onRangeChanged={onRangeChanged} context={{ ...noMarkers, currentPeriod: current }} />);
    // Reporting without a tap matters because the parent would otherwise not know the range that
    // is already marked. Exactly once also rules out a report on each render.
    expect(onRangeChanged).toHaveBeenCalledExactlyOnceWith(current.start, current.end);
    expect(marked()).toBe(3);
    expect((cell(current.start - 1) as HTMLButtonElement).disabled).toBe(true);
    expect((cell(current.start) as HTMLButtonElement).disabled).toBe(false);
  });

  it('set-up: a tap marks five days and reports them; the day after grows the range', () => {
    const t = today();
    const onRangeChanged = vi.fn();
    // The span reaches 40 days either way, so the days after today can be tapped as well. The tap
    // on 20 March marks 20 to 24 March, and the tap on the 25th extends that to six days with the
    // start unchanged.
    render(<RangeCalender mode="setup" start={null} end={null} onRangeChanged={onRangeChanged} context={{ ...noMarkers, rangeFirstDay: t - 40, rangeLastDay: t + 40 }} />);
    fireEvent.click(cell(t));
    expect(onRangeChanged).toHaveBeenLastCalledWith(t, t + 4);
    expect(marked()).toBe(5);
    fireEvent.click(cell(t + 5));
    expect(marked()).toBe(6);
    expect(onRangeChanged).toHaveBeenLastCalledWith(t, t + 5);
  });

  it('days outside the offered span do not react', () => {
    const t = today();
    const onRangeChanged = vi.fn();
    // First and last day are both today, which leaves a single day to tap. The span limits where a
    // tap may land, not how far the range runs: tapping 20 March still reports 20 to 24 March.
    render(<RangeCalender mode="logging" start={null} end={null} onRangeChanged={onRangeChanged} context={{ ...noMarkers, rangeFirstDay: t, rangeLastDay: t }} />);
    fireEvent.click(cell(t - 1));
    fireEvent.click(cell(t + 1));
    expect(onRangeChanged).not.toHaveBeenCalled();
    fireEvent.click(cell(t));
    expect(onRangeChanged).toHaveBeenCalledWith(t, t + 4);
  });
});

/**
 * Overrides are spread last and replace whole top-level fields, so a test that changes the button
 * has to give its label, dimmed state and handler together.
 */
const reading = (change: Partial<GaugeReading> = {}): GaugeReading => ({
  phaseTitle: 'Follicular Phase',
  phaseColor: '#7FBADB',
  showLate: false,
  lateDays: 0,
  hidePointers: false,
  button: { label: 'Edit Period Dates', dimmed: false, onTap: null },
  countdown: { text: '3 days from', comingPhase: 'Ovulatory phase', dotColor: '#FFBA7B' },
  ...change,
});

describe('MenstruationGauge', () => {
  // A cycle length of 0 stands for no cycle. The reading still carries an "Edit Period Dates"
  // button, yet the gauge must ignore it and offer the set-up.
  it('without a cycle shows only "Set Up Cycle", which starts the set-up', () => {
    const onSetup = vi.fn();
    render(<MenstruationGauge cycleLength={0} cycleDay={0} onSetup={onSetup} reading={reading()} thickness={28} />);
    fireEvent.click(screen.getByRole('button', { name: 'Set Up Cycle' }));
    expect(onSetup).toHaveBeenCalledOnce();
    expect(screen.queryByText(/^Day /)).toBeNull();
    expect(screen.queryByTestId('gauge-arc')).toBeNull();
  });

  it('day 10 of 28: the arc covers 10/28 of the turn, "Day 10" over the phase and the countdown', () => {
    render(<MenstruationGauge cycleLength={28} cycleDay={10.6} onSetup={() => undefined} reading={reading()} thickness={28} />);
    // The arc uses the fractional day: 10.6 / 28 × 360 is about 136.3, rounded to 136 degrees. The
    // label drops the fraction, so it reads "Day 10" and not "Day 11".
    expect(screen.getByTestId('gauge-arc').dataset.sweep).toBe(String(Math.round((10.6 / 28) * 360)));
    expect(screen.getByText('Day 10')).toBeTruthy();
    expect(screen.getByText('Follicular Phase')).toBeTruthy();
    expect(screen.getByText('3 days from')).toBeTruthy();
    expect(screen.getByText('Ovulatory phase')).toBeTruthy();
  });

  it('a late period shows "Late" and its days, and hides the pointers without a stored cycle', () => {
    const onTap = vi.fn();
    // The 4.2 late days are shown as "4 Days". The tap must reach the handler from the reading,
    // not the set-up callback.
    render(<MenstruationGauge cycleLength={28} cycleDay={31} onSetup={() => undefined} reading={reading({ showLate: true, lateDays: 4.2, hidePointers: true, button: { label: 'Log Period', dimmed: false, onTap } })} thickness={28} />);
    expect(screen.getByText('Late')).toBeTruthy();
    expect(screen.getByText('4 Days')).toBeTruthy();
    expect(screen.queryByTestId('gauge-arc')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Log Period' }));
    expect(onTap).toHaveBeenCalledOnce();
  });

  it('a dimmed button does nothing', () => {
    render(<MenstruationGauge cycleLength={28} cycleDay={3} onSetup={() => undefined} reading={reading({ button: { label: 'Edit Period Dates', dimmed: true, onTap: null } })} thickness={28} />);
    const button = screen.getByRole('button', { name: 'Edit Period Dates' });
    expect(getComputedStyle(button).opacity).toBe('0.5');
    // The handler is null here, so the click must pass without trying to call it.
    expect(() => fireEvent.click(button)).not.toThrow();
  });
});
