import {
  FirestoreError,
  deleteDoc,
  getCountFromServer,
  getDoc,
  getDocs,
  getFirestore,
  limit,
  query,
  runTransaction,
  setDoc,
  updateDoc,
} from '@platform/firestore';
import { Log } from '@platform/log';
import { WorkoutProgressDataModel } from '@app/models/workout_progress_data_model';
import { documentStream, queryStream, streamOf, type Stream } from '@app/database/stream';
import { CircleMemberModel } from '../models/circle_member_model';
import { CircleModel } from '../models/circle_model';
import { CircleRequestStatus } from '../models/circle_request_status';
import { OlympicsInfoModel } from '../models/olympics_info_model';
import { OlympicsParticipantModel } from '../models/olympics_participant_model';
import { UsersCircleModel } from '../models/users_circle_model';
import { olympicsPaths } from './olympics_paths';

/** A failed database write, raised to the controller with the database's error inside. */
export class OlympicsDatabaseException extends Error {
  constructor(readonly databaseError: unknown) {
    super(databaseError instanceof Error ? databaseError.message : String(databaseError), { cause: databaseError });
    this.name = 'OlympicsDatabaseException';
  }
}

async function guardWrite<T>(write: () => Promise<T>): Promise<T> {
  try {
    return await write();
  } catch (error) {
    if (error instanceof FirestoreError) throw new OlympicsDatabaseException(error);
    throw error;
  }
}

/** The change a member makes to her own entry of her circle's member list. */
export interface MemberEntryChange {
  memberName?: string;
  userImage?: string;
}

/** Reads and writes of the team challenge's documents for its controller. */
export class OlympicsQueries {
  /** The configuration as it changes; the empty configuration while the document does not exist. */
  static getOlympicsConfigStream(): Stream<OlympicsInfoModel> {
    return streamOf(() =>
      documentStream(olympicsPaths.config(), (snapshot) => (snapshot.exists() ? OlympicsInfoModel.fromDocument(snapshot) : OlympicsInfoModel.empty())),
    );
  }

  /** The number of circles, counted by the database without reading them. */
  static async getTotalCirclesInOlympics(): Promise<number> {
    return (await getCountFromServer(olympicsPaths.circles())).data().count;
  }

  /** Whether she has a link document (any document of her `userCircle`); false when the read fails. */
  static async isUserInCircle(uid: string): Promise<boolean> {
    try {
      return !(await getDocs(query(olympicsPaths.userCircles(uid), limit(1)))).empty;
    } catch (error) {
      Log.error('Error checking collection existence: ', error);
      return false;
    }
  }

  /** Her link as it changes; the empty link while she has none. */
  static getUserCircleStream(uid: string): Stream<UsersCircleModel> {
    return streamOf(() =>
      documentStream(olympicsPaths.userCircle(uid), (snapshot) => (snapshot.exists() ? UsersCircleModel.fromDocument(snapshot) : UsersCircleModel.empty())),
    );
  }

  static async setTrainerNameInUserCircle(trainerName: string, uid: string): Promise<void> {
    await guardWrite(() => updateDoc(olympicsPaths.userCircle(uid), { trainerName }));
  }

  static async getParticipantFromOlympicsConfig(uid: string): Promise<OlympicsParticipantModel> {
    try {
      return OlympicsParticipantModel.fromDocument(await getDoc(olympicsPaths.participant(uid)));
    } catch (error) {
      Log.error(String(error instanceof Error ? error.message : error));
      throw error;
    }
  }

  /** The circle as it changes; the empty circle while the document does not exist. */
  static getCircleStream(circleId: string): Stream<CircleModel> {
    return streamOf(() => documentStream(olympicsPaths.circle(circleId), (snapshot) => (snapshot.exists() ? CircleModel.fromDocument(snapshot) : CircleModel.empty())));
  }

  /** One read: whether the circle's document exists. */
  static async circleExists(circleId: string): Promise<boolean> {
    return (await getDoc(olympicsPaths.circle(circleId))).exists();
  }

  /** The circle's pending join requests, one per request document, in no particular order. */
  static getRequestsStream(circleId: string): Stream<CircleMemberModel[]> {
    return streamOf(() =>
      queryStream(olympicsPaths.requests(circleId), (snapshot) => snapshot.docs.map((document) => CircleMemberModel.fromDocument(document.data(), document.ref.path))),
    );
  }

  static async deleteRequestFromCircle(circleId: string, uid: string): Promise<void> {
    await guardWrite(() => deleteDoc(olympicsPaths.request(circleId, uid)));
  }

  /** Marks the requester's link "denied" (the only change the circle's admin may make to it). */
  static async changeUserRequestStatus(uid: string): Promise<void> {
    await guardWrite(() => updateDoc(olympicsPaths.userCircle(uid), { circleRequestStatus: CircleRequestStatus.denied }));
  }

  /**
   * Rewrites her own entry of the circle's member list, inside a transaction: the list is read as
   * stored and only her entry changes, so a member who joins at the same moment is kept. Gives the
   * circle as written, or null when the circle is gone or she is not in it (nothing is written).
   */
  static async updateOwnMemberEntry(circleId: string, uid: string, change: MemberEntryChange): Promise<CircleModel | null> {
    return guardWrite(() =>
      runTransaction(getFirestore(), async (transaction) => {
        const ref = olympicsPaths.circle(circleId);
        const snapshot = await transaction.get(ref);
        if (!snapshot.exists()) return null;
        const circle = CircleModel.fromDocument(snapshot);
        if (!circle.hasMember(uid)) return null;
        // The stored maps are written back as they are, so the others' entries stay byte for byte.
        const stored = (snapshot.data()?.listOfCircleMembers ?? []) as Record<string, unknown>[];
        const written = stored.map((entry) => {
          if (entry.userId !== uid) return entry;
          const next = { ...entry };
          if (change.memberName !== undefined) next.memberName = change.memberName;
          if (change.userImage !== undefined) next.userImage = change.userImage;
          return next;
        });
        transaction.update(ref, { listOfCircleMembers: written });
        const members = circle.listOfCircleMembers.map((member) =>
          member.userId === uid
            ? member.copyWith({ memberName: change.memberName ?? member.memberName, userImage: change.userImage ?? member.userImage })
            : member,
        );
        return circle.copyWith({ listOfCircleMembers: members });
      }),
    );
  }

  /** Whether her participant record exists; false on any failure. */
  static async isParticipant(uid: string): Promise<boolean> {
    try {
      return (await getDoc(olympicsPaths.participant(uid))).exists();
    } catch (error) {
      Log.error('Error checking the participant record: ', error);
      return false;
    }
  }

  /**
   * A member's progress in the team program as the circle sees it: the copy she keeps under the
   * circle (her own progress documents are hers alone). The empty record while she has none.
   */
  static getMemberProgressStream(circleId: string, uid: string): Stream<WorkoutProgressDataModel> {
    return streamOf(() =>
      documentStream(olympicsPaths.memberProgress(circleId, uid), (snapshot) =>
        snapshot.exists() ? WorkoutProgressDataModel.fromDocument(snapshot) : WorkoutProgressDataModel.empty(),
      ),
    );
  }

  /** Writes her own copy of her progress for the circle. */
  static async setOwnProgressCopy(circleId: string, uid: string, progress: WorkoutProgressDataModel): Promise<void> {
    await guardWrite(() => setDoc(olympicsPaths.memberProgress(circleId, uid), { ...progress.toMap(), userId: uid }));
  }
}
