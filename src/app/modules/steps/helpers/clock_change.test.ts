import { spawnSync } from 'node:child_process';
import { resolve } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import type { HealthDataPoint } from '../../../../platform/health';
import { Get } from '../../../../platform/state';
import { DashboardPageController } from '../../dashboard/controllers/dashboard_page_controller';
import { StepsPageController } from '../controllers/steps_page_controller';
import { dayShape, shiftPeriod, weekShape } from './tracker_periods';

// These cases need a zone with clock changes. Vitest's worker threads keep the zone the process started
// with, so outside Europe/London the file runs itself again in a process started there.
const zone = 'Europe/London';
const inZone = new Date(2024, 0, 15).getTimezoneOffset() === 0 && new Date(2024, 6, 15).getTimezoneOffset() === -60;

describe.runIf(inZone)('periods across a clock change (Europe/London)', () => {
  const at = (y: number, m: number, d: number, h = 0, min = 0) => new Date(y, m - 1, d, h, min);

  it('day steps stay 24 hours long: after the spring change the next day starts at 01:00', () => {
    const next = shiftPeriod(0, at(2024, 3, 31), 1);
    expect([next.getDate(), next.getHours()]).toEqual([1, 1]);
    // The short day itself ends 23 hours of clock time later, at 01:00 on April 1.
    expect(dayShape(at(2024, 3, 31)).end).toEqual(at(2024, 4, 1, 1));
  });

  it('after the autumn change the next day starts at 23:00 the same day, and records keep their local hour', () => {
    const next = shiftPeriod(0, at(2024, 10, 27), 1);
    expect([next.getDate(), next.getHours()]).toEqual([27, 23]);
    const shape = dayShape(next);
    expect(shape.barOf(at(2024, 10, 28, 9))).toBe(9);
    expect(shape.barOf(at(2024, 10, 27, 23))).toBe(23);
  });

  it('a week across the change runs 7 x 24 hours from its Monday', () => {
    const week = weekShape(at(2024, 3, 27));
    expect(week.start).toEqual(at(2024, 3, 25));
    expect(week.end.getTime() - week.start.getTime()).toBe(7 * 24 * 3600 * 1000);
    expect([week.end.getDate(), week.end.getHours()]).toEqual([1, 1]);
  });

  afterEach(() => Get.reset());

  it('paging the day slides over the spring change: the new day starts at 01:00, records keep their local hour', async () => {
    const record = (from: Date, value: number): HealthDataPoint => ({
      uuid: String(from.getTime()), type: 'STEPS', value, unit: 'COUNT', dateFrom: from, dateTo: from, sourceId: 's', sourceName: 's',
    });
    const records = [record(at(2024, 4, 1, 0, 30), 50), record(at(2024, 4, 1, 9), 900), record(at(2024, 4, 2, 0, 30), 7)];
    const reads: Date[] = [];
    Get.put(new DashboardPageController({ showSheet: async () => undefined, videoAddress: () => ({ listen: () => () => {} }) })).setSelectedDate(at(2024, 3, 31));
    const c = Get.put(
      new StepsPageController({
        reader: async (start, end) => (reads.push(start), records.filter((r) => r.dateFrom >= start && r.dateFrom < end)),
        now: () => at(2024, 4, 10),
      }),
    );
    await new Promise((resolve) => setTimeout(resolve, 0));
    c.carouselPageIndex = 2;
    await c.onSliderPageChange(2);
    expect([c.currentDate.getDate(), c.currentDate.getHours()]).toEqual([1, 1]);
    expect(reads.at(-1)).toEqual(at(2024, 4, 2, 1));
    // April 1 from 01:00: the record of 00:30 belongs to the slide before; the one of 00:30 on April 2 is in hour 0.
    const april1 = c.dailyStepsData[2];
    expect([april1.total, april1.chartData[9].value, april1.chartData[0].value]).toEqual([907, 900, 7]);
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
    const run = spawnSync(process.execPath, [vitest, 'run', thisFile], { env: { ...process.env, TZ: zone }, encoding: 'utf8' });
    expect(run.status, run.stdout + run.stderr).toBe(0);
    expect(run.stdout).toMatch(/5 passed/);
  }, 60_000);
});
