import { Get } from '@platform/state';
import { UserAchievementsController } from '@app/controllers/achievements_controller';
import type { BadgeNoticeSeams } from './badge_notice_seams';
import { loadBadgeEarnedView } from '@app/modules/achievement';

const achievements = () => Get.find(UserAchievementsController);

/** The badge notice as the achievements feature provides it; its view is fetched when there is something to announce. */
export const badgeNotice: BadgeNoticeSeams = {
  loadView: loadBadgeEarnedView,
  changeBadgesStatus: () => achievements().changeBadgesStatus(),
  updateKP: () => achievements().updateKP(),
  getLocalAchievedAwards: async () => {
    achievements().getLocalAchievedAwards();
  },
};
