export { assetUrl } from './widgets/award_display';
export { PointsChipWidget } from './widgets/points_chip_widget';

/** Fetches the page's code on first use, so that it stays in a chunk of its own. */
export const loadBadgeEarnedView = () => import('./views/badge_earned_view').then((m) => m.BadgeEarnedView);
