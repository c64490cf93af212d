/*
 * Checks the board copy of an achievements record and keeps it in step with the project's
 * Firestore files. The first kind of test runs on plain maps; the others read the rules and index
 * files from disk and compare them with the award catalogue and the expected board queries.
 * Changing an award's name or points therefore means changing the rules too.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { AllAwards, awardMembers } from './all_awards';
import { LeaderboardEntryRecord, leaderboardKeys } from './leaderboard_entry';

/**
 * Three levels up from this folder is the project root, where the rules and index files lie.
 */
const root = join(import.meta.dirname, '../../..');

describe('the board copy', () => {
  it('copies only what the boards show from a stored record, whatever else the record holds', () => {
    const copy = LeaderboardEntryRecord.fromAchievements('u1', {
      docId: 'u1', name: 'Ada Moss', email: 'ada@example.com', userImage: 'https://img/ada.png', kestrelPoints: 300,
      monthlyKP: 25, isMonthlyPosition: true, stepsStreak: 4, stepsOfDaysForThisWeek: [9000], completedWorkouts: 7,
    });
    // The record has no `isAllTimePosition`, so the copy shows false for it.
    expect(copy.toJson()).toEqual({ docId: 'u1', name: 'Ada Moss', userImage: 'https://img/ada.png', kestrelPoints: 300, monthlyKP: 25, isMonthlyPosition: true, isAllTimePosition: false });
    expect(Object.keys(copy.toJson())).toEqual([...leaderboardKeys]);
  });

  it("the rules' cap on points is the catalogue's total, each award once", () => {
    const rules = readFileSync(join(root, 'firestore.rules'), 'utf8');
    // If the function is renamed or reshaped, the match is undefined and Number gives NaN, so the
    // test fails instead of passing unnoticed.
    const cap = /function catalogueTotalPoints\(\) \{\s*return (\d+);/.exec(rules)?.[1];
    const total = awardMembers.reduce((sum, member) => sum + AllAwards[member].kestrelPoints, 0);
    expect(Number(cap)).toBe(total);
  });

  it("the rules know each award of the catalogue by name, with its points", () => {
    const rules = readFileSync(join(root, 'firestore.rules'), 'utf8');
    // The pattern stops at the first closing brace, so the map in the rules has to stay flat.
    const body = /function awardRewards\(\) \{\s*return \{([^}]*)\};/.exec(rules)?.[1] ?? '';
    const inRules = Object.fromEntries([...body.matchAll(/'([^']+)': (\d+)/g)].map(([, name, points]) => [name, Number(points)]));
    const catalogue = Object.fromEntries(awardMembers.map((member) => [AllAwards[member].name, AllAwards[member].kestrelPoints]));
    expect(inRules).toEqual(catalogue);
  });

  it('shows no name that would pass for the app on the boards', () => {
    expect(LeaderboardEntryRecord.fromAchievements('u1', { name: 'Kestrin Team' }).name).toBe('');
    expect(LeaderboardEntryRecord.fromAchievements('u1', { name: 'Ada Moss' }).name).toBe('Ada Moss');
  });

  it('both board queries have their composite index', () => {
    const { indexes } = JSON.parse(readFileSync(join(root, 'firestore.indexes.json'), 'utf8')) as {
      indexes: { collectionGroup: string; fields: { fieldPath: string; order: string }[] }[];
    };
    const boards = indexes.filter((index) => index.collectionGroup === 'leaderboard').map((index) => index.fields.map((field) => `${field.fieldPath} ${field.order}`));
    // Further indexes may exist in any order, but the fields inside each index must match in
    // sequence, because their order is part of a composite index.
    expect(boards).toEqual(
      expect.arrayContaining([
        ['isMonthlyPosition ASCENDING', 'monthlyKP DESCENDING'],
        ['isAllTimePosition ASCENDING', 'kestrelPoints DESCENDING'],
      ]),
    );
  });
});
