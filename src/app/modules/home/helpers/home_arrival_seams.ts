import { Get } from '@platform/state';
import { UserAchievementsController } from '@app/controllers/achievements_controller';
import { WorkoutController } from '@app/modules/workout';

/**
 * Work of other parts of the app that the home controller starts when she arrives. Each is a no-op
 * until its owner is in the app; the owner sets it here.
 */
export interface HomeArrivalSeams {
  /** The achievements controller's start: her earned awards and points. */
  initializeUserAchievements(): Promise<void>;
  /** The workouts tab's featured programs, loaded after the first frame; the result is not used here. */
  loadPrograms(): Promise<unknown>;
}

export const homeArrivalSeams: HomeArrivalSeams = {
  // The find builds the controller when nothing has found it before.
  initializeUserAchievements: () => Get.find(UserAchievementsController).initializeUserAchievements(),
  // The home binding puts the workouts tab's controller; a shell started without it loads nothing.
  loadPrograms: async () => (Get.isRegistered(WorkoutController) ? Get.find(WorkoutController).getAllPrograms() : []),
};
