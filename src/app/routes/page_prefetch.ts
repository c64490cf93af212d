import { Nav } from '@platform/navigation';
import { Routes } from './app_routes';

// The order in which the pages' code is fetched once the first page after the splash has painted.
// It names routes only, so that the start-up work need not load the route table (which holds the
// splash) to start it.
const onboardingPrefetch = [Routes.onboarding, Routes.analyzing];

/** The routes the splash leads to come first: they are fetched first. */
const prefetchOrder = [
  Routes.landing,
  Routes.home,
  Routes.login,
  Routes.signup,
  Routes.forgot,
  ...onboardingPrefetch,
  Routes.profilePage,
  Routes.privacyPolicy,
  Routes.termsAndConditions,
  Routes.achievementsPage,
  Routes.awardsPage,
  Routes.programOverview,
  Routes.programDetail,
  Routes.exploreTrainers,
  Routes.exerciseLibrary,
  Routes.waterPage,
  Routes.stepsPage,
  Routes.tdeePage,
  Routes.progress,
  Routes.menstruationTracker,
  Routes.dailyInsightsPage,
  Routes.cycleHistoryDetailsPage,
  Routes.journalMainPage,
  Routes.addFoodPage,
  Routes.scannerPage,
  Routes.plannerCreateLogPage,
  Routes.communityPostPage,
  Routes.communityNotificationPage,
  Routes.spacePostsPage,
  Routes.sweetSelfie,
  Routes.nuptialBootcampPage,
  Routes.newYearChallengePage,
  Routes.olympicsJoinCircle,
];

/** Fetches every page chunk in the background; a failed fetch is tried again when the page opens. */
export function prefetchPages(): void {
  for (const name of prefetchOrder) Nav.preload(name).catch(() => undefined);
}
