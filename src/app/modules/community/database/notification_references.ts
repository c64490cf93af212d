import { type Firestore, arrayRemove, doc, getDoc, updateDoc } from '@platform/firestore';
import { Log } from '@platform/log';
import type { DataMap } from '@app/models/model_conversion';
import { type NotificationReference, communityUserPath, notificationRefPath, readNotificationReferences } from '../models/references';

// Her list of the notifications she sent names each one's recipient. A recipient who deleted her
// account took her notifications with her, and the entries naming her name nobody: only the
// sender may change her list, so her own app drops them, as it drops references to posts that
// are gone.

function isEntry(value: unknown): value is DataMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The references of her list whose recipient is still in the community (has a community profile).
 * The others leave the stored list by an array removal of the entries exactly as stored, so an
 * entry added meanwhile (from another of her devices) stays. A failed removal is logged: the
 * entries are skipped all the same, and the next reader tries again.
 */
export async function liveNotificationReferences(db: Firestore, uid: string): Promise<NotificationReference[]> {
  const ref = doc(db, notificationRefPath(uid));
  const stored: unknown = (await getDoc(ref)).get('notificationIds');
  const entries = Array.isArray(stored) ? stored.filter(isEntry) : [];
  const recipients = [...new Set(readNotificationReferences(entries).map((r) => r.postOwnerId))].filter((recipient) => recipient !== uid);
  const present = new Map<string, boolean>();
  await Promise.all(recipients.map(async (recipient) => present.set(recipient, (await getDoc(doc(db, communityUserPath(recipient)))).exists())));
  const gone = (recipient: unknown) => typeof recipient === 'string' && present.get(recipient) === false;
  const stale = entries.filter((entry) => gone(entry.postOwnerId));
  if (stale.length > 0) {
    await updateDoc(ref, { notificationIds: arrayRemove(...stale) }).catch((error: unknown) => Log.error('Community: stale notification references stay for now:', error));
  }
  return readNotificationReferences(entries).filter((r) => !gone(r.postOwnerId));
}
