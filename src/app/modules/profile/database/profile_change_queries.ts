import { doc, FirestoreError, getFirestore, runTransaction, Timestamp, updateDoc } from '@platform/firestore';
import { Log } from '@platform/log';
import type { DataMap } from '@app/models/model_conversion';

/** Fields of her user document that her community profile carries a copy of, by their names there. */
const communityCopies: Readonly<Record<string, string>> = { firstName: 'firstName', lastName: 'lastName', fitnessGoal: 'userFitnessGoal' };

/**
 * The writes of the change pages. Each writes only the fields it changes, so a page opened on an
 * older copy of her record never puts back a value another page (or device) changed meanwhile.
 */
export class ProfileChangeQueries {
  /**
   * Sets `fields` of `users/{uid}` (with `updatedAt`), then the copies her community profile keeps
   * of them, where that profile exists. False when the user document could not be written; a
   * failed copy is only logged (the next profile save writes it again).
   */
  static async updateUserFields(uid: string, fields: DataMap): Promise<boolean> {
    if (uid === '') return false;
    const db = getFirestore();
    try {
      await updateDoc(doc(db, 'users', uid), { ...fields, updatedAt: Timestamp.now() });
    } catch (error) {
      if (!(error instanceof FirestoreError)) throw error;
      Log.error(error.message);
      return false;
    }
    const copies = Object.fromEntries(Object.entries(fields).flatMap(([key, value]) => (key in communityCopies ? [[communityCopies[key], value]] : [])));
    if (Object.keys(copies).length === 0) return true;
    try {
      const ref = doc(db, 'communityUsers', uid);
      await runTransaction(db, async (transaction) => {
        if (!(await transaction.get(ref)).exists()) return;
        transaction.update(ref, copies);
      });
    } catch (error) {
      if (!(error instanceof FirestoreError)) throw error;
      Log.error(error.message);
    }
    return true;
  }
}
