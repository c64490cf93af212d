import type { BadgeNoticeSeams } from './badge_notice_seams';

/** The badge notice as the achievements feature provides it. */
export const badgeNotice: BadgeNoticeSeams = {
  loadView: () => Promise.reject(new Error('The badge notice is not in the app yet.')),
  changeBadgesStatus: async () => {},
  updateKP: async () => {},
  getLocalAchievedAwards: async () => {},
};
