/*
 * Pins down which values count as auth errors and which message an AuthError ends up with.
 */
import { describe, expect, it } from 'vitest';
import { AuthError } from './auth_error';
import { isAuthError } from './is_auth_error';

/**
 * Builds an ordinary Error that merely carries the given name. Without a code argument the
 * property is not set at all, which differs from a code of the wrong type such as 7.
 */
function named(name: string, code?: unknown): Error {
  const error = new Error('x');
  error.name = name;
  if (code !== undefined) Object.assign(error, { code });
  return error;
}

describe('isAuthError', () => {
  // The rejected rows show that name and code must both fit, and that a plain object with the
  // right fields still fails because it is no Error.
  it.each<[string, unknown, boolean]>([
    ['an auth error with its table message', new AuthError('auth/wrong-password'), true],
    ['an auth error with its own message', new AuthError('auth/internal-error', 'Down'), true],
    ['a plain error', new Error('auth/wrong-password'), false],
    ['another error with a code', Object.assign(new Error('x'), { code: 'storage/object-not-found' }), false],
    ['an error named so but without a code', named('AuthError'), false],
    ['an error named so with a code that is no text', named('AuthError', 7), false],
    ['a plain object that looks like one', { name: 'AuthError', code: 'auth/wrong-password', message: 'x' }, false],
    ['nothing', null, false],
  ])('%s', (_case, value, expected) => {
    expect(isAuthError(value)).toBe(expected);
  });

  it('gives an auth error the message of its code, and the general one for an unknown code', () => {
    expect(new AuthError('auth/no-current-user').message).toBe('There is no user currently signed in.');
    // The code is missing from the table, so the text of auth/internal-error stands in.
    expect(new AuthError('auth/unheard-of').message).toBe('An internal error has occurred.');
  });
});
