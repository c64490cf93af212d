import { Get } from '../../../../platform/state';
import { UserAchievementsController } from '../../../controllers/achievements_controller';
import type { BadgeNoticeSeams } from './badge_notice_seams';

const achievements = () => Get.find(UserAchievementsController);

/** The badge notice as the achievements feature provides it; its view is fetched when there is something to announce. */
export const badgeNotice: BadgeNoticeSeams = {
  loadView: () => import('../../achievement/views/badge_earned_view').then((m) => m.BadgeEarnedView),
  changeBadgesStatus: () => achievements().changeBadgesStatus(),
  updateKP: () => achievements().updateKP(),
  getLocalAchievedAwards: async () => {
    achievements().getLocalAchievedAwards();
  },
};
