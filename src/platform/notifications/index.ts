// The browser's notifications; the Android wrapper swaps in the native local-notification plugin here.
import { BrowserLocalNotifications } from './embedded';
import type { LocalNotificationsPort } from './types';

export type {
  InitializeOptions,
  LaunchDetails,
  LocalNotificationRequest,
  LocalNotificationsPort,
  NotificationChannel,
  NotificationPermissionState,
  NotificationResponse,
  NotificationSchedule,
  PendingNotification,
} from './types';
export {
  BrowserLocalNotifications,
  notificationScheduleKey,
  type BrowserLocalNotificationsOptions,
  type NotificationApi,
  type ShownNotification,
} from './embedded';

/**
 * One instance is shared by every importer, so the tap handler, the timer and the shown
 * notifications live in one place. Constructing it reads no storage and shows nothing; delivery
 * begins once initialize has supplied onTap.
 */
export const LocalNotifications: LocalNotificationsPort = new BrowserLocalNotifications();
