import { getAuth } from '../auth';
import { embeddedPushToken, subscribePushInbox, type PushMessage } from '../functions/push_inbox';
import type { PushPort, RemoteMessage, Unsubscribe } from './types';
import { Log } from '../log';

// Pushes posted to the embedded "/fcm/community" function land in this browser's push inbox. A user signed
// in here receives their pushes while the app is open: in front as foreground messages, in a hidden tab as
// a browser notification (when allowed) whose tap counts as an opened-app message.

type UserWatcher = (onUser: (uid: string | null) => void) => Unsubscribe;

interface BrowserNotificationApi {
  readonly permission: string;
  new (title: string, options?: { body?: string; tag?: string; data?: unknown }): {
    onclick: ((event: Event) => void) | null;
    close(): void;
  };
}

export interface EmbeddedPushOptions {
  /** Reports the signed-in user's uid now and on every change. Default: the auth port. */
  watchUser?: UserWatcher;
  /** Whether the app is in front. Default: the page's visibility. */
  isInFront?: () => boolean;
  notificationApi?: () => BrowserNotificationApi | null;
}

const watchAuthUser: UserWatcher = (onUser) => getAuth().onUserChanged((user) => onUser(user?.uid ?? null));

function pageInFront(): boolean {
  return typeof document === 'undefined' || document.visibilityState !== 'hidden';
}

function browserNotificationApi(): BrowserNotificationApi | null {
  const api = (globalThis as { Notification?: BrowserNotificationApi }).Notification;
  return typeof api === 'function' ? api : null;
}

/** FCM hands data values over as texts; the inbox keeps what the sender posted, so it is turned the same way. */
function dataOf(payload: Record<string, unknown>): Record<string, unknown> {
  const data: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(payload)) {
    data[key] = typeof value === 'string' ? value : JSON.stringify(value);
  }
  return data;
}

export function remoteMessageOf(push: PushMessage): RemoteMessage {
  return {
    messageId: push.id === undefined ? null : String(push.id),
    data: dataOf(push.payload ?? {}),
    notification: { title: push.title ?? null, body: push.body ?? null },
    sentTime: push.sentAt ?? null,
  };
}

export class EmbeddedPush implements PushPort {
  private readonly watchUser: UserWatcher;
  private readonly isInFront: () => boolean;
  private readonly notificationApi: () => BrowserNotificationApi | null;
  private readonly foreground = new Set<(message: RemoteMessage) => void>();
  private readonly opened = new Set<(message: RemoteMessage) => void>();
  private uid: string | null = null;
  private stopWatchingUser: Unsubscribe | null = null;
  private stopInbox: Unsubscribe | null = null;
  /** The push client's external user id; null while logged out. */
  externalId: string | null = null;

  constructor(options: EmbeddedPushOptions = {}) {
    this.watchUser = options.watchUser ?? watchAuthUser;
    this.isInFront = options.isInFront ?? pageInFront;
    this.notificationApi = options.notificationApi ?? browserNotificationApi;
  }

  async getToken(): Promise<string | null> {
    this.startWatchingUser();
    return this.uid ? embeddedPushToken(this.uid) : null;
  }

  onMessage(listener: (message: RemoteMessage) => void): Unsubscribe {
    this.foreground.add(listener);
    this.startWatchingUser();
    this.syncInbox();
    return () => {
      this.foreground.delete(listener);
      this.syncInbox();
    };
  }

  onMessageOpenedApp(listener: (message: RemoteMessage) => void): Unsubscribe {
    this.opened.add(listener);
    return () => this.opened.delete(listener);
  }

  /** A page is never started by a push here: pushes that came while it was closed arrive as foreground ones. */
  async getInitialMessage(): Promise<RemoteMessage | null> {
    return null;
  }

  async login(externalId: string): Promise<void> {
    this.externalId = externalId;
  }

  async logout(): Promise<void> {
    this.externalId = null;
  }

  /** Stops listening to the inbox and the user (tests). */
  stop(): void {
    this.stopInbox?.();
    this.stopInbox = null;
    this.stopWatchingUser?.();
    this.stopWatchingUser = null;
    this.uid = null;
  }

  private startWatchingUser(): void {
    if (this.stopWatchingUser) return;
    try {
      this.stopWatchingUser = this.watchUser((uid) => this.setUser(uid));
    } catch (error) {
      // auth is not up yet; the next listener or token request tries again
      Log.error('Push messages cannot follow the signed-in user yet.', error);
      this.stopWatchingUser = null;
    }
  }

  private setUser(uid: string | null): void {
    if (uid === this.uid) return;
    this.stopInbox?.();
    this.stopInbox = null;
    this.uid = uid;
    this.syncInbox();
  }

  /** The inbox is read only while someone listens, so no push is taken from it and then lost. */
  private syncInbox(): void {
    const wanted = this.uid !== null && this.foreground.size > 0;
    if (wanted && !this.stopInbox) {
      this.stopInbox = subscribePushInbox(this.uid!, (push) => this.deliver(remoteMessageOf(push)));
    } else if (!wanted && this.stopInbox) {
      this.stopInbox();
      this.stopInbox = null;
    }
  }

  private deliver(message: RemoteMessage): void {
    if (!this.isInFront() && this.showInTray(message)) return;
    for (const listener of [...this.foreground]) listener(message);
  }

  /** A hidden app shows the push as a browser notification; answers whether it could. */
  private showInTray(message: RemoteMessage): boolean {
    const api = this.notificationApi();
    if (!api || api.permission !== 'granted' || !message.notification?.title) return false;
    const shown = new api(message.notification.title, {
      body: message.notification.body ?? '',
      tag: `kestrin-push-${message.messageId ?? ''}`,
      data: message.data,
    });
    shown.onclick = () => {
      try {
        globalThis.focus?.();
      } catch {
        // the tap is handled either way
      }
      shown.close();
      for (const listener of [...this.opened]) listener(message);
    };
    return true;
  }
}
