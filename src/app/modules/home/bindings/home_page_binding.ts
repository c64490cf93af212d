import { Get, type Binding } from '@platform/state';
import { AppConfigurationController } from '@app/controllers/app_configuration_controller';
import { UserAchievementsController } from '@app/controllers/achievements_controller';
import { AppUsageController } from '@app/controllers/app_usage_controller';
import { UserController } from '@app/controllers/user_controller';
import { UserStatsModel } from '@app/models/user_stats_model';
import { ErrorManager } from '@app/services/error_manager';
import { DashboardPageController } from '@app/modules/dashboard';
import { FavFoodController, NutritionPageController, updateTodayAndFutureMealPlans } from '@app/modules/nutrition';
import { JournalPageController } from '@app/modules/journal';
import { putCommunityController } from '@app/modules/community';
import { putChatController, putOlympicsController } from '@app/modules/olympics';
import { PlannerController } from '@app/modules/planner';
import { ProgressPageController } from '@app/modules/progress';
import { ProgramPageController } from '@app/modules/workout';
import { WorkoutController } from '@app/modules/workout';
import { DynamicLinkingController } from '../controllers/dynamic_linking_controller';
import { HomePageController } from '../controllers/home_page_controller';
import { NotificationHandlerController } from '../controllers/notification_handler_controller';
import { getLinks } from '@platform/links';
import { getFirestore } from '@platform/firestore';

/**
 * One step of the home binding: what it registers, or null while that controller is not in the app.
 * A feature that lands replaces its null with its registration, in place, keeping the order.
 */
export interface HomeBindingStep {
  type: string;
  put: (() => void) | null;
}

export const homeBindingSteps: HomeBindingStep[] = [
  {
    type: 'UserController',
    put: () => {
      // Goal changes and the goal repair rewrite the day plans through the nutrition queries.
      UserController.mealPlanGoalsWriter = updateTodayAndFutureMealPlans;
      Get.put(new UserController());
    },
  },
  { type: 'AppConfigurationController', put: () => Get.put(new AppConfigurationController()) },
  { type: 'WorkoutController', put: () => Get.put(new WorkoutController()) },
  { type: 'ProgramPageController', put: () => Get.put(new ProgramPageController()) },
  { type: 'ProgressPageController', put: () => Get.put(new ProgressPageController()) },
  { type: 'AppUsageController', put: () => Get.put(new AppUsageController(UserStatsModel.empty())) },
  // Put at once, so that her months start loading when the home page opens.
  { type: 'JournalPageController', put: () => Get.put(new JournalPageController()) },
  { type: 'HomePageController', put: () => Get.lazyPut(HomePageController, () => new HomePageController(), { fenix: true }) },
  { type: 'PlannerController', put: () => Get.lazyPut(PlannerController, () => new PlannerController(), { fenix: true }) },
  { type: 'NutritionPageController', put: () => Get.lazyPut(NutritionPageController, () => new NutritionPageController(), { fenix: true }) },
  { type: 'FavFoodController', put: () => Get.lazyPut(FavFoodController, () => new FavFoodController(), { fenix: true }) },
  { type: 'DashboardPageController', put: () => Get.lazyPut(DashboardPageController, () => new DashboardPageController(), { fenix: true }) },
  { type: 'CommunityController', put: putCommunityController },
  { type: 'ModifyExerciseController', put: null },
  // The crash reporter's user becomes the signed-in user.
  { type: '', put: () => ErrorManager.setSentryUser() },
  { type: 'NuptialBootcampController', put: null },
  { type: 'StrideForGoodController', put: null },
  { type: 'CorvaleAndRebirthController', put: null },
  // Built once: not re-created after a removal.
  { type: 'UserAchievementsController', put: () => Get.lazyPut(UserAchievementsController, () => new UserAchievementsController()) },
  { type: 'OlympicsController', put: putOlympicsController },
  { type: 'DynamicLinkingController', put: () => Get.put(new DynamicLinkingController(getLinks())) },
  { type: 'NotificationHandlerController', put: () => Get.put(new NotificationHandlerController(getFirestore())) },
  { type: 'ChatController', put: putChatController },
];

/**
 * Fills the container for the home shell and its five tabs ("/home" and "/workoutPage"). Runs on each
 * entry; a type already held keeps its instance.
 */
export class HomePageBinding implements Binding {
  dependencies(): void {
    for (const step of homeBindingSteps) step.put?.();
  }
}
