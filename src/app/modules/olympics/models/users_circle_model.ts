/*
 * Keeps the user's own record of which circle she belongs to or has asked to join, and converts it
 * to and from its document. The status passes through the enum's text form on the way in and is
 * written as that text on the way out. Membership and status are separate: the circle id alone
 * decides whether she has a circle, so code that changes one must consider the other.
 */
import { type DataMap, type SnapshotLike, requireString, snapshotData, snapshotWhere, toContext } from '@app/models/model_conversion';
import { CircleRequestStatus, circleRequestStatusFromText } from './circle_request_status';
import { readTimestampDate, timestampOf } from './record_dates';

export interface UsersCircleFields {
  userId: string;
  /** Empty: she is in no circle, whatever the status says. */
  circleId: string;
  circleName: string;
  joinedAt: Date;
  /** The trainer of the circle's team program ("Kestrin Games*" + this name). */
  trainerName: string;
  circleRequestStatus: CircleRequestStatus;
}

/** Her link to her circle, `users/{uid}/userCircle/currentCircle`. */
export class UsersCircleModel implements UsersCircleFields {
  readonly userId: string;
  readonly circleId: string;
  readonly circleName: string;
  readonly joinedAt: Date;
  readonly trainerName: string;
  readonly circleRequestStatus: CircleRequestStatus;

  constructor(fields: UsersCircleFields) {
    this.userId = fields.userId;
    this.circleId = fields.circleId;
    this.circleName = fields.circleName;
    this.joinedAt = fields.joinedAt;
    this.trainerName = fields.trainerName;
    this.circleRequestStatus = fields.circleRequestStatus;
  }

  /**
   * Starts at `preRegisterNow`, not `none`, so a fresh link has a definite standing.
   */
  static empty(): UsersCircleModel {
    return new UsersCircleModel({
      userId: '',
      circleId: '',
      circleName: '',
      joinedAt: new Date(),
      trainerName: '',
      circleRequestStatus: CircleRequestStatus.preRegisterNow,
    });
  }

  /**
   * The status is read in two steps: a missing or non-text value is an error, while an unknown
   * text such as 'leftCircle' becomes `none`.
   */
  static fromDocument(snapshot: SnapshotLike): UsersCircleModel {
    const c = toContext(snapshotWhere(snapshot));
    const map = snapshotData(snapshot);
    return new UsersCircleModel({
      userId: requireString(map, 'userId', c),
      circleId: requireString(map, 'circleId', c),
      circleName: requireString(map, 'circleName', c),
      joinedAt: readTimestampDate(map, 'joinedAt', c),
      trainerName: requireString(map, 'trainerName', c),
      circleRequestStatus: circleRequestStatusFromText(requireString(map, 'circleRequestStatus', c)),
    });
  }

  toMap(): DataMap {
    return {
      userId: this.userId,
      circleId: this.circleId,
      circleName: this.circleName,
      joinedAt: timestampOf(this.joinedAt),
      trainerName: this.trainerName,
      circleRequestStatus: this.circleRequestStatus,
    };
  }

  /**
   * Changing the status leaves `circleId` alone, so a copy set to `joined` on an empty link still
   * has no circle.
   */
  copyWith(change: Partial<UsersCircleFields>): UsersCircleModel {
    return new UsersCircleModel({ ...this, ...change });
  }

  get hasCircle(): boolean {
    return this.circleId !== '';
  }
}
