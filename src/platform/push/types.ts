/** A push as the messaging client hands it over. */
export interface RemoteMessage {
  messageId: string | null;
  /** The push's data map; "type" says what a tap opens. */
  data: Record<string, unknown>;
  /** The visible part, when the push has one. */
  notification: { title: string | null; body: string | null } | null;
  /** Milliseconds since the epoch. */
  sentTime: number | null;
}

export type Unsubscribe = () => void;

export interface PushPort {
  /** This device's messaging token for the signed-in user; null when there is none (signed out, refused). */
  getToken(): Promise<string | null>;
  /** Pushes that arrive while the app is in front. */
  onMessage(listener: (message: RemoteMessage) => void): Unsubscribe;
  /** Pushes whose tap brought the running app to the front. */
  onMessageOpenedApp(listener: (message: RemoteMessage) => void): Unsubscribe;
  /** The push whose tap started the app from closed, once; null when none did. */
  getInitialMessage(): Promise<RemoteMessage | null>;
  /** Logs this device in to the push client under the app's external user id. */
  login(externalId: string): Promise<void>;
  logout(): Promise<void>;
}
