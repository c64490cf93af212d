// Local notifications. Nothing is scheduled in the browser yet: these are the calls the app already
// makes (start-up, sign-out), ready for the local-notification port.
export class NotificationService {
  static async initialize(): Promise<void> {
    // Scheduling will use the browser's own time zone; there is nothing to load.
  }

  /** Cancels every scheduled and shown local notification of the app (none exist yet). */
  static async cancelScheduledNotifications(): Promise<void> {}
}
