// The guard alone: the auth controller, on the first screen, loads this without the write API.
import { addAccessGuard, type Access } from '@platform/firestore/access_guard';

// A member who is leaving (deleting her account, or signing out of this device) must not have a
// document of hers written again, nor read back into this device's cache, by work of hers still
// under way: a board's position update due a second later, a listener's answer to a record the
// deletion took away, a scan over every program that goes on after the sign-out. The guards match
// documents and queries whose path names her uid.
//   Her deletion: no set creates or overwrites one (her backup in `deletedUsers` apart). Reads,
//   updates and deletes go on: the steps need them, and an update creates nothing.
//   Her sign-out: no set, from its start; no read, listener, update or delete either, once she is
//   signed out (until then her pages may still read while her queued writes go out).

const held = new Map<string, () => void>();
const closed = new Map<string, () => void>();

function names(uid: string, path: string): boolean {
  return path.split('/').includes(uid);
}

/** From now until she signs in again (or `releaseWritesOf`), no set of a document named by her uid goes out. */
export function holdWritesOf(uid: string): void {
  if (uid === '' || held.has(uid)) return;
  const release = addAccessGuard(({ kind, path }: Access) => {
    if (kind !== 'set' || path.startsWith('deletedUsers/') || !names(uid, path)) return null;
    return `Not written: ${path} belongs to a member who is leaving.`;
  });
  held.set(uid, release);
}

/** She is signed out of this tab: nothing named by her uid is read or written here any more. */
export function closeAccessOf(uid: string): void {
  if (uid === '' || closed.has(uid)) return;
  holdWritesOf(uid);
  const release = addAccessGuard(({ path }: Access) => (names(uid, path) ? `Not read or written: ${path} belongs to a member who signed out.` : null));
  closed.set(uid, release);
}

/** Her reads and writes go again: she signed in again, or her deletion stopped before anything went. */
export function releaseWritesOf(uid: string): void {
  for (const guards of [held, closed]) {
    guards.get(uid)?.();
    guards.delete(uid);
  }
}

/** Every guard lifted (tests). */
export function releaseAllWritesForTests(): void {
  for (const guards of [held, closed]) {
    for (const release of guards.values()) release();
    guards.clear();
  }
}
