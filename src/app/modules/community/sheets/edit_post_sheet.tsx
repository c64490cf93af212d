import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { Log } from '@platform/log';
import { Nav } from '@platform/navigation';
import { showBottomSheet } from '@platform/overlays';
import { Get } from '@platform/state';
import { AppThemeController } from '@global/utils/app_theme/app_theme_controller';
import type { PostsModel } from '../models/posts_model';
import type { SpacesModel } from '../models/spaces_model';
import { CommunityController } from '../controllers/community_controller';
import { EditingPostController } from '../controllers/editing_post_controller';
import { openImageOptions } from './image_option_sheets';
import { PostSheetLayout, type SheetSpaceChip } from './post_sheet_layout';
import { useSheetController } from './sheet_controller';
import { withinPictureLimit } from './create_post_sheet';

export function editorSpaceChips(spaces: readonly SpacesModel[]): SheetSpaceChip[] {
  return spaces.map((space) => ({ label: space.icon !== '' ? ` ${space.title}` : `${space.emoji} ${space.title}`, icon: space.icon }));
}

/** The editor: the author changes one of her posts. */
export const EditPostSheet = observer(function EditPostSheet({ post }: { post: PostsModel }) {
  const controller = useSheetController(EditingPostController, () => new EditingPostController());
  // Filled once, when the sheet is first set up.
  useState(() => controller.getEditingData(post));
  const spaces = Get.isRegistered(CommunityController) ? Get.find(CommunityController).communitySpaces : [];
  const pictureCount = controller.oldImages.length + controller.images.length;
  const pictures = [
    ...controller.oldImages.map((url, index) => ({ key: `old-${index}-${url}`, src: url, onRemove: () => controller.removeOldImage(index) })),
    ...controller.images.map((image, index) => ({ key: image.path, src: image.path, onRemove: () => controller.removeImage(index) })),
  ];
  return (
    <PostSheetLayout
      heading="EDIT POST"
      user={controller.user}
      isLoading={controller.isLoading}
      uploadProgress={{ done: controller.uploadedCount, total: controller.images.length }}
      titleController={controller.titleController}
      titleFocusNode={controller.titleFocusNode}
      descriptionController={controller.descriptionController}
      descriptionFocusNode={controller.descriptionFocusNode}
      pictures={pictures}
      thumbnails="cropped"
      onGallery={() => {
        if (withinPictureLimit(pictureCount)) openImageOptions('gallery', false);
      }}
      onCamera={() => {
        if (withinPictureLimit(pictureCount)) openImageOptions('camera', false);
      }}
      spaces={editorSpaceChips(spaces)}
      selectedSpaceIndex={controller.selectedSpaceIndex}
      onSelectSpace={(index) => controller.selectSpaceIndex(index)}
      buttonLabel="Update Post"
      onSubmit={() => void controller.updatePost(post)}
      onClose={() => Nav.back()}
    />
  );
});

/** Opens the editor on a post, over whatever page the author is on. */
export function openEditPostSheet(post: PostsModel): Promise<void> {
  return showBottomSheet(() => <EditPostSheet post={post} />, {
    isScrollControlled: true,
    isDismissible: true,
    barrierColor: Get.isRegistered(AppThemeController) && Get.find(AppThemeController).isDark ? 'rgba(0,0,0,0.48)' : 'rgba(0,0,0,0.2)',
    label: 'Edit post',
    name: 'edit-post',
  }).then(
    () => undefined,
    (error: unknown) => Log.error('Could not open the post editor:', error),
  );
}
