import { Get, type Binding } from '@platform/state';
import { SpacePostsPageController } from '../controllers/space_posts_page_controller';
import { putCommunityController } from './community_bindings';

/** The space page's binding: its own controller, and the community's (kept when it exists). */
export class SpacePostsPageBindings implements Binding {
  dependencies(): void {
    putCommunityController();
    Get.lazyPut(SpacePostsPageController, () => new SpacePostsPageController());
  }
}
