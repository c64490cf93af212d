import { type Context, type DataMap, requireInt, requireNumber, requireString, toContext } from '@app/models/model_conversion';
import { publicNameOf } from '@app/models/public_name';
import { readIsoDate, readTimestampDate, timestampOf } from './record_dates';

export interface CircleMemberFields {
  memberName: string;
  userId: string;
  /** Her seat: 0 for the creator, then 1 and 2 in joining order; a request carries 0. */
  memberIndex: number;
  joinedAt: Date;
  userImage: string;
}

/** One member of a circle (an entry of `listOfCircleMembers`), or the whole of a join request. */
export class CircleMemberModel implements CircleMemberFields {
  readonly memberName: string;
  readonly userId: string;
  readonly memberIndex: number;
  readonly joinedAt: Date;
  readonly userImage: string;

  constructor(fields: CircleMemberFields) {
    this.memberName = fields.memberName;
    this.userId = fields.userId;
    this.memberIndex = fields.memberIndex;
    this.joinedAt = fields.joinedAt;
    this.userImage = fields.userImage;
  }

  static empty(): CircleMemberModel {
    return new CircleMemberModel({ memberName: '', userId: '', memberIndex: 0, joinedAt: new Date(), userImage: '' });
  }

  /** Her first and last name, each trimmed, joined by one blank; none where it would pass for the app's. */
  static nameOf(firstName: string, lastName: string): string {
    return publicNameOf(firstName, lastName);
  }

  /** A stored member map (an element of the member list, or a request document's data). */
  static fromDocument(map: DataMap, ctx: Context = 'CircleMemberModel'): CircleMemberModel {
    const c = toContext(ctx);
    return new CircleMemberModel({
      memberName: requireString(map, 'memberName', c),
      userId: requireString(map, 'userId', c),
      memberIndex: requireInt(map, 'memberIndex', c),
      joinedAt: readTimestampDate(map, 'joinedAt', c),
      userImage: requireString(map, 'userImage', c),
    });
  }

  /** A search record's member, `joinedAt` as ISO-8601 text. */
  static fromJson(map: DataMap, ctx: Context = 'CircleMemberModel'): CircleMemberModel {
    const c = toContext(ctx);
    return new CircleMemberModel({
      memberName: requireString(map, 'memberName', c),
      userId: requireString(map, 'userId', c),
      memberIndex: Math.trunc(requireNumber(map, 'memberIndex', c)),
      joinedAt: readIsoDate(map, 'joinedAt', c),
      userImage: requireString(map, 'userImage', c),
    });
  }

  toMap(): DataMap {
    return {
      memberName: this.memberName,
      userId: this.userId,
      memberIndex: this.memberIndex,
      joinedAt: timestampOf(this.joinedAt),
      userImage: this.userImage,
    };
  }

  copyWith(change: Partial<CircleMemberFields>): CircleMemberModel {
    return new CircleMemberModel({ ...this, ...change });
  }
}
