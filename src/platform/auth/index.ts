import type { Settings } from '@config/settings';
import { EmbeddedAuth, type EmbeddedAuthOptions, type GoogleAccount } from './embedded';
import type { Auth, AuthUser } from './types';

export type { Auth, AuthUser } from './types';
export { AuthError, authErrorMessages } from './auth_error';
export { isAuthError } from './is_auth_error';
export { EmbeddedAuth, type EmbeddedAuthOptions, type GoogleAccount, type GoogleAccountChooser } from './embedded';

let current: Auth | null = null;

/**
 * Picks the backend once at start-up. The embedded backend restores the session this browser had;
 * `options` lets tests replace the Google account chooser (which needs the overlay host).
 */
export async function initAuth(settings: Settings, options: EmbeddedAuthOptions = {}): Promise<void> {
  if (current instanceof EmbeddedAuth) current.close();
  current = null;
  if (settings.backend === 'firebase') {
    const { createFirebaseAuth } = await import('./firebase');
    current = await createFirebaseAuth(settings);
    return;
  }
  // The chooser's code is fetched when someone first signs in with Google, not before the first screen.
  const chooseGoogleAccount =
    options.chooseGoogleAccount ??
    (async (known: GoogleAccount[]) => (await import('./google_account_chooser')).chooseGoogleAccountInSheet(known));
  const embedded = new EmbeddedAuth({ ...options, chooseGoogleAccount });
  await embedded.init();
  current = embedded;
}

/**
 * Fetches the embedded backend's sign-in code (account operations, the Google chooser) ahead of the
 * first tap on a sign-in button, so that a chooser opens as promptly as the button is tapped.
 */
export function prefetchSignInCode(): void {
  if (!(current instanceof EmbeddedAuth)) return;
  import('./embedded_accounts').catch(() => undefined);
  import('./google_account_chooser').catch(() => undefined);
}

export function getAuth(): Auth {
  if (!current) throw new Error('Authentication is not ready. Call initAuth first.');
  return current;
}

/** The signed-in user, or null when nobody is (or before start-up has picked a backend). */
export function currentAuthUser(): AuthUser | null {
  return current?.currentUser ?? null;
}

/** Closes the embedded backend and wipes its database (tests). */
export async function resetAuthForTests(): Promise<void> {
  if (current instanceof EmbeddedAuth) {
    const { db } = current;
    current.close();
    await db.delete();
  }
  current = null;
}
