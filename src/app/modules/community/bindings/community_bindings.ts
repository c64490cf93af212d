import { Get, type Binding } from '@platform/state';
import { CommunityController } from '../controllers/community_controller';
import { CommunityNotificationController } from '../controllers/community_notification_controller';

/** Registers the community's controller for the home shell and the community routes. */
export function putCommunityController(): void {
  // Lazy and re-creatable: an instance that already exists is the one every route gets.
  Get.lazyPut(CommunityController, () => new CommunityController(), { fenix: true });
}

/** The community routes' binding. The other community controllers are added by their owners. */
export class CommunityBindings implements Binding {
  dependencies(): void {
    putCommunityController();
    Get.lazyPut(CommunityNotificationController, () => new CommunityNotificationController());
  }
}
