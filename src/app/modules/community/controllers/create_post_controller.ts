/*
 * Holds the post composer: it checks the form, uploads the pictures, stores the post and then
 * resets what the member sees. The chosen space is an index into the community controller's list
 * of spaces, with -1 for none, so that list must be loaded before a post can be made. Saving runs
 * inside the base class's `whileSaving`, which hands in the upload and a callback to call once the
 * post is stored. Clearing the form and refreshing the spaces come after the write, so a failed
 * write never reaches them.
 */
import { runInAction } from 'mobx';
import { Log } from '@platform/log';
import { Get } from '@platform/state';
import { UserAchievementsController } from '@app/controllers/achievements_controller';
import { ImagePicker } from '@global/helpers/image_picker';
import { UiHelper } from '@global/helpers/ui_helper';
import { PostsModel } from '../models/posts_model';
import { CommunityUserQueries } from '../database/community_user_queries';
import { CommunityController } from './community_controller';
import { SpacePostsPageController } from './space_posts_page_controller';
import { PostFormController } from './post_form_controller';
import { closePostSheet, postFailedMessage, postFailedTitle, releasePictures } from './post_form_support';

/** The snackbar for a form that can't be posted yet, or null when title, text and space are all there. */
export function missingPostParts(title: string, description: string, hasSpace: boolean): { title: string; message: string } | null {
  // Text made of spaces counts as missing. A title of '  ' with a description and no space, for
  // example, gives 'Post title is empty and no category selected'.
  const noTitle = title.trim() === '';
  const noText = description.trim() === '';
  if (noTitle && noText) {
    return hasSpace
      ? { title: 'The post is empty', message: 'Please enter title and description of your post' }
      : { title: 'The post is empty', message: 'Please enter title and description of your post and select a category' };
  }
  if (noTitle) {
    return hasSpace
      ? { title: 'Post title is empty', message: 'Please enter title of your post' }
      : { title: 'Post title is empty and no category selected', message: 'Please enter title of your post and select a category' };
  }
  if (noText) {
    return hasSpace
      ? { title: 'Post body is empty', message: 'Please enter description of your post' }
      : { title: 'Post body is empty and no category selected', message: 'Please enter description of your post and select a category' };
  }
  // `noSpaceChosen` is declared further down, which works because it is read when the function is
  // called, after the module has loaded.
  return hasSpace ? null : noSpaceChosen;
}

/** A filled post without a space gets a message that names what is missing. */
export const noSpaceChosen = { title: 'No category selected', message: 'Please select a category for your post' };

function communityController(): CommunityController | undefined {
  return Get.isRegistered(CommunityController) ? Get.find(CommunityController) : undefined;
}

/** The composer's state: the form, the picked pictures and the chosen space. */
export class CreatePostController extends PostFormController {
  constructor(imagePicker: ImagePicker = new ImagePicker()) {
    super(imagePicker, 'composer');
  }

  override onInit(): void {
    const spaces = communityController()?.communitySpaces ?? [];
    if (Get.isRegistered(SpacePostsPageController)) {
      const selected = Get.find(SpacePostsPageController).selectedSpace;
      // Spaces are matched by title, and the position found is what gets selected: a match on the
      // third space selects 2. No selected space, or a title not in the list, selects -1. Without
      // a space page the selection isn't touched.
      this.selectSpaceIndex(selected === undefined ? -1 : spaces.findIndex((space) => space.title === selected.title));
    }
    void this.getUser();
    this.titleController.clear();
    this.descriptionController.clear();
  }

  async createNewPost(): Promise<void> {
    if (this.isLoading) return;
    const title = this.titleController.text.trim();
    const description = this.descriptionController.text.trim();
    const missing = missingPostParts(title, description, this.selectedSpaceIndex !== -1);
    const community = communityController();
    const space = community?.communitySpaces[this.selectedSpaceIndex];
    // `missing` can be null while `space` is undefined, when the index no longer points into the
    // current list. The fallback then asks for a category instead of saving without one.
    if (missing !== null || space === undefined) {
      const shown = missing ?? noSpaceChosen;
      UiHelper.showSnackbar(shown.title, shown.message);
      return;
    }
    // Kept in a constant because `this.images` is emptied after the write, while these pictures
    // still have to be released.
    const images = this.images;
    // Made before the upload, because the pictures are uploaded under the same id that the post is
    // stored with.
    const postID = CreatePostController._generateID();
    await this.whileSaving('Could not create the post:', async (upload, written) => {
      // Checked before anything is uploaded, so that a refused post leaves no pictures behind.
      const draft = PostsModel.createNewPost({
        assignedSpace: space.title,
        attachments: images.map((image) => image.path),
        postDescription: description,
        hash: '',
        postID,
        postTitle: title,
      });
      if (!draft.isReadyToPost) {
        UiHelper.showSnackbar(postFailedTitle, postFailedMessage);
        return;
      }
      const { urls, hash } = await upload(postID);
      // Built anew rather than from the draft, which holds the local paths of the pictures and an
      // empty hash; the stored post needs the uploaded addresses and their hash.
      const post = PostsModel.createNewPost({
        assignedSpace: space.title,
        attachments: urls,
        postDescription: description,
        hash,
        postID,
        postTitle: title,
      });
      // Counted in its space in the same write.
      await CommunityUserQueries.addPost(post);
      written();
      // The form lets go of the pictures before they are released, so it no longer lists them when
      // `releasePictures` runs.
      runInAction(() => (this.images = []));
      releasePictures(images);
      this.titleController.clear();
      this.descriptionController.clear();
      community?.feedScrollController.jumpTo(0);
      // Emptied and then asked for again, since the write above has changed the count of one
      // space.
      community?.setCommunitySpaces([]);
      community?.getSpaces();
      if (Get.isRegistered(UserAchievementsController)) {
        // Not awaited, and its failure is only logged: the post is already stored, so a missed
        // achievement must not make the save look failed or keep the sheet open.
        void Get.find(UserAchievementsController)
          .updateUserPostCount(true)
          .catch((error: unknown) => Log.error('Could not count the post for the achievements:', error));
      }
      runInAction(() => (this.isLoading = false));
      closePostSheet();
    });
  }

  /** A new post id, random like the database's own ids, so no other member's post can take it. */
  static _generateID(): string {
    return CommunityUserQueries.generateID();
  }
}
