import {
  type DocumentReference,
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
} from '../../platform/firestore';
// Catalogue reads (program documents) wait for the embedded catalogue; others go straight through.
import { getDoc } from '../start_up/catalogue_ready';
import { Award } from '../modules/achievement/models/award';
import { UserAchievements } from '../modules/achievement/models/user_achievements';
import type { DataMap } from '../models/model_conversion';
import { pathSegment } from './path_segment';
import { documentStream, queryStream, streamOf, type Stream } from './stream';
import { Log } from '../../platform/log';

// The achievements documents, `usersAchievements/{uid}`: each user's own record, and the two
// leaderboards over everybody's. The counting queries the award rules use live beside it
// (achievement_workout_queries.ts, achievement_health_queries.ts).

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

function readBadges(data: DataMap | undefined): Award[] {
  const stored = data?.achievedBadges;
  if (!Array.isArray(stored)) return [];
  return stored.map((item) => Award.fromMap(item as DataMap));
}

export class UserAchievementsRepository {
  static achievementsDoc(uid: string): DocumentReference {
    return doc(getFirestore(), 'usersAchievements', pathSegment(uid, 'user'));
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
   * Writes the record with a merging set (creating the document). A failure is printed, not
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
      await setDoc(UserAchievementsRepository.achievementsDoc(uid), data, { merge: true });
      return true;
    } catch (error) {
      Log.error('Error updating user achievements: ', error);
      return false;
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
      if (snapshot.exists()) transaction.update(ref, { achievedBadges: badges.map((held) => held.toMap()) });
      else transaction.set(ref, record.copyWith({ docId: uid, achievedBadges: badges }).toJson());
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

  /** Sets `kestrelPoints` to the sum of the stored awards' rewards. */
  static async updateTotalPoints(uid: string): Promise<void> {
    try {
      const ref = UserAchievementsRepository.achievementsDoc(uid);
      const snapshot = await getDoc(ref);
      if (!snapshot.exists()) {
        Log.error('User document does not exist.');
        return;
      }
      const total = readBadges(snapshot.data()).reduce((sum, award) => sum + award.kestrelPoints, 0);
      await updateDoc(ref, { kestrelPoints: total });
    } catch (error) {
      Log.error('Error updating total points: ', error);
    }
  }

  private static leaderboard(flag: 'isMonthlyPosition' | 'isAllTimePosition', points: 'monthlyKP' | 'kestrelPoints'): Stream<UserAchievements[]> {
    const stream = streamOf(() =>
      queryStream(
        query(collection(getFirestore(), 'usersAchievements'), where(flag, '==', true), orderBy(points, 'desc'), limit(10)),
        (snapshot) => snapshot.docs.map((document) => UserAchievements.fromJson(document.data(), document.ref.path)),
      ),
    );
    // A snapshot that fails (or lists an unreadable document) is printed and skipped; the board
    // keeps what it showed.
    return {
      listen(onData) {
        return stream.listen(onData, (error) => Log.error('Error fetching leaderboard: ', error));
      },
    };
  }

  /** Live monthly top ten among the documents taking part. */
  static getTopTenUsersByMonthlyKP(): Stream<UserAchievements[]> {
    return UserAchievementsRepository.leaderboard('isMonthlyPosition', 'monthlyKP');
  }

  /** Live all-time top ten among the documents taking part. */
  static getAllTimeUsersByKP(): Stream<UserAchievements[]> {
    return UserAchievementsRepository.leaderboard('isAllTimePosition', 'kestrelPoints');
  }

  /** The stored document's raw data, or undefined when it does not exist. Errors are raised. */
  static async readStored(uid: string): Promise<DataMap | undefined> {
    const snapshot = await getDoc(UserAchievementsRepository.achievementsDoc(uid));
    return snapshot.exists() ? snapshot.data() : undefined;
  }
}
