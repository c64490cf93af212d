import {
  type Firestore,
  addDoc,
  collection,
  deleteDoc,
  doc,
  getFirestore,
  setDoc,
  updateDoc,
} from '@platform/firestore';
import { Log } from '../models/log';
import { snapshotData, snapshotWhere } from '../models/model_conversion';
import { pathSegment } from './path_segment';
import { queryStream, type Stream } from './stream';

// The rounds a user logs while playing, in `users/{uid}/logs/{logId}`.

/** The repositories' failure: a fixed text that says what failed, then the error itself. */
export function repositoryFailure(prefix: string, error: unknown): Error {
  return new Error(`${prefix}${String(error)}`, { cause: error });
}

export class LogRepository {
  private static database: Firestore | null = null;

  private static get db(): Firestore {
    LogRepository.database ??= getFirestore();
    return LogRepository.database;
  }

  private static logs(uid: string) {
    return collection(LogRepository.db, 'users', pathSegment(uid, 'user'), 'logs');
  }

  /** Adds the log, then stores its new id in it; the new id. */
  static async addLog(log: Log, uid: string): Promise<string> {
    try {
      const ref = await addDoc(LogRepository.logs(uid), log.toJson());
      await updateDoc(ref, log.copyWith({ logId: ref.id }).toJson());
      return ref.id;
    } catch (error) {
      throw repositoryFailure('Error adding log: ', error);
    }
  }

  static async updateLog(log: Log, logId: string, uid: string): Promise<void> {
    try {
      await setDoc(doc(LogRepository.logs(uid), pathSegment(logId, 'log')), log.toJson(), { merge: true });
    } catch (error) {
      throw repositoryFailure('Error updating log: ', error);
    }
  }

  static async deleteLog(logId: string, uid: string): Promise<void> {
    try {
      await deleteDoc(doc(LogRepository.logs(uid), pathSegment(logId, 'log')));
    } catch (error) {
      throw repositoryFailure('Error deleting log: ', error);
    }
  }

  /** Every log of the user, in id order, on each change; a malformed log fails that result. */
  static getLogsStream(uid: string): Stream<Log[]> {
    return queryStream(LogRepository.logs(uid), (snapshot) =>
      snapshot.docs.map((document) => Log.fromJson(snapshotData(document), snapshotWhere(document))),
    );
  }
}
