import { endOfDay, setHours, startOfDay } from 'date-fns';
import { AchievementHealthQueries, areDatesConsecutiveForSevenDays } from '../database/achievement_health_queries';
import { AllAwards, type AwardMember } from '../models/all_awards';
import type { UserAchievementsController } from './achievements_controller';
import { signedInUid } from '../database/signed_in_uid';

// The nutrition, water, barcode, step and community awards. The collections they read are filled
// by the nutrition, tracker and community features; with nothing stored, nothing is granted.

/** Meals needed today, this week and this month, in granting order. */
export const mealCountAwards: ReadonlyArray<readonly ['today' | 'week' | 'month', number, AwardMember]> = [
  ['today', 1, 'calorieCounter'],
  ['week', 13, 'nutritionNovice'],
  ['month', 59, 'calorieQueen'],
];

/** Comments needed for the bestie awards: "over 5" and "over 50" times. */
export const bestieAwards: ReadonlyArray<readonly [number, AwardMember]> = [
  [6, 'heyBestie'],
  [51, 'certifiedBestie'],
];

export const loudMouthPosts = 50;
export const snackHeroDays = 7;
export const waterWarriorDays = 7;

/** Steps needed in a window, by award. */
export const stepAwards = {
  stepChampion: 10_000,
  morningMover: 5_000,
  nightStrider: 10_000,
  weeklyWanderer: 50_000,
} as const;

export class HealthAwardRules {
  constructor(private readonly host: UserAchievementsController) {}

  private get uid(): string {
    return this.host.uid;
  }

  async getMealCountBadges(): Promise<void> {
    const now = this.host.now();
    const counts = {
      today: await AchievementHealthQueries.getMealsCountForToday(this.uid, now),
      week: await AchievementHealthQueries.getMealsCountForThisWeek(this.uid, now),
      month: await AchievementHealthQueries.getMealsCountForThisMonth(this.uid, now),
    };
    for (const [window, needed, member] of mealCountAwards) {
      if (counts[window] >= needed) await this.host.addBadge(AllAwards[member]);
    }
  }

  /** Whether the coming weekdays are planned (asked on a Sunday); the caller grants the award. */
  checkMealsForNext5Days(): Promise<boolean> {
    return AchievementHealthQueries.checkMealPlanForNextFiveDays(signedInUid(), this.host.now());
  }

  async getProteinPowerHouse(): Promise<void> {
    if (await AchievementHealthQueries.metProteinGoalForSevenDays(this.uid, this.host.now())) {
      this.host.started('Protein Powerhouse grant', () => this.host.addBadge(AllAwards.proteinPowerhouse));
    }
  }

  async checkBalancedBreakfast(): Promise<void> {
    if (areDatesConsecutiveForSevenDays(await AchievementHealthQueries.getBreakfastDates(this.uid))) {
      await this.host.addBadge(AllAwards.balanceBreakfast);
    }
  }

  /** After a barcode lookup (true) the day is counted first; at start-up the stored days are read. */
  async getSnackHeroBadge(justScanned: boolean): Promise<void> {
    const count = justScanned
      ? await AchievementHealthQueries.incrementScanBarCodeCount(this.uid, this.host.userAchievements, this.host.now())
      : await AchievementHealthQueries.getScanCount(this.uid);
    if (count !== null && count >= snackHeroDays) await this.host.addBadge(AllAwards.snackHero);
  }

  async getWaterWarriorBadge(): Promise<void> {
    const met = await AchievementHealthQueries.checkIfUserExceededWaterGoalFor7Days(signedInUid(), this.host.now());
    if (met >= waterWarriorDays) await this.host.addBadge(AllAwards.waterWarrior);
  }

  /** The step awards, from the health data (none when it cannot be read). */
  async checkSteps(): Promise<void> {
    const now = this.host.now();
    const today = startOfDay(now);
    const checks: [Date, Date, AwardMember][] = [
      [new Date(now.getTime() - 24 * 3_600_000), now, 'stepChampion'],
      [today, setHours(today, 10), 'morningMover'],
      [setHours(today, 19), endOfDay(now), 'nightStrider'],
      [new Date(now.getTime() - 7 * 24 * 3_600_000), now, 'weeklyWanderer'],
    ];
    for (const [start, end, member] of checks) {
      const steps = await this.host.steps(start, end);
      if (steps >= stepAwards[member as keyof typeof stepAwards]) await this.host.addBadge(AllAwards[member]);
    }
  }

  getCommentCount(): number {
    return this.host.userAchievements.userCommentCount;
  }

  async getBestieBadges(): Promise<void> {
    await this.grantBestie(this.getCommentCount());
  }

  private async grantBestie(comments: number): Promise<void> {
    for (const [needed, member] of bestieAwards) {
      if (comments >= needed) await this.host.addBadge(AllAwards[member]);
    }
  }

  /** One more comment (or her earlier ones, once); the count after it. */
  async incrementUserCommentCount(oldCommentCount: number | null): Promise<number> {
    const count = await AchievementHealthQueries.incrementUserCommentCount(oldCommentCount, this.uid, this.host.now());
    // The write is done; the record the bestie check reads must hold it even before the stream.
    if (count > 0 && count > this.host.userAchievements.userCommentCount) {
      this.host.setUserAchievements(
        this.host.userAchievements.copyWith({ userCommentCount: count, hasOldComments: oldCommentCount === null ? null : true }),
      );
    }
    return count;
  }

  async updateUserPostCount(newPost: boolean): Promise<void> {
    await this.incrementUserPostCount(newPost ? null : this.host.communityUser.noOfPosts);
    this.host.started('Loud Mouth check', () => this.getLoudMouth());
  }

  /** One more post, or her earlier posts carried over once; the count after it. */
  async incrementUserPostCount(oldPostCount: number | null): Promise<number> {
    if (oldPostCount === null) return this.host.incrementCounter('userPostCount');
    await this.host.writeChanges({ userPostCount: oldPostCount, hasOldPosts: true });
    return this.host.userAchievements.userPostCount;
  }

  async getLoudMouth(): Promise<void> {
    if (this.host.userAchievements.userPostCount >= loudMouthPosts) await this.host.addBadge(AllAwards.loudMouth);
  }

  /** Carries her earlier community comments and posts into the counters, once. */
  async carryOverCommunity(): Promise<void> {
    const profile = await AchievementHealthQueries.getCommunityCounts(this.uid);
    this.host.setCommunityUser(profile);
    if (this.host.userAchievements.hasOldComments !== true && profile.noOfComments !== 0) {
      await this.grantBestie(await this.incrementUserCommentCount(profile.noOfComments));
    }
    if (this.host.userAchievements.hasOldPosts !== true && profile.noOfPosts !== 0) {
      await this.updateUserPostCount(false);
    }
  }
}

