import { addMonths, startOfMonth } from 'date-fns';
import {
  type DocumentReference,
  type Transaction,
  FirestoreError,
  collection,
  doc,
  getFirestore,
  limit,
  orderBy,
  query,
  runTransaction,
  setDoc,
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
 * Points and awards move together, in the grant's own transaction (`addBadgeOnce`): the rules let
 * points rise only with the award the same write adds. A whole-record write made from memory
 * leaves both as stored, so an older value never goes back.
 */
const grantFields: readonly string[] = ['kestrelPoints', 'monthlyKP', 'achievedBadges', 'awardNames'];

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
  return storedBadgeMaps(data).map((item) => Award.fromMap(item as DataMap));
}

/** The stored awards as they are: a grant appends to them and writes them back unchanged. */
function storedBadgeMaps(data: DataMap | undefined): unknown[] {
  const stored = data?.achievedBadges;
  return Array.isArray(stored) ? stored : [];
}

/**
 * Her award names as stored beside the list (`awardNames`, `{name: true}`), or null for a record
 * kept from before the names. The rules look a grant up there, so only a grant writes them.
 */
function storedNames(data: DataMap | undefined): Record<string, true> | null {
  const stored = data?.awardNames;
  if (stored === null || typeof stored !== 'object' || Array.isArray(stored)) return null;
  return Object.fromEntries(Object.keys(stored as object).map((name) => [name, true]));
}

/** The names to store with `award` added: a record without them gets every name its list holds. */
function namesWith(data: DataMap, held: readonly Award[], award: Award): Record<string, true> {
  const names = storedNames(data) ?? Object.fromEntries(held.map((stored) => [stored.name, true]));
  return { ...names, [award.name]: true };
}

/** The points of the awards claimed in the calendar month of `now` (her clock). */
function monthPoints(awards: readonly Award[], now: Date): number {
  const start = startOfMonth(now);
  const end = addMonths(start, 1);
  return awards
    .filter((award) => award.claimedAt !== null && award.claimedAt >= start && award.claimedAt < end)
    .reduce((total, award) => total + award.kestrelPoints, 0);
}

/**
 * Runs a write of her record that writes her board copy beside it, in one transaction. When the
 * rules refuse the copy (a photo or name of an older record that is not hers to show), the record
 * is written alone: the copy stays as it was, and the record never loses an award or a count for it.
 */
async function withBoardCopy<T>(work: (transaction: Transaction, copy: boolean) => Promise<T>): Promise<T> {
  try {
    return await runTransaction(getFirestore(), (transaction) => work(transaction, true));
  } catch (error) {
    if (!(error instanceof FirestoreError) || error.code !== 'permission-denied') throw error;
    Log.warn('The board copy was refused; the achievements record is written alone: ', error);
    return runTransaction(getFirestore(), (transaction) => work(transaction, false));
  }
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
   * Writes the record with a merging set (creating the document). Awards and points are the
   * grants' (`addBadgeOnce`): a stored record keeps its own, and a new one starts with none. A
   * write that touches a field the boards show writes her board copy in the same transaction. A
   * failure is printed, not raised; the answer says whether the write went through.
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
      await withBoardCopy(async (transaction, copy) => {
        const stored = await transaction.get(ref);
        const before = stored.exists() ? stored.data() : undefined;
        const written = { ...data };
        // A record written from memory while another tab granted an award must not put the older
        // list back; a new record holds no award until a grant adds one with its points.
        if (before !== undefined) for (const key of grantFields) delete written[key];
        else Object.assign(written, { kestrelPoints: 0, monthlyKP: 0, achievedBadges: [], awardNames: {} });
        transaction.set(ref, written, { merge: true });
        if (copy) UserAchievementsRepository.writeBoardCopy(transaction, uid, { ...before, ...written });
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
   * Her points as stored, with this month's brought down to the awards claimed in the calendar
   * month of `now` (a new month starts them again), in one transaction with her board copy. The
   * total is the grants' and stays; nothing is written when this month's points already agree.
   * Null when she has no record.
   */
  static async recountPoints(uid: string, now: Date): Promise<StoredPoints | null> {
    const ref = UserAchievementsRepository.achievementsDoc(uid);
    return withBoardCopy(async (transaction, copy) => {
      const stored = await transaction.get(ref);
      if (!stored.exists()) return null;
      const data = stored.data();
      const kestrelPoints = wholeNumber(data.kestrelPoints);
      // Only ever lower: points a grant did not add (an older record's) are not made up here.
      const monthlyKP = Math.min(monthPoints(readBadges(data), now), wholeNumber(data.monthlyKP), kestrelPoints);
      const points = { kestrelPoints, monthlyKP };
      if (data.monthlyKP !== monthlyKP) {
        transaction.update(ref, { monthlyKP });
        if (copy) UserAchievementsRepository.writeBoardCopy(transaction, uid, { ...data, ...points });
      }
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
   * the document changed under it. Her points rise by the award's in the same write (this month's
   * as the awards claimed in the month of `now` make them, never by more than the award), with
   * her board copy. `record` is written, with this award alone, when the document does not exist.
   * Her award names (`awardNames`) take the new one in the same write: the rules refuse an award
   * whose name is there already. A record kept from before the names gets all of hers at its first
   * grant; one the names say she holds is not granted again, even when her list lost it.
   */
  static async addBadgeOnce(uid: string, award: Award, record: UserAchievements, now: Date = new Date()): Promise<BadgeGrant> {
    const ref = UserAchievementsRepository.achievementsDoc(uid);
    return withBoardCopy(async (transaction, copy) => {
      const snapshot = await transaction.get(ref);
      if (!snapshot.exists()) {
        const badges = [award];
        const points = { kestrelPoints: award.kestrelPoints, monthlyKP: monthPoints(badges, now) };
        const created = { ...record.copyWith({ docId: uid, achievedBadges: badges, ...points }).toJson(), awardNames: { [award.name]: true } };
        transaction.set(ref, created);
        if (copy) UserAchievementsRepository.writeBoardCopy(transaction, uid, created);
        return { badges, added: true };
      }
      const data = snapshot.data();
      const stored = readBadges(data);
      if (stored.some((held) => held.name === award.name) || storedNames(data)?.[award.name] === true) return { badges: stored, added: false };
      const badges = [...stored, award];
      const kestrelPoints = wholeNumber(data.kestrelPoints) + award.kestrelPoints;
      const monthlyKP = Math.min(monthPoints(badges, now), wholeNumber(data.monthlyKP) + award.kestrelPoints, kestrelPoints);
      const points = { kestrelPoints, monthlyKP };
      // The stored awards go back as they are (the rules compare them with the stored list).
      transaction.update(ref, { achievedBadges: [...storedBadgeMaps(data), award.toMap()], awardNames: namesWith(data, stored, award), ...points });
      if (copy) UserAchievementsRepository.writeBoardCopy(transaction, uid, { ...data, ...points });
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
