import type { ComponentType } from 'react';
import { MenstruationTrackerCard as CycleTrackerCard } from '@app/modules/cycle_tracker';
import { openJournalPage } from '@app/modules/journal';
import { CommunityController, CommunityUserQueries } from '@app/modules/community';
import { Get } from '@platform/state';

// Features the dashboard works with that are not in the app yet. Each lands by filling in its
// entry here; until then the dashboard leaves that part out.

/** The community's part in the dashboard: her community name and the live notification list. */
export interface DashboardCommunitySeam {
  /** Copies her community user name into the community controller; false when she has none. */
  checkMyUserDocument(): Promise<boolean>;
  /** Binds the community controller's notification list; returns the unbinding. */
  bindNotifications(): () => void;
  /** Keeps the unread flag of the community tab up to date. */
  checkIfUnreadNotificationsExists(): void;
}

/** The community controller when the home shell has put it (a dashboard on its own has none). */
function community(): CommunityController | null {
  return Get.isRegistered(CommunityController) ? Get.find(CommunityController) : null;
}

export const dashboardCommunity: DashboardCommunitySeam | null = {
  checkMyUserDocument: () => CommunityUserQueries.checkMyUserDocument(),
  bindNotifications: () => community()?.bindNotifications() ?? (() => {}),
  checkIfUnreadNotificationsExists: () => community()?.checkIfUnreadNotificationsExists(),
};

/**
 * The journal's part: the app bar's journal button opens it (its page starts at its first scroll
 * position). The button shows once the journal is in the app.
 */
export interface DashboardJournalSeam {
  open(): Promise<void>;
}

export const dashboardJournal: DashboardJournalSeam | null = { open: openJournalPage };

/** The cycle tracker's card at the foot of the health overview, shown for the dashboard's date. */
export const MenstruationTrackerCard: ComponentType<{ dashboardDate: Date }> | null = CycleTrackerCard;
