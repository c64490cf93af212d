/*
 * Checks how the community models read stored maps and write them back, with no database behind
 * them. Small builders make complete post, comment and reply maps; a test changes or removes one
 * part, passes the result through a reader and looks at the fields, at the map toMap gives, or at
 * the error. The cases fix which keys may be missing, what hidden replies do on a write, how
 * spaces are sorted and how a reaction changes an emoji list. The fixtures are plain data shared
 * between tests, so the models must not change them.
 */
import { describe, expect, it } from 'vitest';
import { Timestamp } from '@platform/firestore';
import { FitnessGoal } from '@global/enums/fitness_goal';
import type { DataMap } from '@app/models/model_conversion';
import { PostsModel } from './posts_model';
import { CommentsModel, RepliesModel } from './comments_model';
import { CommunityUserModel } from './community_user_model';
import { SpacesModel, liveSpaces } from './spaces_model';
import { CommunityNotificationModel } from './community_notification_model';
import { EmojisModel, withReaction } from './emojis_model';

/**
 * Whole seconds since the epoch with no nanoseconds, so t(100) is earlier than t(200) and both lie
 * far before the current time.
 */
const t = (seconds: number) => new Timestamp(seconds, 0);
/**
 * An id and a data function are enough for the fromDocument readers, so a plain object takes the
 * place of a fetched document.
 */
const snap = (data: DataMap | undefined, id = 'doc') => ({ id, data: () => data });

/**
 * A complete stored post that the reader accepts as it stands. An override replaces a key, and an
 * override of undefined removes it.
 */
function postMap(overrides: DataMap = {}): DataMap {
  const map: DataMap = {
    postID: 'p1', postTitle: 'Hi', postDescription: 'Body', authorID: 'u1', authorUsername: 'joann', authorFirstName: 'Jo',
    authorLastName: 'Ann', authorImageUrl: '', hash: 'LKO2', attachments: ['a.jpg'], emojiList: [{ emoji: '😍', emojiUIDList: ['u2'] }],
    reports: [], notifiedUidList: [], blocked: false, assignedSpace: 'KO Games', commentsCount: 3, createdAt: t(100), updatedAt: t(200), pinned: false,
    ...overrides,
  };
  // The spread leaves an undefined override as a key that is still present, so it is deleted here
  // to make the key truly missing. Null stays, because a stored null and a missing key are read
  // differently.
  for (const [key, value] of Object.entries(map)) if (value === undefined) delete map[key];
  return map;
}

/**
 * Built through the model's own toMap, so the keys fromMap requires are all there. The author's
 * uid doubles as the user name, and the names not given stay "".
 */
function reply(id: string, author: string, at: number): DataMap {
  return Object.assign(new RepliesModel(), { replyID: id, replyAuthorID: author, replyAuthorUsername: author, createdAt: t(at), updatedAt: t(at) }).toMap();
}

/**
 * Has no `blocked` key, which the reader takes as false, and carries one report for the test that
 * follows a report through a read and a write.
 */
function commentMap(replies: DataMap[]): DataMap {
  return {
    commentID: 'c1', commentDescription: 'Nice', commentAuthorID: 'u1', commentAuthorUsername: 'joann', commentAuthorFirstName: 'Jo',
    commentAuthorLastName: 'Ann', commentAuthorImageUrl: '', commentEmojiList: [], commentReplies: replies, commentAttachments: [],
    reports: [{ reporterUID: 'u9', reason: 'Spam Content', createdAt: t(5), updatedAt: t(6) }], createdAt: t(1), updatedAt: t(2),
  };
}

describe('PostsModel', () => {
  it('reads missing optional keys with their defaults and refuses missing required ones', () => {
    const post = PostsModel.fromDocument(snap(postMap({ hash: undefined, reports: undefined, blocked: undefined, commentsCount: undefined, emojiList: null })));
    // The null emojiList reads as an empty list, whereas the removed one further down makes the
    // reader throw.
    expect([post.hash, post.reports, post.blocked, post.commentsCount, post.emojiList]).toEqual(['', [], false, 0, []]);
    expect(() => PostsModel.fromDocument(snap(postMap({ updatedAt: undefined })))).toThrow(/updatedAt/);
    expect(() => PostsModel.fromDocument(snap(postMap({ emojiList: undefined })))).toThrow(/emojiList/);
  });

  it('never writes commentsCount or pinnedTime, and stamps updatedAt at writing', () => {
    const map = PostsModel.fromDocument(snap(postMap())).toMap();
    // The fixture holds a commentsCount of 3, so its absence here shows that toMap leaves it out
    // and a written post cannot overwrite the stored count.
    expect(map).not.toHaveProperty('commentsCount');
    expect(map).not.toHaveProperty('pinnedTime');
    expect((map.updatedAt as Timestamp).toMillis()).toBeGreaterThan(t(200).toMillis());
  });

  it('reads a search hit with its ISO times to the microsecond', () => {
    // A search hit carries keys of its own beside the post's, here objectID and _highlightResult,
    // and the reader has to put up with them.
    const hit = { ...postMap({ createdAt: '2026-03-04T05:06:07.123456+02:00', updatedAt: '2026-03-04T05:06:08Z', blocked: undefined }), objectID: 'p1', _highlightResult: {} };
    const post = PostsModel.fromAlgoliaObject(hit);
    // 05:06:07 at +02:00 is 03:06:07 UTC. Date.UTC counts months from zero, so 2 is March, and it
    // returns milliseconds, hence the division.
    expect(post.createdAt.seconds).toBe(Date.UTC(2026, 2, 4, 3, 6, 7) / 1000);
    // The fraction .123456 is 123,456,000 nanoseconds. A Date keeps whole milliseconds and would
    // lose the last three digits.
    expect(post.createdAt.nanoseconds).toBe(123_456_000);
    expect(post.blocked).toBe(false);
  });

  it.each<[string, DataMap, boolean]>([
    ['title, space, one image, no description', { postDescription: '' }, true],
    ['neither description nor image', { postDescription: '', attachments: [] }, false],
    ['empty author first name', { authorFirstName: '' }, false],
  ])('is ready to post: %s', (_label, overrides, ready) => {
    // The first row still has a.jpg from the fixture, so an image alone is enough; the second row
    // takes away both text and image.
    expect(PostsModel.fromDocument(snap(postMap(overrides))).isReadyToPost).toBe(ready);
  });
});

describe('CommentsModel', () => {
  // Stored oldest first with the hidden reply in the middle, so the view (r3, r1) and the stored
  // order (r1, r2, r3) cannot be mistaken for each other.
  const stored = [reply('r1', 'u2', 10), reply('r2', 'blockedOne', 20), reply('r3', 'u3', 30)];

  it('shows replies without blocked authors, newest first, and writes back every stored reply in stored order', () => {
    // The blocked list is passed in, so the default that asks for the signed-in member's list is
    // not evaluated.
    const comment = CommentsModel.fromDocument(snap(commentMap(stored)), ['blockedOne']);
    expect(comment.commentReplies.map((r) => r.replyID)).toEqual(['r3', 'r1']);
    const written = comment.toMap().commentReplies as DataMap[];
    expect(written.map((r) => r.replyID)).toEqual(['r1', 'r2', 'r3']);
  });

  it('keeps each report as its four keys through a read and a write', () => {
    const reports = CommentsModel.fromDocument(snap(commentMap([])), []).toMap().reports as DataMap[];
    expect(Object.keys(reports[0])).toEqual(['reporterUID', 'reason', 'createdAt', 'updatedAt']);
    expect(reports[0].reason).toBe('Spam Content');
  });

  it('drops a removed reply from the stored list and the view', () => {
    const comment = CommentsModel.fromDocument(snap(commentMap(stored)), ['blockedOne']);
    comment.removeReply('r1');
    // r2 is hidden from the view but must survive the removal of r1, since toMap writes the stored
    // list.
    expect((comment.toMap().commentReplies as DataMap[]).map((r) => r.replyID)).toEqual(['r2', 'r3']);
    expect(comment.commentReplies.map((r) => r.replyID)).toEqual(['r3']);
  });
});

describe('CommunityUserModel', () => {
  const base: DataMap = { userID: 'u1', userName: 'joann', firstName: 'Jo', lastName: 'Ann', profileUrl: '', noOfPosts: 1, noOfComments: 2, userFitnessGoal: 'Just Exploring' };

  it.each<[string, unknown, FitnessGoal, string]>([
    ['a goal text', 'Just Exploring', FitnessGoal.justExploring, 'Just Exploring'],
    ['an unknown text', 'Get Fit', FitnessGoal.none, 'none'],
    ['null', null, FitnessGoal.none, 'none'],
  ])('reads %s as its goal and writes it back', (_label, stored, goal, written) => {
    const user = CommunityUserModel.fromDocument(snap({ ...base, userFitnessGoal: stored }));
    expect(user.userFitnessGoal).toBe(goal);
    // An unknown text is not kept: "Get Fit" is read as none and goes back as "none".
    expect(user.toMap().userFitnessGoal).toBe(written);
  });

  it('defaults the role and social links, and only the lenient reader takes a missing goal', () => {
    const user = CommunityUserModel.fromDocument(snap(base));
    expect(user.userRole).toBe('user');
    expect(user.socialConnections.toJson()).toEqual({ youtube: { name: '', socialUri: '' }, facebook: { name: '', socialUri: '' }, instagram: { name: '', socialUri: '' }, tiktok: { name: '', socialUri: '' } });
    // Taking the key out by destructuring leaves it missing, which is the case where the two
    // readers differ; a null goal is accepted by both.
    const { userFitnessGoal: _goal, ...withoutGoal } = base;
    expect(() => CommunityUserModel.fromDocument(snap(withoutGoal))).toThrow(/userFitnessGoal/);
    expect(CommunityUserModel.fromMap(withoutGoal).userFitnessGoal).toBe(FitnessGoal.none);
  });
});

describe('SpacesModel', () => {
  it('defaults the optional keys and lists live spaces by order', () => {
    const read = (title: string, extra: DataMap) => SpacesModel.fromMap({ title, emoji: '🏅', count: 0, banner: '', description: '', ...extra });
    const space = read('A', {});
    expect([space.coverImage, space.icon, space.logo, space.order, space.isLive]).toEqual(['', '', '', 0, false]);
    const spaces = [read('B', { order: 2, isLive: true }), read('C', { order: 0, isLive: false }), read('D', { order: 1, isLive: true })];
    // C has the lowest order but is not live, so it drops out, and D with order 1 comes before B
    // with order 2.
    expect(liveSpaces(spaces).map((s) => s.title)).toEqual(['D', 'B']);
  });
});

describe('CommunityNotificationModel', () => {
  it('reads a missing seen as unseen', () => {
    const n = CommunityNotificationModel.createNewCommentNotification('p1', { uid: 'u1', userName: 'joann', firstName: 'Jo', lastName: 'Ann', imageUrl: '' });
    // The key is removed, not set to false, so the reader's default is what gets tested. The
    // notificationID is still "" here, and the reader accepts that.
    const { seen: _seen, ...stored } = n.toMap();
    expect(CommunityNotificationModel.fromDocument(snap(stored)).seen).toBe(false);
    expect([n.senderNotificationType, n.senderNotificationDetails, n.senderNotificationEmoji]).toEqual(['Direct', 'commented on your post', '💬']);
  });
});

describe('withReaction', () => {
  // One visible emoji made of several joined code points, the first of them the man used alone in
  // the last row. Entries must match on the whole string, not on a part of it.
  const family = '👨‍👩‍👧‍👦';
  // The rows all share this list, so withReaction has to return new entries and leave these alone.
  const list = [new EmojisModel('😍', ['a']), new EmojisModel(family, ['b'])];

  it.each<[string, string, string, boolean, boolean, [string, string[]][]]>([
    ['adds a new emoji at the end', '🔥', 'a', true, false, [['😍', ['a']], [family, ['b']], ['🔥', ['a']]]],
    ['adds her uid to an entry', family, 'a', true, false, [['😍', ['a']], [family, ['b', 'a']]]],
    ['adding twice changes nothing', '😍', 'a', true, false, [['😍', ['a']], [family, ['b']]]],
    ['a post keeps an emptied entry', '😍', 'a', false, false, [['😍', []], [family, ['b']]]],
    ['a comment drops an emptied entry', '😍', 'a', false, true, [[family, ['b']]]],
    ['a part of a joined emoji is another emoji', '👨', 'a', true, false, [['😍', ['a']], [family, ['b']], ['👨', ['a']]]],
  ])('%s', (_label, emoji, uid, on, dropEmpty, expected) => {
    expect(withReaction(list, emoji, uid, on, dropEmpty).map((e) => [e.emoji, e.emojiUIDList])).toEqual(expected);
    // The first entry still holds its one uid even after the rows that take "a" away from it.
    expect(list[0].emojiUIDList).toEqual(['a']);
  });
});
