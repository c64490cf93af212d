import type { AuthError } from './auth_error';

/**
 * Whether `e` is an error of the auth port. Told by its name and code rather than its class, so
 * that the first screen, which only asks, does not carry the error class and its message table.
 */
export function isAuthError(e: unknown): e is AuthError {
  return e instanceof Error && e.name === 'AuthError' && typeof (e as { code?: unknown }).code === 'string';
}
