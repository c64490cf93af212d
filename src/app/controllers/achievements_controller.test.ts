/*
 * Drives UserAchievementsController against a real database connection rather than a mocked
 * repository. A test usually seeds documents through the helpers, opens a controller, waits for
 * its live record, acts, and then compares the stored documents with what the controller holds in
 * memory. The signed-in uid, the list of opened controllers and the static delays are shared
 * state, reset around each test. Seeding has to come before the start-up or the wait it feeds, and
 * writes that land behind a listener or timer are polled for instead of read at once.
 */
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defaultSettings } from '@config/settings';
import { Timestamp, addDoc, collection, doc, getDoc, getFirestore, initFirestore, setDoc } from '@platform/firestore';
import { loggedLines } from '../../test_support/logged_lines';
import { resetHealthForTests } from '@platform/health';
import { UserAchievementsRepository } from '../database/achievements_repository';
import { ProgramQueries } from '../database/program_queries';
import { closeFixtures, openEmptyDatabase, putUser as putStoredUser, seedCatalogue, signIn, takeDatabaseAway } from '../database/workout_test_fixtures';
import { AllAwards } from '../models/all_awards';
import { Award } from '../models/award';
import { LeaderboardEntryRecord } from '../models/leaderboard_entry';
import { UserAchievements } from '../models/user_achievements';
import { Workout } from '../models/workout_progress_data_model';
import { UserAchievementsController, type UserAchievementsControllerOptions } from './achievements_controller';

/**
 * Reassigned before each test. The helpers below take it as a default parameter, which is
 * evaluated at each call, so they follow the current user.
 */
let uid = '';
const controllers: UserAchievementsController[] = [];

const achievementsDoc = (id = uid) => doc(getFirestore(), 'usersAchievements', id);
const boardDoc = (id = uid) => doc(getFirestore(), 'leaderboard', id);
/**
 * A record without the field, or no record at all, reads as an empty list, so a test can expect []
 * without first checking that the document exists.
 */
const storedBadgeNames = async (id = uid) =>
  (((await getDoc(achievementsDoc(id))).get('achievedBadges') as { name: string }[] | undefined) ?? []).map((badge) => badge.name);

/** A controller like the home page's, its hooks run; closed after the test. */
function openController(options: UserAchievementsControllerOptions = {}): UserAchievementsController {
  // The step reader comes before the spread, so a test's own options can replace it; otherwise the
  // health port is not touched. onInit then subscribes to the record, which is the only thing that
  // fills userAchievements in tests that skip the start-up.
  const controller = new UserAchievementsController({ steps: async () => 0, ...options });
  controller.onInit();
  controllers.push(controller);
  return controller;
}

/** Her record; one taking part in the boards has its board copy too (others' copies are all the boards read). */
async function storeRecord(changes: Parameters<UserAchievements['copyWith']>[0] = {}, id = uid, boards = false): Promise<void> {
  // The two board flags come after the spread and so win over whatever the record holds. With
  // boards false the member has a record but takes part in neither board, and no copy is written
  // for her.
  const record = { ...UserAchievements.empty.copyWith({ docId: id, name: `Member ${id}`, ...changes }).toJson(), isMonthlyPosition: boards, isAllTimePosition: boards };
  await setDoc(achievementsDoc(id), record);
  if (boards) await setDoc(boardDoc(id), LeaderboardEntryRecord.fromAchievements(id, record).toJson());
}

async function addHistory(...completedAt: Date[]): Promise<void> {
  for (const at of completedAt) {
    await addDoc(collection(getFirestore(), 'users', uid, 'workoutHistory'), { completedAt: Timestamp.fromDate(at), done: true });
  }
}

/** Her user document, joined today unless told otherwise. */
const putUser = (id: string, fields: Record<string, unknown> = {}) => putStoredUser(id, { createdAt: Timestamp.now(), ...fields });

/**
 * Builds a new award through its map form, so the shared AllAwards entry keeps its own claim time.
 * Null gives an award that was never claimed.
 */
const claimed = (award: Award, at: Date | null) => Award.fromMap({ ...award.toMap(), claimedAt: at === null ? null : Timestamp.fromDate(at) });

beforeEach(async () => {
  // Every test starts from an empty database: the leaderboards read everybody's records.
  await openEmptyDatabase();
  // The random address gives each test a user of its own.
  uid = await signIn(`u${Math.random().toString(36).slice(2)}@example.com`);
  // With no delay the postponed work still runs from a timer, only without the wait. Tests must
  // therefore still poll for its result.
  ProgramQueries.otherProgramsDelayMs = 0;
  UserAchievementsController.historyCountDelayMs = 0;
  UserAchievementsController.allTimePositionDelayMs = 0;
});

afterEach(async () => {
  // Comes first because a test that fails while setTimeout is faked never reaches its own switch
  // back, and a later wait on a timer would then hang.
  vi.useRealTimers();
  // splice(0) empties the shared list while handing back its content, so the next test starts with
  // none. Closing comes before the fixtures go, so that no listener or timer outlives its
  // database. A controller that a test closed itself goes through onClose again, which finds its
  // handles already cleared.
  for (const controller of controllers.splice(0)) controller.onClose();
  await closeFixtures();
  // These are the values the controller class starts with. Statics outlive a test, and one test
  // below raises them to a minute.
  UserAchievementsController.historyCountDelayMs = 2000;
  UserAchievementsController.allTimePositionDelayMs = 1000;
  ProgramQueries.otherProgramsDelayMs = 3000;
  vi.restoreAllMocks();
});

afterAll(async () => {
  await initFirestore(defaultSettings);
});

describe('start-up', () => {
  it('creates the record of a new member from her user document, without her e-mail address, on both boards', async () => {
    // The stray spaces check the trimming: both names are trimmed before being joined, giving "Ada
    // Moss".
    await putUser(uid, { firstName: ' Ada ', lastName: 'Moss ', avatar: 'https://img/ada.png' });
    const controller = openController();
    await controller.initializeUserAchievements();

    const stored = (await getDoc(achievementsDoc())).data()!;
    expect(stored).toMatchObject({ docId: uid, name: 'Ada Moss', userImage: 'https://img/ada.png', isMonthlyPosition: true, isAllTimePosition: true });
    // The address is kept out of the stored record and added in memory from her user document,
    // which is why the two expectations differ.
    expect(stored).not.toHaveProperty('email');
    expect(controller.userAchievements.email).toBe('ada@example.com');
    // This flag is written by the delayed history count, after the start-up promise has resolved,
    // so it needs a wait. hasOldPrograms is written inside the awaited start-up. With no history
    // the count is 0, below the first threshold of 1, so no award follows.
    await vi.waitFor(() => expect(controller.userAchievements.hasOldWorkouts).toBe(true));
    expect(controller.userAchievements.hasOldPrograms).toBe(true);
    expect(await storedBadgeNames()).toEqual([]);
  });

  it('counts the earlier history once: the first completed workout gives "Breaking Kestrin", later starts do not recount', async () => {
    await putUser(uid);
    // One completed workout reaches the threshold of 1 but not the next one, 5. She joined today,
    // so no membership award mixes in.
    await addHistory(new Date(Date.now() - 3 * 86_400_000));
    const first = openController();
    await first.initializeUserAchievements();
    await vi.waitFor(async () => expect(await storedBadgeNames()).toEqual(['Breaking Kestrin']));
    // The rule grants first and stores the count afterwards, so seeing the award does not mean the
    // count is there. Closing before that write would leave hasOldWorkouts false, and the next
    // start would count again.
    await vi.waitFor(async () => expect((await getDoc(achievementsDoc())).get('completedWorkouts')).toBe(1));
    first.onClose();

    // Four more in the history: only the workout completion counts them from now on.
    await addHistory(...[1, 2, 3, 4].map((n) => new Date(Date.now() - n * 3_600_000)));
    const again = openController();
    await again.initializeUserAchievements();
    // The history now holds five workouts, so a recount would store 5 and grant the award for
    // five. Its delay is 0 here, and 50 ms gives such a recount time to show itself.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect((await getDoc(achievementsDoc())).get('completedWorkouts')).toBe(1);
    expect(await storedBadgeNames()).toEqual(['Breaking Kestrin']);
  });

  it('scans finished programs once and grants their awards', async () => {
    await seedCatalogue();
    await putUser(uid);
    const vesper = (await ProgramQueries.getWorkoutPrograms()).find((program) => program.programName === 'Vesper Challenge')!;
    // One entry for each planned workout: weeks of 3 and 4 would give 7 entries. The scan calls a
    // program finished when the number of entries equals the sum of workoutPerWeek.
    const entries = vesper.workoutPerWeek.flatMap((count, week) =>
      Array.from({ length: count }, (_, day) => ({ ...Workout.empty(day + 1, week + 1, 'Day').toMap(), completionTime: Timestamp.now(), done: true })),
    );
    const progress = { programName: 'Vesper Challenge', workouts: entries, dayNumber: 1, weekNumber: 1, started: true, firstWorkout: false };
    await setDoc(doc(getFirestore(), 'users', uid, 'workoutProgress', vesper.docID), progress);
    // A second program begun but not finished gives nothing.
    const other = (await ProgramQueries.getWorkoutPrograms()).find((program) => program.programName === 'Chisel Challenge')!;
    // Two entries fall short of the program's total, so the scan passes over it and it adds
    // nothing to completedPrograms.
    await setDoc(doc(getFirestore(), 'users', uid, 'workoutProgress', other.docID), { ...progress, programName: 'Chisel Challenge', workouts: entries.slice(0, 2) });
    // Placed after the test's own look-ups, so only calls made by the controllers are counted. The
    // spy still runs the real query.
    const scan = vi.spyOn(ProgramQueries, 'getWorkoutPrograms');
    const controller = openController();
    await controller.initializeUserAchievements();
    expect(await storedBadgeNames()).toContain('Vesper Challenge');
    expect(await storedBadgeNames()).not.toContain('Chisel Challenge');
    expect((await getDoc(achievementsDoc())).data()).toMatchObject({ hasOldPrograms: true, completedPrograms: 1 });

    // The first start stored hasOldPrograms, so this one skips the scan and the call count stays
    // at 1.
    await openController().initializeUserAchievements();
    expect(scan).toHaveBeenCalledTimes(1);
  });

  // A single space is exactly what joining two empty names gives, so it stands for a record made
  // without user details. The second case is an ordinary name that differs from the user document.
  it.each([
    ['created before her user document arrived', ' '],
    ['left with her older name by a change that stopped half-way', 'Ada Oldname'],
  ])('a record %s takes the name of her user document at the next start', async (_, stored) => {
    await storeRecord({ name: stored });
    await putUser(uid, { firstName: 'Ada', lastName: 'Moss', avatar: 'https://img/ada.png' });
    await openController().initializeUserAchievements();
    expect((await getDoc(achievementsDoc())).data()).toMatchObject({ name: 'Ada Moss', userImage: 'https://img/ada.png' });
    // storeRecord wrote no board copy here, so this one was made during the start-up and must
    // already carry the new name.
    expect((await getDoc(boardDoc())).data()).toMatchObject({ name: 'Ada Moss', userImage: 'https://img/ada.png' });
  });

  it('a record kept from before the boards had copies gets its copy at the start, and she is on the boards', async () => {
    // Written directly because storeRecord would either clear the board flags or add the very copy
    // whose absence is being tested.
    await setDoc(achievementsDoc(), {
      ...UserAchievements.empty.copyWith({ docId: uid, name: 'Ada Moss', achievedBadges: [AllAwards.gymRat], kestrelPoints: 300, monthlyKP: 300 }).toJson(),
      isMonthlyPosition: true,
      isAllTimePosition: true,
    });
    const controller = openController();
    await controller.initializeUserAchievements();
    // toEqual pins the whole field list: her awards and other record fields must not appear in the
    // copy that the boards read.
    expect((await getDoc(boardDoc())).data()).toEqual({ docId: uid, name: 'Ada Moss', userImage: '', kestrelPoints: 300, monthlyKP: 300, isMonthlyPosition: true, isAllTimePosition: true });
    await vi.waitFor(() => expect(controller.allTimePlace).toBe(1));
  });

  it('stops with an error when the record can be neither read nor created', async () => {
    await putUser(uid);
    const controller = openController();
    await takeDatabaseAway();
    // This message comes from creating the record, which is tried only after the read gave null,
    // so it shows that both attempts were made.
    await expect(controller.initializeUserAchievements()).rejects.toThrow('could not be created');
    expect(loggedLines('error').some((line) => line.text.startsWith('error in creating achievement '))).toBe(true);
  });

  it('runs the start-up once per controller however often it is asked', async () => {
    await putUser(uid);
    const controller = openController();
    // toBe compares identity. The method returns the stored promise itself; made async, it would
    // wrap it in a new one at each call and this would fail.
    expect(controller.initializeUserAchievements()).toBe(controller.initializeUserAchievements());
  });
});

describe('steps for the step awards', () => {
  it('read as 0 where there is no health source (a browser), printing nothing', async () => {
    resetHealthForTests();
    // Built without openController, whose own step reader would hide the default one under test.
    // onInit is not run, so there is no subscription to close.
    const counter = new UserAchievementsController().steps;
    expect(await counter(new Date(2024, 0, 1), new Date(2024, 0, 2))).toBe(0);
    expect(loggedLines().filter((line) => line.text.startsWith('Steps are not available'))).toEqual([]);
  });
});

describe('granting', () => {
  it('stores an award once when two events and a second tab grant it at the same moment', async () => {
    await storeRecord();
    const tab = openController();
    const otherTab = openController();
    // The controller begins with the empty record; a matching docId shows that the live one has
    // arrived.
    await vi.waitFor(() => expect(tab.userAchievements.docId).toBe(uid));
    await vi.waitFor(() => expect(otherTab.userAchievements.docId).toBe(uid));

    // The calls overlap, so each passes the in-memory check before any grant has landed. Only the
    // store's own check can keep Gym Rat single.
    await Promise.all([tab.addBadge(AllAwards.gymRat), tab.addBadge(AllAwards.gymRat), otherTab.addBadge(AllAwards.gymRat), otherTab.addBadge(AllAwards.nightOwl)]);

    expect(await storedBadgeNames()).toEqual(expect.arrayContaining(['Gym Rat', 'Night Owl']));
    expect((await storedBadgeNames()).filter((name) => name === 'Gym Rat')).toHaveLength(1);
    expect(await storedBadgeNames()).toHaveLength(2);
    // This tab never granted Night Owl; it learns of it from the store. The names are sorted
    // because the order of the grants is not fixed.
    await vi.waitFor(() => expect(tab.userAchievements.achievedBadges.map((award) => award.name).sort()).toEqual(['Gym Rat', 'Night Owl']));
  });

  it('a counter written from a record that missed a grant keeps the stored awards', async () => {
    await storeRecord();
    const controller = openController();
    await vi.waitFor(() => expect(controller.userAchievements.docId).toBe(uid));
    const stale = controller.userAchievements;
    await controller.addBadge(AllAwards.earlyRiser);
    // The stale copy holds no awards. A full write of it must leave the stored ones alone, since
    // only grants may change them.
    await controller.updateUserAchievement(stale.copyWith({ shareCount: 3 }));
    expect(await storedBadgeNames()).toEqual(['Early Riser']);
    expect((await getDoc(achievementsDoc())).get('shareCount')).toBe(3);
  });

  it('counters return the count after their write', async () => {
    await storeRecord({ homeWorkoutCount: 9, gymWorkoutCount: 2 });
    const controller = openController();
    await vi.waitFor(() => expect(controller.userAchievements.docId).toBe(uid));
    expect(await controller.incrementHomeWorkoutCount()).toBe(10);
    expect(await controller.incrementGymWorkoutCount()).toBe(3);
    await controller.incrementCompletedWorkouts();
    await controller.incrementCompletedPrograms();
    await controller.incrementShareCount();
    expect((await getDoc(achievementsDoc())).data()).toMatchObject({ homeWorkoutCount: 10, gymWorkoutCount: 3, completedWorkouts: 1, completedPrograms: 1, shareCount: 1 });
  });

  it('counters that overlap all count: two controllers and a second call before the first is stored', async () => {
    await storeRecord({ homeWorkoutCount: 9, completedWorkouts: 4, shareCount: 1 });
    const [one, two] = [openController(), openController()];
    await vi.waitFor(() => expect([one.userAchievements.docId, two.userAchievements.docId]).toEqual([uid, uid]));

    // From 9, three overlapping calls must end at 12. Adding to the value held in memory would let
    // two calls both write 10.
    const counts = await Promise.all([one.incrementHomeWorkoutCount(), two.incrementHomeWorkoutCount(), one.incrementHomeWorkoutCount()]);
    await Promise.all([one.incrementCompletedWorkouts(), two.incrementCompletedWorkouts(), one.incrementShareCount(), two.incrementShareCount()]);

    // Each call is told its own count, so a threshold is seen by exactly one of them.
    expect([...counts].sort()).toEqual([10, 11, 12]);
    expect((await getDoc(achievementsDoc())).data()).toMatchObject({ homeWorkoutCount: 12, completedWorkouts: 6, shareCount: 3 });
  });

  it('marks every stored award as seen, keeping points and claim times', async () => {
    const at = new Date(2026, 2, 3);
    await storeRecord({ achievedBadges: [claimed(AllAwards.gymRat, at), claimed(AllAwards.nightOwl, null)] });
    const controller = openController();
    await controller.changeBadgesStatus();
    await vi.waitFor(() => expect(controller.userAchievements.achievedBadges.every((award) => award.isSeen)).toBe(true));
    // Compares claim times as numbers, with null for an award never claimed.
    expect(controller.userAchievements.achievedBadges.map((award) => [award.name, award.kestrelPoints, award.claimedAt?.getTime() ?? null])).toEqual([
      ['Gym Rat', 300, at.getTime()],
      ['Night Owl', 100, null],
    ]);
  });
});

describe('points', () => {
  // Months count from 0, so this is noon on 15 May 2026. The month runs from midnight on 1 May,
  // included, to midnight on 1 June, excluded.
  const now = new Date(2026, 4, 15, 12);
  // This month's points as stored from before the month began: the recount brings them down to
  // the awards claimed in it, the total staying as stored.
  it.each([
    ['yesterday, last month and never', [[100, new Date(2026, 4, 14)], [250, new Date(2026, 3, 20)], [25, null]], 375, 100],
    ['midnight of the 1st counts for the month', [[100, new Date(2026, 4, 1, 0, 0, 0)]], 100, 100],
    ['the last half second of the month before does not', [[100, new Date(2026, 3, 30, 23, 59, 59, 500)]], 100, 0],
    ['midnight of the next 1st does not', [[100, new Date(2026, 5, 1)]], 100, 0],
  ] as const)('%s', async (_case, awards, total, monthly) => {
    const badges = awards.map(([points, at]) => claimed(AllAwards.gymRat, at).copyWith({ kestrelPoints: points }));
    // Both totals start equal, so the recount has something to bring down. In the first case 375
    // becomes 100 for the month: only the award of 14 May counts, not the one from April or the
    // unclaimed one.
    await storeRecord({ achievedBadges: badges, kestrelPoints: total, monthlyKP: total });
    const controller = openController({ now: () => now });
    await vi.waitFor(() => expect(controller.userAchievements.achievedBadges).toHaveLength(badges.length));
    await controller.updateKP();
    expect((await getDoc(achievementsDoc())).data()).toMatchObject({ kestrelPoints: total, monthlyKP: monthly });
  });

  it('a grant raises her points by its own at once, with her copy on the boards', async () => {
    await storeRecord({ achievedBadges: [claimed(AllAwards.breakingKestrin, new Date(2026, 3, 2))], kestrelPoints: 25, monthlyKP: 0 }, uid, true);
    const controller = openController({ now: () => now });
    await vi.waitFor(() => expect(controller.userAchievements.docId).toBe(uid));
    // Gym Rat is worth 300: the total goes from 25 to 325 and the month from 0 to 300, as the
    // earlier award was claimed in April.
    await controller.addBadge(claimed(AllAwards.gymRat, now));
    expect((await getDoc(achievementsDoc())).data()).toMatchObject({ kestrelPoints: 325, monthlyKP: 300 });
    expect((await getDoc(boardDoc())).data()).toMatchObject({ kestrelPoints: 325, monthlyKP: 300 });
    // A grant puts only the award into memory; the new points arrive with the live record, hence
    // the wait.
    await vi.waitFor(() => expect(controller.userAchievements.kestrelPoints).toBe(325));
  });

  it('shows the earned awards with catalogue art in the order earned, skipping unknown names; the latest is the last claimed, the first on a tie', async () => {
    const at = new Date(2026, 2, 3);
    await storeRecord({ achievedBadges: [claimed(AllAwards.gymRat, at), Award.fromMap({ name: 'Retired Award' }), claimed(AllAwards.nightOwl, at)] });
    const controller = openController();
    await vi.waitFor(() => expect(controller.userAchievements.achievedBadges).toHaveLength(3));
    const shown = controller.getLocalAchievedAwards();
    // The unknown name stays in the record, which is why three awards were awaited above, but it
    // has no catalogue entry to take images from.
    expect(shown.map((award) => award.name)).toEqual(['Gym Rat', 'Night Owl']);
    expect(shown[0].filledImage).toBe(AllAwards.gymRat.filledImage);
    // Both have the same claim time, and a later award replaces the pick only when its time is
    // strictly greater.
    expect(controller.latestAward.name).toBe('Gym Rat');
    // The first award has no claim time, so any claimed one takes its place.
    controller.lastAchievedAward([claimed(AllAwards.nightOwl, null), claimed(AllAwards.gymRat, at)]);
    expect(controller.latestAward.name).toBe('Gym Rat');
  });
});

describe('leaderboards', () => {
  it('lists the ten highest-scoring taking part, live, with her own place recorded', async () => {
    await storeRecord({ monthlyKP: 0, kestrelPoints: 0 }, uid, true);
    // Twelve rivals with 100 to 1200 points, two more than the board lists, so m1 and m2 drop off
    // along with her own 0.
    for (let n = 1; n <= 12; n++) await storeRecord({ monthlyKP: n * 100, kestrelPoints: n * 100 }, `m${n}`, true);
    await storeRecord({ monthlyKP: 99_999, kestrelPoints: 99_999 }, 'outsider', false);
    const controller = openController();
    await vi.waitFor(() => expect(controller.userAchievements.docId).toBe(uid));
    await controller.getLeaderBoardPositions();
    await vi.waitFor(() => expect(controller.monthlyLeaderboard).toHaveLength(10));
    expect(controller.monthlyLeaderboard.map((entry) => entry.docId)).toEqual(['m12', 'm11', 'm10', 'm9', 'm8', 'm7', 'm6', 'm5', 'm4', 'm3']);
    expect(controller.monthlyPlace).toBe(0);

    // She climbs to third place: the board follows and her place is written.
    await setDoc(boardDoc(), { monthlyKP: 1050, kestrelPoints: 1050 }, { merge: true });
    // 1050 lies between m11 with 1100 and m10 with 1000, which makes her third.
    await vi.waitFor(() => expect(controller.monthlyPlace).toBe(3));
    await vi.waitFor(() => expect(controller.allTimePlace).toBe(3));
    await vi.waitFor(async () => expect((await getDoc(achievementsDoc())).data()).toMatchObject({ monthlyPosition: 3, allTimePosition: 3 }));
  });

  it.each([
    ['third place after fifth', true, 5, 3, { monthlyPosition: 3, isMonthlyLastPositionMovedUp: true }],
    ['fourth place, never placed', false, -1, 4, { allTimePosition: 4, isAllTimeLastPositionMovedUp: true }],
    ['down from second to fourth', true, 2, 4, { monthlyPosition: 4, isMonthlyLastPositionMovedUp: false }],
    ['off the board from second', true, 2, 0, { monthlyPosition: 0, isMonthlyLastPositionMovedUp: false }],
  ] as const)('records her place: %s', async (_case, monthly, stored, place, expected) => {
    await storeRecord(monthly ? { monthlyPosition: stored } : { allTimePosition: stored });
    const controller = openController();
    await vi.waitFor(() => expect(controller.userAchievements.docId).toBe(uid));
    const others = ['a', 'b', 'c', 'd', 'e'].map((id) => UserAchievements.empty.copyWith({ docId: id }));
    // Places her at the wanted index: place 3 gives a, b, her, c, d, e. Place 0 leaves her out.
    const list = place === 0 ? others : [...others.slice(0, place - 1), controller.userAchievements, ...others.slice(place - 1)];
    const write = vi.spyOn(UserAchievementsRepository, 'updateUserAchievements');
    controller.updateUserPositions(list, monthly);
    await vi.waitFor(async () => expect((await getDoc(achievementsDoc())).data()).toMatchObject(expected));
    const writes = write.mock.calls.length;
    // Neither call may write: the first repeats the place last recorded, and an empty list is
    // ignored rather than taken as falling off the board. The short pause lets a postponed
    // all-time write show up.
    controller.updateUserPositions(list, monthly);
    controller.updateUserPositions([], monthly);
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(write.mock.calls.length).toBe(writes);
  });

  it('closing stops the boards, the pending all-time write and the history count', async () => {
    // The two writes wait on a faked clock, so both are still pending at the close however slowly
    // the start-up ran (each check of the wait moves that clock on by only 50 ms); the database
    // keeps its real timers.
    const delayMs = 60_000;
    UserAchievementsController.allTimePositionDelayMs = delayMs;
    UserAchievementsController.historyCountDelayMs = delayMs;
    await storeRecord({}, uid, true);
    await addHistory(new Date(Date.now() - 86_400_000));
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const controller = openController();
    let startedUp = false;
    void controller.initializeUserAchievements().then(() => (startedUp = true));
    await vi.waitFor(() => expect([startedUp, controller.allTimePlace]).toEqual([true, 1]));
    // One timer is the history count, the other the all-time place. The monthly place is written
    // at once and needs none.
    expect(vi.getTimerCount()).toBe(2);
    controller.onClose();
    expect(vi.getTimerCount()).toBe(0);
    vi.advanceTimersByTime(2 * delayMs);
    vi.useRealTimers();
    // A board still listening would now list two members. The length of 1 below shows that the
    // subscription ended with the close.
    await storeRecord({ kestrelPoints: 10 }, 'rival', true);
    await new Promise((resolve) => setTimeout(resolve, 80));
    expect(controller.allTimeLeaderboard).toHaveLength(1);
    // -1 and false are the values from before the start-up, so neither pending write took place
    // although the clock passed both delays.
    expect((await getDoc(achievementsDoc())).data()).toMatchObject({ allTimePosition: -1, hasOldWorkouts: false });
    expect(await storedBadgeNames()).toEqual([]);
  });
});
