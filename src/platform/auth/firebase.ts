/*
 * Implements the Auth interface on the Firebase SDK, whose modules are loaded only when this
 * backend is created. SDK users are reduced to plain AuthUser values and SDK errors to AuthError,
 * while a cancelled Google popup becomes null. The returned object keeps no user of its own; it
 * reads the SDK's current one at each call.
 */
import type { FirebaseApp } from 'firebase/app';
import type { User } from 'firebase/auth';
import { emulatorAddress, type FirebaseSettings, type Settings } from '@config/settings';
import { AuthError, authErrorMessages } from './auth_error';
import type { Auth, AuthUser } from './types';

// Closing or refusing the popup is the web's way of cancelling the account picker.
const cancelCodes = new Set(['auth/popup-closed-by-user', 'auth/cancelled-popup-request', 'auth/user-cancelled']);

/**
 * Accepts any thrown value, including null. Codes of other Firebase services, such as
 * 'permission-denied', give null as well, so they are not taken for auth errors.
 */
function codeOf(e: unknown): string | null {
  const code = (e as { code?: unknown } | null)?.code;
  return typeof code === 'string' && code.startsWith('auth/') ? code : null;
}

/** Firebase errors become ours with the shared human message; anything else passes through untouched. */
export function toAuthError(e: unknown): unknown {
  const code = codeOf(e);
  if (!code) return e;
  // Used only for codes without a shared message; a thrown value that is not an Error has no text
  // to offer.
  const fallback = e instanceof Error ? e.message.replace(/^Firebase:\s*/, '') : undefined;
  return new AuthError(code, authErrorMessages[code] ?? fallback);
}

async function mapped<T>(work: () => Promise<T>): Promise<T> {
  try {
    // The await matters: returning the bare promise would let its rejection slip past the catch.
    // Calling work inside the try also catches what requireUser throws synchronously.
    return await work();
  } catch (e) {
    throw toAuthError(e);
  }
}

function toAuthUser(user: User | null): AuthUser | null {
  if (!user) return null;
  // An account with both providers linked counts as 'password'; 'google.com' is reported only when
  // Google is linked and a password is not.
  const google = user.providerData.some((p) => p.providerId === 'google.com');
  const password = user.providerData.some((p) => p.providerId === 'password');
  return {
    uid: user.uid,
    email: user.email,
    displayName: user.displayName,
    photoURL: user.photoURL,
    providerId: google && !password ? 'google.com' : 'password',
  };
}

export async function firebaseApp(config: FirebaseSettings): Promise<FirebaseApp> {
  const { getApp, getApps, initializeApp } = await import('firebase/app');
  // An app that already exists is reused, and the config passed in is then ignored.
  return getApps().length ? getApp() : initializeApp(config);
}

export async function createFirebaseAuth(settings: Settings): Promise<Auth> {
  if (!settings.firebase) throw new Error('The firebase backend needs the firebase settings.');
  const app = await firebaseApp(settings.firebase);
  const fa = await import('firebase/auth');
  const auth = fa.getAuth(app);
  const emulator = emulatorAddress(settings.authEmulatorHost);
  // The SDK's banner about emulator use would sit over the app's own screens.
  if (emulator) fa.connectAuthEmulator(auth, `http://${emulator.host.includes(':') ? `[${emulator.host}]` : emulator.host}:${emulator.port}`, { disableWarnings: true });
  // Waits until the SDK has restored any stored sign-in, so currentUser is settled before the
  // caller gets this object.
  await auth.authStateReady();

  const requireUser = (): User => {
    if (!auth.currentUser) throw new AuthError('auth/no-current-user');
    return auth.currentUser;
  };

  return {
    get currentUser() {
      return toAuthUser(auth.currentUser);
    },
    onUserChanged(cb) {
      // Compared as JSON because toAuthUser builds a new object each time, so identity would never
      // match.
      let last: string | undefined = JSON.stringify(toAuthUser(auth.currentUser));
      cb(toAuthUser(auth.currentUser));
      // the SDK replays the current state once, asynchronously; that replay is skipped as it was just sent
      return fa.onIdTokenChanged(auth, (user) => {
        const next = toAuthUser(user);
        // Only the first event can be skipped. Clearing last afterwards lets later events through
        // even when the user looks the same, as after a token refresh.
        if (last !== undefined && JSON.stringify(next) === last) {
          last = undefined;
          return;
        }
        last = undefined;
        cb(next);
      });
    },
    createUserWithEmailAndPassword: (email, password) =>
      mapped(async () => toAuthUser((await fa.createUserWithEmailAndPassword(auth, email, password)).user)!),
    signInWithEmailAndPassword: (email, password) =>
      mapped(async () => toAuthUser((await fa.signInWithEmailAndPassword(auth, email, password)).user)!),
    async signInWithGoogle() {
      try {
        const result = await fa.signInWithPopup(auth, new fa.GoogleAuthProvider());
        return toAuthUser(result.user);
      } catch (e) {
        // An error without an auth code matches no entry in the set and is thrown on.
        if (cancelCodes.has(codeOf(e) ?? '')) return null;
        throw toAuthError(e);
      }
    },
    signOut: () => mapped(() => fa.signOut(auth)),
    sendPasswordResetEmail: (email) => mapped(() => fa.sendPasswordResetEmail(auth, email)),
    confirmPasswordReset: (code, newPassword) => mapped(() => fa.confirmPasswordReset(auth, code, newPassword)),
    reauthenticateWithPassword: (email, password) =>
      mapped(async () => {
        const credential = fa.EmailAuthProvider.credential(email, password);
        return toAuthUser((await fa.reauthenticateWithCredential(requireUser(), credential)).user)!;
      }),
    async reauthenticateWithGoogle() {
      try {
        // requireUser runs inside the try, so its AuthError passes through toAuthError and keeps
        // its code.
        const result = await fa.reauthenticateWithPopup(requireUser(), new fa.GoogleAuthProvider());
        return toAuthUser(result.user);
      } catch (e) {
        if (cancelCodes.has(codeOf(e) ?? '')) return null;
        throw toAuthError(e);
      }
    },
    updatePassword: (newPassword) => mapped(() => fa.updatePassword(requireUser(), newPassword)),
    deleteCurrentUser: () => mapped(() => fa.deleteUser(requireUser())),
    // Gives null when nobody is signed in, rather than throwing as the operations that need a user
    // do.
    getIdToken: async () => (auth.currentUser ? auth.currentUser.getIdToken() : null),
  };
}
