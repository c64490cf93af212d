/*
 * Checks the documents built for the team challenge by looking them up by path, without a
 * database. Both tests read the same list and map, built once while the suite is collected.
 */
import { describe, expect, it } from 'vitest';
import { trainerNames } from '../catalogue/trainers';
import { teamChallengeDocuments } from './team_challenge';

describe('team challenge seed', () => {
  const documents = teamChallengeDocuments();
  const byPath = new Map(documents.map((document) => [document.path, document.data]));

  it('has a team program for every trainer, with its days, kept out of the catalogue lists', () => {
    for (const trainer of trainerNames) {
      const program = byPath.get(`workouts/Kestrin Games*${trainer}`);
      expect(program).toMatchObject({ programName: 'Kestrin Games', instructor: trainer, live: false, featuredProgram: false });
      const weeks = program?.workoutPerWeek as number[];
      expect(weeks.length).toBeGreaterThan(0);
      // Looks only at the last day of the last week: a workoutPerWeek of [4, 4, 3] would need
      // "week3/day3". The length check above keeps an empty list from producing "week0".
      expect(byPath.has(`workouts/Kestrin Games*${trainer}/week${weeks.length}/day${weeks[weeks.length - 1]}`)).toBe(true);
    }
  });

  it('opens the challenge for registration with the multipliers the app expects', () => {
    expect(byPath.get('launchConfiguration/kestrinOlympics2024')).toMatchObject({ challengeStarted: false, showBanner: true, participantMultiplier: 6, teamsMultiplier: 6 });
  });
});
