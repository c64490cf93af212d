import { collection, getDocs, getFirestore, limit, query, where } from '@platform/firestore';
import { Log } from '@platform/log';

/** The uid of the member a tag names ("@Anna.B" names the member "anna.b"), or null. */
export async function findTaggedMember(tag: string): Promise<string | null> {
  const userName = tag.replace(/^@+/, '').toLowerCase();
  if (userName === '') return null;
  const found = await getDocs(query(collection(getFirestore(), 'communityUsers'), where('userName', '==', userName), limit(1)));
  return found.empty ? null : found.docs[0].id;
}

/** A tapped tag opens that member's profile; a tag that names nobody does nothing. */
export function openTaggedMember(tag: string): void {
  findTaggedMember(tag)
    .then(async (uid) => {
      if (uid === null) return;
      const { showUserProfileSheet } = await import('../sheets/user_profile_sheet');
      await showUserProfileSheet(uid);
    })
    .catch((error: unknown) => Log.error('A tagged member could not be opened:', error));
}
