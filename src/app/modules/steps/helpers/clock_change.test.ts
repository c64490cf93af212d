import { spawnSync } from 'node:child_process';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { dayShape, shiftPeriod, weekShape } from './tracker_periods';

// These cases need a zone with clock changes. Vitest's worker threads keep the zone the process started
// with, so outside Europe/London the file runs itself again in a process started there.
const zone = 'Europe/London';
const inZone = new Date(2024, 0, 15).getTimezoneOffset() === 0 && new Date(2024, 6, 15).getTimezoneOffset() === -60;

describe.runIf(inZone)('periods across a clock change (Europe/London)', () => {
  const at = (y: number, m: number, d: number, h = 0) => new Date(y, m - 1, d, h);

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
    expect(run.stdout).toMatch(/4 passed/);
  }, 60_000);
});
