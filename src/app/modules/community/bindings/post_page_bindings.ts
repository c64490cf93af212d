import type { Binding } from '@platform/state';
import { Get } from '@platform/state';
import { PostDetailsPageController } from '../controllers/post_details_page_controller';

/** Each opening of a post gets a fresh controller: it is made again after the last one was deleted. */
export class PostPageBindings implements Binding {
  dependencies(): void {
    Get.lazyPut(PostDetailsPageController, () => new PostDetailsPageController(), { fenix: true });
  }
}
