import type { ComponentType } from 'react';
import type { Award } from '@app/models/award';

export interface BadgeNoticeProps {
  badges: readonly Award[];
  onClose: () => void;
}

/**
 * What the badge notice needs of the achievements feature: the notice itself and the achievements
 * controller's steps after "Ok". Set by the achievements feature's wiring (see `badge_notice_wiring.ts`).
 */
export interface BadgeNoticeSeams {
  loadView(): Promise<ComponentType<BadgeNoticeProps>>;
  /** Marks every stored award seen and writes the document. */
  changeBadgesStatus(): Promise<void>;
  /** Recomputes her points from the stored awards. */
  updateKP(): Promise<void>;
  /** Refreshes the controller's list of earned awards. */
  getLocalAchievedAwards(): Promise<void>;
}
