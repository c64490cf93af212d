// The guard alone: the auth controller, on the first screen, loads this without the write API.
import { addWriteGuard } from '@platform/firestore/write_guard';

// A member who is leaving (signing out of this device, or deleting her account) must not have a
// document of hers written again by work of hers still under way: a board's position update due a
// second later, a listener's answer to a record the deletion took away. From the moment she
// leaves, no write of this tab creates or overwrites a document whose path names her uid. Updates
// still go, as they create nothing (the deletion's own trace removal lowers her counts with them),
// and so do deletes and her backup in `deletedUsers`.

const held = new Map<string, () => void>();

/** From now on, until `releaseWritesOf`, no set of a document named by her uid goes out. */
export function holdWritesOf(uid: string): void {
  if (uid === '' || held.has(uid)) return;
  const release = addWriteGuard(({ kind, path }) => {
    if (kind !== 'set') return null;
    const segments = path.split('/');
    if (segments[0] === 'deletedUsers' || !segments.includes(uid)) return null;
    return `Not written: ${path} belongs to a member who is leaving.`;
  });
  held.set(uid, release);
}

/** Her writes go again (she signed in again, or her deletion stopped before anything went). */
export function releaseWritesOf(uid: string): void {
  held.get(uid)?.();
  held.delete(uid);
}

/** Every hold lifted (tests). */
export function releaseAllWritesForTests(): void {
  for (const release of held.values()) release();
  held.clear();
}
