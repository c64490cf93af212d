import { arrayUnion, doc, getFirestore, updateDoc } from '@platform/firestore';

/**
 * Adds a member to the signed-in user's blocked list by a field transform, leaving the rest of her
 * user record as stored (a whole-record write from this phone's copy could undo newer changes).
 */
export async function blockMember(uid: string, blockedUid: string): Promise<void> {
  await updateDoc(doc(getFirestore(), 'users', uid), { blockedList: arrayUnion(blockedUid) });
}
