import { AuthError } from './auth_error';

/** Firebase accepts anything shaped like local@domain; it does not insist on a dot in the domain. */
const emailShape = /^[^\s@]+@[^\s@]+$/;

export const minimumPasswordLength = 6;

/** Lower-cased, trimmed e-mail, or an AuthError for an empty or malformed one. */
export function normaliseEmail(email: string): string {
  const trimmed = (email ?? '').trim();
  if (trimmed === '') throw new AuthError('auth/missing-email');
  if (!emailShape.test(trimmed)) throw new AuthError('auth/invalid-email');
  return trimmed.toLowerCase();
}

export function requirePassword(password: string): void {
  if (typeof password !== 'string' || password === '') throw new AuthError('auth/missing-password');
}

export function requireStrongPassword(password: string): void {
  requirePassword(password);
  if (password.length < minimumPasswordLength) throw new AuthError('auth/weak-password');
}
