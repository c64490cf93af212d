import { browserStorage } from '../kv/browser_storage';
import type {
  InitializeOptions,
  LaunchDetails,
  LocalNotificationRequest,
  LocalNotificationsPort,
  NotificationPermissionState,
  NotificationResponse,
  NotificationSchedule,
  PendingNotification,
} from './types';
import { Log } from '../log';

// A browser shows notifications only while a page of the app is open. So the schedule is kept in
// localStorage: while the app is open a timer shows each notification when it is due, and on the next
// open whatever fell due while it was closed is shown late (once per notification).

export const notificationScheduleKey = 'kestrin.localNotifications';
const scheduleVersion = 1;

/** Timers are re-armed at least this often, so a sleeping laptop or a clock change cannot push a reminder off. */
const maxTimerDelayMs = 60 * 60 * 1000;

/** The part of the browser's Notification API this port uses. */
export interface ShownNotification {
  onclick: ((event: Event) => void) | null;
  onclose: ((event: Event) => void) | null;
  close(): void;
}

export interface NotificationApi {
  readonly permission: string;
  requestPermission(): Promise<string>;
  new (title: string, options?: { body?: string; tag?: string; icon?: string; data?: unknown }): ShownNotification;
}

export interface BrowserLocalNotificationsOptions {
  api?: () => NotificationApi | null;
  storage?: () => Storage | null;
  /** Icon the browser shows beside the text. */
  iconUrl?: string;
}

interface StoredEntry {
  request: LocalNotificationRequest;
  /** When it was scheduled: occurrences before that are not missed ones. */
  scheduledAt: number;
  /** The occurrence last shown (or passed over), 0 when none. */
  lastFiredAt: number;
}

interface StoredSchedule {
  version: number;
  entries: StoredEntry[];
}

function browserNotificationApi(): NotificationApi | null {
  const api = (globalThis as { Notification?: NotificationApi }).Notification;
  return typeof api === 'function' ? api : null;
}

function isoWeekday(date: Date): number {
  return ((date.getDay() + 6) % 7) + 1;
}

type Weekly = Extract<NotificationSchedule, { kind: 'weekly' }>;

// Built from calendar fields, so a daylight-saving change keeps the wall-clock time.
function weeklyOnOrBefore(schedule: Weekly, time: number): number {
  const day = new Date(time);
  const back = (isoWeekday(day) - schedule.weekday + 7) % 7;
  const at = (daysBack: number) =>
    new Date(day.getFullYear(), day.getMonth(), day.getDate() - daysBack, schedule.hour, schedule.minute, 0, 0).getTime();
  const candidate = at(back);
  return candidate <= time ? candidate : at(back + 7);
}

function weeklyOnOrAfter(schedule: Weekly, time: number): number {
  const day = new Date(time);
  const ahead = (schedule.weekday - isoWeekday(day) + 7) % 7;
  const at = (daysAhead: number) =>
    new Date(day.getFullYear(), day.getMonth(), day.getDate() + daysAhead, schedule.hour, schedule.minute, 0, 0).getTime();
  const candidate = at(ahead);
  return candidate >= time ? candidate : at(ahead + 7);
}

/** The next time the entry is due after everything already shown. */
function nextOccurrence(entry: StoredEntry, now: number): number {
  const { schedule } = entry.request;
  if (schedule.kind === 'once') return schedule.at;
  return weeklyOnOrAfter(schedule, Math.max(now, entry.scheduledAt, entry.lastFiredAt + 1));
}

/** The occurrence that is due now and not yet shown, or null. */
function dueOccurrence(entry: StoredEntry, now: number): number | null {
  const { schedule } = entry.request;
  if (schedule.kind === 'once') return entry.lastFiredAt === 0 && schedule.at <= now ? schedule.at : null;
  const latest = weeklyOnOrBefore(schedule, now);
  return latest >= entry.scheduledAt && latest > entry.lastFiredAt ? latest : null;
}

function isValidSchedule(value: unknown): value is NotificationSchedule {
  if (typeof value !== 'object' || value === null) return false;
  const s = value as Record<string, unknown>;
  if (s.kind === 'once') return typeof s.at === 'number' && Number.isFinite(s.at);
  return (
    s.kind === 'weekly' &&
    Number.isInteger(s.weekday) && (s.weekday as number) >= 1 && (s.weekday as number) <= 7 &&
    Number.isInteger(s.hour) && (s.hour as number) >= 0 && (s.hour as number) <= 23 &&
    Number.isInteger(s.minute) && (s.minute as number) >= 0 && (s.minute as number) <= 59
  );
}

function isValidEntry(value: unknown): value is StoredEntry {
  if (typeof value !== 'object' || value === null) return false;
  const e = value as Record<string, unknown>;
  const request = e.request as Record<string, unknown> | null;
  return (
    typeof e.scheduledAt === 'number' &&
    typeof e.lastFiredAt === 'number' &&
    typeof request === 'object' && request !== null &&
    Number.isInteger(request.id) &&
    typeof request.title === 'string' &&
    typeof request.body === 'string' &&
    isValidSchedule(request.schedule)
  );
}

/** Local notifications in a browser, through the Notification API. */
export class BrowserLocalNotifications implements LocalNotificationsPort {
  private readonly api: () => NotificationApi | null;
  private readonly storage: () => Storage | null;
  private readonly iconUrl: string;
  /** Used where localStorage is unavailable: the schedule then lasts this visit only. */
  private memory: StoredEntry[] = [];
  private readonly shown = new Map<number, ShownNotification>();
  private onTap: ((response: NotificationResponse) => void) | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private zoneWarned = false;
  private readonly recheck = () => {
    if (this.onTap) this.check();
  };
  private readonly onStorage = (event: StorageEvent) => {
    if (event.key === notificationScheduleKey) this.recheck();
  };

  constructor(options: BrowserLocalNotificationsOptions = {}) {
    this.api = options.api ?? browserNotificationApi;
    this.storage = options.storage ?? browserStorage;
    this.iconUrl = options.iconUrl ?? '/assets/icons/png/kestrin-icon.png';
  }

  localTimeZone(): string {
    return Intl.DateTimeFormat().resolvedOptions().timeZone || 'UTC';
  }

  /** Starts delivery: shows what was missed while the app was closed, then keeps a timer for the next one. */
  async initialize(options: InitializeOptions): Promise<boolean> {
    const first = this.onTap === null;
    this.onTap = options.onTap;
    if (first && typeof window !== 'undefined') {
      // Timers of a hidden or sleeping page run late or not at all; look again when the user comes back.
      document.addEventListener('visibilitychange', this.recheck);
      window.addEventListener('focus', this.recheck);
      window.addEventListener('storage', this.onStorage);
    }
    this.check();
    return true;
  }

  /** Stops timers and listeners (tests, or a page being torn down). */
  dispose(): void {
    this.clearTimer();
    this.onTap = null;
    if (typeof window !== 'undefined') {
      document.removeEventListener('visibilitychange', this.recheck);
      window.removeEventListener('focus', this.recheck);
      window.removeEventListener('storage', this.onStorage);
    }
  }

  async zonedSchedule(request: LocalNotificationRequest): Promise<void> {
    if (!isValidSchedule(request.schedule)) throw new RangeError(`Invalid schedule for notification ${request.id}.`);
    if (request.timeZone !== this.localTimeZone() && !this.zoneWarned) {
      this.zoneWarned = true;
      Log.warn(`Notifications follow this browser's time zone (${this.localTimeZone()}), not ${request.timeZone}.`);
    }
    const entries = this.read().filter((e) => e.request.id !== request.id);
    entries.push({ request: structuredClone(request), scheduledAt: Date.now(), lastFiredAt: 0 });
    this.write(entries);
    if (this.onTap) this.check();
  }

  async cancel(id: number): Promise<void> {
    this.write(this.read().filter((e) => e.request.id !== id));
    this.shown.get(id)?.close();
    this.shown.delete(id);
    if (this.onTap) this.check();
  }

  async cancelAll(): Promise<void> {
    this.write([]);
    for (const notification of this.shown.values()) notification.close();
    this.shown.clear();
    this.clearTimer();
  }

  async pendingNotificationRequests(): Promise<PendingNotification[]> {
    const now = Date.now();
    return this.read().map((e) => ({
      id: e.request.id,
      title: e.request.title,
      body: e.request.body,
      payload: e.request.payload,
      schedule: e.request.schedule,
      nextAt: nextOccurrence(e, now),
    }));
  }

  async requestPermission(): Promise<boolean> {
    const api = this.api();
    if (!api) return false;
    if (api.permission === 'granted') return true;
    return (await api.requestPermission()) === 'granted';
  }

  async areNotificationsEnabled(): Promise<boolean> {
    return this.api()?.permission === 'granted';
  }

  permissionState(): NotificationPermissionState {
    const api = this.api();
    if (!api) return 'unsupported';
    if (api.permission === 'granted' || api.permission === 'denied') return api.permission;
    return 'prompt';
  }

  /** A page cannot be started by one of its own notifications, so the browser never reports a launch. */
  async getLaunchDetails(): Promise<LaunchDetails | null> {
    return { didLaunchApp: false, response: null };
  }

  /** Shows every notification that is due, stores what was shown, and arms the timer for the next one. */
  private check(): void {
    const now = Date.now();
    const entries = this.read();
    const due: StoredEntry[] = [];
    let changed = false;
    const kept: StoredEntry[] = [];
    for (const entry of entries) {
      const occurrence = dueOccurrence(entry, now);
      if (occurrence !== null) {
        entry.lastFiredAt = occurrence;
        changed = true;
        const stale = entry.request.staleAfterMs !== undefined && now - occurrence > entry.request.staleAfterMs;
        if (!stale) due.push(entry);
      }
      // a one-off notification is done once shown
      if (entry.request.schedule.kind === 'once' && entry.lastFiredAt !== 0) continue;
      kept.push(entry);
    }
    // stored before showing, so that another tab of the app does not show the same occurrence again
    if (changed) this.write(kept);
    for (const entry of due) this.show(entry.request);
    this.arm(kept, now);
  }

  private arm(entries: StoredEntry[], now: number): void {
    this.clearTimer();
    if (entries.length === 0) return;
    const next = Math.min(...entries.map((e) => nextOccurrence(e, now)));
    const delay = Math.min(Math.max(next - now, 0), maxTimerDelayMs);
    this.timer = setTimeout(() => {
      this.timer = null;
      this.check();
    }, delay);
  }

  private clearTimer(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }

  private show(request: LocalNotificationRequest): void {
    const api = this.api();
    if (!api || api.permission !== 'granted') {
      Log.info(`Notification ${request.id} was due, but notifications are not allowed in this browser.`);
      return;
    }
    this.shown.get(request.id)?.close();
    const notification = new api(request.title, {
      body: request.body,
      // one per id, also across tabs: the browser replaces a notification of the same tag
      tag: `kestrin-local-${request.id}`,
      icon: this.iconUrl,
      data: { id: request.id, payload: request.payload },
    });
    this.shown.set(request.id, notification);
    notification.onclose = () => {
      if (this.shown.get(request.id) === notification) this.shown.delete(request.id);
    };
    notification.onclick = () => {
      try {
        globalThis.focus?.();
      } catch {
        // focusing is a courtesy; the tap is handled either way
      }
      if (request.autoCancel) notification.close();
      this.onTap?.({ id: request.id, payload: request.payload });
    };
  }

  private read(): StoredEntry[] {
    const storage = this.storage();
    if (!storage) return this.memory.map((e) => structuredClone(e));
    let text: string | null;
    try {
      text = storage.getItem(notificationScheduleKey);
    } catch {
      return this.memory.map((e) => structuredClone(e));
    }
    if (!text) return [];
    try {
      const parsed = JSON.parse(text) as StoredSchedule;
      if (parsed?.version !== scheduleVersion || !Array.isArray(parsed.entries)) {
        Log.warn('The stored notification schedule has an unknown format; it is dropped.');
        return [];
      }
      return parsed.entries.filter(isValidEntry);
    } catch {
      Log.warn('The stored notification schedule cannot be read; it is dropped.');
      return [];
    }
  }

  private write(entries: StoredEntry[]): void {
    this.memory = entries.map((e) => structuredClone(e));
    const storage = this.storage();
    if (!storage) return;
    try {
      if (entries.length === 0) storage.removeItem(notificationScheduleKey);
      else storage.setItem(notificationScheduleKey, JSON.stringify({ version: scheduleVersion, entries } satisfies StoredSchedule));
    } catch (error) {
      Log.error('The notification schedule could not be saved; it holds for this visit only.', error);
    }
  }
}
