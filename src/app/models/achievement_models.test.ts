/*
 * Pins the stored form of awards and achievement records, and the fixed catalogue that awards are
 * looked up in. Only part of an award is stored, so its images and description have to come back
 * from the catalogue, matched by name. The tests therefore follow a value from the catalogue
 * through toMap or toJson and back, and check which side wins where a stored award and the
 * catalogue differ. They also fix the defaults for missing keys and the refusal of values of the
 * wrong kind.
 */
import { describe, expect, it, vi } from 'vitest';
import { Timestamp } from '@platform/firestore';
import { AllAwards, awardMembers, badgeImageFolder } from './all_awards';
import { Award } from './award';
import { AwardsData } from './awards_data';
import { UserAchievements } from './user_achievements';

/**
 * Months count from 0, so 2 is March. The times are local, which lets the tests compare getDate()
 * with the day passed in.
 */
const march = (day: number) => new Date(2026, 2, day, 9, 30);

describe('Award', () => {
  it('reads a map with only a name as an unclaimed, seen award without points or images', () => {
    const award = Award.fromMap({ name: 'Gym Rat' });
    // A missing `isSeen` reads as true, whereas an award taken from the catalogue starts unseen.
    expect(award).toMatchObject({ name: 'Gym Rat', kestrelPoints: 0, claimedAt: null, isSeen: true, outlineImage: '', filledImage: '', description: '' });
  });

  it.each([
    ['reward', 'text'],
    ['claimedAt', '2026-03-01'],
    ['isSeen', 'yes'],
  ])('refuses a %s of the wrong kind', (key, value) => {
    // toThrow with a string looks for it in the message, so the error has to name the offending
    // key.
    expect(() => Award.fromMap({ name: 'Gym Rat', [key]: value })).toThrow(key);
  });

  it('keeps name, points, claim time and seen flag through its stored form, and loses images and description', () => {
    const claimed = AllAwards.gymRat.copyWith({ claimedAt: march(3) });
    const stored = claimed.toMap();
    // Points are stored under `reward`, not under the property name `kestrelPoints`. Renaming the
    // key would break the reading of awards already stored.
    expect(Object.keys(stored)).toEqual(['name', 'reward', 'claimedAt', 'isSeen']);
    expect(stored.claimedAt).toBeInstanceOf(Timestamp);
    const back = Award.fromMap(stored);
    expect(back).toMatchObject({ name: 'Gym Rat', kestrelPoints: 300, isSeen: false, outlineImage: '', description: '' });
    expect(back.claimedAt?.getTime()).toBe(march(3).getTime());
    expect(Award.fromMap(Award.empty().toMap()).claimedAt).toBeNull();
  });

  it('copies with only the given values and always keeps name and seen flag', () => {
    const award = Award.fromMap({ name: 'Gym Rat', reward: 300, isSeen: true });
    const copy = award.copyWith({ kestrelPoints: 5, claimedAt: null, description: 'x' });
    expect(copy).toMatchObject({ name: 'Gym Rat', isSeen: true, kestrelPoints: 5, claimedAt: null, description: 'x' });
  });
});

describe('the catalogue', () => {
  it('holds 59 distinct awards worth 78,350 points, grouped once each', () => {
    const names = awardMembers.map((member) => AllAwards[member].name);
    // The set drops repeated names, so a size of 59 shows that no two members share a name.
    // Lookups by name depend on that.
    expect(new Set(names).size).toBe(59);
    expect(awardMembers.reduce((sum, member) => sum + AllAwards[member].kestrelPoints, 0)).toBe(78350);
    const grouped = AwardsData.allAwards().map((award) => award.name);
    // Sorting removes the grouping order but keeps duplicates, so an award listed in two groups or
    // in none fails here. The group sizes below add up to the same 59.
    expect([...grouped].sort()).toEqual([...names].sort());
    expect([...AwardsData.groupedAwards].map(([title, awards]) => [title, awards.length])).toEqual([
      ['Challenge Badges', 16],
      ['Workout Badges', 9],
      ['Health Badges', 8],
      ['Lifestyle Badges', 15],
      ['Community Badges', 5],
      ['Veteran Badges', 6],
    ]);
  });

  it('gives a fresh unseen award stamped at each read, with images under the badge folder', () => {
    // The clock is faked because a catalogue award takes its claim time from the moment it is
    // read. Two reads set a day apart must differ by 86,400,000 ms and in nothing else.
    vi.useFakeTimers();
    try {
      vi.setSystemTime(march(1));
      const first = AllAwards.breakingKestrin;
      vi.setSystemTime(march(2));
      const second = AllAwards.breakingKestrin;
      expect(second.claimedAt!.getTime() - first.claimedAt!.getTime()).toBe(86_400_000);
      expect({ ...first, claimedAt: null }).toEqual({ ...second, claimedAt: null });
      expect(first).toMatchObject({
        name: 'Breaking Kestrin',
        kestrelPoints: 25,
        isSeen: false,
        description: 'this badge by completing your 1st workout.',
        outlineImage: `${badgeImageFolder}kestrin-breaking-outline.svg`,
        filledImage: `${badgeImageFolder}kestrin-breaking-filled.svg`,
      });
    } finally {
      // Runs even when an expectation fails, so the fake clock does not leak into later tests.
      vi.useRealTimers();
    }
  });

  it('finds held awards in catalogue order with their own claim times, dropping unknown names', () => {
    expect(AwardsData.getAwardsByNames([])).toEqual([]);
    const held = [
      Award.fromMap({ name: 'Gym Rat', reward: 1, isSeen: true, claimedAt: Timestamp.fromDate(march(3)) }),
      Award.fromMap({ name: 'Not An Award' }),
      Award.fromMap({ name: 'Breaking Kestrin', claimedAt: Timestamp.fromDate(march(1)) }),
      Award.fromMap({ name: 'Breaking Kestrin', claimedAt: Timestamp.fromDate(march(4)) }),
    ];
    // Points and seen flag come from the catalogue: the held Gym Rat has 1 point and is seen, the
    // result has 300 and is unseen. Only the claim time is taken from the held award. Of the two
    // Breaking Kestrin entries, the later one in the list, 4 March, wins.
    const found = AwardsData.getAwardsByNames(held);
    expect(found.map((award) => [award.name, award.kestrelPoints, award.isSeen, award.claimedAt?.getDate()])).toEqual([
      ['Breaking Kestrin', 25, false, 4],
      ['Gym Rat', 300, false, 3],
    ]);
    expect(found[1].filledImage).toBe(`${badgeImageFolder}gym-rat-filled.svg`);
  });
});

describe('UserAchievements', () => {
  it('starts empty: never placed, nothing earned, moved-up flags set', () => {
    expect(UserAchievements.empty).toMatchObject({ docId: '', kestrelPoints: 0, monthlyPosition: -1, allTimePosition: -1, isMonthlyLastPositionMovedUp: true, isAllTimeLastPositionMovedUp: true, isMonthlyPosition: false, achievedBadges: [] });
  });

  it('round-trips every stored key, and writes no e-mail address', () => {
    const record = UserAchievements.empty.copyWith({
      docId: 'u1',
      name: 'Ada Lovelace',
      email: 'ada@example.com',
      kestrelPoints: 325,
      achievedBadges: [AllAwards.gymRat, AllAwards.breakingKestrin],
      scanningBarcodeDayCount: [march(1)],
      updatedWorkoutStreak: march(2),
      monthlyPosition: 3,
    });
    const stored = record.toJson();
    expect(stored).not.toHaveProperty('email');
    // Adding or removing a stored field changes this count. The e-mail address is not among the 36
    // keys, so it reads back as an empty string.
    expect(Object.keys(stored)).toHaveLength(36);
    const back = UserAchievements.fromJson(stored);
    expect(back.toJson()).toEqual(stored);
    expect(back.email).toBe('');
    expect(back.updatedWorkoutStreak.getTime()).toBe(march(2).getTime());
    expect(back.achievedBadges.map((award) => award.name)).toEqual(['Gym Rat', 'Breaking Kestrin']);
  });

  it('reads an older document: missing keys take defaults, a stored e-mail is still read', () => {
    const record = UserAchievements.fromJson({ docId: 'u1', name: 'Ada', email: 'ada@example.com', kestrelPoints: 25 });
    expect(record).toMatchObject({ docId: 'u1', email: 'ada@example.com', kestrelPoints: 25, monthlyPosition: -1, achievedBadges: [], hasOldWorkouts: false });
    // A missing date reads as the epoch, not as null, so code comparing dates sees a very old one.
    expect(record.updatedWorkoutStreak.getTime()).toBe(0);
  });

  it.each([
    ['userImage', null],
    ['kestrelPoints', 2.5],
    ['monthlyKP', '10'],
    ['hasOldPosts', 'true'],
    ['createdAt', 'yesterday'],
    ['achievedBadges', [{ name: 'Gym Rat', reward: 'many' }]],
  ])('refuses a stored %s of %j', (key, value) => {
    // Each row spoils one key. Points must be whole numbers, and a single malformed badge in the
    // list refuses the entire record.
    expect(() => UserAchievements.fromJson({ docId: 'u1', [key]: value })).toThrow();
  });

  it('copies without changing the carried-only fields, sharing lists', () => {
    const stored = { ...UserAchievements.empty.toJson(), isMonthlyPosition: true, proteinStreak: 4 };
    const record = UserAchievements.fromJson(stored);
    const copy = record.copyWith({ monthlyKP: 50, name: null });
    expect(copy).toMatchObject({ monthlyKP: 50, isMonthlyPosition: true, proteinStreak: 4, name: '' });
    // toBe checks for the very same array, so changing the list in place through a copy would
    // change the original record too.
    expect(copy.achievedBadges).toBe(record.achievedBadges);
  });
});
