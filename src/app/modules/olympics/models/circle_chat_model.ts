import { type Context, type DataMap, requireNumber, requireString, toContext } from '@app/models/model_conversion';
import { readIsoDate } from './record_dates';

export interface CircleChatFields {
  sendAt: Date;
  message: string;
  uid: string;
  userName: string;
  userImage: string;
  docId: string;
  userIndex: number;
}

/** One message of a circle's chat, `circles/{circleId}/chats/{docId}` (written outside the app). */
export class CircleChatModel implements CircleChatFields {
  readonly sendAt: Date;
  readonly message: string;
  readonly uid: string;
  readonly userName: string;
  readonly userImage: string;
  readonly docId: string;
  readonly userIndex: number;

  constructor(fields: CircleChatFields) {
    this.sendAt = fields.sendAt;
    this.message = fields.message;
    this.uid = fields.uid;
    this.userName = fields.userName;
    this.userImage = fields.userImage;
    this.docId = fields.docId;
    this.userIndex = fields.userIndex;
  }

  /** Every key is required; a stored number for the seat is cut to a whole number. */
  static fromMap(map: DataMap, ctx: Context = 'CircleChatModel'): CircleChatModel {
    const c = toContext(ctx);
    return new CircleChatModel({
      sendAt: readIsoDate(map, 'sendAt', c),
      message: requireString(map, 'message', c),
      uid: requireString(map, 'uid', c),
      userName: requireString(map, 'userName', c),
      userImage: requireString(map, 'userImage', c),
      docId: requireString(map, 'docId', c),
      userIndex: Math.trunc(requireNumber(map, 'userIndex', c)),
    });
  }

  toMap(): DataMap {
    return {
      sendAt: this.sendAt.toISOString(),
      message: this.message,
      uid: this.uid,
      userName: this.userName,
      userImage: this.userImage,
      docId: this.docId,
      userIndex: this.userIndex,
    };
  }

  copyWith(change: Partial<CircleChatFields>): CircleChatModel {
    return new CircleChatModel({ ...this, ...change });
  }
}

/** A run of one sender's consecutive messages within a day. */
export interface GroupUserChatModel {
  senderUid: string;
  chatMessages: CircleChatModel[];
}

/** One calendar day of the feed; `dayKey` is local midnight as ISO-8601 text without a zone. */
export interface GroupChatDateTimeModel {
  dayKey: string;
  senderRuns: GroupUserChatModel[];
}
