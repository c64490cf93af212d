import { UiHelper } from '@global/helpers/ui_helper';
import { DeviceInfo } from '@platform/device';
import { functionsFetch } from '@platform/functions';
import { Nav } from '@platform/navigation';
import {
  LocalNotifications,
  type LocalNotificationRequest,
  type NotificationChannel,
  type NotificationResponse,
} from '@platform/notifications';
import { currentAuthUser, getAuth } from '@platform/auth';
import { Get } from '@platform/state';
import { UserController } from '../controllers/user_controller';
import type { UserPermissions } from '../models/user_data';
import { Routes } from '../routes/app_routes';
import { MixpanelService } from './mixpanel_service';
import { pendingLaunchRoute } from './pending_launch_route';
import { Log } from '@platform/log';

export const localChannel: NotificationChannel = {
  id: 'kestrin_local_channel_key',
  name: 'kestrin_local_channel',
  importance: 'max',
  priority: 'max',
  playSound: true,
  enableVibration: true,
  showBadge: true,
};

export const launcherIcon = '@mipmap/ic_launcher';

export const weighInReminder = {
  title: 'Weigh-In Reminder',
  body: 'It’s time for your weigh-in',
  payload: 'progress',
} as const;

export const workoutReminder = {
  id: 10,
  title: 'Kestrin',
  body: 'Get ready! Your workout starts in 5 minutes.',
} as const;

/** One weigh-in reminder per weekday slot, Monday first. */
export const weighInReminderIds = [0, 1, 2, 3, 4, 5, 6] as const;

/** How long before the start the workout reminder comes. */
export const workoutReminderLeadMs = 300_000;

/** What a push's receiver expects as the click action of a community push. */
export const communityClickAction = 'OPEN_COMMUNITY_NOTIFICATIONS';

export const notificationsOffNotice = {
  title: 'Notifications Are Off',
  message: 'Kestrin cannot remind you while notifications are blocked. Allow them in your browser or phone settings.',
} as const;

const dayMs = 24 * 60 * 60 * 1000;

/** A weigh-in slot: a Firestore time stamp, of which only the local hour and minute count. */
interface TimeSlot {
  toDate(): Date;
}

function isoWeekday(date: Date): number {
  return ((date.getDay() + 6) % 7) + 1;
}

/** Faults of the code itself are not swallowed: they reach the caller, everything else is printed. */
function isProgrammingError(error: unknown): boolean {
  return error instanceof TypeError || error instanceof ReferenceError || error instanceof SyntaxError;
}

function userPermissions(): UserPermissions {
  if (!Get.isRegistered(UserController)) return {};
  return Get.find(UserController).userData.userPermissions ?? {};
}

/** The signed-in user's uid and e-mail, read at the call. */
function identity(): { uid: string; email: string } {
  // The auth port, not the auth controller, whose sign-out calls this service.
  const authUser = currentAuthUser();
  const userData = Get.isRegistered(UserController) ? Get.find(UserController).userData : null;
  return { uid: authUser?.uid ?? userData?.userID ?? '', email: authUser?.email ?? userData?.email ?? '' };
}

let remindersOffNoticeShown = false;

/** The phone's local notifications, and the one community push sent through the app's cloud function. */
export class NotificationService {
  private constructor() {}

  /** The zone reminders are scheduled in; set by `initialize`. */
  static timeZone = 'UTC';

  /** Start-up: the time zone, delivery with the tap handler, then whether a notification started the app. */
  static async initialize(): Promise<void> {
    try {
      NotificationService.timeZone = LocalNotifications.localTimeZone();
    } catch (error) {
      Log.error('Could not set the local time zone:', error);
    }
    try {
      await LocalNotifications.initialize({
        icon: launcherIcon,
        onTap: (response) => NotificationService.notificationTapBackground(response),
      });
    } catch (error) {
      Log.error('Could not initialise local notifications:', error);
    }
    try {
      const launch = await LocalNotifications.getLaunchDetails();
      if (launch?.didLaunchApp && launch.response?.payload === weighInReminder.payload) {
        pendingLaunchRoute.set(Routes.progress);
      }
    } catch (error) {
      Log.error('Could not read what launched the app:', error);
    }
  }

  /**
   * The weekly weigh-in reminders, one per set slot (Monday first, ids 0 to 6). The caller cancels the old ones
   * first (`cancelWeighInReminders`), so a slot that became empty loses its reminder.
   */
  static async createScheduleNotifications(weighInTimes: readonly (TimeSlot | null | undefined)[]): Promise<void> {
    try {
      const permission = LocalNotifications.permissionState();
      if (permission === 'denied' || permission === 'unsupported') {
        Log.debug('Notifications are blocked: the weigh-in reminders stay off.');
        // once a run: this runs on every arrival at home
        if (!remindersOffNoticeShown) {
          remindersOffNoticeShown = true;
          UiHelper.showSnackbar(notificationsOffNotice.title, notificationsOffNotice.message);
        }
        return;
      }
      for (let slot = 0; slot < 7; slot++) {
        const time = weighInTimes[slot];
        if (!time) continue;
        const local = time.toDate();
        await LocalNotifications.zonedSchedule({
          ...NotificationService.requestBase(),
          id: slot,
          title: weighInReminder.title,
          body: weighInReminder.body,
          payload: weighInReminder.payload,
          // The slot itself is the weekday: this week's dates step by 24 hours, and across a clock change such
          // a step lands on the day before or after. The port finds the first occurrence from now on.
          schedule: { kind: 'weekly', weekday: slot + 1, hour: local.getHours(), minute: local.getMinutes() },
        });
      }
    } catch (error) {
      Log.error('Could not schedule the weigh-in reminders:', error);
    }
  }

  /**
   * Cancels the weigh-in reminders only (ids 0 to 6), before they are scheduled again: the workout
   * reminder (id 10) set from a workout's calendar stays. Each cancel is awaited, so a reminder
   * scheduled right after is never removed by a cancel still under way.
   */
  static async cancelWeighInReminders(): Promise<void> {
    for (const id of weighInReminderIds) {
      try {
        await LocalNotifications.cancel(id);
      } catch (error) {
        Log.error(`Could not cancel the weigh-in reminder ${id}:`, error);
      }
    }
  }

  /** Cancels every scheduled and shown local notification of the app. */
  static async cancelScheduledNotifications(): Promise<void> {
    try {
      await LocalNotifications.cancelAll();
    } catch (error) {
      Log.error('Could not cancel the notifications:', error);
    }
  }

  /**
   * The reminder five minutes before a scheduled workout starting at `start` (milliseconds since the epoch),
   * when the user allows workout notifications. One id, so the next workout's reminder replaces it.
   */
  static async scheduleWorkoutNotification(start: number): Promise<void> {
    try {
      const permissions = userPermissions();
      if (permissions.allowWorkoutNotifications !== true) return;
      const { sdkInt } = await DeviceInfo.androidInfo();
      if (sdkInt > 30) {
        const granted = await LocalNotifications.requestPermission();
        const enabled = await LocalNotifications.areNotificationsEnabled();
        if (!(granted && enabled)) {
          Log.debug('Android 13+ Notification Permissions Denied');
          UiHelper.showSnackbar(notificationsOffNotice.title, notificationsOffNotice.message);
          return;
        }
      }
      if (start - Date.now() > workoutReminderLeadMs - 1) {
        await LocalNotifications.zonedSchedule({
          ...NotificationService.requestBase(),
          id: workoutReminder.id,
          title: workoutReminder.title,
          body: workoutReminder.body,
          payload: null,
          // the reminder fires once; shown late only while the workout has not begun
          schedule: { kind: 'once', at: start - workoutReminderLeadMs },
          staleAfterMs: workoutReminderLeadMs,
        });
        const { uid, email } = identity();
        MixpanelService.instance.triggerAlertsNotificationsEvent({
          email,
          uid,
          alertType: 'Workout Notification',
          interactionType: 'Scheduled',
          notificationPreferences: permissions,
        });
      }
    } catch (error) {
      if (isProgrammingError(error)) throw error;
      Log.error('Could not schedule the workout reminder:', error);
    }
  }

  /** Asks for the notification permission (the system prompt where it applies); null when the request fails. */
  static async checkIfNotificationsAllowed(): Promise<boolean | null> {
    try {
      return await LocalNotifications.requestPermission();
    } catch (error) {
      Log.error('Could not ask for the notification permission:', error);
      return null;
    }
  }

  /**
   * A tap on one of the app's notifications while it runs. A weigh-in reminder opens the progress page; before
   * the home page is there (the tap brought the app up), the home page opens it once it is ready.
   */
  static notificationTapBackground(response: NotificationResponse): void {
    try {
      if (response.payload === weighInReminder.payload) {
        if (Nav.stack.some((route) => route.name === Routes.home)) {
          Nav.toNamed(Routes.progress).catch((error: unknown) => Log.error('Could not open the progress page:', error));
        } else {
          pendingLaunchRoute.set(Routes.progress);
        }
      } else {
        Log.debug(`Notification payload: ${response.payload}`);
      }
    } catch (error) {
      Log.error('Could not handle the notification tap:', error);
    }
  }

  /** This week's seven days, Monday first, each at the current time of day. */
  static getCurrentWeekDates(now: Date = new Date()): Date[] {
    const monday = now.getTime() - (isoWeekday(now) - 1) * dayMs;
    return Array.from({ length: 7 }, (_, i) => new Date(monday + i * dayMs));
  }

  /**
   * Posts one community push to the member `recipientUid`. The endpoint looks up her messaging token and her
   * consent itself, so no token leaves this device; the signed-in sender proves who she is with her ID token
   * where the backend issues one. Nothing is returned or retried.
   */
  static async sendAndRetrieveMessage(body: string, recipientUid: string, title: string): Promise<void> {
    try {
      const headers: Record<string, string> = { 'Content-Type': 'application/json' };
      const idToken = await getAuth().getIdToken?.();
      if (idToken) headers.Authorization = `Bearer ${idToken}`;
      const reply = await functionsFetch('/fcm/community', {
        method: 'POST',
        headers,
        body: JSON.stringify({
          recipientUid,
          title,
          body,
          payload: { type: 'community', click_action: communityClickAction, id: '1', status: 'done' },
        }),
      });
      Log.debug(await reply.text());
    } catch (error) {
      Log.error('Could not send the community push:', error);
    }
  }

  /** Forgets the once-a-run notice (tests). */
  static resetForTests(): void {
    remindersOffNoticeShown = false;
    NotificationService.timeZone = 'UTC';
  }

  private static requestBase(): Pick<LocalNotificationRequest, 'channel' | 'timeZone' | 'autoCancel' | 'exactAllowWhileIdle'> {
    return { channel: localChannel, timeZone: NotificationService.timeZone, autoCancel: true, exactAllowWhileIdle: true };
  }
}
