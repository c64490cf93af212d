import { doc, getFirestore, onSnapshot, runTransaction, updateDoc, type DocumentSnapshot } from '@platform/firestore';
import { Get } from '@platform/state';
import { AuthController } from '../controllers/auth_controller';
import { UserController } from '../controllers/user_controller';
import { isDataMap } from '../models/model_conversion';
import { UserStatsModel } from '../models/user_stats_model';
import type { Stream } from './stream';
import { Log } from '@platform/log';

function signedInUser(): { uid: string; email: string | null; displayName: string | null } | null {
  if (!Get.isRegistered(AuthController)) return null;
  return Get.find(AuthController).firebaseUser;
}

function statsRef(uid: string) {
  return doc(getFirestore(), 'userStats', uid);
}

function userRef(uid: string) {
  return doc(getFirestore(), 'users', uid);
}

function stillSignedIn(uid: string): boolean {
  return signedInUser()?.uid === uid;
}

/** A stream that gives one value and ends. */
function single<T>(value: T): Stream<T> {
  return {
    listen(onData) {
      let stopped = false;
      queueMicrotask(() => {
        if (!stopped) onData(value);
      });
      return () => {
        stopped = true;
      };
    },
  };
}

/**
 * The statistics a new document starts with. Name and e-mail come from the user document; until
 * that has arrived, from the account, so a document is never created without an e-mail address.
 */
function newStats(uid: string, account: { email: string | null; displayName: string | null }): UserStatsModel {
  const stats = UserStatsModel.empty();
  const user = Get.isRegistered(UserController) ? Get.find(UserController).userData : null;
  if (user && user.userID !== '') {
    stats.email = user.email;
    stats.name = `${user.firstName} ${user.lastName}`;
  } else {
    stats.email = account.email ?? '';
    stats.name = account.displayName ?? '';
  }
  stats.uid = uid;
  return stats;
}

/** Reads and writes the signed-in user's statistics document `userStats/{uid}`. */
export class UserStatsQueries {
  /**
   * The signed-in user's statistics, live. A missing document is created from the user's name and
   * e-mail and given as the value meanwhile; without a signed-in user, one empty model.
   */
  static userStatsStream(): Stream<UserStatsModel> {
    const account = signedInUser();
    if (!account) return single(UserStatsModel.empty());
    let ref;
    try {
      ref = statsRef(account.uid);
    } catch (error) {
      Log.error(error);
      return single(UserStatsModel.empty());
    }
    return {
      listen(onData, onError = (error) => Log.error('Stream error:', error)) {
        try {
          return onSnapshot(
            ref,
            (snapshot: DocumentSnapshot) => {
              const data = snapshot.exists() ? snapshot.data() : undefined;
              if (isDataMap(data)) {
                let stats: UserStatsModel;
                try {
                  stats = UserStatsModel.fromJson(data);
                } catch (error) {
                  onError(error);
                  return;
                }
                onData(stats);
                return;
              }
              const stats = newStats(account.uid, account);
              // Created only while still missing (a change stored meanwhile is not overwritten),
              // while she is still signed in, and only for an account whose user document exists:
              // a deletion (in this tab or another) removes the user document before the statistics.
              if (stillSignedIn(account.uid)) {
                runTransaction(getFirestore(), async (transaction) => {
                  if (!(await transaction.get(userRef(account.uid))).exists()) return;
                  if (!(await transaction.get(ref)).exists()) transaction.set(ref, stats.toJson());
                }).catch((error: unknown) => Log.error(error));
              }
              onData(stats);
            },
            (error: unknown) => onError(error),
          );
        } catch (error) {
          Log.error(error);
          return single(UserStatsModel.empty()).listen(onData);
        }
      },
    };
  }

  /**
   * Applies `change` to the statistics as stored, in one transaction, and gives what was stored.
   * Counters and totals so move from the stored value, never from one read earlier: two
   * completions (two tabs) at once both count. A missing document is created with the change.
   * Errors are raised (nothing was stored).
   */
  static async changeUserStats(change: (stats: UserStatsModel) => void): Promise<UserStatsModel> {
    const account = signedInUser();
    if (!account) throw new Error('No user is signed in.');
    const ref = statsRef(account.uid);
    return runTransaction(getFirestore(), async (transaction) => {
      const snapshot = await transaction.get(ref);
      const data = snapshot.exists() ? snapshot.data() : undefined;
      if (!isDataMap(data) && !(await transaction.get(userRef(account.uid))).exists()) {
        // A deleted account (or one still in the questionnaire) gets no statistics document.
        throw new Error('The account has no user document.');
      }
      const stats = isDataMap(data) ? UserStatsModel.fromJson(data) : newStats(account.uid, account);
      change(stats);
      transaction.set(ref, stats.toJson(), { merge: true });
      return stats;
    });
  }

  /** Keeps the community user name in step; nothing without a signed-in user. */
  static async updateUserName(username: string): Promise<void> {
    const account = signedInUser();
    if (!account) return;
    try {
      await updateDoc(statsRef(account.uid), { communityUsername: username });
    } catch (error) {
      Log.error(error);
    }
  }
}
