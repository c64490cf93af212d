/*
 * Checks what the Firestore and storage rules allow when a member's account is taken apart, and
 * how they bound the length of names. The groups share one environment, and each empties and
 * refills its own store with the rules off before every test. Cases are rows holding the member, a
 * title, a request and the expected answer, so a refusal for bob can sit beside the same request
 * accepted for alice. The last group covers documents that other members share, where she may
 * change her own entry and nothing around it. The file group runs only when a storage emulator is
 * available.
 */
import type { RulesTestEnvironment } from '@firebase/rules-unit-testing';
import firebase from 'firebase/compat/app';
import 'firebase/compat/firestore';
import { afterAll, beforeAll, beforeEach, describe, it } from 'vitest';
import { type Who, as, expectAnswer, rulesEnvironment, storageEmulator, storageSkipped } from './rules_environment';

// What deleting an account needs: she removes every document and file of hers, nobody else can.

type Db = firebase.firestore.Firestore;
/**
 * Assigned in beforeAll, which runs after the describe bodies have built their case lists. Code in
 * those bodies may use it only inside functions that a hook or a test calls later.
 */
let environment: RulesTestEnvironment;

/**
 * A few bytes are enough to have something to delete, because each upload states its content type
 * itself.
 */
const picture = new Uint8Array([0xff, 0xd8, 0xff, 0xe0]);
/**
 * Firestore accepts the delete of a document that doesn't exist, so an allowed delete proves that
 * the rules let it through, not that something was there.
 */
const remove = (path: string) => (db: Db) => db.doc(path).delete();
const write = (path: string, data: Record<string, unknown>) => (db: Db) => db.doc(path).set(data);
const read = (path: string) => (db: Db) => db.doc(path).get();

/**
 * One list drives the seed, the deletes alice must be granted and the same deletes bob must be
 * refused: ten paths make twenty cases. The nested paths are listed separately because deleting
 * users/alice leaves the journal below it in place.
 */
const herDocuments = [
  'users/alice',
  'users/alice/journal/j1',
  'users/alice/menstruationDailyInsights/d1',
  'communityUsers/alice',
  'communityUsers/alice/notifications/n1',
  'communityUsers/alice/communityReferences/postReferences',
  'communityUsers/alice/userNotificationRef/notificationRef',
  'usersAchievements/alice',
  'leaderboard/alice',
  'userStats/alice',
];
/**
 * Plays the same part for storage: four paths give four accepted deletes and four refused ones.
 */
const herFiles = ['users/alice/photo.jpg', 'profile-images/alice.jpg', 'progress-user-image/alice/front.jpg', 'posts/alice/p1/1.jpg'];

beforeAll(async () => {
  environment = await rulesEnvironment();
});

afterAll(async () => {
  // The optional call covers a beforeAll that failed before environment was assigned; otherwise a
  // second error would appear beside the real one.
  await environment?.cleanup();
});

describe('deleting her documents', () => {
  beforeEach(async () => {
    await environment.clearFirestore();
    await environment.withSecurityRulesDisabled(async (context) => {
      const db = context.firestore();
      // Every path gets the same small record, so the owner can be told from the path or from
      // userID. The parents of nested documents need not be written first.
      await Promise.all(herDocuments.map((path) => db.doc(path).set({ userID: 'alice' })));
    });
  });

  // Nothing is seeded under deletedUsers, so the backup cases are creates. Alice may write her
  // backup but not read it, which means that code deleting an account can't confirm the backup by
  // fetching it afterwards.
  const cases: [Who, string, (db: Db) => Promise<unknown>, boolean][] = [
    ...herDocuments.map((path): [Who, string, (db: Db) => Promise<unknown>, boolean] => ['alice', `deletes ${path}`, remove(path), true]),
    ...herDocuments.map((path): [Who, string, (db: Db) => Promise<unknown>, boolean] => ['bob', `deletes ${path}`, remove(path), false]),
    ['alice', 'backs up her user document', write('deletedUsers/alice', { userID: 'alice' }), true],
    ['bob', "writes alice's backup", write('deletedUsers/alice', { userID: 'alice' }), false],
    ['alice', 'reads her backup', read('deletedUsers/alice'), false],
  ];
  // The expected answer moves ahead of the request because the title prints its first three
  // arguments; the request stays last and unprinted.
  it.each(cases.map(([who, what, request, allowed]) => [who, what, allowed, request] as const))('%s %s (allowed: %s)', async (who, _what, allowed, request) => {
    await expectAnswer(allowed, () => request(as(environment, who).firestore()));
  });
});

// Skipping adds the storageSkipped text to the group's title, so the report can show it. The body
// still runs to collect the cases, which is one more reason for it not to touch storage directly.
describe.skipIf(!storageEmulator)(`deleting her files${storageSkipped}`, () => {
  beforeEach(async () => {
    await environment.clearStorage();
    await environment.withSecurityRulesDisabled(async (context) => {
      // Files are uploaded again for each test, since an accepted delete would leave the next case
      // without its file.
      await Promise.all(herFiles.map((path) => context.storage().ref(path).put(picture, { contentType: 'image/jpeg' })));
    });
  });

  // Called inside each request, not once per member, because environment has no value yet when the
  // cases are listed.
  const storage = (who: Who) => as(environment, who).storage();
  // The member is already part of the title and the request here, so the tuple is in title order
  // and it.each can take the rows unchanged.
  type Case = [string, () => Promise<unknown>, boolean];
  // The oversized upload is 10 * 1024 * 1024 + 1 = 10485761 bytes, a single byte past 10 MB. Its
  // array is created only when the test runs, and the async wrapper turns the upload task into a
  // plain promise.
  const cases: Case[] = [
    ...herFiles.map((path): Case => [`alice deletes ${path}`, () => storage('alice').ref(path).delete(), true]),
    ...herFiles.map((path): Case => [`bob deletes ${path}`, () => storage('bob').ref(path).delete(), false]),
    ['alice lists her own folder', () => storage('alice').ref('users/alice').listAll(), true],
    ["bob lists alice's private folder", () => storage('bob').ref('users/alice').listAll(), false],
    ['alice uploads a profile photo over 10 MB', async () => storage('alice').ref('profile-images/alice.jpg').put(new Uint8Array(10 * 1024 * 1024 + 1), { contentType: 'image/jpeg' }), false],
  ];
  it.each(cases)('%s (allowed: %s)', async (_what, request, allowed) => {
    await expectAnswer(allowed, request);
  });
});

describe('her names', () => {
  // 51 and 50 characters stand on either side of the bound, so moving the limit by one in either
  // direction makes a case fail.
  const long = 'N'.repeat(51);
  const fits = 'N'.repeat(50);
  beforeEach(async () => {
    // Only bob has a record afterwards. Alice's writes are therefore creates, and bob's are
    // updates of a record that already breaks the bound.
    await environment.clearFirestore();
    await environment.withSecurityRulesDisabled(async (context) => {
      // An older record whose name is past today's bound.
      await context.firestore().doc('users/bob').set({ userID: 'bob', firstName: long, lastName: 'Old' });
    });
  });

  // Unlike set, update keeps the fields it isn't given and fails if the document is missing. Rules
  // see the merged result, so bob's change of weight still presents his 51-character first name.
  const update = (path: string, data: Record<string, unknown>) => (db: Db) => db.doc(path).update(data);
  // The bob cases fix how the bound treats older records: an untouched long name doesn't block
  // other changes, but a changed name must fit. Going from 51 to 52 characters is refused, going
  // down to two is accepted.
  const cases: [Who, string, (db: Db) => Promise<unknown>, boolean][] = [
    ['alice', 'creates her user document with names of 50 characters', write('users/alice', { userID: 'alice', firstName: fits, lastName: fits }), true],
    ['alice', 'creates her user document with a first name of 51', write('users/alice', { userID: 'alice', firstName: long, lastName: 'Lee' }), false],
    ['alice', 'creates her user document with a last name of 51', write('users/alice', { userID: 'alice', firstName: 'Ana', lastName: long }), false],
    ['alice', 'creates her user document with a name that is not text', write('users/alice', { userID: 'alice', firstName: 7, lastName: 'Lee' }), false],
    ['bob', 'changes another field of a record with an old long name', update('users/bob', { weight: 60 }), true],
    ['bob', 'changes his long first name to another long one', update('users/bob', { firstName: `${long}x` }), false],
    ['bob', 'changes his long first name to one that fits', update('users/bob', { firstName: 'Bo' }), true],
  ];
  it.each(cases.map(([who, what, request, allowed]) => [who, what, allowed, request] as const))('%s %s (allowed: %s)', async (who, _what, allowed, request) => {
    await expectAnswer(allowed, () => request(as(environment, who).firestore()));
  });
});

// What her account's deletion removes from documents others share: each change allowed to her
// alone, and only for her own entry.
describe('taking her out of shared places', () => {
  // A fixed time makes entries comparable. report('bob') in a case has to equal the report('bob')
  // that was seeded; with a clock reading in each call, the entry that stays would look altered.
  const now = firebase.firestore.Timestamp.fromMillis(1_760_000_000_000);
  // Stands in the strong program's row and differs from the avatar in her user document, which is
  // the one the google program shows. Between them, the two programs cover both addresses she may
  // have to take out.
  const aliceAvatar = 'https://files.example.test/profile-images%2Falice.jpg';
  // The index is passed in because a seat keeps its number when another leaves: after alice goes,
  // bob is first in the list but still holds memberIndex 1.
  const seat = (uid: string, index: number) => ({ memberName: uid, userId: uid, memberIndex: index, joinedAt: now, userImage: '' });
  const report = (uid: string) => ({ reporterUID: uid, reason: 'Other', createdAt: now, updatedAt: now });
  // Carol is the author of each reply, so a change alice makes to its reports can't be allowed on
  // the ground that the reply is hers.
  const reply = (replyID: string, reports: unknown[]) => ({ replyID, replyAuthorID: 'carol', replyDescription: 'Yes', reports });

  beforeEach(async () => {
    await environment.clearFirestore();
    await environment.withSecurityRulesDisabled(async (context) => {
      const db = context.firestore();
      // The starting state includes the other side of each relation: bob's avatar, seat and
      // reports sit beside alice's, so a case can try to remove the wrong one. Dora is alone in
      // her circle, which gives the one circle that may be deleted outright. Comment c1 has two
      // replies that both carry a report by alice.
      const docs: [string, Record<string, unknown>][] = [
        ['users/alice', { userID: 'alice', avatar: 'https://lh3.example.test/alice-google' }],
        ['workouts/strong', { numberOfParticipants: 3, participants: ['https://files.example.test/b.jpg', aliceAvatar] }],
        ['workouts/strong/participants/alice', { userID: 'alice', userName: 'Alice', createdAt: now }],
        ['workouts/strong/participants/bob', { userID: 'bob', userName: 'Bob', createdAt: now }],
        ['workouts/google', { numberOfParticipants: 1, participants: ['https://lh3.example.test/alice-google'] }],
        ['workouts/google/participants/alice', { userID: 'alice', userName: 'Alice', createdAt: now }],
        ['workouts/Kestrin Games*Rae/participants/alice', { uid: 'alice', name: 'Alice' }],
        ['launchConfiguration/kestrinOlympics2024/participants/alice', { uid: 'alice', name: 'Alice' }],
        ['circles/dawn', { id: 'dawn', adminId: 'alice', createdBy: 'alice', listOfCircleMembers: [seat('alice', 0), seat('bob', 1)] }],
        ['circles/dawn/progress/alice', { userId: 'alice', workouts: [] }],
        ['users/alice/userCircle/currentCircle', { circleId: 'dawn', circleRequestStatus: 'joined' }],
        ['users/bob/userCircle/currentCircle', { circleId: 'dawn', circleRequestStatus: 'joined' }],
        ['circles/solo', { id: 'solo', adminId: 'dora', createdBy: 'dora', listOfCircleMembers: [seat('dora', 0)] }],
        ['users/dora/userCircle/currentCircle', { circleId: 'solo', circleRequestStatus: 'joined' }],
        ['communityPosts/p1', { authorID: 'carol', postID: 'p1', reports: [report('bob'), report('alice')], blocked: false }],
        ['communityPosts/p1/comments/c1', { commentAuthorID: 'carol', commentID: 'c1', reports: [report('alice'), report('bob')], commentReplies: [reply('r1', [report('alice'), report('bob')]), reply('r2', [report('alice')])] }],
        ['communityUsers/bob/notifications/n1', { senderUID: 'alice', notificationID: 'n1', seen: false }],
        ['usernames/alice.a', { uid: 'alice', createdAt: now }],
        ['ratings/r1', { userID: 'alice', rating: 5, createdAt: now }],
        ['feedbacks/f1', { userID: 'alice', feedbackTag: 'Just Right', createdAt: now }],
        ['bugs/b1', { uid: 'alice', exception: 'x', timeStamp: now }],
        ['iosNotification/alice', { title: 'x' }],
      ];
      await Promise.all(docs.map(([path, data]) => db.doc(path).set(data)));
    });
  });

  // The lowered figure, the new avatar row and the deleted record go in one batch, so they take
  // effect together or not at all. For strong, the accepted call turns 3 into 2, keeps only the
  // other avatar and deletes alice's record. Passing 1, leaving her avatar in place of the other,
  // or setting deleteRecord to false is refused.
  const withdraw = (program: string, uid: string, participants: unknown[], count: number, deleteRecord = true) => (db: Db) => {
    const batch = db.batch();
    batch.update(db.doc(`workouts/${program}`), { numberOfParticipants: count, participants });
    if (deleteRecord) batch.delete(db.doc(`workouts/${program}/participants/${uid}`));
    return batch.commit();
  };
  // A field named here is replaced whole, arrays included. A case must therefore list every report
  // or reply that should remain, and leaving one out is how it tries to remove somebody else's.
  const update = (path: string, data: Record<string, unknown>) => (db: Db) => db.doc(path).update(data);
  // Her seat (or her lone circle) goes with her link, in one commit.
  const leave = (circle: string, who: Who, data: Record<string, unknown> | null, link = true) => (db: Db) => {
    const batch = db.batch();
    // Null data means the circle itself is deleted, which is accepted only for dora, the single
    // member of hers. With data, the circle stays and its seats are rewritten; if alice leaves
    // dawn, adminId and createdBy must pass to bob in the same update.
    if (data) batch.update(db.doc(`circles/${circle}`), data);
    else batch.delete(db.doc(`circles/${circle}`));
    // The link belongs to the member making the request, so bob's attempt to remove alice's seat
    // deletes his own link, not hers. Keeping the link is refused even when the circle's change is
    // otherwise right.
    if (link) batch.delete(db.doc(`users/${who}/userCircle/currentCircle`));
    return batch.commit();
  };
  // The filter names alice whoever asks. Firestore judges a query as a whole and doesn't drop the
  // records a member may not see, so bob's identical query is refused instead of coming back
  // empty.
  const own = (name: string, field: string) => (db: Db) => db.collection(name).where(field, '==', 'alice').get();
  // Another name for the same function, with an underscore because delete is a reserved word.
  const delete_ = remove;

  // Some limits here shape the code that removes an account. Her participant record can't be
  // deleted alone, only with the program's figure. Reports on replies come off one reply per
  // write: clearing r1 passes, clearing r1 and r2 together is refused. Deleting a team record that
  // is already gone is accepted, so a repeated run doesn't stop there. The backup may hold her
  // uid, e-mail and dates, while weight or a push token makes the whole write fail.
  const cases: [Who, string, (db: Db) => Promise<unknown>, boolean][] = [
    // Her participant records and her avatar in a program's row.
    ['alice', 'withdraws: one down, her avatar out, her record deleted', withdraw('strong', 'alice', ['https://files.example.test/b.jpg'], 2), true],
    ['alice', 'withdraws where the row shows the avatar of her user document', withdraw('google', 'alice', [], 0), true],
    ['alice', "takes someone else's avatar out as she withdraws", withdraw('strong', 'alice', [aliceAvatar], 2), false],
    ['alice', 'lowers the figure by two', withdraw('strong', 'alice', ['https://files.example.test/b.jpg'], 1), false],
    ['alice', 'lowers the figure and keeps her record', withdraw('strong', 'alice', ['https://files.example.test/b.jpg'], 2, false), false],
    ['bob', "takes alice's avatar out as he withdraws himself", withdraw('strong', 'bob', ['https://files.example.test/b.jpg'], 2), false],
    ['alice', 'deletes her program participant record alone: the figure would count her still', delete_('workouts/strong/participants/alice'), false],
    ['alice', 'deletes her team record under a program where it is already gone', delete_('workouts/Kestrin Games*Nobody/participants/alice'), true],
    ['bob', "deletes alice's program participant record", delete_('workouts/strong/participants/alice'), false],
    ['alice', 'deletes her team program record', delete_('workouts/Kestrin Games*Rae/participants/alice'), true],
    ['bob', "deletes alice's team program record", delete_('workouts/Kestrin Games*Rae/participants/alice'), false],
    ['alice', 'deletes her team challenge record', delete_('launchConfiguration/kestrinOlympics2024/participants/alice'), true],
    ['bob', "deletes alice's team challenge record", delete_('launchConfiguration/kestrinOlympics2024/participants/alice'), false],
    // Her circle.
    ['alice', 'deletes her progress copy', delete_('circles/dawn/progress/alice'), true],
    ['bob', "deletes alice's progress copy", delete_('circles/dawn/progress/alice'), false],
    ['alice', 'leaves her seat with her link and hands the circle to the member now first', leave('dawn', 'alice', { listOfCircleMembers: [seat('bob', 1)], adminId: 'bob', createdBy: 'bob' }), true],
    ['alice', 'leaves her seat but keeps her link', leave('dawn', 'alice', { listOfCircleMembers: [seat('bob', 1)], adminId: 'bob', createdBy: 'bob' }, false), false],
    ['alice', 'leaves her seat but keeps the circle', leave('dawn', 'alice', { listOfCircleMembers: [seat('bob', 1)] }), false],
    ['alice', 'hands the circle to someone outside it', leave('dawn', 'alice', { listOfCircleMembers: [seat('bob', 1)], adminId: 'carol', createdBy: 'carol' }), false],
    ['alice', "takes bob's seat out", leave('dawn', 'alice', { listOfCircleMembers: [seat('alice', 0)] }), false],
    ['bob', "takes alice's seat out and the circle with it", leave('dawn', 'bob', { listOfCircleMembers: [seat('bob', 1)], adminId: 'bob', createdBy: 'bob' }), false],
    ['dora', 'deletes the circle she is alone in, with her link', leave('solo', 'dora', null), true],
    ['dora', 'deletes the circle she is alone in but keeps her link', leave('solo', 'dora', null, false), false],
    ['alice', 'deletes a circle with another member in it', leave('dawn', 'alice', null), false],
    ['bob', "deletes dora's circle", leave('solo', 'bob', null), false],
    // Her reports.
    ['alice', 'takes her report off a post', update('communityPosts/p1', { reports: [report('bob')] }), true],
    ['alice', "takes bob's report off a post", update('communityPosts/p1', { reports: [report('alice')] }), false],
    ['alice', 'takes her report off and unhides the post', update('communityPosts/p1', { reports: [report('bob')], blocked: true }), false],
    ['bob', "takes alice's report off a post", update('communityPosts/p1', { reports: [report('bob')] }), false],
    ['alice', 'takes her report off a comment', update('communityPosts/p1/comments/c1', { reports: [report('bob')] }), true],
    ['bob', "takes alice's report off a comment", update('communityPosts/p1/comments/c1', { reports: [report('bob')] }), false],
    ['alice', 'takes her report off one reply', update('communityPosts/p1/comments/c1', { commentReplies: [reply('r1', [report('bob')]), reply('r2', [report('alice')])] }), true],
    ['alice', 'takes her reports off two replies in one write', update('communityPosts/p1/comments/c1', { commentReplies: [reply('r1', [report('bob')]), reply('r2', [])] }), false],
    ['alice', "takes bob's report off a reply", update('communityPosts/p1/comments/c1', { commentReplies: [reply('r1', [report('alice')]), reply('r2', [report('alice')])] }), false],
    ['bob', "takes alice's report off a reply", update('communityPosts/p1/comments/c1', { commentReplies: [reply('r1', [report('bob')]), reply('r2', [report('alice')])] }), false],
    // What she sent and filed.
    ['alice', "deletes the notification she sent into bob's list", delete_('communityUsers/bob/notifications/n1'), true],
    ['carol', "deletes alice's notification in bob's list", delete_('communityUsers/bob/notifications/n1'), false],
    ['alice', 'gives up her name with no profile left', delete_('usernames/alice.a'), true],
    ['bob', "gives up alice's name", delete_('usernames/alice.a'), false],
    ['alice', 'finds her ratings', own('ratings', 'userID'), true],
    ['bob', "finds alice's ratings", own('ratings', 'userID'), false],
    ['alice', 'finds her workout feedback', own('feedbacks', 'userID'), true],
    ['bob', "finds alice's workout feedback", own('feedbacks', 'userID'), false],
    ['alice', 'finds her crash records', own('bugs', 'uid'), true],
    ['bob', "finds alice's crash records", own('bugs', 'uid'), false],
    ['bob', 'lists every rating', (db) => db.collection('ratings').get(), false],
    ['alice', 'deletes her rating', delete_('ratings/r1'), true],
    ['bob', "deletes alice's rating", delete_('ratings/r1'), false],
    ['alice', 'deletes her workout feedback', delete_('feedbacks/f1'), true],
    ['bob', "deletes alice's workout feedback", delete_('feedbacks/f1'), false],
    ['alice', 'deletes her crash record', delete_('bugs/b1'), true],
    ['bob', "deletes alice's crash record", delete_('bugs/b1'), false],
    ['alice', 'deletes her notice', delete_('iosNotification/alice'), true],
    ['bob', "deletes alice's notice", delete_('iosNotification/alice'), false],
    // The backup: uid, e-mail and dates, nothing else.
    ['alice', 'backs up her uid, e-mail and dates', write('deletedUsers/alice', { userID: 'alice', email: 'alice@example.com', createdAt: now, deletedAt: now }), true],
    ['alice', 'backs up her weight and her push token', write('deletedUsers/alice', { userID: 'alice', email: 'alice@example.com', weight: 60, fcmToken: 't' }), false],
    ['alice', "backs up under another member's uid", write('deletedUsers/alice', { userID: 'bob', email: 'alice@example.com' }), false],
  ];
  it.each(cases.map(([who, what, request, allowed]) => [who, what, allowed, request] as const))('%s %s (allowed: %s)', async (who, _what, allowed, request) => {
    // The request is handed over as a function, so it starts inside expectAnswer. A batch gives
    // one promise, so its writes are judged by a single answer.
    await expectAnswer(allowed, () => request(as(environment, who).firestore()));
  });
});
