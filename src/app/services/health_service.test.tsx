/*
 * Runs the health service against three kinds of source: none, the simulated one chosen by the
 * settings, and recorded points handed in through the options. A service takes its source in its
 * constructor, so the settings must be in place before it is created. The stored flags and the
 * start's sheet gate outlast a single service, which is how the tests play several starts on one
 * device. The service catches most failures and logs them, so the log is watched as well as the
 * results.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setSettingsForTests } from '@config';
import { AppThemeController } from '@global/utils/app_theme/app_theme_controller';
import { resetPlatformForTests } from '@platform/navigation/test_harness';
import {
  EmbeddedAppChannel,
  getAppChannel,
  RecordedHealth,
  resetHealthForTests,
  simulatedDay,
  type HealthDataPoint,
  type HealthDataType,
} from '@platform/health';
import { KeyValueStore } from '@platform/kv';
import { OverlayHost, resetOverlaysForTests } from '@platform/overlays';
import { Get } from '@platform/state';
import { AppHealthService, HealthService, isOpenHealthSheetKey } from './health_service';
import { healthSourceNoticeShownKey, resetStartSheetsForTests, StartSheetGate } from './start_sheet_gate';

/** A new start on which nothing before the health sheet is due. */
function quietStart(): StartSheetGate {
  // The health sheet gives way to another sheet that is due, so these three are declared not due.
  // Each simulated start needs a new gate.
  const gate = resetStartSheetsForTests();
  for (const sheet of ['tour', 'notifications', 'rating'] as const) gate.declare(sheet, false);
  return gate;
}
import { Log } from '@platform/log';

const day = new Date(2025, 5, 2); // a Monday
/**
 * The default uuid comes from type and minute, so inserting the same list twice gives true
 * duplicates. Start and end are the same instant.
 */
const point = (type: HealthDataType, value: number, minute: number, uuid = `${type}-${minute}`): HealthDataPoint => ({
  uuid,
  type,
  value,
  unit: 'X',
  dateFrom: new Date(day.getTime() + minute * 60_000),
  dateTo: new Date(day.getTime() + minute * 60_000),
  sourceId: 'watch',
  sourceName: 'Watch',
});
const simulatedSum = (type: HealthDataType, from: Date, days: number) => {
  let total = 0;
  for (let i = 0; i < days; i++) {
    // Steps by calendar day, so a clock change cannot shift the days. A day past the month's end
    // rolls over: with `day` and 30 days, the last is 2 + 29 = 31 June, which is 1 July.
    const d = new Date(from.getFullYear(), from.getMonth(), from.getDate() + i);
    total += simulatedDay(d).filter((p) => p.type === type).reduce((a, p) => a + p.value, 0);
  }
  return total;
};

let errors: { mock: { calls: unknown[][] } };

beforeEach(async () => {
  localStorage.clear();
  await KeyValueStore.erase();
  resetHealthForTests();
  Get.put(new AppThemeController());
  // The sheets are drawn by this host; without it the screen queries would find none.
  render(<OverlayHost />);
  // Kept for the tests to read: a failed fetch returns 0 or an empty list, so only the log tells
  // it from a day without data.
  errors = vi.spyOn(Log, 'error').mockImplementation(() => undefined);
  vi.spyOn(Log, 'info').mockImplementation(() => undefined);
  quietStart();
});

afterEach(() => {
  // Closing sheets changes what React has rendered, so it runs inside `act`.
  act(() => resetOverlaysForTests());
  resetPlatformForTests();
  setSettingsForTests({});
  resetHealthForTests();
  vi.restoreAllMocks();
});

describe('without a health source (the browser)', () => {
  it('shows the "App Not Available" sheet instead of asking for any permission', async () => {
    setSettingsForTests({ simulatedHealth: false });
    const service = new HealthService();
    await act(() => service.initPermissions());
    expect(await screen.findByText('App Not Available')).toBeTruthy();
    expect(screen.queryByText('Grant Permission')).toBeNull();
    expect(service.accessGranted).toBe(false);
    // The two flags are separate. This one belongs to the permission sheet and is written after
    // that sheet closes; the other is written just before the notice is shown.
    expect(KeyValueStore.hasData(isOpenHealthSheetKey)).toBe(false);
    expect(KeyValueStore.readBool(healthSourceNoticeShownKey)).toBe(true);
  });

  it('shows that sheet once on this device, and not on a start that shows another sheet', async () => {
    setSettingsForTests({ simulatedHealth: false });
    // A start whose tour is due: the sheet gives way, and stays due.
    const busy = resetStartSheetsForTests();
    // With the tour due, the claim for the health sheet is turned down, and `initPermissions`
    // returns before it writes the notice flag. The next start can therefore still show the
    // notice.
    busy.declare('tour', true);
    await act(() => new HealthService().initPermissions());
    expect(screen.queryByText('App Not Available')).toBeNull();
    expect(KeyValueStore.hasData(healthSourceNoticeShownKey)).toBe(false);

    quietStart();
    await act(() => new HealthService().initPermissions());
    expect(await screen.findByText('App Not Available')).toBeTruthy();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Okay' })));
    await vi.waitFor(() => expect(screen.queryByText('App Not Available')).toBeNull());

    // Every later start: nothing.
    quietStart();
    // The stored flag ends this call before the gate is claimed, and the gate is told that no
    // health sheet is due.
    await act(() => new HealthService().initPermissions());
    expect(screen.queryByText('App Not Available')).toBeNull();
  });

  it('reads as no data, printing the line of each read', async () => {
    const service = new HealthService();
    const end = new Date(day.getTime() + 7 * 86_400_000);
    expect(await service.fetchStepsInDay(day)).toBe(0);
    expect(await service.fetchStepsFromRange(day, end)).toBe(0);
    expect(await service.fetchStepsInRange(day, end)).toEqual([]);
    expect(await service.fetchTdeeInDay(day)).toBe(0);
    expect(await service.fetchTdeeInRange(day, end)).toEqual([]);
    expect(await service.fetchHeartRateInDay(day)).toBe(0);
    expect(await service.getWalkingDetailsInRange(day, end)).toEqual([]);
    // The messages follow the order of the calls above. The walking details are here too: their
    // list of types is empty, but the source is still asked.
    expect(errors.mock.calls.map((call) => call[0])).toEqual([
      'Failed to fetch steps in day ❌',
      'Failed to fetch steps ❌',
      'Failed to fetch steps in range ❌',
      'Failed to fetch TDEE in day ❌:',
      'Failed to fetch TDEE in range ❌',
      'Failed to fetch heart rate in day ❌',
      'Failed to fetch walking details in range ❌',
    ]);
  });

  it('reports a missing Health Connect as "Missing code: " and the message', async () => {
    // Here the platform's error becomes a returned text, while `openApp` throws a new error around
    // it. Callers have to handle the two differently.
    expect(await new AppHealthService().checkAndLaunchHealthConnect()).toBe('Missing code: Health Connect is not installed on this device.');
    await expect(new AppHealthService().openApp()).rejects.toThrow(/Could not open Health Connect/);
  });
});

describe('with the simulated source', () => {
  // Runs after the outer `beforeEach`, and before any service of this group is created.
  beforeEach(() => setSettingsForTests({ simulatedHealth: true }));

  it('shows the permission sheet once; granting closes it and later starts do not show it again', async () => {
    // Registering is enough to bring up the sheet: `onInit` starts `initPermissions` after the
    // next paint.
    const service = Get.put(new HealthService());
    expect(await screen.findByText('Grant Permission')).toBeTruthy();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Grant Permission' })));
    await vi.waitFor(() => expect(service.accessGranted).toBe(true));
    // Written only once the sheet's promise has settled, so this waits for the closing and not
    // just for the access.
    await vi.waitFor(() => expect(KeyValueStore.readBool(isOpenHealthSheetKey)).toBe(true));
    await vi.waitFor(() => expect(screen.queryByText('Grant Permission')).toBeNull());

    // a later start, with the access taken away again: the sheet stays away unless the profile asks
    await service['health'].revokePermissions();
    Get.delete(HealthService);
    quietStart();
    const next = Get.put(new HealthService());
    // Read from the store when the new service starts. The first service's own field stays false,
    // since showing the sheet updates only the store.
    expect(next.healthSheetShown).toBe(true);
    await act(() => next.initPermissions());
    expect(screen.queryByText('Grant Permission')).toBeNull();
    // Not awaited, because the call settles only after the sheet is closed. From the profile it
    // neither looks at the shown flag nor claims the gate.
    void next.initPermissions({ fromProfile: true });
    expect(await screen.findByText('Grant Permission')).toBeTruthy();
  });

  it.each([
    ['a day', 1, (s: HealthService, from: Date) => s.fetchStepsInDay(from)],
    ['a week', 7, (s: HealthService, from: Date) => s.fetchStepsFromRange(from, new Date(from.getFullYear(), from.getMonth(), from.getDate() + 7))],
    ['a month', 30, (s: HealthService, from: Date) => s.fetchStepsFromRange(from, new Date(from.getFullYear(), from.getMonth(), from.getDate() + 30))],
  ])('sums the steps of %s, the same on every read', async (_, days, read) => {
    const first = new HealthService();
    // Asks the source directly, without the sheet in between.
    await first.requestPermissions();
    const expected = simulatedSum('STEPS', day, days);
    expect(await read(first, day)).toBe(expected);
    // A second service reads the same total without asking again: access is held by the source,
    // and the fetch methods do not look at `accessGranted`.
    expect(await read(new HealthService(), day)).toBe(expected);
    // Keeps the comparison from passing on 0 against 0: a week must reach at least 14,000 steps.
    expect(expected).toBeGreaterThanOrEqual(2000 * days);
  });

  it('reads the energy of a day rounded, and the last heart rate', async () => {
    const service = new HealthService();
    await service.requestPermissions();
    expect(await service.fetchTdeeInDay(day)).toBe(Math.round(simulatedSum('TOTAL_CALORIES_BURNED', day, 1)));
    const beats = simulatedDay(day).filter((p) => p.type === 'HEART_RATE');
    // The service drops the fraction of the last reading, so this equality also needs the
    // simulated beats to be whole numbers.
    expect(await service.fetchHeartRateInDay(day)).toBe(beats.at(-1)!.value);
    expect(await service.fetchStepsInRange(day, new Date(day.getTime() + 86_400_000))).toHaveLength(15);
  });

  it('opens the health app through the channel', async () => {
    expect(await new AppHealthService(getAppChannel()).openApp()).toBe('success');
  });
});

describe('reading recorded points', () => {
  const installed = () => new AppHealthService(new EmbeddedAppChannel('x/channel', { healthConnectInstalled: true }));

  it('sums energy points, duplicates dropped, rounded half away from zero', async () => {
    const health = new RecordedHealth({ granted: true });
    // The sum is 301.1, giving 301. Rounding each point first would give 100 + 200 + 0 = 300, so
    // this also fixes that rounding comes last.
    const points = [point('TOTAL_CALORIES_BURNED', 100.4, 60), point('TOTAL_CALORIES_BURNED', 200.3, 120), point('TOTAL_CALORIES_BURNED', 0.4, 180)];
    health.insert(points);
    const service = new HealthService({ health, appHealthService: installed });
    expect(await service.fetchTdeeInDay(day)).toBe(301);
    health.insert(points);
    // Without dropping duplicates the second insert would double the sum to 602.2.
    expect(await service.fetchTdeeInDay(day)).toBe(301);
    expect(await service.fetchTdeeInRange(day, new Date(day.getTime() + 86_400_000))).toHaveLength(3);
  });

  it.each([
    ['no points', [], 0],
    ['61.9 then 72.6', [61.9, 72.6], 72],
  ])('heart rate of a day with %s is %i', async (_, values, expected) => {
    const health = new RecordedHealth({ granted: true });
    health.insert(values.map((v, i) => point('HEART_RATE', v, 60 * (i + 1))));
    expect(await new HealthService({ health }).fetchHeartRateInDay(day)).toBe(expected);
  });

  it('a refused request leaves no access and revokes what was held', async () => {
    // Access is held at first, but the request will be refused.
    const health = new RecordedHealth({ granted: true, grantOnRequest: false });
    const service = new HealthService({ health, appHealthService: installed });
    await service.requestPermissions();
    expect(service.accessGranted).toBe(false);
    // Asks the source and not the service: a refusal must also give up the access held before it.
    expect(await health.hasPermissions(['STEPS'], ['READ'])).toBe(false);
  });
});
