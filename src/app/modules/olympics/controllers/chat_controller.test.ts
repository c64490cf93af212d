/*
 * Tests how chat messages are grouped for the feed and when the new-message flag is written,
 * without a Firestore query. The grouping function is called directly with built messages, while
 * the controller gets a small circle source, a key-value store and a manual stream, where each
 * emit acts as one query result.
 */
import { describe, expect, it } from 'vitest';
import { LocalKeyValueStore } from '@platform/kv';
import { CircleChatModel } from '../models/circle_chat_model';
import { CircleMemberModel } from '../models/circle_member_model';
import { CircleModel } from '../models/circle_model';
import { localIsoText } from '../models/record_dates';
import { ChatController, LocalChatDatabase, groupMessages } from './chat_controller';
import { manualStream } from './test_streams';

const member = (userId: string, memberName: string, memberIndex: number, userImage = '') =>
  new CircleMemberModel({ memberName, userId, memberIndex, joinedAt: new Date(), userImage });
/**
 * Ann has seat 0 and Bea seat 1. Zoe is not in the list, which makes her the sender who has left
 * the circle.
 */
const circle = CircleModel.empty().copyWith({ id: 'c1', listOfCircleMembers: [member('ann', 'Ann Now', 0, 'ann.jpg'), member('bea', 'Bea Now', 1)] });

let docCount = 0;
/**
 * The stored sender details end in "then" and the member list's names in "Now", so a test can tell
 * which source a shown value came from. The fields are spread last and can replace any default.
 * The counter runs on across tests, so its numbers should not be relied on.
 */
function message(uid: string, sendAt: Date | string, fields: Partial<CircleChatModel> = {}): CircleChatModel {
  docCount += 1;
  return CircleChatModel.fromMap({
    sendAt: typeof sendAt === 'string' ? sendAt : localIsoText(sendAt),
    message: `m${docCount}`,
    uid,
    userName: `${uid} then`,
    userImage: `${uid}-then.jpg`,
    docId: `d${docCount}`,
    userIndex: 2.7,
    ...fields,
  });
}

describe('groupMessages', () => {
  it('groups one day into runs of one sender, in time order, whatever order the query gave', () => {
    // Months count from zero in Date, so 6 is July.
    const day = (h: number) => new Date(2024, 6, 26, h);
    const feed = groupMessages([message('ann', day(12)), message('bea', day(10)), message('ann', day(9)), message('ann', day(8))], circle);
    expect(feed).toHaveLength(1);
    expect(feed[0].dayKey).toBe('2024-07-26T00:00:00.000');
    // In time order the senders are ann at 8 and 9, bea at 10 and ann at 12. Ann's return after
    // bea opens a new run instead of joining her first one.
    expect(feed[0].senderRuns.map((run) => [run.senderUid, run.chatMessages.length])).toEqual([['ann', 2], ['bea', 1], ['ann', 1]]);
  });

  it('splits 23:59 and 00:01 into two days, and puts a UTC time into its local day', () => {
    const feed = groupMessages([message('ann', new Date(2024, 6, 26, 23, 59)), message('ann', new Date(2024, 6, 27, 0, 1))], circle);
    expect(feed.map((day) => day.dayKey)).toEqual(['2024-07-26T00:00:00.000', '2024-07-27T00:00:00.000']);
    // 23:30 UTC on 1 January is already 2 January at UTC+1 but still 1 January at UTC-5, so the
    // expected day is worked out from the local parts and not written as a fixed text.
    const utc = new Date(Date.UTC(2024, 0, 1, 23, 30));
    const [only] = groupMessages([message('bea', utc.toISOString())], circle);
    expect(only.dayKey).toBe(localIsoText(new Date(utc.getFullYear(), utc.getMonth(), utc.getDate())));
  });

  it("shows a sender as the circle has her now; one who left keeps what her message says", () => {
    const [day] = groupMessages([message('ann', new Date(2024, 6, 26, 8)), message('zoe', new Date(2024, 6, 26, 9))], circle);
    const [ann, zoe] = day.senderRuns.map((run) => run.chatMessages[0]);
    expect([ann.userName, ann.userImage, ann.userIndex]).toEqual(['Ann Now', 'ann.jpg', 0]);
    // The stored index 2.7 comes back as the whole number 2.
    expect([zoe.userName, zoe.userImage, zoe.userIndex]).toEqual(['zoe then', 'zoe-then.jpg', 2]);
  });
});

describe('ChatController', () => {
  // Passing null leaves the store without a date. The write is not awaited, so the tests need the
  // value to be readable at once. Every call of the setter is recorded in flags, so an empty array
  // means that it was not called, which differs from a recorded false.
  function setUp(storedDate: string | null) {
    const store = new LocalKeyValueStore('chat-test.', () => null);
    const local = new LocalChatDatabase(store);
    if (storedDate !== null) void local.setLastChatDate(storedDate);
    const stream = manualStream<CircleChatModel[]>();
    const flags: boolean[] = [];
    const chat = new ChatController(() => ({ myCircle: circle, setHasNewMessages: (value) => flags.push(value) }), local, () => stream);
    chat.init('c1');
    return { chat, stream, flags };
  }

  it('raises the new-message flag only for a message newer than the stored date', () => {
    const { stream, flags, chat } = setUp('2024-07-26T10:00:00.000');
    stream.emit([message('ann', new Date(2024, 6, 26, 9))]);
    stream.emit([message('ann', new Date(2024, 6, 26, 9)), message('bea', new Date(2024, 6, 26, 11))]);
    // The first list's newest message is from 9:00, before the stored 10:00, and gives false; the
    // second's is from 11:00 and gives true.
    expect(flags).toEqual([false, true]);
    expect(chat.groupedMessages[0].senderRuns).toHaveLength(2);
  });

  it('leaves the flag alone without a stored date or without messages', () => {
    const { stream, flags, chat } = setUp(null);
    stream.emit([message('ann', new Date(2024, 6, 26, 9))]);
    expect(flags).toEqual([]);
    const second = setUp('2024-07-26T10:00:00.000');
    second.stream.emit([]);
    expect(second.flags).toEqual([]);
    expect(second.chat.groupedMessages).toEqual([]);
    // Closing has to end the subscription that init made, which the stream's listener count shows.
    chat.onClose();
    expect(stream.listeners).toBe(0);
  });
});
