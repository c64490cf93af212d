import { Nav } from '@platform/navigation';
import { Get } from '@platform/state';
import { UiHelper } from '@global/helpers/ui_helper';
import { UserController } from '@app/controllers/user_controller';
import type { DataMap } from '@app/models/model_conversion';
import type { NutrientModel } from '@app/models/nutrient_model';
import { UserData } from '@app/models/user_data';
import { ProfileChangeQueries } from '../../database/profile_change_queries';

/** What a change page needs of the rest of the app; tests hand in their own. */
export interface ChangeDeps {
  /** The signed-in user's record as the app holds it. */
  user: () => UserData;
  /** Writes only these fields of her user document; false when it failed. */
  updateUserFields: (uid: string, fields: DataMap) => Promise<boolean>;
  /** Puts new goals into today's and every later day plan. */
  updateMealPlans: (goals: NutrientModel) => Promise<void>;
  notify: (title: string, message: string, tone: 'success' | 'error') => void;
  back: () => void;
}

/**
 * Leaves the page that is on top now (the change page whose controller is being made): a notice
 * still showing from an earlier save must not take the place of the page in "back".
 */
export function leaveThisPage(): () => void {
  const key = Nav.stack.at(-1)?.key;
  return () => (key === undefined ? Nav.back() : Nav.until((route) => route.key !== key));
}

export function changeDeps(overrides: Partial<ChangeDeps> = {}): ChangeDeps {
  return {
    user: () => (Get.isRegistered(UserController) ? Get.find(UserController).userData : UserData.empty()),
    updateUserFields: (uid, fields) => ProfileChangeQueries.updateUserFields(uid, fields),
    updateMealPlans: (goals) => UserController.mealPlanGoalsWriter(goals),
    notify: (title, message, tone) => UiHelper.showSnackbar(title, message, undefined, tone),
    back: overrides.back ?? leaveThisPage(),
    ...overrides,
  };
}

/** The notice of a save that did not go through: the page stays, with what she picked. */
export const saveFailed = { title: 'Not Saved', message: 'Your changes could not be saved. Please check your connection and try again.' };

/**
 * Puts saved values into the record the app holds, so every page shows them at once (the
 * document's next snapshot brings the same). Only after the write: a failed save leaves the
 * record as stored.
 */
export function applyToHeldRecord(user: UserData, change: Partial<UserData>): void {
  if (Get.isRegistered(UserController) && Get.find(UserController).userData === user) Get.find(UserController).changeUserData(change);
  else Object.assign(user, change);
}
