import { currentAuthUser } from '@platform/auth';

/**
 * The signed-in user's uid; fails when no user is signed in. Read from the auth port on every
 * call, so a sign-out applies to the next read or write; it imports no controller, so the user
 * queries can use it without a loop back through the user controller.
 */
export function signedInUid(): string {
  const uid = currentAuthUser()?.uid;
  if (!uid) throw new Error('No user is signed in.');
  return uid;
}
