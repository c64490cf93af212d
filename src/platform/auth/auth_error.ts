// One table of human messages for both backends, so a screen shows the same text whichever backend raised it.
export const authErrorMessages: Readonly<Record<string, string>> = {
  'auth/wrong-password': 'The password is invalid or the user does not have a password.',
  'auth/user-not-found': 'There is no user record corresponding to this identifier. The user may have been deleted.',
  'auth/email-already-in-use': 'The email address is already in use by another account.',
  'auth/invalid-email': 'The email address is badly formatted.',
  'auth/weak-password': 'Password should be at least 6 characters',
  'auth/invalid-credential': 'The supplied auth credential is incorrect, malformed or has expired.',
  'auth/user-disabled': 'The user account has been disabled by an administrator.',
  'auth/too-many-requests':
    'We have blocked all requests from this device due to unusual activity. Try again later.',
  'auth/requires-recent-login':
    'This operation is sensitive and requires recent authentication. Log in again before retrying this request.',
  'auth/missing-email': 'An email address must be provided.',
  'auth/missing-password': 'A password must be provided.',
  'auth/network-request-failed':
    'A network error (such as timeout, interrupted connection or unreachable host) has occurred.',
  'auth/expired-action-code': 'The out of band code has expired.',
  'auth/invalid-action-code':
    'The out of band code is invalid. This can happen if the code is malformed, expired, or has already been used.',
  'auth/account-exists-with-different-credential':
    'An account already exists with the same email address but different sign-in credentials. Sign in using a provider associated with this email address.',
  'auth/user-mismatch': 'The supplied credentials do not correspond to the previously signed in user.',
  'auth/no-current-user': 'There is no user currently signed in.',
  'auth/popup-blocked': 'Unable to establish a connection with the popup. It may have been blocked by the browser.',
  'auth/internal-error': 'An internal error has occurred.',
};

/**
 * The error type that screens and tests tell apart by code, while message holds text fit to show.
 * The code is kept as given even when the table does not know it: auth/unheard-of keeps that code
 * but reads "An internal error has occurred."
 */
export class AuthError extends Error {
  readonly code: string;

  constructor(code: string, message?: string) {
    // The first of these that is not null or undefined wins: the caller's message, the table
    // entry, the general text. So auth/weak-password alone gives "Password should be at least 6
    // characters", while auth/internal-error with "Down" gives "Down".
    super(message ?? authErrorMessages[code] ?? authErrorMessages['auth/internal-error']);
    // A subclass would otherwise inherit the name "Error". The tests of isAuthError expect an
    // Error with a text code but another name to be refused, so renaming this breaks recognition.
    this.name = 'AuthError';
    this.code = code;
  }
}

export { isAuthError } from './is_auth_error';

