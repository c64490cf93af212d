/** How a channel of notifications behaves on the phone; a browser shows every notification alike. */
export interface NotificationChannel {
  id: string;
  name: string;
  description?: string;
  importance: 'min' | 'low' | 'default' | 'high' | 'max';
  priority: 'min' | 'low' | 'default' | 'high' | 'max';
  playSound: boolean;
  enableVibration: boolean;
  showBadge: boolean;
}

/**
 * When a notification is due, in the local time zone.
 * - weekly: every week on `weekday` (1 Monday … 7 Sunday) at `hour`:`minute`; the first occurrence is the next one
 *   from the moment it is scheduled (this week's day, or a later week's when it has passed).
 * - once: at the instant `at` (milliseconds since the epoch).
 */
export type NotificationSchedule =
  | { kind: 'weekly'; weekday: number; hour: number; minute: number }
  | { kind: 'once'; at: number };

export interface LocalNotificationRequest {
  /** One notification per id: scheduling an id again replaces it. */
  id: number;
  title: string;
  body: string;
  /** Handed back when the notification is tapped. */
  payload: string | null;
  channel: NotificationChannel;
  schedule: NotificationSchedule;
  /** IANA name of the zone the schedule is read in. */
  timeZone: string;
  /** Removed from the tray when tapped. */
  autoCancel: boolean;
  /** Delivered at the exact time, also while the device idles. */
  exactAllowWhileIdle: boolean;
  /**
   * Where delivery can only happen while the app is open (the browser), a missed occurrence is shown when the app
   * opens again, unless it is older than this. Absent: always shown.
   */
  staleAfterMs?: number;
}

export interface PendingNotification {
  id: number;
  title: string;
  body: string;
  payload: string | null;
  schedule: NotificationSchedule;
  /** The next time it is due (milliseconds since the epoch). */
  nextAt: number;
}

/** What the platform reports about a tapped notification. */
export interface NotificationResponse {
  id: number;
  payload: string | null;
}

export interface LaunchDetails {
  /** The app was started by tapping one of its notifications. */
  didLaunchApp: boolean;
  response: NotificationResponse | null;
}

export interface InitializeOptions {
  /** Icon resource of the notifications (the launcher icon on Android). */
  icon: string;
  /** Runs for every tap on a notification of the app while it runs. */
  onTap: (response: NotificationResponse) => void;
}

/** `prompt`: not decided yet; `unsupported`: this platform cannot show notifications at all. */
export type NotificationPermissionState = 'granted' | 'denied' | 'prompt' | 'unsupported';

export interface LocalNotificationsPort {
  /** IANA name of the device's time zone, e.g. "Europe/Berlin". */
  localTimeZone(): string;
  initialize(options: InitializeOptions): Promise<boolean>;
  zonedSchedule(request: LocalNotificationRequest): Promise<void>;
  /** Cancels one scheduled notification and removes it from the tray when shown. */
  cancel(id: number): Promise<void>;
  /** Cancels every scheduled notification of the app and removes every shown one. */
  cancelAll(): Promise<void>;
  pendingNotificationRequests(): Promise<PendingNotification[]>;
  /** Asks for permission where a prompt applies; whether it is granted. */
  requestPermission(): Promise<boolean>;
  areNotificationsEnabled(): Promise<boolean>;
  permissionState(): NotificationPermissionState;
  /** Which notification, if any, started the app. */
  getLaunchDetails(): Promise<LaunchDetails | null>;
}
