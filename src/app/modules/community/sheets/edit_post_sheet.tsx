/*
 * Lets an author change an existing post in the same layout the composer uses. The post is copied
 * into the editing controller during the first render, before the layout mounts its fields, and
 * the form then works on the controller until `updatePost` receives the post again on submit.
 */
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { Nav } from '@platform/navigation';
import type { PostsModel } from '../models/posts_model';
import type { SpacesModel } from '../models/spaces_model';
import { EditingPostController } from '../controllers/editing_post_controller';
import { openImageOptions } from './image_option_sheets';
import { PostSheetLayout, postFormLayoutProps, showPostSheet, type SheetSpaceChip } from './post_sheet_layout';
import { useSheetController } from './sheet_controller';
import { liveSpaces, withinPictureLimit } from './create_post_sheet';

/**
 * Chips keep the order of `spaces`, because the layout reports a choice by index alone. A space
 * without an icon gets its emoji in the label instead.
 */
export function editorSpaceChips(spaces: readonly SpacesModel[]): SheetSpaceChip[] {
  return spaces.map((space) => ({ label: space.icon !== '' ? ` ${space.title}` : `${space.emoji} ${space.title}`, icon: space.icon }));
}

/** The editor: the author changes one of her posts. */
export const EditPostSheet = observer(function EditPostSheet({ post }: { post: PostsModel }) {
  const controller = useSheetController(EditingPostController, () => new EditingPostController());
  // Filled once, when the sheet is first set up.
  useState(() => controller.getEditingData(post));
  const spaces = liveSpaces();
  // Kept and newly picked pictures share one limit: three old and one new make four, and the
  // picker no longer opens.
  const pictureCount = controller.oldImages.length + controller.images.length;
  // Old pictures come first, and each remove callback uses the index within its own list, not the
  // position in the joined one.
  const pictures = [
    ...controller.oldImages.map((url, index) => ({ key: `old-${index}-${url}`, src: url, onRemove: () => controller.removeOldImage(index) })),
    ...controller.images.map((image, index) => ({ key: image.path, src: image.path, onRemove: () => controller.removeImage(index) })),
  ];
  return (
    <PostSheetLayout
      heading="EDIT POST"
      {...postFormLayoutProps(controller)}
      pictures={pictures}
      thumbnails="cropped"
      onGallery={() => {
        // False makes the option sheet pick into the editing controller instead of the composer's.
        if (withinPictureLimit(pictureCount)) openImageOptions('gallery', false);
      }}
      onCamera={() => {
        if (withinPictureLimit(pictureCount)) openImageOptions('camera', false);
      }}
      spaces={editorSpaceChips(spaces)}
      buttonLabel="Update Post"
      onSubmit={() => void controller.updatePost(post)}
      onClose={() => Nav.back()}
    />
  );
});

/** Opens the editor on a post, over whatever page the author is on. */
export function openEditPostSheet(post: PostsModel): Promise<void> {
  return showPostSheet(() => <EditPostSheet post={post} />, 'Edit post', 'edit-post', 'Could not open the post editor:');
}
