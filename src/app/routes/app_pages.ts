import { type ComponentType, createElement } from 'react';
import type { GetPage } from '@platform/navigation';
import type { Binding } from '@platform/state';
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
type PageModules = typeof import('./page_modules');
type Loaded<K extends keyof PageModules> = Awaited<ReturnType<PageModules[K]>>;

/**
 * A page (and its binding) that one of page_modules' loaders brings, named by its export: written
 * this way, each of the many pages opened only well after start-up adds little to the first route.
 */
function modulePage<K extends keyof PageModules>(loader: K, page: keyof Loaded<K> & string, binding?: keyof Loaded<K> & string) {
  const fetch = () => pageModules().then((m) => (m[loader] as () => Promise<Loaded<K>>)());
  return pageChunk(
    fetch,
    (m) => m[page] as ComponentType,
    binding === undefined ? undefined : fetch,
    binding === undefined ? undefined : (m) => new (m[binding] as new () => Binding)(),
  );
}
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
const onboarding = modulePage('onboardingRoutes', 'OnboardingPage', 'OnboardingPageBinding');
const analyzing = modulePage('onboardingRoutes', 'AnalyzingPage', 'OnboardingPageBinding');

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
const plannerLogPage = modulePage('plannerLogPages', 'PlannerLogPage', 'PlannerLogPageBinding');

// The planner as a page of its own (it is also the fourth tab): its page and binding in one chunk.
const plannerPage = modulePage('plannerPages', 'PlannerPage', 'PlannerBindings');

// The team challenge's join page: the page and its binding in one chunk, named through page_modules.ts.
const joinCirclePage = modulePage('joinCirclePages', 'JoinOlympicsPages', 'JoinCircleOlympicBindings');

// A community post: the page and its binding in one chunk.
const postPages = () => pageModules().then((m) => m.postPages());
const communityPostPage = pageChunk(postPages, (m) => m.PostDetailsPage, postPages, (m) => new m.PostPageBindings());
// The community tab's pages as routes (the tab itself shows the landing page in the home shell).
const communityLandingPage = modulePage('communityFeedPages', 'CommunityLandingPage', 'CommunityBindings');
const communityMainPage = modulePage('communityFeedPages', 'CommunityMainPage', 'CommunityBindings');
// The community's welcome page as a route of its own (the community tab also shows it in place).
const communityWelcomePage = pageChunk(
  () => pageModules().then((m) => m.communityWelcomePage()),
  (m) => m.CommunityWelcomePage,
  () => pageModules().then((m) => m.communityBindings()),
  (m) => new m.CommunityBindings(),
);
// A community space: the page and its binding in one chunk.
const spacePages = () => pageModules().then((m) => m.spacePages());
const spacePostsPage = pageChunk(spacePages, (m) => m.SpacePostsPage, spacePages, (m) => new m.SpacePostsPageBindings());
// Community notifications: opened from the community's bell and from a tapped community push.
const communityNotificationPage = modulePage('communityNotificationPages', 'CommunityNotificationPage', 'CommunityBindings');
// The new-year challenge: its page and the binding that puts its controller, in one chunk.
const newYearChallengePage = modulePage('newYearChallengePages', 'NewYearChallengePage', 'NewYearChallengeBinding');
// The bootcamp's two pages in one chunk; they work on the bootcamp controller the home page put
// (the landing page puts one when there is none).
const nuptialBootcampPage = modulePage('nuptialBootcampPages', 'NuptialBootcampPage', 'NuptialBootcampBinding');
const nuptialBootcampOverviewPage = modulePage('nuptialBootcampPages', 'NuptialBootcampOverviewPage', 'NuptialBootcampBinding');
// The two-program and running challenges' pages in one chunk, on the controllers the home page put.
const corvaleAndRebirthOverview = modulePage('twoProgramAndRunningPages', 'CorvaleAndRebirthOverview');
const cVRBOverviewPage = modulePage('twoProgramAndRunningPages', 'CVRBOverViewPage');
const stride4GoodOverviewPage = modulePage('twoProgramAndRunningPages', 'Stride4GoodOverviewPage');

// The team challenge's onboarding and circle creation (name and preferences pages, one controller): one chunk.
const olympicsOnboarding = modulePage('olympicsOnboardingPages', 'OlympicsOnboardingPage', 'OlympicsOnboardingBindings');
const olympicsCreateCircle = modulePage('olympicsOnboardingPages', 'CreateCirclePage', 'CircleCreateBindings');
// The preferences page finds the create route's controller below it, so it carries no binding.
const olympicsCirclePreferences = modulePage('olympicsOnboardingPages', 'CirclePreferencesPage');
// The selfie camera, opened from the workout complete page: its page and binding in one chunk.
const sweetSelfiePage = modulePage('sweetSelfiePages', 'SweetSelfiePage', 'SweetSelfieBindings');

// Managing her profile: the page and the change pages it opens, with their bindings, in one chunk.
const manageProfilePage = modulePage('manageProfilePages', 'ManageProfilePage', 'MyProfilePageBinding');
const changeNamePage = modulePage('manageProfilePages', 'ChangeNamePage', 'ChangeNamePageBinding');
const changePasswordPage = modulePage('manageProfilePages', 'ChangePasswordPage', 'ChangePasswordPageBinding');
const changeHeightPage = modulePage('manageProfilePages', 'ChangeHeightPage', 'ChangeHeightPageBinding');
const changeWeightPage = modulePage('manageProfilePages', 'ChangeWeightPage', 'ChangeWeightPageBinding');
const changeFitnessGoalPage = modulePage('manageProfilePages', 'ChangeFitnessGoalPage', 'ChangeFitnessGoalPageBinding');
const changeFitnessLevelPage = modulePage('manageProfilePages', 'ChangeFitnessLevelPage', 'ChangeFitnessLevelPageBinding');
const changeWeighInTimesPage = modulePage('manageProfilePages', 'ChangeWeighInTimesPage', 'ChangeWeighInTimesPageBinding');
const manageConnectionsPage = modulePage('manageProfilePages', 'ManageConnectionsPage', 'ManageConnectionsPageBindings');

let routes: GetPage[] | null = null;

/** The route table, in table order. Only routes whose pages exist are registered. */
export class AppPages {
  static get routes(): GetPage[] {
    routes ??= [
      { name: Routes.splash, page: () => createElement(SplashScreen) },
      { name: Routes.landing, ...landing },
      { name: Routes.login, ...login },
      { name: Routes.signup, ...signup },
      { name: Routes.forgot, ...forgot },
      { name: Routes.home, ...boundShell, transition: 'none' },
      { name: Routes.notificationPermission, ...shell },
      { name: Routes.profilePage, ...profilePage },
      { name: Routes.appRatingDialog, ...shell },
      { name: Routes.workoutPage, ...boundShell, transition: 'none' },
      { name: Routes.privacyPolicy, ...privacyPolicy },
      { name: Routes.termsAndConditions, ...termsAndConditions },
      { name: Routes.tutorialVideoFullScreen, ...shell },
      { name: Routes.achievementsPage, ...achievementsPage },
      { name: Routes.awardsPage, ...awardsPage },
      { name: Routes.exerciseLibrary, ...exerciseLibrary },
      // onboarding
      { name: Routes.onboarding, ...onboarding, transition: 'none' },
      { name: Routes.analyzing, ...analyzing },
      // program overview
      { name: Routes.programOverview, ...programOverview, transition: 'downToUp' }, // argument: [program, controller, fromOnBoarding, fromNuptialBootcamp, canStartNewYearChallenge]
      // program pages
      { name: Routes.programDetail, ...programDetail },
      { name: Routes.workoutOverview, ...workoutOverview },
      { name: Routes.reorderWorkout, ...reorderWorkout },
      { name: Routes.workoutCountdown, ...workoutCountdown },
      { name: Routes.executeWorkout, ...executeWorkout },
      { name: Routes.workoutComplete, ...workoutComplete },
      { name: Routes.feedbackForm, ...feedbackForm },
      // trainers
      { name: Routes.trainerDetails, ...trainerDetails, transition: 'downToUp' }, // argument: [TrainerDataModel, controller, bool]
      { name: Routes.exploreTrainers, ...exploreTrainers, transition: 'none' }, // argument: bool
      // daily trackers
      { name: Routes.waterPage, ...waterPage },
      { name: Routes.stepsPage, ...stepsPage },
      { name: Routes.tdeePage, ...tdeePage },
      { name: Routes.progress, ...progressPage },
      { name: Routes.progressPhotos, ...progressPhotosPage },
      { name: Routes.menstruationTracker, ...menstruationTrackerPage },
      { name: Routes.dailyInsightsPage, ...dailyInsightsPage }, // argument: where it opens
      { name: Routes.cycleHistoryDetailsPage, ...cycleHistoryDetailsPage },
      // journal
      { name: Routes.journalMainPage, ...journalMainPage },
      // food logging
      { name: Routes.addFoodPage, ...addFoodPage },
      { name: Routes.addFavMealFoodPage, ...addFavMealFoodPage },
      // nutrition
      { name: Routes.nutritionPage, ...nutritionPage },
      { name: Routes.scannerPage, ...scannerPage },
      // planner
      { name: Routes.plannerPage, ...plannerPage },
      { name: Routes.plannerCreateLogPage, ...plannerLogPage },
      // community feed
      { name: Routes.communityLandingPage, ...communityLandingPage },
      { name: Routes.communityMainPage, ...communityMainPage },
      // community
      { name: Routes.communityPostPage, ...communityPostPage }, // argument: { postID, scrollToEnd?: 'true' }
      { name: Routes.communityWelcomePage, ...communityWelcomePage },
      { name: Routes.communityNotificationPage, ...communityNotificationPage },
      { name: Routes.spacePostsPage, ...spacePostsPage },
      // team challenge: onboarding and creation
      { name: Routes.olympicsOnboarding, ...olympicsOnboarding },
      { name: Routes.olympicsCreateCircle, ...olympicsCreateCircle }, // argument: { trainerName }
      { name: Routes.olympicsCirclePreferences, ...olympicsCirclePreferences },
      // selfie
      { name: Routes.sweetSelfie, ...sweetSelfiePage }, // argument: SweetSelfieWidgetData
      // launch challenges: bootcamp and new year
      { name: Routes.nuptialBootcampPage, ...nuptialBootcampPage },
      { name: Routes.nuptialBootcampOverviewPage, ...nuptialBootcampOverviewPage }, // argument: [program, controller, true, false]
      { name: Routes.newYearChallengePage, ...newYearChallengePage },
      // launch challenges: two-program and running
      { name: Routes.corvaleAndRebirthOverview, ...corvaleAndRebirthOverview },
      { name: Routes.cVRBOverviewPage, ...cVRBOverviewPage }, // argument: [program, controller, true, false]
      { name: Routes.stride4GoodOverviewPage, ...stride4GoodOverviewPage }, // argument: [program, controller, true, false]
      // managing her profile
      { name: Routes.manageProfile, ...manageProfilePage },
      { name: Routes.changeName, ...changeNamePage },
      { name: Routes.changePassword, ...changePasswordPage },
      { name: Routes.changeHeight, ...changeHeightPage },
      { name: Routes.changeWeight, ...changeWeightPage },
      { name: Routes.changeFitnessGoal, ...changeFitnessGoalPage },
      { name: Routes.changeFitnessLevel, ...changeFitnessLevelPage },
      { name: Routes.changeWeighInTimes, ...changeWeighInTimesPage },
      { name: Routes.manageConnections, ...manageConnectionsPage },
      { name: Routes.olympicsJoinCircle, ...joinCirclePage }, // argument: { trainerName }
    ];
    return routes;
  }
}
