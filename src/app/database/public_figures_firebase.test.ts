// @vitest-environment node
// What others see of a member (her board place and points, her program enrolment, her circle
// seat and link, her challenge registrations), written by the app's own queries on the Firebase
// adapter against the Firestore and Auth emulators (started by `node scripts/with_emulators.mjs`)
// with this repository's rules loaded: a member signed in with Google (her photo is her Google
// account photo) and one signed in by e-mail, each through her own client.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type RulesTestEnvironment, initializeTestEnvironment } from '@firebase/rules-unit-testing';
import { type FirebaseApp, deleteApp, initializeApp } from 'firebase/app';
import * as fa from 'firebase/auth';
import * as sdk from 'firebase/firestore';
import { FirebaseBackend } from '@platform/firestore/firebase';
import { Firestore, doc, getDoc, getFirestore, serverTimestamp, setDoc } from '@platform/firestore';
import { UserAchievementsRepository } from './achievements_repository';
import { ProgramParticipantQueries } from './program_participant_queries';
import { AllAwards } from '../models/all_awards';
import { publicNameOf } from '../models/public_name';
import { UserAchievements } from '../models/user_achievements';
import { CircleMemberModel } from '../modules/olympics/models/circle_member_model';
import { CircleModel } from '../modules/olympics/models/circle_model';
import { CircleRequestStatus } from '../modules/olympics/models/circle_request_status';
import { OlympicsParticipantModel } from '../modules/olympics/models/olympics_participant_model';
import { UsersCircleModel } from '../modules/olympics/models/users_circle_model';
import { CircleCreateQueries } from '../modules/olympics/repository/circle_create_queries';
import { CircleRequestQueries } from '../modules/olympics/repository/circle_request_queries';
import { JoinOlympicDatabase } from '../modules/olympics/repository/join_olympic_database';
import { OlympicsOnboardingQueries } from '../modules/olympics/repository/olympics_onboarding_queries';
import { OlympicsQueries } from '../modules/olympics/repository/olympics_queries';
import { removeCircleTraces, removeParticipantTraces } from '../modules/profile/helpers/account_traces';

const firestoreHost = process.env.FIRESTORE_EMULATOR_HOST ?? '';
const authHost = process.env.FIREBASE_AUTH_EMULATOR_HOST ?? '';
/**
 * Both hosts are needed. With either one unset this text is filled in, which skips the suite and
 * tells the reader why in its title.
 */
const skipped = firestoreHost && authHost ? '' : ' (skipped: FIRESTORE_EMULATOR_HOST and FIREBASE_AUTH_EMULATOR_HOST are unset; run it with `node scripts/with_emulators.mjs -- npx vitest run ...`)';
// A project of its own, so suites sharing the emulators never see these documents.
const projectId = `demo-kestrin-figures-${process.pid}`;
/**
 * The slice drops the leading "0." and keeps up to eight base-36 characters. They go into app
 * names, e-mail addresses and Google ids, so a run does not meet accounts an earlier one left on
 * the emulator.
 */
const run = Math.random().toString(36).slice(2, 10);

/**
 * One signed-in person with her own database handle. The names and avatar repeat what her user
 * document holds, so a test can build her records without reading it back.
 */
interface Member {
  uid: string;
  db: Firestore;
  first: string;
  last: string;
  avatar: string;
}

/**
 * Filled as soon as an app is created, so afterAll can delete those that were opened even when
 * beforeAll stops halfway.
 */
const apps: FirebaseApp[] = [];
/**
 * Set in beforeAll. asOperator and stored depend on it, so neither can be called before the
 * environment is up.
 */
let environment: RulesTestEnvironment;

/**
 * Gives the member a named Firebase app of her own. Sessions belong to an app, so several members
 * stay signed in side by side. The emulator has to be connected before the first sign-in on this
 * auth instance, which is why it happens here and not in the callers.
 */
function connect(name: string): { app: FirebaseApp; auth: fa.Auth } {
  const app = initializeApp({ projectId, apiKey: 'demo-key', appId: `demo-${name}` }, `${name}-${run}`);
  apps.push(app);
  const auth = fa.getAuth(app);
  fa.connectAuthEmulator(auth, `http://${authHost}`, { disableWarnings: true });
  return { app, auth };
}

/**
 * Opens Firestore on an app that is already signed in and puts the platform's handle in front of
 * it. Call it after the sign-in: the user document is written through her own client, so the rules
 * judge that write as hers.
 */
async function handleFor(app: FirebaseApp, uid: string, first: string, last: string, avatar: string): Promise<Member> {
  const db = sdk.initializeFirestore(app, { localCache: sdk.memoryLocalCache() });
  // The variable holds host and port together: "localhost:8080" gives "localhost" and, through
  // Number, 8080.
  const [host, port] = firestoreHost.split(':');
  sdk.connectFirestoreEmulator(db, host, Number(port));
  const handle = new Firestore();
  // The platform's doc, getDoc and setDoc work on whatever backend the handle carries, so this
  // assignment must come before the first write below.
  handle._backend = new FirebaseBackend(handle, sdk, app, db);
  const member = { uid, db: handle, first, last, avatar };
  // Her user document as the questionnaire leaves it: her names and her photo.
  await setDoc(doc(handle, 'users', uid), { userID: uid, firstName: first, lastName: last, avatar, finishedOnboarding: true });
  return member;
}

/** A member signed in with Google on the Auth emulator: her account photo is in her token. */
async function googleMember(name: string, first: string, last: string): Promise<Member> {
  const { app, auth } = connect(name);
  const photo = `https://lh3.googleusercontent.com/a/${name}-${run}=s96-c`;
  // The Auth emulator accepts a plain JSON string where Google would issue a signed token. sub
  // identifies the account, and picture is what becomes its photo.
  const token = JSON.stringify({ sub: `${name}-${run}`, email: `${name}.${run}@example.com`, email_verified: true, name: `${first} ${last}`, picture: photo });
  const { user } = await fa.signInWithCredential(auth, fa.GoogleAuthProvider.credential(token));
  // Checks the premise of the photo tests: had the emulator not taken the picture over, later
  // writes could be refused for a reason that has nothing to do with the queries.
  expect(user.photoURL).toBe(photo);
  return handleFor(app, user.uid, first, last, photo);
}

/**
 * Her account carries no photo, so her avatar stays empty; she is the counterpart to the Google
 * member wherever a photo is compared with the account's.
 */
async function emailMember(name: string, first: string, last: string): Promise<Member> {
  const { app, auth } = connect(name);
  const { user } = await fa.createUserWithEmailAndPassword(auth, `${name}.${run}@example.com`, 'secret-123');
  return handleFor(app, user.uid, first, last, '');
}

/** The app's queries that use the default handle act for this member from now on. */
function actAs(member: Member): void {
  // The default handle is shared by the whole suite, so the last call wins until the next one.
  // Queries that are handed a member's db are not affected by it.
  getFirestore()._backend = member.db._backend;
}

/**
 * Writes past the rules to seed what a member would not write herself. set without merge replaces
 * the whole document, so fields from an earlier test do not survive it.
 */
const asOperator = (path: string, data: Record<string, unknown>) =>
  environment.withSecurityRulesDisabled(async (context) => void (await context.firestore().doc(path).set(data)));

/** A document as stored, read past the rules. */
async function stored(path: string): Promise<Record<string, unknown> | undefined> {
  // withSecurityRulesDisabled does not pass on the callback's result, so the data is carried out
  // through this variable. It stays undefined for a missing document, which the deletion checks
  // rely on.
  let data: Record<string, unknown> | undefined;
  await environment.withSecurityRulesDisabled(async (context) => {
    data = (await context.firestore().doc(path).get()).data();
  });
  return data;
}

// The tests run in order on one database with the same three members. What one leaves behind is
// there for the next unless it is replaced or taken back, so check the later tests when moving or
// adding one.
describe.skipIf(Boolean(skipped))(`the app's own writes of what others see, under the rules${skipped}`, () => {
  let ada: Member;
  let bea: Member;
  let cai: Member;

  beforeAll(async () => {
    const [host, port] = firestoreHost.split(':');
    // The rules are loaded before any member is created, because creating one already writes her
    // user document under them.
    environment = await initializeTestEnvironment({
      projectId,
      firestore: { host, port: Number(port), rules: readFileSync(join(process.cwd(), 'firestore.rules'), 'utf8') },
    });
    ada = await googleMember('ada', 'Ada', 'Moss');
    bea = await emailMember('bea', 'Bea', 'Lind');
    // Her names are picked to read like the app's own; two tests below expect them to be blanked
    // where others would see them.
    cai = await emailMember('cai', 'Kestrin', 'Team');
    // A figure of 7 and a full row of two avatars let the enrolment test see both the count and
    // the shift in the row.
    await asOperator('workouts/strongStart', { programName: 'Strong Start', numberOfParticipants: 7, participants: ['https://files.example.test/a.jpg', 'https://files.example.test/b.jpg'] });
    await asOperator('workouts/Kestrin Games*Coach Rae', { programName: 'Team Rae', numberOfParticipants: 0 });
  }, 60_000);

  afterAll(async () => {
    // Detaches the default handle first, so it does not keep pointing at a client whose app is
    // deleted next.
    getFirestore()._backend = null;
    // A failed deletion is swallowed so that the remaining apps and the environment still get
    // their turn.
    for (const app of apps) await deleteApp(app).catch(() => undefined);
    // The environment is undefined when its own start failed; the optional call keeps that first
    // error from being joined by a second one here.
    await environment?.cleanup();
  });

  it('her record, her grants with their points and her board copy, with her Google photo', async () => {
    actAs(ada);
    const record = new UserAchievements({
      ...UserAchievements.empty.copyWith({ docId: ada.uid, name: publicNameOf(ada.first, ada.last), userImage: ada.avatar }),
      isMonthlyPosition: true,
      isAllTimePosition: true,
    });
    expect(await UserAchievementsRepository.updateUserAchievements(ada.uid, record)).toBe(true);
    // Months count from zero in Date, so 4 is May, and the 5 used further down is June.
    const may = new Date(2026, 4, 20);
    expect(await UserAchievementsRepository.addBadgeOnce(ada.uid, AllAwards.gymRat.copyWith({ claimedAt: may }), record, may)).toMatchObject({ added: true });
    expect(await UserAchievementsRepository.addBadgeOnce(ada.uid, AllAwards.nightOwl.copyWith({ claimedAt: may }), record, may)).toMatchObject({ added: true });
    await UserAchievementsRepository.markBadgesSeen(ada.uid);
    // A new month starts this month's points again.
    expect(await UserAchievementsRepository.recountPoints(ada.uid, new Date(2026, 5, 2))).toEqual({ kestrelPoints: 400, monthlyKP: 0 });
    const june = new Date(2026, 5, 3);
    await UserAchievementsRepository.addBadgeOnce(ada.uid, AllAwards.earlyRiser.copyWith({ claimedAt: june }), record, june);
    // Her places, and her name carried from her user document, as the boards and the name change write them.
    expect(await UserAchievementsRepository.updateUserAchievements(ada.uid, record.copyWith({ monthlyPosition: 1 }), { keepStoredBadges: true, onlyKeys: ['monthlyPosition'] })).toBe(true);
    expect(await UserAchievementsRepository.updateUserAchievements(ada.uid, record.copyWith({ name: 'Ada Moss' }), { onlyKeys: ['name'] })).toBe(true);
    // toEqual and not toMatchObject: the public copy may hold these seven keys and nothing more,
    // so her badges or the monthlyPosition just written would fail here. The points add up from
    // the grants: 300 for gymRat and 100 for nightOwl make 400 in May, then 100 for earlyRiser in
    // June gives 500 in total and 100 for the month.
    expect(await stored(`leaderboard/${ada.uid}`)).toEqual({
      docId: ada.uid, name: 'Ada Moss', userImage: ada.avatar, kestrelPoints: 500, monthlyKP: 100, isMonthlyPosition: true, isAllTimePosition: true,
    });
  });

  it("an older record's photo from elsewhere keeps her off the board copy, never her award", async () => {
    actAs(bea);
    // Bea signed in by e-mail, so this address matches no photo of her account.
    const old = new UserAchievements({ ...UserAchievements.empty.copyWith({ docId: bea.uid, name: 'Bea Lind', userImage: 'https://photos.example.net/bea.jpg' }), isMonthlyPosition: true, isAllTimePosition: true });
    // Her record alone, as a version before the board copies left it.
    await setDoc(doc(bea.db, 'usersAchievements', bea.uid), old.toJson());
    const may = new Date(2026, 4, 20);
    expect(await UserAchievementsRepository.addBadgeOnce(bea.uid, AllAwards.gymRat.copyWith({ claimedAt: may }), old, may)).toMatchObject({ added: true });
    expect(await stored(`usersAchievements/${bea.uid}`)).toMatchObject({ kestrelPoints: 300, monthlyKP: 300, awardNames: { 'Gym Rat': true } });
    // The grant and the board copy must not stand or fall together: her record has its 300 points
    // although no board document came into being.
    expect(await stored(`leaderboard/${bea.uid}`)).toBeUndefined();
  });

  it("an older record's first grant stores all her award names, and an award she holds is not granted again", async () => {
    actAs(bea);
    const may = new Date(2026, 4, 20);
    // These two awards are worth 100 and 300, which is the 400 the seeded record starts from.
    const held = [AllAwards.earlyRiser, AllAwards.gymRat].map((award) => ({ name: award.name, reward: award.kestrelPoints, claimedAt: may, isSeen: true }));
    // This copy is given no badges. The awards she holds are known only from the stored record, so
    // refusing gymRat a second time has to rest on what is stored and not on what the caller
    // passes.
    const old = UserAchievements.empty.copyWith({ docId: bea.uid, name: 'Bea Lind' });
    // Her record as a version before the award names left it: the list alone.
    await asOperator(`usersAchievements/${bea.uid}`, { docId: bea.uid, name: 'Bea Lind', achievedBadges: held, kestrelPoints: 400, monthlyKP: 400 });
    expect(await UserAchievementsRepository.addBadgeOnce(bea.uid, AllAwards.nightOwl.copyWith({ claimedAt: may }), old, may)).toMatchObject({ added: true });
    // 400 and the 100 of nightOwl make 500. The seeded record has no awardNames, so the two older
    // names can only have come from its achievedBadges list.
    expect(await stored(`usersAchievements/${bea.uid}`)).toMatchObject({ kestrelPoints: 500, awardNames: { 'Early Riser': true, 'Gym Rat': true, 'Night Owl': true } });
    expect(await UserAchievementsRepository.addBadgeOnce(bea.uid, AllAwards.gymRat.copyWith({ claimedAt: may }), old, may)).toMatchObject({ added: false });
    // Read again because added: false alone would not show that the points were left alone.
    expect((await stored(`usersAchievements/${bea.uid}`))?.kestrelPoints).toBe(500);
  });

  it('a member whose names would pass for the app shows as none on the boards', async () => {
    actAs(cai);
    const record = new UserAchievements({ ...UserAchievements.empty.copyWith({ docId: cai.uid, name: 'Kestrin Team' }), isMonthlyPosition: true, isAllTimePosition: true });
    expect(await UserAchievementsRepository.updateUserAchievements(cai.uid, record)).toBe(true);
    // The write is accepted as a whole; just the name is emptied in the copy others read.
    expect((await stored(`leaderboard/${cai.uid}`))?.name).toBe('');
  });

  it('her enrolment counts her once with her Google photo, and her withdrawal takes both back', async () => {
    actAs(ada);
    // Seven becomes eight, and the row [a, b] becomes [b, hers]: avatarsWith moves the second
    // avatar to the front and puts the new one behind it.
    const outcome = await ProgramParticipantQueries.enrolParticipant('strongStart', { userID: ada.uid, userName: publicNameOf(ada.first, ada.last), avatar: ada.avatar });
    expect(outcome).toMatchObject({ newParticipant: true, numberOfParticipants: 8 });
    expect((await stored('workouts/strongStart'))?.participants).toEqual(['https://files.example.test/b.jpg', ada.avatar]);
    // Withdrawal takes out her own avatar and lowers the figure to 7. The avatar that left the row
    // when she enrolled does not return, so one entry remains.
    await removeParticipantTraces(ada.uid, ada.avatar, ada.db);
    expect(await stored('workouts/strongStart')).toMatchObject({ numberOfParticipants: 7, participants: ['https://files.example.test/b.jpg'] });
    expect(await stored(`workouts/strongStart/participants/${ada.uid}`)).toBeUndefined();
  });

  it('her team and launch registrations carry her own name and photo', async () => {
    actAs(ada);
    const now = new Date();
    const participant = new OlympicsParticipantModel({ uid: ada.uid, email: '', image: ada.avatar, trainerName: 'Coach Rae', name: publicNameOf(ada.first, ada.last), createdAt: now, updatedAt: now });
    const queries = new OlympicsOnboardingQueries();
    await queries.addParticipantsInOlympicsConfig(participant);
    // Her record lands under the trainer's program document, which beforeAll seeded as "Kestrin
    // Games*Coach Rae".
    await queries.addParticipantInTrainerOlympics(participant);
    // Written directly through Ada's handle and not by a query class, so the rules judge exactly
    // this set of keys, with both times set by the server.
    await setDoc(doc(ada.db, 'launchConfiguration', 'Stride4GoodChallenge2024', 'participants', ada.uid), {
      uid: ada.uid, image: ada.avatar, hasImage: true, trainer: 'Coach Rae', programName: 'Stride4Good Challenge', createdAt: serverTimestamp(), updatedAt: serverTimestamp(),
    });
    expect((await stored(`workouts/Kestrin Games*Coach Rae/participants/${ada.uid}`))?.image).toBe(ada.avatar);
    await removeParticipantTraces(ada.uid, ada.avatar, ada.db);
    expect(await stored(`launchConfiguration/kestrinOlympics2024/participants/${ada.uid}`)).toBeUndefined();
  });

  it('circles: create, join a public one, ask a private one, decline, withdraw, change her photo, leave', async () => {
    // The name goes through CircleMemberModel.nameOf, as it does for a joiner, so a seat shows the
    // same name whichever way she came to it.
    const seatOf = (member: Member, index: number) =>
      new CircleMemberModel({ memberName: CircleMemberModel.nameOf(member.first, member.last), userId: member.uid, memberIndex: index, joinedAt: new Date(), userImage: member.avatar });
    const linkOf = (member: Member, circleId: string) =>
      UsersCircleModel.empty().copyWith({ userId: member.uid, circleId, circleName: 'Dawn', joinedAt: new Date(), trainerName: 'Coach Rae', circleRequestStatus: CircleRequestStatus.joined });
    // Acts as the member first, because CircleCreateQueries is given no handle. The id is drawn
    // before anything is written, since the circle and her link to it both have to carry it.
    const create = async (member: Member, isCirclePublic: boolean): Promise<string> => {
      actAs(member);
      const queries = new CircleCreateQueries();
      const id = queries.newCircleId();
      const circle = CircleModel.empty().copyWith({ id, name: 'Dawn', createdBy: member.uid, adminId: member.uid, isCirclePublic, listOfCircleMembers: [seatOf(member, 0)] });
      return queries.createCircle(circle, linkOf(member, id));
    };
    const joiner = (member: Member) => ({ uid: member.uid, memberName: CircleMemberModel.nameOf(member.first, member.last), userImage: member.avatar });

    const open = await create(bea, true);
    const shut = await create(cai, false);
    // The name blanked on the boards is blank in the circle seat as well.
    expect((await stored(`circles/${shut}`))?.listOfCircleMembers).toEqual([expect.objectContaining({ memberName: '' })]);

    // Ada asks to join the private circle, its admin declines, she withdraws, then joins the public one.
    expect(await new JoinOlympicDatabase(ada.db).requestToJoin(shut, joiner(ada), 'Coach Rae')).toBe('requested');
    // The admin's two calls run on the default handle, so it is switched to Cai. Ada's calls
    // around them are given ada.db and stay hers without a switch.
    actAs(cai);
    await OlympicsQueries.changeUserRequestStatus(ada.uid);
    await OlympicsQueries.deleteRequestFromCircle(shut, ada.uid);
    await new CircleRequestQueries(ada.db).cancelPendingRequest(shut, ada.uid);
    // Her link has to be gone before she joins the public circle: sitting in one circle is what
    // makes the next request answer inAnotherCircle.
    expect(await stored(`users/${ada.uid}/userCircle/currentCircle`)).toBeUndefined();
    expect(await new JoinOlympicDatabase(ada.db).joinAsMember(open, joiner(ada), 'Coach Rae')).toBe('joined');
    // A second circle is refused while she sits in one.
    expect(await new JoinOlympicDatabase(ada.db).requestToJoin(shut, joiner(ada), 'Coach Rae')).toBe('inAnotherCircle');

    // The default handle still acts for Cai from the decline above; without this the next two
    // queries would touch Ada's documents as somebody else.
    actAs(ada);
    await OlympicsQueries.setTrainerNameInUserCircle('Coach Rae', ada.uid);
    // The encoded slash makes the stored object profile-images/{uid}.jpg, so this photo is tied to
    // Ada by her own id and no longer by her Google account.
    const photo = `https://firebasestorage.googleapis.com/v0/b/demo-kestrin.appspot.com/o/profile-images%2F${ada.uid}.jpg?alt=media&token=t1`;
    expect(await OlympicsQueries.updateOwnMemberEntry(open, ada.uid, { userImage: photo, memberName: 'Ada Moss' })).not.toBeNull();

    // Her account's deletion takes her seat and her link out together.
    await removeCircleTraces(ada.uid, ada.db);
    // Bea, who created the circle, keeps her seat: one member's removal must leave the others in
    // the list.
    expect(((await stored(`circles/${open}`))?.listOfCircleMembers as { userId: string }[]).map((entry) => entry.userId)).toEqual([bea.uid]);
    expect(await stored(`users/${ada.uid}/userCircle/currentCircle`)).toBeUndefined();
    // Read through Ada's own client and not past the rules. Removing the circle traces leaves her
    // user document in place, and she can still read it.
    const adaAfter = await getDoc(doc(ada.db, 'users', ada.uid));
    expect(adaAfter.exists()).toBe(true);
  });
});
