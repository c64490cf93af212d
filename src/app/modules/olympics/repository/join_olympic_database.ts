import { doc, getDoc, getFirestore, runTransaction, type DocumentReference, type Firestore } from '@platform/firestore';
import { Log } from '@platform/log';
import { pathSegment } from '@app/database/path_segment';
import { isDataMap } from '@app/models/model_conversion';
import { CircleMemberModel } from '../models/circle_member_model';
import { CircleModel, circleCapacity } from '../models/circle_model';
import { CircleRequestStatus, circleRequestStatusFromText, isCircleMemberStatus } from '../models/circle_request_status';
import { UsersCircleModel } from '../models/users_circle_model';

/**
 * What a join or a join request found, each decided inside the commit that would write it:
 * - `joined` / `requested`: written;
 * - `full`: the circle had three members (a request to it is refused too: nobody can join it);
 * - `missing`: no such circle;
 * - `member`: she already holds a seat in it (nothing written);
 * - `inAnotherCircle`: she is a member of another circle and must leave it first;
 * - `private`: a private circle takes no direct join, only a request.
 */
export type CircleJoinOutcome = 'joined' | 'requested' | 'full' | 'missing' | 'member' | 'inAnotherCircle' | 'private';

/** Who joins: her uid, and the name and photo her entry carries. */
export interface CircleJoiner {
  uid: string;
  memberName: string;
  userImage: string;
}

/** A database failure raised to the caller as a plain exception carrying it. */
export class CircleWriteException extends Error {
  constructor(readonly databaseError: unknown) {
    super(databaseError instanceof Error ? databaseError.message : String(databaseError));
    this.name = 'CircleWriteException';
  }
}

const circles = 'circles';
const users = 'users';
const userCircle = 'userCircle';
const currentCircle = 'currentCircle';
const circleRequest = 'circleRequest';

/** The reads and writes of joining a circle and asking to join one. */
export class JoinOlympicDatabase {
  constructor(private readonly firestore: Firestore = getFirestore()) {}

  private circleRef(id: string): DocumentReference {
    return doc(this.firestore, circles, pathSegment(id, 'circle'));
  }

  private linkRef(uid: string): DocumentReference {
    return doc(this.firestore, users, pathSegment(uid, 'user'), userCircle, currentCircle);
  }

  private requestRef(circleId: string, uid: string): DocumentReference {
    return doc(this.firestore, circles, pathSegment(circleId, 'circle'), circleRequest, pathSegment(uid, 'user'));
  }

  /**
   * Takes the next seat of the circle and writes her link, in one transaction: the circle must
   * exist, be public, have fewer than three members and not hold her, and she must be in no other
   * circle. Her seat is the number of members before her; the stored entries go back unchanged.
   * A pending request of hers to another circle is deleted in the same commit.
   */
  joinAsMember(circleId: string, joiner: CircleJoiner, trainerName: string): Promise<CircleJoinOutcome> {
    return this.commit(circleId, joiner, trainerName, CircleRequestStatus.joined);
  }

  /**
   * Writes her join request to a private circle and her link as awaiting approval, in one
   * transaction, under the same checks as a join (except that the circle is private). A pending
   * request of hers to another circle is deleted in the same commit.
   */
  requestToJoin(circleId: string, joiner: CircleJoiner, trainerName: string): Promise<CircleJoinOutcome> {
    return this.commit(circleId, joiner, trainerName, CircleRequestStatus.awaitingApproval);
  }

  private async commit(circleId: string, joiner: CircleJoiner, trainerName: string, status: CircleRequestStatus): Promise<CircleJoinOutcome> {
    const circleRef = this.circleRef(circleId);
    const linkRef = this.linkRef(joiner.uid);
    try {
      return await runTransaction(this.firestore, async (transaction) => {
        const circleSnapshot = await transaction.get(circleRef);
        const linkSnapshot = await transaction.get(linkRef);
        const data = circleSnapshot.data();
        if (!circleSnapshot.exists() || !isDataMap(data)) return 'missing';
        const stored: unknown[] = Array.isArray(data.listOfCircleMembers) ? data.listOfCircleMembers : [];
        if (stored.some((entry) => isDataMap(entry) && entry.userId === joiner.uid)) return 'member';
        const link = linkSnapshot.data();
        const linkedId = isDataMap(link) && typeof link.circleId === 'string' ? link.circleId : '';
        const linkedStatus = isDataMap(link) ? circleRequestStatusFromText(link.circleRequestStatus) : CircleRequestStatus.none;
        if (linkedId !== '' && linkedId !== circleId && isCircleMemberStatus(linkedStatus)) return 'inAnotherCircle';
        if (stored.length >= circleCapacity) return 'full';
        const isPublic = data.isCirclePublic === true;
        if (status === CircleRequestStatus.joined && !isPublic) return 'private';

        const now = new Date();
        const entry = new CircleMemberModel({
          memberName: joiner.memberName,
          userId: joiner.uid,
          memberIndex: status === CircleRequestStatus.joined ? stored.length : 0,
          joinedAt: now,
          userImage: joiner.userImage,
        });
        const newLink = UsersCircleModel.empty().copyWith({
          userId: joiner.uid,
          circleId,
          circleName: typeof data.name === 'string' ? data.name : '',
          joinedAt: now,
          trainerName,
          circleRequestStatus: status,
        });
        // Her earlier request elsewhere goes in the same commit, so she is never left awaiting a
        // circle that holds no request of hers.
        if (linkedId !== '' && linkedId !== circleId) transaction.delete(this.requestRef(linkedId, joiner.uid));
        transaction.set(linkRef, newLink.toMap());
        if (status === CircleRequestStatus.joined) {
          transaction.update(circleRef, { listOfCircleMembers: [...stored, entry.toMap()] });
          return 'joined';
        }
        transaction.set(this.requestRef(circleId, joiner.uid), entry.toMap());
        return 'requested';
      });
    } catch (error) {
      throw new CircleWriteException(error);
    }
  }

  /** The circle as stored now; `CircleModel.empty` (empty id) when it is missing or cannot be read. */
  async getUpdatedCircle(circleId: string): Promise<CircleModel> {
    try {
      const snapshot = await getDoc(this.circleRef(circleId));
      return snapshot.exists() ? CircleModel.fromDocument(snapshot) : CircleModel.empty();
    } catch (error) {
      Log.error('The circle could not be read:', error);
      return CircleModel.empty();
    }
  }

  /** True only when the circle exists and has fewer than three members; false on a failed read. */
  async checkIsCircleExistOrNotFull(circleId: string): Promise<boolean> {
    try {
      const snapshot = await getDoc(this.circleRef(circleId));
      const members = snapshot.get('listOfCircleMembers');
      return snapshot.exists() && Array.isArray(members) && members.length < circleCapacity;
    } catch (error) {
      Log.error('The circle could not be read:', error);
      return false;
    }
  }
}
