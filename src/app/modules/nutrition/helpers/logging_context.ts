import { Get } from '@platform/state';
import { AuthController } from '@app/controllers/auth_controller';
import { UserController } from '@app/controllers/user_controller';
import { MixpanelService, type MealLoggingType } from '@app/services/mixpanel_service';

/** Her account's id, or '' before sign-in (the writes that need it then go nowhere). */
export function signedInUid(): string {
  return Get.isRegistered(AuthController) ? (Get.find(AuthController).user?.uid ?? '') : '';
}

/** Tells the analytics that a food was logged into day-plan meal `mealId`, and how. */
export function sendMealLoggingEvent(mealId: string, mealType: MealLoggingType): void {
  const user = Get.isRegistered(UserController) ? Get.find(UserController).userData : null;
  MixpanelService.instance.triggerMealLoggingEvent({
    email: user?.email ?? '',
    uid: user?.userID ?? '',
    mealId,
    mealType,
    dietaryRestrictions: ['Not available'],
  });
}
