/*
 * Exercises the choice of health source from the settings, then the generated days and the reads
 * built on them. Settings, localStorage and the clock are shared between tests, so the hooks put
 * them back around each one. The range checks mirror the arithmetic in simulatedDay and have to
 * move with it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setSettingsForTests } from '@config';
import { EmbeddedAppChannel, HealthUnavailableError, SimulatedHealth, simulatedDay, UnavailableHealth } from './embedded';
import { getAppChannel, getHealth, resetHealthForTests } from './index';
import { PlatformException, type HealthDataType } from './types';

const sum = (values: number[]) => values.reduce((a, b) => a + b, 0);
const ofType = (day: Date, type: HealthDataType) => simulatedDay(day).filter((p) => p.type === type);

beforeEach(() => {
  // SimulatedHealth stores its grant here; one left over would let the read that expects a refusal
  // succeed.
  localStorage.clear();
  resetHealthForTests();
});

afterEach(() => {
  setSettingsForTests({});
  resetHealthForTests();
  // Done in a hook so that the real clock returns even when a test fails midway.
  vi.useRealTimers();
});

describe('the browser without a health source', () => {
  it('answers as a phone without Health Connect', async () => {
    setSettingsForTests({ simulatedHealth: false, applicationId: 'app.kestrin.fitness' });
    const health = getHealth();
    expect(health).toBeInstanceOf(UnavailableHealth);
    await expect(health.hasPermissions(['STEPS'], ['READ'])).rejects.toBeInstanceOf(HealthUnavailableError);
    await expect(health.getTotalStepsInInterval(new Date(), new Date())).rejects.toBeInstanceOf(HealthUnavailableError);

    const channel = getAppChannel();
    expect(channel.name).toBe('app.kestrin.fitness/channel');
    // Turning the rejection into a value lets both its class and its code be checked; a call that
    // resolved would give null and fail the first check.
    const missing = await channel.invokeMethod('checkAppsAndLaunchHealthConnect').catch((e: unknown) => e);
    expect(missing).toBeInstanceOf(PlatformException);
    expect((missing as PlatformException).code).toBe('MISSING_APPS');
  });

  it('turns the simulated source on from the settings', async () => {
    setSettingsForTests({ simulatedHealth: true });
    expect(getHealth()).toBeInstanceOf(SimulatedHealth);
    await expect(getAppChannel().invokeMethod('checkAppsAndLaunchHealthConnect')).resolves.toBeNull();
    // Installed is true, so the rejection can only come from the unknown method name.
    await expect(new EmbeddedAppChannel('x/channel', { healthConnectInstalled: true }).invokeMethod('nothing')).rejects.toMatchObject({
      code: 'NOT_IMPLEMENTED',
    });
  });
});

describe('simulated days', () => {
  // Day numbers past 31 roll over, so this runs from 1 January to 31 March.
  const days = Array.from({ length: 90 }, (_, i) => new Date(2025, 0, 1 + i));

  it('are the same for the same date and differ between dates', () => {
    const day = new Date(2025, 4, 17);
    expect(simulatedDay(new Date(2025, 4, 17))).toEqual(simulatedDay(day));
    const totals = new Set(days.map((d) => sum(ofType(d, 'STEPS').map((p) => p.value))));
    // Leaves room for a few days that share a total by chance.
    expect(totals.size).toBeGreaterThan(80);
  });

  it('stay plausible: steps in waking hours, energy and heart rate in range', () => {
    for (const day of days) {
      const steps = ofType(day, 'STEPS');
      const total = sum(steps.map((p) => p.value));
      expect(total).toBeGreaterThanOrEqual(2000);
      // The largest draw gives 2000 + 12000, and apportion keeps that sum exact.
      expect(total).toBeLessThanOrEqual(14000);
      expect(steps.every((p) => Number.isInteger(p.value) && p.dateFrom.getHours() >= 7 && p.dateFrom.getHours() <= 21)).toBe(true);

      const energy = sum(ofType(day, 'TOTAL_CALORIES_BURNED').map((p) => p.value));
      // Totals start between 1710 and 2590; rounding 24 records to one decimal shifts the sum by
      // at most 1.2.
      expect(energy).toBeGreaterThanOrEqual(1700);
      expect(energy).toBeLessThanOrEqual(2600);

      const beats = ofType(day, 'HEART_RATE').map((p) => p.value);
      expect(Math.min(...beats)).toBeGreaterThanOrEqual(55);
      // The workout hour peaks at 120 + 30.
      expect(Math.max(...beats)).toBeLessThanOrEqual(150);
    }
  });

  it('read nothing later than now, and nothing without the permission', async () => {
    // Only Date is faked; real timers keep running.
    vi.useFakeTimers({ now: new Date(2025, 2, 10, 12, 0), toFake: ['Date'] });
    const health = new SimulatedHealth();
    const start = new Date(2025, 2, 10);
    const end = new Date(2025, 2, 11);
    await expect(health.getHealthDataFromTypes(['STEPS'], start, end)).rejects.toThrow();

    await health.requestAuthorization(['STEPS'], ['READ']);
    const steps = await health.getHealthDataFromTypes(['STEPS'], start, end);
    // The 11 o'clock record ends exactly at noon and counts; the next ends at 13:00 and is held
    // back.
    expect(steps.map((p) => p.dateFrom.getHours())).toEqual([7, 8, 9, 10, 11]);
    // kept across visits
    expect(await new SimulatedHealth().hasPermissions(['STEPS'], ['READ'])).toBe(true);
  });
});
