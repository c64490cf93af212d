import { collection, doc, getDoc, getFirestore, orderBy, query, runTransaction, type Timestamp } from '@platform/firestore';
import { signedInUid } from '@app/database/signed_in_uid';
import { queryStream, streamOf, type Stream } from '@app/database/stream';
import { Journal, JournalDataModel, journalMonthId } from '../models/journal_data_model';

// Every change of a month's entries reads the stored month and writes it back in one transaction,
// so an entry saved meanwhile from another tab or device is never overwritten by an older copy.

function journalCollection() {
  return collection(getFirestore(), 'users', signedInUid(), 'journal');
}

function monthDoc(moment: Date) {
  return doc(journalCollection(), journalMonthId(moment));
}

/** Raised when the entry to change is no longer stored (deleted elsewhere, or its month is gone). */
export class JournalEntryMissingError extends Error {
  constructor() {
    super('The journal entry is no longer stored.');
    this.name = 'JournalEntryMissingError';
  }
}

export class JournalQueries {
  private constructor() {}

  /** Whether this month's document exists. */
  static async checkJournalDataAvailability(): Promise<boolean> {
    return (await getDoc(monthDoc(new Date()))).exists();
  }

  /**
   * Makes sure this month's document exists and, given an entry, appends it there; the month is
   * created with the entry when it is not stored yet (the month may have changed while the app
   * stayed open). Nothing else in a stored month is touched. Resolves with the month as written.
   */
  static async addJournalData(entry?: Journal): Promise<JournalDataModel> {
    const ref = monthDoc(new Date());
    return runTransaction(getFirestore(), async (transaction) => {
      const snapshot = await transaction.get(ref);
      const stored = snapshot.exists() ? JournalDataModel.fromJson(snapshot) : null;
      if (entry === undefined) {
        if (stored !== null) return stored;
        const month = JournalDataModel.empty();
        transaction.set(ref, month.toMap());
        return month;
      }
      const month = (stored ?? JournalDataModel.empty()).withJournals([...(stored?.journals ?? []), entry]);
      transaction.set(ref, month.toMap());
      return month;
    });
  }

  /**
   * Replaces the entry created at `entryCreatedAt` with `replacement` (in its place), or removes it
   * when `replacement` is null, in the month document of `monthCreatedAt`. Fails with
   * `JournalEntryMissingError` when that month or entry is not stored. Resolves with the month as written.
   */
  static async updateJournalData(monthCreatedAt: Timestamp, entryCreatedAt: Timestamp, replacement: Journal | null): Promise<JournalDataModel> {
    const ref = monthDoc(monthCreatedAt.toDate());
    return runTransaction(getFirestore(), async (transaction) => {
      const snapshot = await transaction.get(ref);
      if (!snapshot.exists()) throw new JournalEntryMissingError();
      const stored = JournalDataModel.fromJson(snapshot);
      const at = stored.journals.findIndex((entry) => entry.createdAt.isEqual(entryCreatedAt));
      if (at < 0) throw new JournalEntryMissingError();
      const journals = [...stored.journals];
      if (replacement === null) journals.splice(at, 1);
      else journals[at] = replacement;
      const month = stored.withJournals(journals);
      transaction.update(ref, month.toMap());
      return month;
    });
  }

  /** Every month, oldest first, as they change. */
  static getAllJournals(): Stream<JournalDataModel[]> {
    return streamOf(() =>
      queryStream(query(journalCollection(), orderBy('createdAt')), (snapshot) => snapshot.docs.map((document) => JournalDataModel.fromJson(document))),
    );
  }
}
