import { doc, getFirestore, runTransaction } from '@platform/firestore';
import type { CircleModel } from '../models/circle_model';
import { isCircleMemberStatus } from '../models/circle_request_status';
import { UsersCircleModel } from '../models/users_circle_model';
import { olympicsPaths } from './olympics_paths';

/** She already belongs to a circle: a second one is refused until she leaves the first. */
export class AlreadyInCircleError extends Error {
  constructor(readonly circleName: string) {
    super('You are already a member of a circle.');
    this.name = 'AlreadyInCircleError';
  }
}

/** The writes of a new circle. */
export class CircleCreateQueries {
  /** A new automatic id in `circles`, taken before anything is written. */
  newCircleId(): string {
    return doc(olympicsPaths.circles()).id;
  }

  /**
   * Writes the circle (with its id and the present moment) and her link to it in one commit, so
   * neither is ever there without the other. Refused, with nothing written, when her link already
   * names a circle she is a member of. Gives the circle's id.
   */
  async createCircle(circle: CircleModel, link: UsersCircleModel): Promise<string> {
    const circleRef = olympicsPaths.circle(circle.id);
    const linkRef = olympicsPaths.userCircle(link.userId);
    await runTransaction(getFirestore(), async (tx) => {
      const current = await tx.get(linkRef);
      if (current.exists()) {
        const existing = UsersCircleModel.fromDocument(current);
        if (existing.hasCircle && isCircleMemberStatus(existing.circleRequestStatus)) throw new AlreadyInCircleError(existing.circleName);
      }
      tx.set(circleRef, circle.copyWith({ createdAt: new Date() }).toMap());
      tx.set(linkRef, link.toMap());
    });
    return circle.id;
  }
}
