import {
  type DocumentReference,
  type Transaction,
  arrayUnion,
  collection,
  doc,
  getFirestore,
  limit,
  orderBy,
  query,
  runTransaction,
  setDoc,
  updateDoc,
  where,
} from '@platform/firestore';
// Catalogue reads (program documents) wait for the embedded catalogue; others go straight through.
import { getDoc } from '../start_up/catalogue_ready';
import { Award } from '../models/award';
import { LeaderboardEntryRecord } from '../models/leaderboard_entry';
import { UserAchievements } from '../models/user_achievements';
import type { DataMap } from '../models/model_conversion';
import { pathSegment } from './path_segment';
import { documentStream, queryStream, streamOf, type Stream } from './stream';
import { Log } from '@platform/log';

// The achievements documents, `usersAchievements/{uid}`: each user's own record, read by her
// alone; and their board copies, `leaderboard/{uid}`, which the two leaderboards query. A write
// that changes a field the boards show writes the copy in the same transaction. The counting
// queries the award rules use live beside it (achievement_workout_queries.ts,
// achievement_health_queries.ts).

/** The record's fields that its board copy repeats. */
const boardFields: readonly string[] = ['name', 'userImage', 'kestrelPoints', 'monthlyKP', 'isMonthlyPosition', 'isAllTimePosition'];

/**
 * Points are recounted from the stored awards (`recountPoints`); a whole-record write made from
 * memory leaves them as stored, so an older value never goes back (the rules let points only grow).
 */
const pointFields: readonly string[] = ['kestrelPoints', 'monthlyKP'];

/** Points after a recount. */
export interface StoredPoints {
  kestrelPoints: number;
  monthlyKP: number;
}

/** Options of a whole-record write. */
export interface RecordWriteOptions {
  /**
   * Leave the stored `achievedBadges` as they are. Awards are granted by a transaction of their
   * own; a counter write built from a record that has not yet seen a grant made elsewhere (another
   * tab, a rule still running) must not put the older list back.
   */
  keepStoredBadges?: boolean;
  /**
   * Write only these keys. A rule that changes one counter then cannot put back another counter
   * that a rule running beside it has just changed.
   */
  onlyKeys?: readonly string[];
}

/** What a grant found: the stored list after it, and whether the award was added. */
export interface BadgeGrant {
  badges: Award[];
  added: boolean;
}

function wholeNumber(value: unknown): number {
  return typeof value === 'number' && Number.isInteger(value) ? value : 0;
}

function readBadges(data: DataMap | undefined): Award[] {
  const stored = data?.achievedBadges;
  if (!Array.isArray(stored)) return [];
  return stored.map((item) => Award.fromMap(item as DataMap));
}

export class UserAchievementsRepository {
  static achievementsDoc(uid: string): DocumentReference {
    return doc(getFirestore(), 'usersAchievements', pathSegment(uid, 'user'));
  }

  /** Her board copy: what other members see of her on the leaderboards. */
  static leaderboardDoc(uid: string): DocumentReference {
    return doc(getFirestore(), 'leaderboard', pathSegment(uid, 'user'));
  }

  /** The record as it changes; the empty record while the document does not exist. */
  static streamUserAchievements(uid: string): Stream<UserAchievements> {
    const stream = streamOf(() =>
      documentStream(UserAchievementsRepository.achievementsDoc(uid), (snapshot) =>
        snapshot.exists() ? UserAchievements.fromJson(snapshot.data() ?? {}, snapshot.ref.path) : UserAchievements.empty,
      ),
    );
    return {
      listen(onData, onError) {
        return stream.listen(onData, (error) => {
          const message = `Error fetching user achievements: ${String(error)}`;
          Log.error(message);
          onError?.(new Error(message, { cause: error }));
        });
      },
    };
  }

  /** One read; null when the document is missing or cannot be read. */
  static async getUserAchievements(uid: string): Promise<UserAchievements | null> {
    try {
      const snapshot = await getDoc(UserAchievementsRepository.achievementsDoc(uid));
      if (!snapshot.exists()) return null;
      return UserAchievements.fromJson(snapshot.data() ?? {}, snapshot.ref.path);
    } catch (error) {
      Log.error('Error fetching user achievements: ', error);
      return null;
    }
  }

  /**
   * Writes the record with a merging set (creating the document). Points are written only while
   * the document does not exist yet; after that `recountPoints` owns them. A write that touches a
   * field the boards show writes her board copy in the same transaction. A failure is printed, not
   * raised; the answer says whether the write went through.
   */
  static async updateUserAchievements(uid: string, record: UserAchievements, options: RecordWriteOptions = {}): Promise<boolean> {
    try {
      let data = record.toJson();
      if (options.onlyKeys) {
        const keys = options.onlyKeys;
        data = Object.fromEntries(Object.entries(data).filter(([key]) => keys.includes(key)));
      }
      if (options.keepStoredBadges) delete data.achievedBadges;
      const ref = UserAchievementsRepository.achievementsDoc(uid);
      if (!boardFields.some((key) => key in data)) {
        await setDoc(ref, data, { merge: true });
        return true;
      }
      await runTransaction(getFirestore(), async (transaction) => {
        const stored = await transaction.get(ref);
        const before = stored.exists() ? stored.data() : undefined;
        const written = { ...data };
        if (before !== undefined) for (const key of pointFields) delete written[key];
        transaction.set(ref, written, { merge: true });
        UserAchievementsRepository.writeBoardCopy(transaction, uid, { ...before, ...written });
      });
      return true;
    } catch (error) {
      Log.error('Error updating user achievements: ', error);
      return false;
    }
  }

  private static writeBoardCopy(transaction: Transaction, uid: string, record: DataMap): void {
    transaction.set(UserAchievementsRepository.leaderboardDoc(uid), LeaderboardEntryRecord.fromAchievements(uid, record).toJson());
  }

  /**
   * Recounts her points from the stored awards, in one transaction with her board copy: the total
   * of every award, and this month's (claimed at or after `monthStart`, before `monthEnd`). Points
   * never go down: a stored total above the awards' sum is kept. Null when she has no record.
   */
  static async recountPoints(uid: string, monthStart: Date, monthEnd: Date): Promise<StoredPoints | null> {
    const ref = UserAchievementsRepository.achievementsDoc(uid);
    return runTransaction(getFirestore(), async (transaction) => {
      const stored = await transaction.get(ref);
      if (!stored.exists()) return null;
      const data = stored.data();
      const badges = readBadges(data);
      const sum = badges.reduce((total, award) => total + award.kestrelPoints, 0);
      const kestrelPoints = Math.max(sum, wholeNumber(data.kestrelPoints));
      const month = badges
        .filter((award) => award.claimedAt !== null && award.claimedAt >= monthStart && award.claimedAt < monthEnd)
        .reduce((total, award) => total + award.kestrelPoints, 0);
      const points = { kestrelPoints, monthlyKP: Math.min(month, kestrelPoints) };
      transaction.update(ref, { ...points });
      UserAchievementsRepository.writeBoardCopy(transaction, uid, { ...data, ...points });
      return points;
    });
  }

  /**
   * Makes her board copy match her record: creates it for a record that has none (records kept
   * before the boards had copies) and repairs one that differs. Nothing is written when they agree.
   */
  static async syncLeaderboardEntry(uid: string): Promise<void> {
    try {
      const recordRef = UserAchievementsRepository.achievementsDoc(uid);
      const boardRef = UserAchievementsRepository.leaderboardDoc(uid);
      await runTransaction(getFirestore(), async (transaction) => {
        const record = await transaction.get(recordRef);
        if (!record.exists()) return;
        const board = await transaction.get(boardRef);
        const copy = LeaderboardEntryRecord.fromAchievements(uid, record.data());
        if (!copy.matches(board.exists() ? board.data() : undefined)) transaction.set(boardRef, copy.toJson());
      });
    } catch (error) {
      Log.error('Error updating the leaderboard entry: ', error);
    }
  }

  /**
   * Grants an award at most once, whatever else grants it at the same moment (two tabs, two events):
   * the stored list is read and extended inside one transaction, which the database runs again when
   * the document changed under it. `record` is written whole when the document does not exist yet.
   */
  static async addBadgeOnce(uid: string, award: Award, record: UserAchievements): Promise<BadgeGrant> {
    const ref = UserAchievementsRepository.achievementsDoc(uid);
    return runTransaction(getFirestore(), async (transaction) => {
      const snapshot = await transaction.get(ref);
      const stored = snapshot.exists() ? readBadges(snapshot.data()) : record.achievedBadges;
      if (stored.some((held) => held.name === award.name)) return { badges: stored, added: false };
      const badges = [...stored, award];
      if (snapshot.exists()) {
        transaction.update(ref, { achievedBadges: badges.map((held) => held.toMap()) });
      } else {
        const created = record.copyWith({ docId: uid, achievedBadges: badges }).toJson();
        transaction.set(ref, created);
        UserAchievementsRepository.writeBoardCopy(transaction, uid, created);
      }
      return { badges, added: true };
    });
  }

  /** Marks every stored award as seen, in one transaction so a grant made meanwhile is kept. */
  static async markBadgesSeen(uid: string): Promise<void> {
    const ref = UserAchievementsRepository.achievementsDoc(uid);
    await runTransaction(getFirestore(), async (transaction) => {
      const snapshot = await transaction.get(ref);
      if (!snapshot.exists()) return;
      const seen = readBadges(snapshot.data()).map((award) => Award.fromMap({ ...award.toMap(), isSeen: true }).toMap());
      transaction.update(ref, { achievedBadges: seen });
    });
  }

  /**
   * Adds an award by an array union (another copy when the stored one differs in any key), then
   * recounts the stored points. For grants made to other users' documents by a trusted writer.
   */
  static async addAchievement(uid: string, award: Award): Promise<void> {
    try {
      await updateDoc(UserAchievementsRepository.achievementsDoc(uid), { achievedBadges: arrayUnion(award.toMap()) });
      await UserAchievementsRepository.updateTotalPoints(uid);
    } catch (error) {
      Log.error('Error adding achievement: ', error);
    }
  }

  /**
   * Sets `kestrelPoints` to the sum of the stored awards' rewards (never below the stored total),
   * with her board copy in the same transaction.
   */
  static async updateTotalPoints(uid: string): Promise<void> {
    try {
      const ref = UserAchievementsRepository.achievementsDoc(uid);
      const missing = await runTransaction(getFirestore(), async (transaction) => {
        const snapshot = await transaction.get(ref);
        if (!snapshot.exists()) return true;
        const data = snapshot.data();
        const sum = readBadges(data).reduce((total, award) => total + award.kestrelPoints, 0);
        const kestrelPoints = Math.max(sum, wholeNumber(data.kestrelPoints));
        transaction.update(ref, { kestrelPoints });
        UserAchievementsRepository.writeBoardCopy(transaction, uid, { ...data, kestrelPoints });
        return false;
      });
      if (missing) Log.error('User document does not exist.');
    } catch (error) {
      Log.error('Error updating total points: ', error);
    }
  }

  private static leaderboard(
    flag: 'isMonthlyPosition' | 'isAllTimePosition',
    points: 'monthlyKP' | 'kestrelPoints',
  ): Stream<LeaderboardEntryRecord[]> {
    const stream = streamOf(() =>
      queryStream(query(collection(getFirestore(), 'leaderboard'), where(flag, '==', true), orderBy(points, 'desc'), limit(10)), (snapshot) =>
        UserAchievementsRepository.readableEntries(snapshot.docs),
      ),
    );
    // A snapshot that fails is printed and skipped; the board keeps what it showed.
    return {
      listen(onData) {
        return stream.listen(onData, (error) => Log.error('Error fetching leaderboard: ', error));
      },
    };
  }

  /**
   * The board's entries in their order. A copy that cannot be read (a number for a name, say) is
   * printed and left out, so one broken document never empties the board for everybody.
   */
  static readableEntries(documents: readonly { data(): DataMap; ref: { path: string } }[]): LeaderboardEntryRecord[] {
    const entries: LeaderboardEntryRecord[] = [];
    for (const document of documents) {
      try {
        entries.push(LeaderboardEntryRecord.fromJson(document.data(), document.ref.path));
      } catch (error) {
        Log.error('Error fetching leaderboard: ', error);
      }
    }
    return entries;
  }

  /** Live monthly top ten among the documents taking part. */
  static getTopTenUsersByMonthlyKP(): Stream<LeaderboardEntryRecord[]> {
    return UserAchievementsRepository.leaderboard('isMonthlyPosition', 'monthlyKP');
  }

  /** Live all-time top ten among the documents taking part. */
  static getAllTimeUsersByKP(): Stream<LeaderboardEntryRecord[]> {
    return UserAchievementsRepository.leaderboard('isAllTimePosition', 'kestrelPoints');
  }

  /** The stored document's raw data, or undefined when it does not exist. Errors are raised. */
  static async readStored(uid: string): Promise<DataMap | undefined> {
    const snapshot = await getDoc(UserAchievementsRepository.achievementsDoc(uid));
    return snapshot.exists() ? snapshot.data() : undefined;
  }
}
