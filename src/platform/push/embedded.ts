import { getAuth } from '../auth';
import { embeddedPushToken, subscribePushInbox, type PushMessage } from '../functions/push_inbox';
import type { PushPort, RemoteMessage, Unsubscribe } from './types';
import { Log } from '../log';

// Pushes posted to the embedded "/fcm/community" function land in this browser's push inbox. A user signed
// in here receives their pushes while the app is open: in front as foreground messages, in a hidden tab as
// a browser notification (when allowed). The service worker shows that notification and takes its tap
// (public/sw.js): with a tab of the app open it brings that tab to the front and hands it the push, an
// opened-app message; with none it opens the app on the launch address below, whose push is then the
// initial message.

/** The query parameter of the launch address that carries the tapped push; the worker writes it. */
export const pushLaunchParameter = 'kestrinPush';
/** The worker's message to a page whose push notification was tapped. */
export const pushOpenedMessageType = 'kestrin-push-opened';

type UserWatcher = (onUser: (uid: string | null) => void) => Unsubscribe;

interface BrowserNotificationApi {
  readonly permission: string;
  new (title: string, options?: { body?: string; tag?: string; data?: unknown }): {
    onclick: ((event: Event) => void) | null;
    close(): void;
  };
}

/** The service worker's side of push notifications. */
export interface PushWorker {
  /** Shows the notification through the worker; false when no worker can. */
  showNotification(title: string, options: { body: string; tag: string; data: unknown }): Promise<boolean>;
  /** Reports each push whose notification the worker saw tapped. */
  onOpened(listener: (message: unknown) => void): Unsubscribe;
}

export interface EmbeddedPushOptions {
  /** Reports the signed-in user's uid now and on every change. Default: the auth port. */
  watchUser?: UserWatcher;
  /** Whether the app is in front. Default: the page's visibility. */
  isInFront?: () => boolean;
  notificationApi?: () => BrowserNotificationApi | null;
  /** Default: the page's service worker, where there is one. */
  worker?: () => PushWorker | null;
  /** The address the page was opened on. Default: the page's. */
  launchAddress?: string;
  /** Takes the launch push out of the address bar, so a reload does not open it again. */
  clearLaunchPush?: () => void;
}

const watchAuthUser: UserWatcher = (onUser) => getAuth().onUserChanged((user) => onUser(user?.uid ?? null));

function pageInFront(): boolean {
  return typeof document === 'undefined' || document.visibilityState !== 'hidden';
}

function browserPushWorker(): PushWorker | null {
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator) || globalThis.isSecureContext !== true) return null;
  const container = navigator.serviceWorker;
  return {
    async showNotification(title, options) {
      // Only a worker that controls this page is sure to be one of this build, with its tap handler.
      if (!container.controller) return false;
      const registration = await container.ready;
      await registration.showNotification(title, options);
      return true;
    },
    onOpened(listener) {
      const onMessage = (event: MessageEvent) => {
        const data = event.data as { type?: unknown; message?: unknown } | null;
        if (data?.type === pushOpenedMessageType) listener(data.message);
      };
      container.addEventListener('message', onMessage);
      // Messages of the worker wait until the page says it listens.
      container.startMessages();
      return () => container.removeEventListener('message', onMessage);
    },
  };
}

function browserLaunchAddress(): string {
  return typeof window === 'undefined' ? '' : window.location.href;
}

function browserClearLaunchPush(): void {
  if (typeof window === 'undefined' || window.history === undefined) return;
  const url = new URL(window.location.href);
  url.searchParams.delete(pushLaunchParameter);
  // The navigator keeps its position in the entry's state and its page after "#": both stay.
  window.history.replaceState(window.history.state, '', `${url.pathname}${url.search}${url.hash}`);
}

/** A push as the worker hands it back; null when it is none. */
function openedMessageOf(value: unknown): RemoteMessage | null {
  if (typeof value !== 'object' || value === null) return null;
  const message = value as Partial<RemoteMessage>;
  if (typeof message.data !== 'object' || message.data === null) return null;
  return {
    messageId: typeof message.messageId === 'string' ? message.messageId : null,
    data: message.data,
    notification: message.notification ?? null,
    sentTime: typeof message.sentTime === 'number' ? message.sentTime : null,
  };
}

/** The push of a launch address, when the worker opened the app for a tapped notification. */
export function launchPushOf(address: string): RemoteMessage | null {
  let text: string | null;
  try {
    text = new URL(address).searchParams.get(pushLaunchParameter);
  } catch {
    return null;
  }
  if (text === null) return null;
  try {
    return openedMessageOf(JSON.parse(text));
  } catch {
    return null;
  }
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
  private readonly worker: PushWorker | null;
  private launchMessage: RemoteMessage | null;
  private readonly clearLaunchPush: () => void;
  private stopWorker: Unsubscribe | null = null;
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
    this.worker = (options.worker ?? browserPushWorker)();
    this.launchMessage = launchPushOf(options.launchAddress ?? browserLaunchAddress());
    this.clearLaunchPush = options.clearLaunchPush ?? browserClearLaunchPush;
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
    this.stopWorker ??=
      this.worker?.onOpened((value) => {
        const message = openedMessageOf(value);
        if (message) this.notifyOpened(message);
      }) ?? null;
    return () => this.opened.delete(listener);
  }

  /**
   * The push whose notification the worker opened the app for, once. Pushes that came while the app
   * was closed wait in the inbox and arrive as foreground ones.
   */
  async getInitialMessage(): Promise<RemoteMessage | null> {
    const message = this.launchMessage;
    if (message === null) return null;
    this.launchMessage = null;
    this.clearLaunchPush();
    return message;
  }

  async login(externalId: string): Promise<void> {
    this.externalId = externalId;
  }

  async logout(): Promise<void> {
    this.externalId = null;
  }

  /** Stops listening to the inbox and the user (tests). */
  stop(): void {
    this.stopWorker?.();
    this.stopWorker = null;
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
    const title = message.notification.title;
    const options = { body: message.notification.body ?? '', tag: `kestrin-push-${message.messageId ?? ''}` };
    const onPage = () => this.showOnPage(api, title, options, message);
    if (this.worker === null) {
      onPage();
      return true;
    }
    // The worker's notification outlives this tab, and its tap comes back through the worker.
    this.worker.showNotification(title, { ...options, data: { push: message } }).then(
      (shown) => {
        if (!shown) onPage();
      },
      (error: unknown) => {
        Log.warn('The push could not be shown through the service worker.', error);
        onPage();
      },
    );
    return true;
  }

  private showOnPage(api: BrowserNotificationApi, title: string, options: { body: string; tag: string }, message: RemoteMessage): void {
    const shown = new api(title, { ...options, data: message.data });
    shown.onclick = () => {
      try {
        globalThis.focus?.();
      } catch {
        // the tap is handled either way
      }
      shown.close();
      this.notifyOpened(message);
    };
  }

  private notifyOpened(message: RemoteMessage): void {
    for (const listener of [...this.opened]) listener(message);
  }
}
