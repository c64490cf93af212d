import { AllAwards, type AwardMember } from './all_awards';
import type { Award } from './award';

// The catalogue grouped for display: six groups, every award in exactly one.

const groups: ReadonlyArray<readonly [string, readonly AwardMember[]]> = [
  [
    'Challenge Badges',
    [
      'stride4Good',
      'kestrinOlympics',
      'nuptialBootcamp',
      'thriveBootcamp',
      'petalBootcamp',
      'pulseBootcamp',
      'chrysalisBootcamp',
      'mimBootcamp',
      'chiselChallenge',
      'vesperChallenge',
      'timelessTONEChallenge',
      'zestyChallenge',
      'infernoChallenge',
      'catwalkChallenge',
      'corvaleChallenge',
      'rebirthChallenge',
    ],
  ],
  [
    'Workout Badges',
    [
      'breakingKestrin',
      'fifthWorkout',
      'tenthWorkout',
      'twentyFifthWorkout',
      'fiftiethWorkout',
      'hundredthWorkout',
      'twoHundredthWorkout',
      'threeHundredthWorkout',
      'kestrinLiftingClubWorkout',
    ],
  ],
  [
    'Health Badges',
    ['calorieCounter', 'nutritionNovice', 'calorieQueen', 'proteinPowerhouse', 'balanceBreakfast', 'mealPrepMagician', 'waterWarrior', 'snackHero'],
  ],
  [
    'Lifestyle Badges',
    [
      'earlyRiser',
      'nightOwl',
      'weekendWarrior',
      'perfectWeek',
      'dedicationDynamo',
      'eliteAthlete',
      'gymRat',
      'homeGymHero',
      'varietySeeker',
      'coachCrawl',
      'birthdayBum',
      'morningMover',
      'nightStrider',
      'stepChampion',
      'weeklyWanderer',
    ],
  ],
  ['Community Badges', ['socialCaterpillar', 'socialButterfly', 'heyBestie', 'certifiedBestie', 'loudMouth']],
  ['Veteran Badges', ['newbieNoMore', 'hereToStay', 'halfYearHero', 'dedicationToYou', 'doubleTrouble', 'tripleYearChampion']],
];

let grouped: ReadonlyMap<string, readonly Award[]> | null = null;

export class AwardsData {
  /** Group title to its awards, in display order; built on first use and kept. */
  static get groupedAwards(): ReadonlyMap<string, readonly Award[]> {
    grouped ??= new Map(groups.map(([title, members]) => [title, members.map((member) => AllAwards[member])]));
    return grouped;
  }

  /** Every catalogue award, group by group. */
  static allAwards(): Award[] {
    return [...AwardsData.groupedAwards.values()].flat();
  }

  /**
   * The catalogue entries the user holds, in catalogue order, each with the claim time of the held
   * award of that name (the last one when several share it). Names not in the catalogue drop out.
   */
  static getAwardsByNames(awards: readonly Award[]): Award[] {
    const claimedAt = new Map<string, Date | null>();
    for (const award of awards) claimedAt.set(award.name, award.claimedAt);
    return AwardsData.allAwards()
      .filter((entry) => claimedAt.has(entry.name))
      .map((entry) => entry.copyWith({ claimedAt: claimedAt.get(entry.name) ?? entry.claimedAt }));
  }
}
