import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defaultSettings } from '../../config/settings';
import { doc, getDoc, getFirestore, initFirestore, setDoc } from '../../platform/firestore';
import { loggedLines } from '../../test_support/logged_lines';
import { AllAwards } from '../modules/achievement/models/all_awards';
import { UserAchievements } from '../modules/achievement/models/user_achievements';
import { UserAchievementsRepository } from './achievements_repository';
import { closeFixtures, collectStream, openEmptyDatabase, signIn, takeDatabaseAway } from './workout_test_fixtures';

let uid = '';
const achievementsDoc = (id = uid) => doc(getFirestore(), 'usersAchievements', id);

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
    await vi.waitFor(() => expect(record.seen).toHaveLength(1));
    expect(record.seen[0].docId).toBe('');
    await UserAchievementsRepository.updateUserAchievements(uid, UserAchievements.empty.copyWith({ docId: uid, kestrelPoints: 25 }));
    await vi.waitFor(() => expect(record.seen.at(-1)?.kestrelPoints).toBe(25));
    record.stop();
  });

  it('reports a stored record it cannot read, on the stream and as nothing from a single read', async () => {
    await setDoc(achievementsDoc(), { ...UserAchievements.empty.toJson(), userImage: null });
    const record = collectStream(UserAchievementsRepository.streamUserAchievements(uid));
    await vi.waitFor(() => expect(record.errors).toHaveLength(1));
    expect(String(record.errors[0])).toContain('Error fetching user achievements: ');
    expect(String(record.errors[0])).toContain('userImage');
    expect(await UserAchievementsRepository.getUserAchievements(uid)).toBeNull();
    record.stop();
  });

  it('adds an award by union and recounts the stored points; a missing record is only reported', async () => {
    await UserAchievementsRepository.updateUserAchievements(uid, UserAchievements.empty.copyWith({ docId: uid, achievedBadges: [AllAwards.breakingKestrin, AllAwards.fifthWorkout] }));
    await UserAchievementsRepository.addAchievement(uid, AllAwards.stepChampion);
    expect((await getDoc(achievementsDoc())).get('kestrelPoints')).toBe(400);

    await UserAchievementsRepository.addAchievement('nobody', AllAwards.kestrinOlympics);
    expect((await getDoc(achievementsDoc('nobody'))).exists()).toBe(false);
    expect(loggedLines('error').some((line) => line.text.startsWith('Error adding achievement: '))).toBe(true);
  });

  it('answers false for a write that fails, and prints it', async () => {
    await takeDatabaseAway();
    expect(await UserAchievementsRepository.updateUserAchievements(uid, UserAchievements.empty)).toBe(false);
    expect(loggedLines('error').some((line) => line.text.startsWith('Error updating user achievements: '))).toBe(true);
  });
});

describe('the leaderboards', () => {
  it('skip a snapshot that lists an unreadable record and keep running', async () => {
    const entry = (id: string, points: number) => ({ ...UserAchievements.empty.copyWith({ docId: id, kestrelPoints: points }).toJson(), isAllTimePosition: true });
    await setDoc(achievementsDoc('a'), entry('a', 10));
    const board = collectStream(UserAchievementsRepository.getAllTimeUsersByKP());
    await vi.waitFor(() => expect(board.seen).toHaveLength(1));
    await setDoc(achievementsDoc('broken'), { ...entry('broken', 20), name: 42 });
    await setDoc(achievementsDoc('broken'), entry('broken', 20));
    await vi.waitFor(() => expect(board.seen.at(-1)?.map((record) => record.docId)).toEqual(['broken', 'a']));
    expect(loggedLines('error').some((line) => line.text.startsWith('Error fetching leaderboard: '))).toBe(true);
    board.stop();
  });
});
