/*
 * Checks the translation of SDK errors: auth codes become AuthError with a readable message, and
 * everything else comes back as the same object.
 */
import { FirebaseError } from 'firebase/app';
import { describe, expect, it } from 'vitest';
import { AuthError } from './auth_error';
import { toAuthError } from './firebase';

describe('Firebase errors', () => {
  it.each([
    ['auth/wrong-password', 'The password is invalid or the user does not have a password.'],
    ['auth/invalid-credential', 'The supplied auth credential is incorrect, malformed or has expired.'],
    ['auth/email-already-in-use', 'The email address is already in use by another account.'],
    ['auth/some-new-code', 'Error (auth/some-new-code).'],
  ])('%s gets the shared message', (code, message) => {
    // The last row has no shared message, so the SDK's own text is expected without its "Firebase:
    // " prefix.
    const mapped = toAuthError(new FirebaseError(code, `Firebase: Error (${code}).`));
    expect(mapped).toBeInstanceOf(AuthError);
    expect(mapped).toMatchObject({ code, message });
  });

  it('lets errors of other kinds through unchanged', () => {
    const other = new TypeError('boom');
    expect(toAuthError(other)).toBe(other);
    // Also a FirebaseError, but its code lacks the auth/ prefix, so the class alone does not
    // decide.
    const firestore = new FirebaseError('permission-denied', 'Missing or insufficient permissions.');
    expect(toAuthError(firestore)).toBe(firestore);
  });
});
