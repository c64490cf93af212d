import { Get } from '@platform/state';
import { UserController } from '@app/controllers/user_controller';

/** Her "workoutSound" setting as the user document holds it; a document without it plays sound. */
export function isWorkoutSoundOn(): boolean {
  if (!Get.isRegistered(UserController)) return true;
  return Get.find(UserController).userData.userPermissions?.workoutSound !== false;
}
