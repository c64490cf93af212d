export type Unsubscribe = () => void;

/**
 * Invitation links into the app. On the web a link is an app address; the one the app was opened on
 * is the initial link, and links opened while it runs arrive through `onLink`.
 */
export interface LinksPort {
  /** The address that launched the app when it was a link into it, once; null when none. */
  getInitialLink(): Promise<string | null>;
  /** Links that reach the running app. */
  onLink(listener: (link: string) => void, onError?: (error: unknown) => void): Unsubscribe;
  /** Hands a link to the running app as if it had been opened from outside (the app's own link opening). */
  openInApp(link: string): void;
}
