import { type Firestore, collection, doc, getFirestore, setDoc } from '@platform/firestore';
import { LogsAndNote } from '../models/log';
import { snapshotData, snapshotWhere } from '../models/model_conversion';
import { repositoryFailure } from './log_repository';
import { pathSegment } from './path_segment';
import { queryStream, type Stream } from './stream';

// One record per exercise, in `users/{uid}/logsAndNotes/{exerciseId}`: the note and the ids of
// that exercise's logs. Records are never deleted; clearing a note writes an empty one.

export class LogsAndNoteRepository {
  private static database: Firestore | null = null;

  private static get db(): Firestore {
    LogsAndNoteRepository.database ??= getFirestore();
    return LogsAndNoteRepository.database;
  }

  private static records(uid: string) {
    return collection(LogsAndNoteRepository.db, 'users', pathSegment(uid, 'user'), 'logsAndNotes');
  }

  /** Every record of the user, by exercise id, on each change. */
  static getLogsAndNotesStream(uid: string): Stream<LogsAndNote[]> {
    try {
      return queryStream(LogsAndNoteRepository.records(uid), (snapshot) =>
        snapshot.docs.map((document) => LogsAndNote.fromJson(snapshotData(document), snapshotWhere(document))),
      );
    } catch (error) {
      throw repositoryFailure('Error fetching logs and notes: ', error);
    }
  }

  /** Merges the record into the exercise's document, creating it when absent. */
  static async updateLogsAndNotes(record: LogsAndNote, exerciseId: string, uid: string): Promise<void> {
    try {
      await setDoc(doc(LogsAndNoteRepository.records(uid), pathSegment(exerciseId, 'exercise')), record.toJson(), {
        merge: true,
      });
    } catch (error) {
      throw repositoryFailure('Error updating notes and logs: ', error);
    }
  }
}
