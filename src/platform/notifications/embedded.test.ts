/*
 * Drives a `BrowserLocalNotifications` port against a fake Notification API and a fake clock,
 * checking what is shown, what stays scheduled and what reaches the tap handler. The tests open a
 * port, schedule through `request`, then move time forward and compare `FakeNotification.shown`,
 * which keeps closed ones too, with `openNotifications()` and the pending list. Closing and
 * reopening the app is played by disposing one port and initializing another over the same
 * `localStorage`, so the stored schedule is what links them. Each test starts at Monday 09:00 with
 * empty storage and permission granted, and the weekday arithmetic below counts from there.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BrowserLocalNotifications, notificationScheduleKey, type NotificationApi } from './embedded';
import { FakeNotification, openNotifications } from './test_notification_api';
import type { LocalNotificationRequest, NotificationResponse, NotificationSchedule } from './types';
import { Log } from '../log';

const api = () => FakeNotification as unknown as NotificationApi;
/**
 * Ports opened in the current test, kept so that `afterEach` can dispose them even when an
 * expectation fails halfway.
 */
const ports: BrowserLocalNotifications[] = [];
let taps: NotificationResponse[] = [];

/** The app opening: a fresh port over the same stored schedule. */
async function openApp(): Promise<BrowserLocalNotifications> {
  const port = new BrowserLocalNotifications({ api });
  ports.push(port);
  // The handler looks up `taps` when it runs, so it pushes into the array that `beforeEach`
  // assigned last.
  await port.initialize({ icon: 'icon', onTap: (response) => taps.push(response) });
  return port;
}

/**
 * Leaves the port in `ports`, so `afterEach` disposes it a second time; `dispose` has to bear
 * being called twice.
 */
function closeApp(port: BrowserLocalNotifications): void {
  port.dispose();
}

/**
 * `extra` is spread last and so overrides any default here. Id 10, used for the one-off
 * notifications, carries a null payload; the other ids carry 'progress'.
 */
function request(id: number, schedule: NotificationSchedule, extra: Partial<LocalNotificationRequest> = {}): LocalNotificationRequest {
  return {
    id,
    title: `Title ${id}`,
    body: `Body ${id}`,
    payload: id === 10 ? null : 'progress',
    channel: {
      id: 'kestrin_local_channel_key',
      name: 'kestrin_local_channel',
      importance: 'max',
      priority: 'max',
      playSound: true,
      enableVibration: true,
      showBadge: true,
    },
    schedule,
    timeZone: Intl.DateTimeFormat().resolvedOptions().timeZone,
    autoCancel: true,
    exactAllowWhileIdle: true,
    ...extra,
  };
}

// Monday 5 January 2026, 09:00 local time.
const monday9 = new Date(2026, 0, 5, 9, 0);

beforeEach(() => {
  localStorage.clear();
  FakeNotification.reset('granted');
  taps = [];
  // Just these three are faked: time moves when a test moves it, while awaited promises still
  // settle without advancing the clock.
  vi.useFakeTimers({ now: monday9, toFake: ['setTimeout', 'clearTimeout', 'Date'] });
});

afterEach(() => {
  // Disposal comes before the real timers return, so a timeout a port clears is cleared on the
  // same fake clock that made it. `splice(0)` also empties the list for the next test.
  for (const port of ports.splice(0)) port.dispose();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('weekly notifications', () => {
  it('shows one when due while the app is open, and again a week later', async () => {
    const port = await openApp();
    await port.zonedSchedule(request(0, { kind: 'weekly', weekday: 1, hour: 9, minute: 30 }));
    expect(FakeNotification.shown).toHaveLength(0);

    vi.advanceTimersByTime(30 * 60 * 1000);
    expect(FakeNotification.shown.map((n) => [n.title, n.options.body, n.options.tag])).toEqual([['Title 0', 'Body 0', 'kestrin-local-0']]);

    // Seven days on it is Monday 12 January, 09:30: the second occurrence falls due at the last
    // millisecond of this step.
    vi.advanceTimersByTime(7 * 24 * 60 * 60 * 1000);
    expect(FakeNotification.shown).toHaveLength(2);
    expect(new Date(Date.now()).getDay()).toBe(1);
  });

  it('takes a time already passed today as next week', async () => {
    const port = await openApp();
    // 08:00 is an hour before the fake now, so the next Monday at that time is 12 January, and
    // nothing is shown for today.
    await port.zonedSchedule(request(0, { kind: 'weekly', weekday: 1, hour: 8, minute: 0 }));
    const [pending] = await port.pendingNotificationRequests();
    expect(new Date(pending.nextAt)).toEqual(new Date(2026, 0, 12, 8, 0));
    expect(FakeNotification.shown).toHaveLength(0);
  });

  it('shows a reminder missed while the app was closed on the next open, once', async () => {
    const first = await openApp();
    await first.zonedSchedule(request(2, { kind: 'weekly', weekday: 3, hour: 7, minute: 30 }));
    closeApp(first);

    // Thursday noon: Wednesday 07:30 went by with no page open.
    vi.setSystemTime(new Date(2026, 0, 8, 12, 0));
    const second = await openApp();
    expect(openNotifications().map((n) => n.title)).toEqual(['Title 2']);
    const [pending] = await second.pendingNotificationRequests();
    expect(new Date(pending.nextAt)).toEqual(new Date(2026, 0, 14, 7, 30));
    closeApp(second);

    // The second open already moved the entry on to 14 January, so a third open on the same
    // Thursday finds nothing due and the count stays at one.
    await openApp();
    expect(FakeNotification.shown).toHaveLength(1);
  });

  it('replaces a notification scheduled again under the same id', async () => {
    const port = await openApp();
    await port.zonedSchedule(request(4, { kind: 'weekly', weekday: 5, hour: 7, minute: 0 }));
    // Same id, new time: the pending list must hold a single entry with 18:15, not both.
    await port.zonedSchedule(request(4, { kind: 'weekly', weekday: 5, hour: 18, minute: 15 }));
    const pending = await port.pendingNotificationRequests();
    expect(pending.map((p) => [p.id, p.schedule])).toEqual([[4, { kind: 'weekly', weekday: 5, hour: 18, minute: 15 }]]);
  });
});

describe('one-off notifications', () => {
  it('fires once at its instant and is then gone', async () => {
    const port = await openApp();
    await port.zonedSchedule(request(10, { kind: 'once', at: monday9.getTime() + 60_000 }));
    // One millisecond short of the 60,000 at which it is due; the next step of 1 ms reaches it.
    vi.advanceTimersByTime(59_999);
    expect(FakeNotification.shown).toHaveLength(0);
    vi.advanceTimersByTime(1);
    expect(FakeNotification.shown).toHaveLength(1);
    expect(await port.pendingNotificationRequests()).toEqual([]);
    // A whole week more shows that a one-off does not come round again as a weekly one does.
    vi.advanceTimersByTime(7 * 24 * 60 * 60 * 1000);
    expect(FakeNotification.shown).toHaveLength(1);
  });

  // The limit is 5 minutes: 2 minutes late is still shown, 6 minutes late is not. Either way the
  // entry leaves the schedule.
  it.each([
    ['is shown late within its limit', 2 * 60_000, 1],
    ['is dropped once older than its limit', 6 * 60_000, 0],
  ])('missed while closed, it %s', async (_, lateBy, shown) => {
    const first = await openApp();
    const at = monday9.getTime() + 60_000;
    await first.zonedSchedule(request(10, { kind: 'once', at }, { staleAfterMs: 5 * 60_000 }));
    closeApp(first);
    // Setting the system time moves the date without running timers, so the late notice can come
    // only from the reopening below.
    vi.setSystemTime(at + lateBy);
    const second = await openApp();
    expect(FakeNotification.shown).toHaveLength(shown);
    expect(await second.pendingNotificationRequests()).toEqual([]);
  });
});

describe('taps, cancelling and permission', () => {
  it('hands the payload of a tapped notification to the tap handler and removes it', async () => {
    const port = await openApp();
    await port.zonedSchedule(request(3, { kind: 'weekly', weekday: 1, hour: 9, minute: 0 }));
    // scheduled exactly at its minute: due at once
    expect(FakeNotification.shown).toHaveLength(1);
    FakeNotification.shown[0].click();
    expect(taps).toEqual([{ id: 3, payload: 'progress' }]);
    expect(openNotifications()).toEqual([]);
  });

  it('cancel removes one, cancelAll removes every scheduled and shown one', async () => {
    const port = await openApp();
    // Due at this very minute, so it is shown at once and yet stays pending for the next Monday.
    // That is why id 0 is both open and in the list after `cancel(1)`.
    await port.zonedSchedule(request(0, { kind: 'weekly', weekday: 1, hour: 9, minute: 0 }));
    await port.zonedSchedule(request(1, { kind: 'weekly', weekday: 2, hour: 9, minute: 0 }));
    await port.zonedSchedule(request(10, { kind: 'once', at: monday9.getTime() + 3_600_000 }));
    await port.cancel(1);
    expect((await port.pendingNotificationRequests()).map((p) => p.id)).toEqual([0, 10]);
    expect(openNotifications()).toHaveLength(1);

    await port.cancelAll();
    expect(await port.pendingNotificationRequests()).toEqual([]);
    expect(openNotifications()).toEqual([]);
    expect(localStorage.getItem(notificationScheduleKey)).toBeNull();
    // Eight days pass the next due time of all three entries; the count of one is id 0, shown
    // before the cancelling.
    vi.advanceTimersByTime(8 * 24 * 60 * 60 * 1000);
    expect(FakeNotification.shown).toHaveLength(1);
  });

  it('shows nothing without permission and does not show the passed occurrence later', async () => {
    FakeNotification.reset('denied');
    const port = await openApp();
    await port.zonedSchedule(request(0, { kind: 'weekly', weekday: 1, hour: 9, minute: 5 }));
    // The clock goes to 09:10, past the 09:05 occurrence, with the app open but permission denied.
    // That occurrence is used up, unlike one missed while the app was closed, so granting
    // permission and reopening does not bring it back.
    vi.advanceTimersByTime(10 * 60_000);
    expect(FakeNotification.shown).toHaveLength(0);
    expect(port.permissionState()).toBe('denied');

    FakeNotification.permission = 'granted';
    closeApp(port);
    await openApp();
    expect(FakeNotification.shown).toHaveLength(0);
  });

  // Columns: permission at the start, the user's answer, the expected result, the prompts made. In
  // the last row permission is already granted, so no prompt appears and the 'denied' answer is
  // never used.
  it.each([
    ['default', 'granted', true, 1],
    ['default', 'denied', false, 1],
    ['granted', 'denied', true, 0],
  ] as const)('permission %s, answer %s: granted %s after %i prompts', async (start, answer, granted, prompts) => {
    FakeNotification.reset(start);
    FakeNotification.answer = answer;
    const port = await openApp();
    expect(await port.requestPermission()).toBe(granted);
    expect(await port.areNotificationsEnabled()).toBe(granted);
    expect(FakeNotification.prompts).toBe(prompts);
  });

  it('reports no permission and no launch where the browser has no Notification API', async () => {
    // Built without `openApp`, hence added to `ports` by hand. It is never initialized, so these
    // three calls must also work before `initialize`.
    const port = new BrowserLocalNotifications({ api: () => null });
    ports.push(port);
    expect(port.permissionState()).toBe('unsupported');
    expect(await port.requestPermission()).toBe(false);
    expect(await port.getLaunchDetails()).toEqual({ didLaunchApp: false, response: null });
  });

  it('drops a stored schedule of an unknown format', async () => {
    // Stored before the port opens, as a schedule left by another format would be. The entry is an
    // empty object, so reading it as a real one would leave a pending item without an id.
    localStorage.setItem(notificationScheduleKey, JSON.stringify({ version: 99, entries: [{}] }));
    vi.spyOn(Log, 'warn').mockImplementation(() => undefined);
    const port = await openApp();
    expect(await port.pendingNotificationRequests()).toEqual([]);
  });
});
