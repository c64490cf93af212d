import { createElement } from 'react';
import type { GetPage } from '@platform/navigation';
import { Nav } from '@platform/navigation';
import { SplashScreen } from '@app/modules/splash/pages/splash_screen';
import { Routes } from './app_routes';
import { pageChunk, retryable } from './page_chunk';

// Every page but the splash is its own chunk, so the first screen loads only what it draws; the
// rest are fetched once the splash is up (`prefetchPages`), before anyone can tap towards them.
// They come through one small module of their own (see page_modules.ts).
const pageModules = retryable(() => import('./page_modules'));
const landing = pageChunk(
  () => pageModules().then((m) => m.landingPage()),
  (m) => m.LandingPage,
  () => pageModules().then((m) => m.landingBinding()),
  (m) => new m.LandingPageBinding(),
);
const login = pageChunk(
  () => pageModules().then((m) => m.loginPage()),
  (m) => m.LoginPage,
  () => pageModules().then((m) => m.loginBinding()),
  (m) => new m.LoginPageBinding(),
);
const signup = pageChunk(
  () => pageModules().then((m) => m.signupPage()),
  (m) => m.SignupPage,
  () => pageModules().then((m) => m.signupBinding()),
  (m) => new m.SignupPageBinding(),
);
const forgot = pageChunk(
  () => pageModules().then((m) => m.forgotPasswordPage()),
  (m) => m.ForgotPasswordPage,
  () => pageModules().then((m) => m.forgotPasswordBinding()),
  (m) => new m.ForgotPasswordPageBinding(),
);
const profileBinding = () => pageModules().then((m) => m.profileBinding());
// --- home shell: "/home", its tabs' routes and the pages it opens, all from one module ---
const homeShell = () => import('@app/modules/home/home_shell_loader').then((m) => m.loadHomeShell());
const shell = pageChunk(homeShell, (m) => m.ShellPage);
// "/home" and "/workoutPage" fill the container for the shell and its tabs.
const boundShell = pageChunk(homeShell, (m) => m.ShellPage, homeShell, (m) => new m.HomePageBinding());
// --- end of the home shell's routes ---
const privacyPolicy = pageChunk(
  () => pageModules().then((m) => m.privacyPolicyPage()),
  (m) => m.PrivacyPolicyPage,
  profileBinding,
  (m) => new m.MyProfilePageBinding(),
);
const profilePage = pageChunk(
  () => pageModules().then((m) => m.myProfilePage()),
  (m) => m.MyProfilePage,
  profileBinding,
  (m) => new m.MyProfilePageBinding(),
);
const termsAndConditions = pageChunk(
  () => pageModules().then((m) => m.termsConditionsPage()),
  (m) => m.TermsConditionsPage,
  profileBinding,
  (m) => new m.MyProfilePageBinding(),
);

// Achievements: both pages come in one chunk. Their binding registers nothing (they use the
// achievements controller the home page put), so the entries carry none.
const achievementPages = () => pageModules().then((m) => m.achievementPages());
const achievementsPage = pageChunk(achievementPages, (m) => m.AchievementsPage);
const awardsPage = pageChunk(achievementPages, (m) => m.AwardsPage);

// The questionnaire and the pages opened from it share one binding (and so one controller); they
// come in one chunk, fetched once, since one always leads to the other.
const onboardingModule = () => pageModules().then((m) => m.onboardingRoutes());
const onboarding = pageChunk(onboardingModule, (m) => m.OnboardingPage, onboardingModule, (m) => new m.OnboardingPageBinding());
const analyzing = pageChunk(onboardingModule, (m) => m.AnalyzingPage, onboardingModule, (m) => new m.OnboardingPageBinding());
const onboardingPrefetch = [Routes.onboarding, Routes.analyzing];

// The workouts area: its pages come through one small module of their own (see workout_pages.ts).
const workoutPages = retryable(() => import('./workout_pages'));

// Program overview: opened from the workouts tab, a trainer's page, the questionnaire's program
// choice and the launch challenges, each handing over its own controller as the page's second
// argument, so the route carries no binding: the questionnaire's controller, when it is the
// caller's, is already held by the questionnaire's route below it.
const programOverview = pageChunk(() => workoutPages().then((m) => m.programOverviewPage()), (m) => m.ProgramOverviewPage);

// Program pages: the detail page of the user's program and the day overview it opens, in one chunk.
// They use the progress controller the home page put, so they carry no binding.
const programPages = () => workoutPages().then((m) => m.programPages());
const programDetail = pageChunk(programPages, (m) => m.ProgramDetailPage);
const workoutOverview = pageChunk(programPages, (m) => m.WorkoutOverviewPage);

// Reordering a day's circuits: its own chunk, since the drag-and-drop library comes only with it.
const reorderWorkout = pageChunk(() => workoutPages().then((m) => m.reorderPages()), (m) => m.ReorderWorkoutPage);

// A run: the countdown before the player, the player, and its two ends, in one chunk.
const playerPages = () => workoutPages().then((m) => m.playerPages());
const workoutCountdown = pageChunk(playerPages, (m) => m.WorkoutCountdownPage);
const executeWorkout = pageChunk(playerPages, (m) => m.ExecuteWorkoutPage);
const workoutComplete = pageChunk(playerPages, (m) => m.WorkoutCompletePage);
const feedbackForm = pageChunk(playerPages, (m) => m.FeedbackFormPage);

// Exercise library: its page and its binding in one chunk, fetched when the route opens.
const exerciseLibraryModule = () => workoutPages().then((m) => m.exerciseLibraryPages());
const exerciseLibrary = pageChunk(exerciseLibraryModule, (m) => m.ExerciseLibraryPage, exerciseLibraryModule, (m) => new m.ExerciseLibraryBinding());

// Trainers: the explore page and the trainer page come in one chunk; neither has a binding (they use
// the controller they are handed, or the workouts controller the home page put).
const trainersModule = () => workoutPages().then((m) => m.trainerPages());
const exploreTrainers = pageChunk(trainersModule, (m) => m.ExploreTrainersPage);
const trainerDetails = pageChunk(trainersModule, (m) => m.TrainerDetailsPage);

// The daily trackers: each page (with its binding, where it has one) is its own chunk, named
// through one small module (see tracker_pages.ts).
const trackerPages = retryable(() => import('./tracker_pages'));
const waterPages = () => trackerPages().then((m) => m.waterPages());
const waterPage = pageChunk(waterPages, (m) => m.WaterPage);
const stepsPages = () => trackerPages().then((m) => m.stepsPages());
const stepsPage = pageChunk(stepsPages, (m) => m.StepsPage, stepsPages, (m) => new m.StepsPageBinding());
const tdeePages = () => trackerPages().then((m) => m.tdeePages());
const tdeePage = pageChunk(tdeePages, (m) => m.TDEEPage, tdeePages, (m) => new m.TdeePageBindings());
const progressPages = () => trackerPages().then((m) => m.progressPages());
const progressPage = pageChunk(progressPages, (m) => m.ProgressPage, progressPages, (m) => new m.ProgressPagesBindings());
const progressPhotosPage = pageChunk(progressPages, (m) => m.ProgressPhotosPage, progressPages, (m) => new m.ProgressPagesBindings());
const menstruationTrackerPages = () => trackerPages().then((m) => m.menstruationTrackerPages());
const menstruationTrackerPage = pageChunk(menstruationTrackerPages, (m) => m.MenstruationTrackerPage, menstruationTrackerPages, (m) => new m.MenstruationTrackerBinding());
// The cycle tracker's insights and history pages use the tracker's controller; they carry no binding.
const cycleSheetsPages = () => trackerPages().then((m) => m.cycleSheetsPages());
const dailyInsightsPage = pageChunk(cycleSheetsPages, (m) => m.DailyInsightsRoutePage);
const cycleHistoryDetailsPage = pageChunk(cycleSheetsPages, (m) => m.CycleHistoryRoutePage);
// The journal uses the controller the home page put, so it carries no binding.
const journalMainPage = pageChunk(() => trackerPages().then((m) => m.journalPages()), (m) => m.JournalMainPage);

// Adding food: the page and its binding in one chunk; the food table itself loads only once it opens.
const addFoodPages = () => pageModules().then((m) => m.addFoodPages());
const addFoodPage = pageChunk(addFoodPages, (m) => m.AddFoodPage, addFoodPages, (m) => new m.AddFoodPageBinding());
const addFavMealFoodPage = pageChunk(addFoodPages, (m) => m.AddFavMealFoodPage, addFoodPages, (m) => new m.AddFavMealFoodPageBinding());
// The day plan as a page of its own; it uses the controller the home page put, so it carries no binding.
const nutritionPage = pageChunk(() => import('@app/modules/nutrition').then((m) => m.loadNutritionPage()), (page) => page);
// The barcode scanner, opened from the add-food page: its page and binding in one chunk.
const scannerModule = retryable(() => import('./scanner_pages').then((m) => m.scannerPages()));
const scannerPage = pageChunk(scannerModule, (m) => m.ScannerView, scannerModule, (m) => new m.ScannerViewBinding());
// The planner's log form: the page and its binding in one chunk.
const plannerLogPages = () => pageModules().then((m) => m.plannerLogPages());
const plannerLogPage = pageChunk(plannerLogPages, (m) => m.PlannerLogPage, plannerLogPages, (m) => new m.PlannerLogPageBinding());

// The planner as a page of its own (it is also the fourth tab): its page and binding in one chunk.
const plannerPages = () => pageModules().then((m) => m.plannerPages());
const plannerPage = pageChunk(plannerPages, (m) => m.PlannerPage, plannerPages, (m) => new m.PlannerBindings());

// The team challenge's join page: the page and its binding in one chunk, named through page_modules.ts.
const joinCirclePages = () => pageModules().then((m) => m.joinCirclePages());
const joinCirclePage = pageChunk(joinCirclePages, (m) => m.JoinOlympicsPages, joinCirclePages, (m) => new m.JoinCircleOlympicBindings());

// A community post: the page and its binding in one chunk.
const postPages = retryable(() => import('@app/modules/community/post_page_routes'));
const communityPostPage = pageChunk(postPages, (m) => m.PostDetailsPage, postPages, (m) => new m.PostPageBindings());
// The community tab's pages as routes (the tab itself shows the landing page in the home shell).
const communityFeedPages = () => pageModules().then((m) => m.communityFeedPages());
const communityLandingPage = pageChunk(communityFeedPages, (m) => m.CommunityLandingPage, communityFeedPages, (m) => new m.CommunityBindings());
const communityMainPage = pageChunk(communityFeedPages, (m) => m.CommunityMainPage, communityFeedPages, (m) => new m.CommunityBindings());
// The community's welcome page as a route of its own (the community tab also shows it in place).
const communityWelcomePage = pageChunk(
  () => import('@app/modules/community/pages/community_welcome_page'),
  (m) => m.CommunityWelcomePage,
  () => import('@app/modules/community/bindings/community_bindings'),
  (m) => new m.CommunityBindings(),
);
// A community space: the page and its binding in one chunk.
const spacePages = retryable(() => import('@app/modules/community/space_page_routes'));
const spacePostsPage = pageChunk(spacePages, (m) => m.SpacePostsPage, spacePages, (m) => new m.SpacePostsPageBindings());
// Community notifications: opened from the community's bell and from a tapped community push.
const communityNotificationPages = retryable(() => import('@app/modules/community/notification_routes'));
const communityNotificationPage = pageChunk(communityNotificationPages, (m) => m.CommunityNotificationPage, communityNotificationPages, (m) => new m.CommunityBindings());
// The new-year challenge: its page and the binding that puts its controller, in one chunk.
const newYearChallengePages = () => pageModules().then((m) => m.newYearChallengePages());
const newYearChallengePage = pageChunk(newYearChallengePages, (m) => m.NewYearChallengePage, newYearChallengePages, (m) => new m.NewYearChallengeBinding());
// The bootcamp's two pages in one chunk; they work on the bootcamp controller the home page put
// (the landing page puts one when there is none).
const nuptialBootcampPages = () => pageModules().then((m) => m.nuptialBootcampPages());
const nuptialBootcampPage = pageChunk(nuptialBootcampPages, (m) => m.NuptialBootcampPage, nuptialBootcampPages, (m) => new m.NuptialBootcampBinding());
const nuptialBootcampOverviewPage = pageChunk(nuptialBootcampPages, (m) => m.NuptialBootcampOverviewPage, nuptialBootcampPages, (m) => new m.NuptialBootcampBinding());
// The two-program and running challenges' pages in one chunk, on the controllers the home page put.
const launchChallengePages = retryable(() => import('@app/modules/launch_challenges/two_program_and_running_routes'));
const corvaleAndRebirthOverview = pageChunk(launchChallengePages, (m) => m.CorvaleAndRebirthOverview);
const cVRBOverviewPage = pageChunk(launchChallengePages, (m) => m.CVRBOverViewPage);
const stride4GoodOverviewPage = pageChunk(launchChallengePages, (m) => m.Stride4GoodOverviewPage);

// The team challenge's onboarding and circle creation (name and preferences pages, one controller): one chunk.
const olympicsOnboardingPages = retryable(() => import('@app/modules/olympics/onboarding_routes'));
const olympicsOnboarding = pageChunk(olympicsOnboardingPages, (m) => m.OlympicsOnboardingPage, olympicsOnboardingPages, (m) => new m.OlympicsOnboardingBindings());
const olympicsCreateCircle = pageChunk(olympicsOnboardingPages, (m) => m.CreateCirclePage, olympicsOnboardingPages, (m) => new m.CircleCreateBindings());
// The preferences page finds the create route's controller below it, so it carries no binding.
const olympicsCirclePreferences = pageChunk(olympicsOnboardingPages, (m) => m.CirclePreferencesPage);
// The selfie camera, opened from the workout complete page: its page and binding in one chunk.
const sweetSelfiePages = () => pageModules().then((m) => m.sweetSelfiePages());
const sweetSelfiePage = pageChunk(sweetSelfiePages, (m) => m.SweetSelfiePage, sweetSelfiePages, (m) => new m.SweetSelfieBindings());

// Managing her profile: the page and the change pages it opens, with their bindings, in one chunk.
const manageProfilePages = () => pageModules().then((m) => m.manageProfilePages());
const manageProfilePage = pageChunk(manageProfilePages, (m) => m.ManageProfilePage, manageProfilePages, (m) => new m.MyProfilePageBinding());
const changeNamePage = pageChunk(manageProfilePages, (m) => m.ChangeNamePage, manageProfilePages, (m) => new m.ChangeNamePageBinding());
const changePasswordPage = pageChunk(manageProfilePages, (m) => m.ChangePasswordPage, manageProfilePages, (m) => new m.ChangePasswordPageBinding());
const changeHeightPage = pageChunk(manageProfilePages, (m) => m.ChangeHeightPage, manageProfilePages, (m) => new m.ChangeHeightPageBinding());
const changeWeightPage = pageChunk(manageProfilePages, (m) => m.ChangeWeightPage, manageProfilePages, (m) => new m.ChangeWeightPageBinding());
const changeFitnessGoalPage = pageChunk(manageProfilePages, (m) => m.ChangeFitnessGoalPage, manageProfilePages, (m) => new m.ChangeFitnessGoalPageBinding());
const changeFitnessLevelPage = pageChunk(manageProfilePages, (m) => m.ChangeFitnessLevelPage, manageProfilePages, (m) => new m.ChangeFitnessLevelPageBinding());
const changeWeighInTimesPage = pageChunk(manageProfilePages, (m) => m.ChangeWeighInTimesPage, manageProfilePages, (m) => new m.ChangeWeighInTimesPageBinding());
const manageConnectionsPage = pageChunk(manageProfilePages, (m) => m.ManageConnectionsPage, manageProfilePages, (m) => new m.ManageConnectionsPageBindings());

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

let routes: GetPage[] | null = null;

/** The route table, in table order. Only routes whose pages exist are registered. */
export class AppPages {
  static get routes(): GetPage[] {
    routes ??= [
      { name: Routes.splash, page: () => createElement(SplashScreen) },
      { name: Routes.landing, ...landing, transition: 'cupertino' },
      { name: Routes.login, ...login, transition: 'cupertino' },
      { name: Routes.signup, ...signup, transition: 'cupertino' },
      { name: Routes.forgot, ...forgot, transition: 'cupertino' },
      { name: Routes.home, ...boundShell, transition: 'none' },
      { name: Routes.notificationPermission, ...shell, transition: 'cupertino' },
      { name: Routes.profilePage, ...profilePage, transition: 'cupertino' },
      { name: Routes.appRatingDialog, ...shell, transition: 'cupertino' },
      { name: Routes.workoutPage, ...boundShell, transition: 'none' },
      { name: Routes.privacyPolicy, ...privacyPolicy, transition: 'cupertino' },
      { name: Routes.termsAndConditions, ...termsAndConditions, transition: 'cupertino' },
      { name: Routes.tutorialVideoFullScreen, ...shell },
      { name: Routes.achievementsPage, ...achievementsPage, transition: 'cupertino' },
      { name: Routes.awardsPage, ...awardsPage, transition: 'cupertino' },
      { name: Routes.exerciseLibrary, ...exerciseLibrary, transition: 'cupertino' },
      // onboarding
      { name: Routes.onboarding, ...onboarding, transition: 'none' },
      { name: Routes.analyzing, ...analyzing, transition: 'cupertino' },
      // program overview
      { name: Routes.programOverview, ...programOverview, transition: 'downToUp' }, // argument: [program, controller, fromOnBoarding, fromNuptialBootcamp, canStartNewYearChallenge]
      // program pages
      { name: Routes.programDetail, ...programDetail, transition: 'cupertino' },
      { name: Routes.workoutOverview, ...workoutOverview, transition: 'cupertino' },
      { name: Routes.reorderWorkout, ...reorderWorkout, transition: 'cupertino' },
      { name: Routes.workoutCountdown, ...workoutCountdown },
      { name: Routes.executeWorkout, ...executeWorkout },
      { name: Routes.workoutComplete, ...workoutComplete },
      { name: Routes.feedbackForm, ...feedbackForm },
      // trainers
      { name: Routes.trainerDetails, ...trainerDetails, transition: 'downToUp' }, // argument: [TrainerDataModel, controller, bool]
      { name: Routes.exploreTrainers, ...exploreTrainers, transition: 'none' }, // argument: bool
      // daily trackers
      { name: Routes.waterPage, ...waterPage, transition: 'cupertino' },
      { name: Routes.stepsPage, ...stepsPage, transition: 'cupertino' },
      { name: Routes.tdeePage, ...tdeePage, transition: 'cupertino' },
      { name: Routes.progress, ...progressPage, transition: 'cupertino' },
      { name: Routes.progressPhotos, ...progressPhotosPage, transition: 'cupertino' },
      { name: Routes.menstruationTracker, ...menstruationTrackerPage, transition: 'cupertino' },
      { name: Routes.dailyInsightsPage, ...dailyInsightsPage, transition: 'cupertino' }, // argument: where it opens
      { name: Routes.cycleHistoryDetailsPage, ...cycleHistoryDetailsPage, transition: 'cupertino' },
      // journal
      { name: Routes.journalMainPage, ...journalMainPage, transition: 'cupertino' },
      // food logging
      { name: Routes.addFoodPage, ...addFoodPage, transition: 'cupertino' },
      { name: Routes.addFavMealFoodPage, ...addFavMealFoodPage, transition: 'cupertino' },
      // nutrition
      { name: Routes.nutritionPage, ...nutritionPage, transition: 'cupertino' },
      { name: Routes.scannerPage, ...scannerPage, transition: 'cupertino' },
      // planner
      { name: Routes.plannerPage, ...plannerPage, transition: 'cupertino' },
      { name: Routes.plannerCreateLogPage, ...plannerLogPage, transition: 'cupertino' },
      // community feed
      { name: Routes.communityLandingPage, ...communityLandingPage, transition: 'cupertino' },
      { name: Routes.communityMainPage, ...communityMainPage, transition: 'cupertino' },
      // community
      { name: Routes.communityPostPage, ...communityPostPage, transition: 'cupertino' }, // argument: { postID, scrollToEnd?: 'true' }
      { name: Routes.communityWelcomePage, ...communityWelcomePage, transition: 'cupertino' },
      { name: Routes.communityNotificationPage, ...communityNotificationPage, transition: 'cupertino' },
      { name: Routes.spacePostsPage, ...spacePostsPage, transition: 'cupertino' },
      // team challenge: onboarding and creation
      { name: Routes.olympicsOnboarding, ...olympicsOnboarding, transition: 'cupertino' },
      { name: Routes.olympicsCreateCircle, ...olympicsCreateCircle, transition: 'cupertino' }, // argument: { trainerName }
      { name: Routes.olympicsCirclePreferences, ...olympicsCirclePreferences, transition: 'cupertino' },
      // selfie
      { name: Routes.sweetSelfie, ...sweetSelfiePage, transition: 'cupertino' }, // argument: SweetSelfieWidgetData
      // launch challenges: bootcamp and new year
      { name: Routes.nuptialBootcampPage, ...nuptialBootcampPage, transition: 'cupertino' },
      { name: Routes.nuptialBootcampOverviewPage, ...nuptialBootcampOverviewPage, transition: 'cupertino' }, // argument: [program, controller, true, false]
      { name: Routes.newYearChallengePage, ...newYearChallengePage, transition: 'cupertino' },
      // launch challenges: two-program and running
      { name: Routes.corvaleAndRebirthOverview, ...corvaleAndRebirthOverview, transition: 'cupertino' },
      { name: Routes.cVRBOverviewPage, ...cVRBOverviewPage, transition: 'cupertino' }, // argument: [program, controller, true, false]
      { name: Routes.stride4GoodOverviewPage, ...stride4GoodOverviewPage, transition: 'cupertino' }, // argument: [program, controller, true, false]
      // managing her profile
      { name: Routes.manageProfile, ...manageProfilePage, transition: 'cupertino' },
      { name: Routes.changeName, ...changeNamePage, transition: 'cupertino' },
      { name: Routes.changePassword, ...changePasswordPage, transition: 'cupertino' },
      { name: Routes.changeHeight, ...changeHeightPage, transition: 'cupertino' },
      { name: Routes.changeWeight, ...changeWeightPage, transition: 'cupertino' },
      { name: Routes.changeFitnessGoal, ...changeFitnessGoalPage, transition: 'cupertino' },
      { name: Routes.changeFitnessLevel, ...changeFitnessLevelPage, transition: 'cupertino' },
      { name: Routes.changeWeighInTimes, ...changeWeighInTimesPage, transition: 'cupertino' },
      { name: Routes.manageConnections, ...manageConnectionsPage, transition: 'cupertino' },
      { name: Routes.olympicsJoinCircle, ...joinCirclePage }, // argument: { trainerName }
    ];
    return routes;
  }
}
