/*
 * Checks that the period helpers and the step slides follow calendar days across the two clock
 * changes of 2024. `inZone` picks one of two suites: the first holds the real cases, the second
 * starts a child test run with `TZ` set and judges it by its exit status and printed pass count.
 * The paging case drives a StepsPageController with an injected reader and clock, and shares its
 * controllers through `Get`.
 */
import { spawnSync } from 'node:child_process';
import { resolve } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import type { HealthDataPoint } from '@platform/health';
import { Get } from '@platform/state';
import { DashboardPageController } from '@app/modules/dashboard/controllers/dashboard_page_controller';
import { StepsPageController } from '../controllers/steps_page_controller';
import { dayShape, shiftPeriod, weekShape } from './tracker_periods';

// These cases need a zone with clock changes. Vitest's worker threads keep the zone the process started
// with, so outside Europe/London the file runs itself again in a process started there.
const zone = 'Europe/London';
/**
 * Compares offsets, not the zone's name: 0 in January and -60 in July means UTC in winter and one
 * hour ahead in summer. Under plain UTC the July check fails.
 */
const inZone = new Date(2024, 0, 15).getTimezoneOffset() === 0 && new Date(2024, 6, 15).getTimezoneOffset() === -60;

describe.runIf(inZone)('periods across a clock change (Europe/London)', () => {
  // Takes months from 1 to 12, so `at(2024, 3, 31)` is March 31.
  const at = (y: number, m: number, d: number, h = 0, min = 0) => new Date(y, m - 1, d, h, min);

  it('days follow the calendar: the spring day is 23 hours long, the autumn one 25, and the next day starts at midnight', () => {
    expect(shiftPeriod(0, at(2024, 3, 31), 1)).toEqual(at(2024, 4, 1));
    expect(dayShape(at(2024, 3, 31)).end).toEqual(at(2024, 4, 1));
    expect(dayShape(at(2024, 3, 31)).end.getTime() - at(2024, 3, 31).getTime()).toBe(23 * 3600 * 1000);
    const autumn = dayShape(at(2024, 10, 27));
    expect(autumn.end).toEqual(at(2024, 10, 28));
    expect(autumn.end.getTime() - autumn.start.getTime()).toBe(25 * 3600 * 1000);
    expect(shiftPeriod(0, at(2024, 10, 28), -1)).toEqual(at(2024, 10, 27));
    // Bars go by the clock's hour, not by elapsed time: 23:00 on this day comes 24 hours after
    // midnight, yet belongs to bar 23.
    expect(autumn.barOf(at(2024, 10, 27, 23))).toBe(23);
  });

  it('a week across the change runs from its Monday to the next Monday, both at midnight', () => {
    const week = weekShape(at(2024, 3, 27));
    expect(week.start).toEqual(at(2024, 3, 25));
    expect(week.end).toEqual(at(2024, 4, 1));
    expect(week.barOf(at(2024, 3, 31, 23, 30))).toBe(6);
  });

  it('a week paged back from the Monday after a change is the week before it, not one that starts on a Sunday', () => {
    // Both Mondays follow a clock change. Going back 168 hours from April 1 would give Sunday,
    // March 24 at 23:00, because the week between lasted only 167 hours.
    for (const monday of [at(2024, 4, 1), at(2024, 10, 28)]) {
      const before = shiftPeriod(1, monday, -1);
      expect(before).toEqual(new Date(monday.getFullYear(), monday.getMonth(), monday.getDate() - 7));
      expect(weekShape(before).end).toEqual(monday);
      expect(shiftPeriod(1, before, 1)).toEqual(monday);
    }
  });

  afterEach(() => Get.reset());

  it('paging the day slides over the spring change: April 1 starts at midnight and holds its own records', async () => {
    const record = (from: Date, value: number): HealthDataPoint => ({
      uuid: String(from.getTime()), type: 'STEPS', value, unit: 'COUNT', dateFrom: from, dateTo: from, sourceId: 's', sourceName: 's',
    });
    // The four values differ, so a record counted on the wrong day shows in the total: 953 would
    // mean that March 31 leaked in.
    const records = [record(at(2024, 3, 31, 23, 30), 3), record(at(2024, 4, 1, 0, 30), 50), record(at(2024, 4, 1, 9), 900), record(at(2024, 4, 2, 0, 30), 7)];
    const reads: Date[] = [];
    // The selected day has to be set before the steps controller is used. With `now` on April 10,
    // reaching April 1 shows that paging started from March 31.
    Get.put(new DashboardPageController({ showSheet: async () => undefined, videoAddress: () => ({ listen: () => () => {} }) })).setSelectedDate(at(2024, 3, 31));
    const c = Get.put(
      new StepsPageController({
        // Start is inclusive and end exclusive, so a record at midnight falls into one day only.
        reader: async (start, end) => (reads.push(start), records.filter((r) => r.dateFrom >= start && r.dateFrom < end)),
        now: () => at(2024, 4, 10),
      }),
    );
    // Lets promise callbacks that are already pending run before the page turns.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Same order as the carousel's own handler: the index first, then the page change.
    c.carouselPageIndex = 2;
    await c.onSliderPageChange(2);
    expect(c.currentDate).toEqual(at(2024, 4, 1));
    // The last read is for the day after the shown one, which fills the neighbouring slide.
    expect(reads.at(-1)).toEqual(at(2024, 4, 2));
    // April 1: its 00:30 record in hour 0; the 23:30 of March 31 and the 00:30 of April 2 are not its own.
    const april1 = c.dailyStepsData[2];
    expect([april1.total, april1.chartData[9].value, april1.chartData[0].value]).toEqual([950, 900, 50]);
    expect(c.timeSelected).toBe('April 1 12AM - 11PM');
  });

  it('months still start at midnight on either side of a change', () => {
    expect(shiftPeriod(2, at(2024, 3, 15), 1)).toEqual(at(2024, 4, 1));
    expect(shiftPeriod(2, at(2024, 11, 1), -1)).toEqual(at(2024, 10, 1));
  });
});

describe.runIf(!inZone)('periods across a clock change', () => {
  it(`pass in ${zone}`, () => {
    const vitest = resolve(process.cwd(), 'node_modules/vitest/vitest.mjs');
    const thisFile = expect.getState().testPath!;
    // Blocks until the child run ends, hence the longer time limit of this case.
    const run = spawnSync(process.execPath, [vitest, 'run', thisFile], { env: { ...process.env, TZ: zone }, encoding: 'utf8' });
    expect(run.status, run.stdout + run.stderr).toBe(0);
    // Matches the number of cases in the suite above; adding or removing one there means changing
    // it here.
    expect(run.stdout).toMatch(/5 passed/);
  }, 60_000);
});
