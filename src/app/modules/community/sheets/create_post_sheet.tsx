import { observer } from 'mobx-react-lite';
import { Nav } from '@platform/navigation';
import { Get } from '@platform/state';
import { UiHelper } from '@global/helpers/ui_helper';
import type { SpacesModel } from '../models/spaces_model';
import { CommunityController } from '../controllers/community_controller';
import { CreatePostController } from '../controllers/create_post_controller';
import { maxPostPictures } from '../controllers/post_form_support';
import { openImageOptions } from './image_option_sheets';
import { PostSheetLayout, postFormLayoutProps, showPostSheet, type SheetSpaceChip } from './post_sheet_layout';
import { useSheetController } from './sheet_controller';

export const koGamesSpaceTitle = 'KO Games';
export const koGamesLogo = 'assets/icons/svg/kestrel_olympics/kestrel_olympics_logo.svg';

/** The icon before a space's name in the composer: the team-challenge logo for its space. */
export function getPrefixSvgIcon(spaces: readonly SpacesModel[], index: number): string {
  const space = spaces[index];
  if (space === undefined) return '';
  if (space.title === koGamesSpaceTitle) return koGamesLogo;
  return space.icon;
}

export function composerSpaceChips(spaces: readonly SpacesModel[]): SheetSpaceChip[] {
  return spaces.map((space, index) => ({
    label: space.icon !== '' ? space.title : `${space.emoji} ${space.title}`,
    icon: getPrefixSvgIcon(spaces, index),
  }));
}

/** Shows the limit instead of a picker once the sheet holds four pictures. */
export function withinPictureLimit(count: number): boolean {
  if (count < maxPostPictures) return true;
  UiHelper.showSnackbar('Alert', 'Only four images are allowed.');
  return false;
}

/** The spaces a post can go to: those the feed has loaded. */
export function liveSpaces(): SpacesModel[] {
  return Get.isRegistered(CommunityController) ? Get.find(CommunityController).communitySpaces : [];
}

/** The composer: a new post with a title, a text, up to four pictures and one space. */
export const CreatePostSheet = observer(function CreatePostSheet() {
  const controller = useSheetController(CreatePostController, () => new CreatePostController());
  const spaces = liveSpaces();
  return (
    <PostSheetLayout
      heading="CREATE POST"
      {...postFormLayoutProps(controller)}
      pictures={controller.images.map((image, index) => ({ key: image.path, src: image.path, onRemove: () => controller.removeImage(index) }))}
      thumbnails="stretched"
      onGallery={() => {
        if (withinPictureLimit(controller.images.length)) openImageOptions('gallery', true);
      }}
      onCamera={() => {
        if (withinPictureLimit(controller.images.length)) openImageOptions('camera', true);
      }}
      spaces={composerSpaceChips(spaces)}
      buttonLabel="Create Post"
      onSubmit={() => void controller.createNewPost()}
      onClose={() => Nav.back()}
    />
  );
});

/** Opens the composer over the feed or a space's page; resolves when it closes. */
export function openCreatePostSheet(): Promise<void> {
  return showPostSheet(() => <CreatePostSheet />, 'Create post', 'create-post', 'Could not open the post composer:');
}
