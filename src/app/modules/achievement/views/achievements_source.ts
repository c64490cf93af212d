import type { Award } from '@app/models/award';
import type { LeaderboardEntry } from './leaderboard_view';

/** What the achievements screens read of the user's record. */
export interface AchievementsRecord extends LeaderboardEntry {
  completedWorkouts: number;
  bestStreak: number;
  completedPrograms: number;
  achievedBadges: readonly Award[];
}

/**
 * What the achievements and awards pages need of the achievements controller: the record, the two
 * live boards and the view state they share with it.
 */
export interface AchievementsSource {
  readonly uid: string;
  readonly userAchievements: AchievementsRecord;
  readonly monthlyLeaderboard: readonly LeaderboardEntry[];
  readonly allTimeLeaderboard: readonly LeaderboardEntry[];
  leaderboardIndex: number;
  isAchievementsScrolled: boolean;
  isBadgesScrolled: boolean;
  isUpdateNoticeShown: boolean;
  isUpdateNoticeVisible: boolean;
  toggleLeaderboards(index: number): void;
}
