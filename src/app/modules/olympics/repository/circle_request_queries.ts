import { deleteDoc, doc, getFirestore, runTransaction, type Firestore } from '@platform/firestore';
import { pathSegment } from '@app/database/path_segment';
import { isDataMap } from '@app/models/model_conversion';
import { CircleRequestStatus, circleRequestStatusFromText } from '../models/circle_request_status';
import { CircleWriteException } from './join_olympic_database';

/** Her own join requests. */
export class CircleRequestQueries {
  constructor(private readonly firestore: Firestore = getFirestore()) {}

  private requestRef(circleId: string, uid: string) {
    return doc(this.firestore, 'circles', pathSegment(circleId, 'circle'), 'circleRequest', pathSegment(uid, 'user'));
  }

  /** Deletes `circles/{circleId}/circleRequest/{uid}`; a database failure is raised as an exception carrying it. */
  async deleteRequestFromCircle(circleId: string, uid: string): Promise<void> {
    try {
      await deleteDoc(this.requestRef(circleId, uid));
    } catch (error) {
      throw new CircleWriteException(error);
    }
  }

  /**
   * Withdraws her pending (or declined) request: the request and her link to that circle go in
   * one commit, so she is left in no circle rather than awaiting one that holds nothing of hers.
   * A link that meanwhile names another circle, or a seat, stays.
   */
  async cancelPendingRequest(circleId: string, uid: string): Promise<void> {
    const linkRef = doc(this.firestore, 'users', pathSegment(uid, 'user'), 'userCircle', 'currentCircle');
    try {
      await runTransaction(this.firestore, async (transaction) => {
        const link = (await transaction.get(linkRef)).data();
        transaction.delete(this.requestRef(circleId, uid));
        if (!isDataMap(link) || link.circleId !== circleId) return;
        const status = circleRequestStatusFromText(link.circleRequestStatus);
        if (status === CircleRequestStatus.awaitingApproval || status === CircleRequestStatus.denied) transaction.delete(linkRef);
      });
    } catch (error) {
      throw new CircleWriteException(error);
    }
  }
}
