/*
 * Runs the achievements repository against a real, emptied database: one user's record, its copy
 * in `leaderboard`, and the live boards listed from those copies. Tests store a starting state
 * directly with `setDoc` where they need one, call the repository, then read the documents back
 * instead of relying on return values alone. Grants add awards with their points and a recount can
 * lower the month's points, while a whole record written from memory changes neither.
 */
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defaultSettings } from '@config/settings';
import { Transaction, doc, getDoc, getFirestore, initFirestore, setDoc } from '@platform/firestore';
import { loggedLines } from '../../test_support/logged_lines';
import { AllAwards } from '../models/all_awards';
import { UserAchievements } from '../models/user_achievements';
import { UserAchievementsRepository } from './achievements_repository';
import { closeFixtures, collectStream, openEmptyDatabase, signIn, takeDatabaseAway } from './workout_test_fixtures';

let uid = '';
/**
 * The default `id = uid` is evaluated at each call, so the helper follows the user signed in for
 * the current test.
 */
const achievementsDoc = (id = uid) => doc(getFirestore(), 'usersAchievements', id);

// Each test gets its own random address and so its own `uid`. The `slice(2)` cuts the leading "0."
// from the random number's text.
beforeEach(async () => {
  await openEmptyDatabase();
  uid = await signIn(`u${Math.random().toString(36).slice(2)}@example.com`);
});

afterEach(async () => {
  await closeFixtures();
});

afterAll(async () => {
  await initFirestore(defaultSettings);
});

describe('the record of one user', () => {
  it('streams the empty record while there is none, then the stored one', async () => {
    const record = collectStream(UserAchievementsRepository.streamUserAchievements(uid));
    // The first answer must arrive before the write below; otherwise the stream could start with
    // the stored record and the empty one would never be seen.
    await vi.waitFor(() => expect(record.seen).toHaveLength(1));
    expect(record.seen[0].docId).toBe('');
    await setDoc(achievementsDoc(), UserAchievements.empty.copyWith({ docId: uid, kestrelPoints: 25 }).toJson());
    await vi.waitFor(() => expect(record.seen.at(-1)?.kestrelPoints).toBe(25));
    record.stop();
  });

  it('reports a stored record it cannot read, on the stream and as nothing from a single read', async () => {
    // The spread puts `userImage: null` over the valid value, so this one field is what makes the
    // record unreadable.
    await setDoc(achievementsDoc(), { ...UserAchievements.empty.toJson(), userImage: null });
    const record = collectStream(UserAchievementsRepository.streamUserAchievements(uid));
    await vi.waitFor(() => expect(record.errors).toHaveLength(1));
    expect(String(record.errors[0])).toContain('Error fetching user achievements: ');
    expect(String(record.errors[0])).toContain('userImage');
    expect(await UserAchievementsRepository.getUserAchievements(uid)).toBeNull();
    record.stop();
  });

  it('a new record holds no award and no points, whatever memory held: grants add both', async () => {
    // Memory claims 900 points and an award, but nothing is stored yet, so this update creates the
    // record. It has to start from zero, or the later grants would add their points on top of ones
    // never earned.
    const remembered = UserAchievements.empty.copyWith({ docId: uid, kestrelPoints: 900, monthlyKP: 900, achievedBadges: [AllAwards.gymRat] });
    await UserAchievementsRepository.updateUserAchievements(uid, remembered);
    expect((await getDoc(achievementsDoc())).data()).toMatchObject({ kestrelPoints: 0, monthlyKP: 0, achievedBadges: [], awardNames: {} });
  });

  it('answers false for a write that fails, and prints it', async () => {
    await takeDatabaseAway();
    // A failed write resolves to false instead of rejecting, so a caller that ignores the answer
    // learns of the failure only from the log.
    expect(await UserAchievementsRepository.updateUserAchievements(uid, UserAchievements.empty)).toBe(false);
    expect(loggedLines('error').some((line) => line.text.startsWith('Error updating user achievements: '))).toBe(true);
  });
});

describe('the board copy', () => {
  const boardDoc = (id = uid) => doc(getFirestore(), 'leaderboard', id);
  const board = async (id = uid) => (await getDoc(boardDoc(id))).data();
  // The two flags come after the spread, so they are true whatever `changes` holds.
  const record = (changes: Parameters<UserAchievements['copyWith']>[0] = {}) =>
    new UserAchievements({ ...UserAchievements.empty.copyWith({ docId: uid, name: 'Ada Moss', ...changes }), isMonthlyPosition: true, isAllTimePosition: true });
  // This is the complete expected copy. Compared with `toEqual`, a single additional key such as
  // `email` or `stepsStreak` fails the test.
  const copyOf = (fields: Record<string, unknown>) => ({
    docId: uid, name: 'Ada Moss', userImage: '', kestrelPoints: 0, monthlyKP: 0, isMonthlyPosition: true, isAllTimePosition: true, ...fields,
  });

  it('holds only what the boards show, written with the record, never her e-mail or counters', async () => {
    await UserAchievementsRepository.updateUserAchievements(uid, record({ email: 'ada@example.com', completedWorkouts: 4, stepsStreak: 3 }));
    expect(await board()).toEqual(copyOf({}));
    // Even a write limited to one key of the record has to carry that change into the copy.
    await UserAchievementsRepository.updateUserAchievements(uid, record({ userImage: 'https://img/ada.png' }), { keepStoredBadges: true, onlyKeys: ['userImage'] });
    expect(await board()).toEqual(copyOf({ userImage: 'https://img/ada.png' }));
  });

  it("a grant adds the award and its points in one write, with the copy; a stale write from memory puts neither back", async () => {
    // Months count from 0 in `Date`, so 4 is May. The same instant serves as the claim time and as
    // the grant's present, which puts the award's points into the current month.
    const may = new Date(2026, 4, 15);
    await UserAchievementsRepository.updateUserAchievements(uid, record());
    expect(await UserAchievementsRepository.addBadgeOnce(uid, AllAwards.gymRat.copyWith({ claimedAt: may }), record(), may)).toMatchObject({ added: true });
    expect((await getDoc(achievementsDoc())).data()).toMatchObject({ kestrelPoints: 300, monthlyKP: 300 });
    expect(await board()).toEqual(copyOf({ kestrelPoints: 300, monthlyKP: 300 }));
    // The same award again adds nothing.
    expect(await UserAchievementsRepository.addBadgeOnce(uid, AllAwards.gymRat.copyWith({ claimedAt: may }), record(), may)).toMatchObject({ added: false });
    expect((await getDoc(achievementsDoc())).get('kestrelPoints')).toBe(300);
    // A stale whole record (no awards, points 0) from another screen changes neither.
    await UserAchievementsRepository.updateUserAchievements(uid, record({ name: 'Ada Moss-Lee' }));
    // Only the name comes from the stale record. Its zero points and empty list lose to the stored
    // 300 and the stored award, which is why a screen holding old data can still save.
    expect((await getDoc(achievementsDoc())).data()).toMatchObject({
      kestrelPoints: 300, monthlyKP: 300, name: 'Ada Moss-Lee', achievedBadges: [expect.objectContaining({ name: 'Gym Rat' })], awardNames: { 'Gym Rat': true },
    });
    expect(await board()).toEqual(copyOf({ name: 'Ada Moss-Lee', kestrelPoints: 300, monthlyKP: 300 }));
  });

  it('a grant keeps the stored awards as they are and counts this month from the awards claimed in it', async () => {
    const june = new Date(2026, 5, 2);
    // An older award, stored with a key this version no longer writes, claimed in May.
    const older = { ...AllAwards.gymRat.copyWith({ claimedAt: new Date(2026, 4, 3) }).toMap(), outlineImage: 'old.svg' };
    await setDoc(achievementsDoc(), { ...record().toJson(), achievedBadges: [older], kestrelPoints: 300, monthlyKP: 300 });
    // The total grows from 300 to 400. The monthly figure is not 300 + 100, because the stored 300
    // belongs to an award claimed in May; only Night Owl's 100 falls in June.
    await UserAchievementsRepository.addBadgeOnce(uid, AllAwards.nightOwl.copyWith({ claimedAt: june }), record(), june);
    const stored = (await getDoc(achievementsDoc())).data();
    // `older` is compared whole, `outlineImage` included, so a grant must append to the stored
    // list and not rewrite its entries through the current model.
    expect(stored?.achievedBadges).toEqual([older, expect.objectContaining({ name: 'Night Owl', reward: 100 })]);
    // A new month: this month's points are the new award's alone.
    expect(stored).toMatchObject({ kestrelPoints: 400, monthlyKP: 100 });
    // A record from before the names: its first grant stores every name it holds (the rules count them against the list).
    expect(stored?.awardNames).toEqual({ 'Gym Rat': true, 'Night Owl': true });
  });

  it('the names are what a grant looks up: one held there is not granted again, even when her list lost it', async () => {
    const may = new Date(2026, 4, 15);
    // The list and the names disagree on purpose: the list is empty while the names still hold Gym
    // Rat. A lookup in the list would grant it again and bring the points to 600.
    await setDoc(achievementsDoc(), { ...record().toJson(), achievedBadges: [], awardNames: { 'Gym Rat': true }, kestrelPoints: 300, monthlyKP: 300 });
    expect(await UserAchievementsRepository.addBadgeOnce(uid, AllAwards.gymRat.copyWith({ claimedAt: may }), record(), may)).toMatchObject({ added: false });
    await UserAchievementsRepository.addBadgeOnce(uid, AllAwards.nightOwl.copyWith({ claimedAt: may }), record(), may);
    // 300 + 100 gives 400: Night Owl is added, and the refused Gym Rat contributes nothing.
    expect((await getDoc(achievementsDoc())).data()).toMatchObject({ kestrelPoints: 400, awardNames: { 'Gym Rat': true, 'Night Owl': true } });
  });

  it('a grant without a record creates it with that award and its points', async () => {
    const may = new Date(2026, 4, 15);
    // The record passed in claims 900 points and Gym Rat, yet the created document holds just the
    // granted award and its 100 points.
    await UserAchievementsRepository.addBadgeOnce(uid, AllAwards.nightOwl.copyWith({ claimedAt: may }), record({ kestrelPoints: 900, achievedBadges: [AllAwards.gymRat] }), may);
    expect((await getDoc(achievementsDoc())).data()).toMatchObject({ kestrelPoints: 100, monthlyKP: 100, achievedBadges: [expect.objectContaining({ name: 'Night Owl' })] });
    expect((await getDoc(achievementsDoc())).get('awardNames')).toEqual({ 'Night Owl': true });
    expect(await board()).toEqual(copyOf({ kestrelPoints: 100, monthlyKP: 100 }));
  });

  it("the recount starts this month's points again at a new month, never raising any", async () => {
    const may = new Date(2026, 4, 15);
    // The month's stored 250 lies below the 300 of the award claimed in May, and the total of 900
    // is more than the listed awards explain. A recount must leave both as they are in May.
    await setDoc(achievementsDoc(), { ...record().toJson(), achievedBadges: [AllAwards.gymRat.copyWith({ claimedAt: may }).toMap()], kestrelPoints: 900, monthlyKP: 250 });
    // In May the award's 300 are more than stored: nothing is made up.
    expect(await UserAchievementsRepository.recountPoints(uid, may)).toEqual({ kestrelPoints: 900, monthlyKP: 250 });
    // No award was claimed in June, so the month's points drop from 250 to 0 while the total stays
    // at 900.
    expect(await UserAchievementsRepository.recountPoints(uid, new Date(2026, 5, 1))).toEqual({ kestrelPoints: 900, monthlyKP: 0 });
    expect((await getDoc(achievementsDoc())).data()).toMatchObject({ kestrelPoints: 900, monthlyKP: 0 });
    // No copy was stored beforehand, so this one comes from the recount, which keeps the board in
    // step with the record.
    expect(await board()).toMatchObject({ kestrelPoints: 900, monthlyKP: 0 });
    expect(await UserAchievementsRepository.recountPoints('nobody', may)).toBeNull();
  });

  // The rows hold functions because the table is built while tests are collected, before the hook
  // sets `uid`. Calling `copyOf` there directly would fix an empty `docId` in the expected copies.
  it.each<[string, boolean, () => Record<string, unknown> | undefined]>([
    ['missing (a record kept from before the copies)', true, () => undefined],
    ['out of date', true, () => copyOf({ name: 'Old Name', kestrelPoints: 5 })],
    ['holding a key of its own', true, () => ({ ...copyOf({ kestrelPoints: 25, monthlyKP: 25 }), email: 'ada@example.com' })],
    ['already right', false, () => copyOf({ kestrelPoints: 25, monthlyKP: 25 })],
  ])('syncing a copy %s makes it match her record (written: %s)', async (_, written, stored) => {
    await setDoc(achievementsDoc(), { ...record({ kestrelPoints: 25, monthlyKP: 25 }).toJson(), stepsStreak: 9 });
    const before = stored();
    if (before !== undefined) await setDoc(boardDoc(), before);
    // The spy starts after the setup writes, so it counts only what the sync does, and it still
    // calls the real `set`. An already matching copy must cause no write at all.
    const sets = vi.spyOn(Transaction.prototype, 'set');
    await UserAchievementsRepository.syncLeaderboardEntry(uid);
    expect(await board()).toEqual(copyOf({ kestrelPoints: 25, monthlyKP: 25 }));
    expect(sets.mock.calls.length > 0).toBe(written);
    // The spy sits on the shared prototype and would go on recording in later tests if it were
    // left there.
    sets.mockRestore();
  });

  it('syncing without a record writes nothing', async () => {
    await UserAchievementsRepository.syncLeaderboardEntry(uid);
    expect((await getDoc(boardDoc())).exists()).toBe(false);
  });
});

describe('the leaderboards', () => {
  // Both point fields get the same number, so an entry ranks alike by month and by total.
  const entry = (id: string, points: number) => ({ docId: id, name: `Runner ${id}`, userImage: '', kestrelPoints: points, monthlyKP: points, isMonthlyPosition: true, isAllTimePosition: true });
  const boardDoc = (id: string) => doc(getFirestore(), 'leaderboard', id);

  it.each([
    ['a number for the name', { name: 42 }],
    ['no name at all', { name: undefined }],
    ['a null name', { name: null }],
    ['a number for the id', { docId: 7 }],
    ['points as text', { kestrelPoints: '900', monthlyKP: '900' }],
    ['fractional points', { kestrelPoints: 10.5, monthlyKP: 10.5 }],
    ['a photo that is not a text', { userImage: { url: 'x' } }],
    ['a flag that is not true or false', { isMonthlyPosition: 'yes' }],
  ])('leave out a copy with %s and list the rest', async (_, broken) => {
    await setDoc(boardDoc('a'), entry('a', 10));
    await setDoc(boardDoc('b'), entry('b', 5));
    // Dropping undefined values turns the "no name at all" row into a missing key, a different
    // case from the row that stores null.
    const fields = Object.fromEntries(Object.entries({ ...entry('broken', 20), ...broken }).filter(([, value]) => value !== undefined));
    await setDoc(boardDoc('broken'), fields);
    const board = collectStream(UserAchievementsRepository.getAllTimeUsersByKP());
    await vi.waitFor(() => expect(board.seen).toHaveLength(1));
    // With its usual 20 points the broken entry would stand first, so its absence comes from the
    // bad field and not from its rank. The others keep their order, 10 before 5.
    expect(board.seen[0].map((record) => record.docId)).toEqual(['a', 'b']);
    expect(loggedLines('error').some((line) => line.text.startsWith('Error fetching leaderboard: '))).toBe(true);
    // Once repaired, it takes its place.
    await setDoc(boardDoc('broken'), entry('broken', 20));
    // The same subscription picks up the repair: one unreadable copy must neither end the stream
    // nor exclude that entry for good.
    await vi.waitFor(() => expect(board.seen.at(-1)?.map((record) => record.docId)).toEqual(['broken', 'a', 'b']));
    board.stop();
  });

  it('the monthly board lists the ten highest of those taking part, live', async () => {
    for (let n = 1; n <= 12; n++) await setDoc(boardDoc(`m${n}`), entry(`m${n}`, n * 100));
    // 99,999 points would lead the board, so only the false flag can keep this entry off it.
    await setDoc(boardDoc('outsider'), { ...entry('outsider', 99_999), isMonthlyPosition: false });
    const board = collectStream(UserAchievementsRepository.getTopTenUsersByMonthlyKP());
    await vi.waitFor(() => expect(board.seen.at(-1)).toHaveLength(10));
    // Points run from 1200 for m12 down to 300 for m3, leaving out m2 and m1. The order follows
    // the numbers; sorted as text, m9 would come before m12.
    expect(board.seen.at(-1)?.map((record) => record.docId)).toEqual(['m12', 'm11', 'm10', 'm9', 'm8', 'm7', 'm6', 'm5', 'm4', 'm3']);
    board.stop();
  });
});
