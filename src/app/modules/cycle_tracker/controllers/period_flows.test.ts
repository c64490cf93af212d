/*
 * Runs the set-up, logging and editing flows against an in-memory host and checks what ends up
 * stored, which notices appear and how the sheet is reopened. Each test scripts the sheet answers,
 * awaits one flow, then reads the cycles, the log of host calls and the list of opened sheets. The
 * decision rules are the real ones; the store, the sheets and the snackbar are replaced.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UiHelper } from '@global/helpers/ui_helper';
import { calendarDay } from '../helpers/calendar_day';
import type { CycleWrite, DayCycle, DayPeriod } from '../helpers/period_flow_rules';
import type { PeriodSheetMode } from '../views/period_range_picking_sheet';
import { editPeriodDates, logPeriodDates, setupPeriodDates, type PeriodFlowHost } from './period_flows';

/**
 * The year is fixed, so the day sums in the tests hold: February 2026 has 28 days. The result is a
 * plain day number, which is why tests can write start + 4.
 */
const d = (month: number, day: number) => calendarDay(2026, month, day);

/** A store of cycles by dates, and sheets that answer from a script. */
function fakeHost(options: { cycles?: DayCycle[]; luteal?: boolean; picks?: (DayPeriod | undefined)[]; length?: number; failWrites?: number }) {
  // Copied because the fake store splices and pushes, which would otherwise alter the array a test
  // passed in. The cycles must be given in start order, as the last one is taken as current.
  const cycles = [...(options.cycles ?? [])];
  const picks = [...(options.picks ?? [])];
  let failures = options.failWrites ?? 0;
  const log: string[] = [];
  const opened: { mode: PeriodSheetMode; start: DayPeriod | null }[] = [];
  const host: PeriodFlowHost = {
    sheets: {
      pickPeriod: async (mode, start) => {
        opened.push({ mode, start });
        // An exhausted script gives undefined, which the flow reads as her leaving the sheet, so
        // its retry loop ends.
        return picks.shift();
      },
      pickCycleLength: async () => options.length,
      showDatesUnknown: async () => void log.push('dates unknown'),
    },
    selectedCycle: cycles[0] ?? null,
    today: () => d(3, 20),
    setProcessing: (busy) => void log.push(busy ? 'busy' : 'idle'),
    // The end is exclusive: a cycle from 3 March with 30 days covers up to 1 April, and 2 April
    // belongs to the next.
    readCycleCovering: async (day) => cycles.find((c) => c.period.start <= day && day < c.period.start + c.cycleLength) ?? null,
    todayIsLuteal: () => options.luteal ?? false,
    usersCurrentCycle: () => cycles.at(-1) ?? null,
    deleteCyclesFrom: async (cycle) => {
      // Runs backwards because splice shifts the later entries down, and a forward loop would skip
      // one after each removal.
      for (let i = cycles.length - 1; i >= 0; i--) if (cycles[i].period.start >= cycle.period.start) cycles.splice(i, 1);
    },
    writeCycle: async (write: CycleWrite) => {
      // With failWrites 1 the first write throws and the next one succeeds, as the counter has
      // dropped to 0 by then.
      if (failures-- > 0) throw new Error('offline');
      cycles.push({ period: write.period, cycleLength: write.cycleLength });
      // Keeps the latest cycle last, which usersCurrentCycle and noOverlap rely on.
      cycles.sort((a, b) => a.period.start - b.period.start);
    },
    refresh: async () => void log.push('refreshed'),
  };
  return { host, cycles, log, opened };
}

let notices: string[] = [];
beforeEach(() => {
  // A fresh array for each test, so notices from an earlier case cannot satisfy or spoil a later
  // one.
  notices = [];
  vi.spyOn(UiHelper, 'showSnackbar').mockImplementation((title, message) => void notices.push(`${title}: ${message}`));
});
afterEach(() => vi.restoreAllMocks());

/**
 * Cycles may touch, since a length counts days up to the next start. Gaps pass too, and the list
 * must be sorted by start.
 */
const noOverlap = (cycles: DayCycle[]) => cycles.every((c, i) => i === 0 || cycles[i - 1].period.start + cycles[i - 1].cycleLength <= c.period.start);

describe('set-up', () => {
  it('stores one cycle from the picked period and length', async () => {
    const { host, cycles, log } = fakeHost({ picks: [{ start: d(3, 3), end: d(3, 7) }], length: 30 });
    await setupPeriodDates(host);
    expect(cycles).toEqual([{ period: { start: d(3, 3), end: d(3, 7) }, cycleLength: 30 }]);
    expect(log).toEqual(['busy', 'refreshed', 'idle']);
  });

  it.each([
    ['no period', undefined, 30],
    ['no length', { start: d(3, 3), end: d(3, 7) }, undefined],
  ])('with %s tells her how to start and stores nothing', async (_name, pick, length) => {
    const { host, cycles, log } = fakeHost({ picks: [pick], length });
    await setupPeriodDates(host);
    expect(cycles).toEqual([]);
    // The length sheet is asked even without a period, and the flow returns before it turns busy,
    // so this is the only entry.
    expect(log).toEqual(['dates unknown']);
  });
});

describe('logging', () => {
  const current = { period: { start: d(3, 3), end: d(3, 7) }, cycleLength: 30 };

  it('mid-cycle ends the current cycle at the new start, leaving no overlap', async () => {
    const { host, cycles } = fakeHost({ cycles: [current], picks: [{ start: d(3, 18), end: d(3, 22) }] });
    await logPeriodDates(host);
    // 3 March to 18 March is 15 days, so the old cycle is shortened from 30 to 15, while the new
    // one takes over the planned 30.
    expect(cycles).toEqual([
      { period: { start: d(3, 3), end: d(3, 7) }, cycleLength: 15 },
      { period: { start: d(3, 18), end: d(3, 22) }, cycleLength: 30 },
    ]);
    expect(noOverlap(cycles)).toBe(true);
  });

  it('refuses a luteal log on the current start and reopens the sheet on her dates', async () => {
    const picked = { start: d(3, 3), end: d(3, 7) };
    const { host, cycles, opened } = fakeHost({ cycles: [current], luteal: true, picks: [picked, undefined] });
    await logPeriodDates(host);
    expect(notices).toEqual(['Invalid Periods Cycle: In luteal phase you can only log next cycle']);
    // A refusal returns before anything is deleted, so the store is untouched.
    expect(cycles).toEqual([current]);
    expect(opened).toEqual([
      { mode: 'logging', start: current.period },
      { mode: 'logging', start: picked },
    ]);
  });

  describe('while late (her 28-day cycle began 40 days ago, no stored cycle covers today)', () => {
    // Today is 20 March; the late cycle began on 9 February and was due on 9 March.
    const late = { period: { start: d(2, 9), end: d(2, 13) }, cycleLength: 28 };

    // From 9 February it is 39 days to 20 March and 33 to 14 March; these become the late cycle's
    // real length, while the new cycle keeps the planned 28.
    it.each([
      ['today', d(3, 20), 39],
      ['a day she missed last week', d(3, 14), 33],
    ])('a period starting %s ends the late cycle there and starts her new one', async (_name, start, lateLength) => {
      const { host, cycles, log } = fakeHost({ cycles: [late], picks: [{ start, end: start + 4 }] });
      await logPeriodDates(host);
      expect(cycles).toEqual([
        { period: late.period, cycleLength: lateLength },
        { period: { start, end: start + 4 }, cycleLength: 28 },
      ]);
      expect(noOverlap(cycles)).toBe(true);
      expect(log).toContain('refreshed');
    });

    it('refuses a start before the late cycle began and reopens the sheet', async () => {
      const picked = { start: d(2, 1), end: d(2, 4) };
      const { host, cycles, opened } = fakeHost({ cycles: [late], picks: [picked, undefined] });
      await logPeriodDates(host);
      expect(notices).toEqual(['Invalid Periods Cycle: Your new period must start after the first day of your current cycle.']);
      expect(cycles).toEqual([late]);
      expect(opened).toHaveLength(2);
    });
  });

  it('says a failed write and offers her dates again', async () => {
    const picked = { start: d(3, 18), end: d(3, 22) };
    const { host, opened, log } = fakeHost({ cycles: [current], picks: [picked, undefined], failWrites: 1 });
    await logPeriodDates(host);
    expect(notices).toEqual(['Not Saved: Your period dates could not be saved. Please try again.']);
    expect(opened.at(-1)).toEqual({ mode: 'logging', start: picked });
    expect(log).not.toContain('refreshed');
    // The busy state is cleared even after a failure, and leaving the reopened sheet does not set
    // it again.
    expect(log.at(-1)).toBe('idle');
  });
});

describe('editing', () => {
  // 1 February plus 30 days is 3 March, so this cycle ends exactly where the current one starts,
  // and the flow finds it by looking up 2 March.
  const previous = { period: { start: d(2, 1), end: d(2, 5) }, cycleLength: 30 };
  const current = { period: { start: d(3, 3), end: d(3, 7) }, cycleLength: 30 };

  // The limit is inclusive: 45 days is stored, 46 is refused. The trailing undefined pick is used
  // only after the refusal, to leave the reopened sheet.
  it.each([
    // 1 February + 45 days is 18 March.
    [d(3, 18), null, 45],
    [d(3, 19), 'Invalid Periods Cycle: Your cycle length should be less 45 days.', null],
  ])('a start on day %i gives the notice %s', async (start, notice, length) => {
    const { host, cycles } = fakeHost({ cycles: [previous, current], picks: [{ start, end: start + 3 }, undefined] });
    await editPeriodDates(host);
    expect(notices).toEqual(notice ? [notice] : []);
    if (length !== null) {
      // Moving the start stretches the previous cycle to 45 days, and the edited cycle is stored
      // with the same length.
      expect(cycles.map((c) => c.cycleLength)).toEqual([length, length]);
      expect(noOverlap(cycles)).toBe(true);
    } else expect(cycles).toEqual([previous, current]);
  });
});
