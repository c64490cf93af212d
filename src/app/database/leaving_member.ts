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
// The guards last only while the tab is hers or nobody's. Once a member signs in here (she herself
// again, or the next member of a shared phone), what the tab reads and writes is that member's work,
// and the backend judges it as hers: the next member reads and writes the earlier one's public
// records and notifications as the access rules let any member. By then her own work has ended: her
// pages and their timers closed with the sign-out, her listeners ended with the cleared cache, and
// a scan still going ran into the guard while nobody was signed in.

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

/** Her reads and writes go again: her deletion stopped before anything went. */
export function releaseWritesOf(uid: string): void {
  for (const guards of [held, closed]) {
    guards.get(uid)?.();
    guards.delete(uid);
  }
}

/**
 * A member signed in here: from now on the tab works for her, so no earlier member's guard stands
 * between her and what the access rules let her read and write (nor her own, if she left earlier).
 */
export function memberSignedIn(): void {
  for (const guards of [held, closed]) {
    for (const release of guards.values()) release();
    guards.clear();
  }
}

/** Every guard lifted (tests). */
export const releaseAllWritesForTests = memberSignedIn;
