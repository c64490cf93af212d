import { doc, getFirestore, runTransaction } from '@platform/firestore';
import { Log } from '@platform/log';
import type { UserData } from '@app/models/user_data';

/** What a create-only write of `users/{uid}` did. */
export type NewUserDocumentOutcome = 'created' | 'exists' | 'failed';

/**
 * Writes the questionnaire's user document only when none exists. A document that appeared
 * meanwhile (another tab finished first, or a read that failed earlier hid it) is never replaced:
 * the read and the write are one transaction, so a write that lands between them retries it.
 */
export async function createUserDocumentIfAbsent(user: UserData): Promise<NewUserDocumentOutcome> {
  try {
    const ref = doc(getFirestore(), 'users', user.userID);
    return await runTransaction(getFirestore(), async (transaction) => {
      const existing = await transaction.get(ref);
      if (existing.exists()) return 'exists' as const;
      transaction.set(ref, user.toMap());
      return 'created' as const;
    });
  } catch (error) {
    Log.error('Could not create the user document:', error);
    return 'failed';
  }
}
