import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Log } from '@platform/log';
import { Controller, Get } from '@platform/state';
import { signedInUid } from '@app/database/signed_in_uid';
import { UserAchievementsController } from '@app/controllers/achievements_controller';
import { ImagePicker, type LocalImageFile } from '@global/helpers/image_picker';
import { blurHashOfImage } from '@global/helpers/blur_hash_encode';
import { TextEditingController } from '@global/helpers/text_editing_controller';
import { UiHelper } from '@global/helpers/ui_helper';
import { CommunityUserModel } from '../models/community_user_model';
import { PostsModel } from '../models/posts_model';
import { CommunityUserQueries } from '../database/community_user_queries';
import { CommunityStorage } from '../storage/community_storage';
import { CommunityController } from './community_controller';
import { SpacePostsPageController } from './space_posts_page_controller';
import { FocusNode } from './focus_node';
import { closePostSheet, pickPostPicture, postFailedMessage, postFailedTitle, releasePictures, removeUploadedPictures } from './post_form_support';

/** The snackbar for a form that can't be posted yet, or null when title, text and space are all there. */
export function missingPostParts(title: string, description: string, hasSpace: boolean): { title: string; message: string } | null {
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
  return hasSpace ? null : noSpaceChosen;
}

/** A filled post without a space gets a message that names what is missing. */
export const noSpaceChosen = { title: 'No category selected', message: 'Please select a category for your post' };

function communityController(): CommunityController | undefined {
  return Get.isRegistered(CommunityController) ? Get.find(CommunityController) : undefined;
}

/** The composer's state: the form, the picked pictures and the chosen space. */
export class CreatePostController extends Controller {
  readonly titleFocusNode = new FocusNode();
  readonly descriptionFocusNode = new FocusNode();
  isLoading = false;
  readonly titleController = new TextEditingController();
  readonly descriptionController = new TextEditingController();
  images: LocalImageFile[] = [];
  user: CommunityUserModel = CommunityUserModel.empty();
  readonly imagePicker: ImagePicker;
  selectedSpaceIndex = -1;
  /** How many of the pictures have been uploaded while a post is being created. */
  uploadedCount = 0;

  constructor(imagePicker: ImagePicker = new ImagePicker()) {
    super();
    this.imagePicker = imagePicker;
    makeObservable(this, {
      isLoading: observable,
      images: observableRef,
      user: observableRef,
      selectedSpaceIndex: observable,
      uploadedCount: observable,
      removeImage: action,
      selectSpaceIndex: action,
    });
  }

  override onInit(): void {
    const spaces = communityController()?.communitySpaces ?? [];
    if (Get.isRegistered(SpacePostsPageController)) {
      const selected = Get.find(SpacePostsPageController).selectedSpace;
      this.selectSpaceIndex(selected === undefined ? -1 : spaces.findIndex((space) => space.title === selected.title));
    }
    void this.getUser();
    this.titleController.clear();
    this.descriptionController.clear();
  }

  override onClose(): void {
    // Pictures picked and not posted are never uploaded; their local addresses go.
    releasePictures(this.images);
    this.images = [];
    this.titleFocusNode.dispose();
    this.descriptionFocusNode.dispose();
  }

  async getUser(): Promise<void> {
    runInAction(() => (this.isLoading = true));
    try {
      const user = await CommunityUserQueries.getMyUserCommunityDocument(signedInUid());
      runInAction(() => (this.user = user));
    } catch (error) {
      Log.error('Could not load the author for the composer:', error);
    } finally {
      runInAction(() => (this.isLoading = false));
    }
  }

  fetchImageFromCamera(closeOptions?: () => void): Promise<void> {
    return pickPostPicture(this.imagePicker, 'camera', (image) => this.addImage(image), closeOptions);
  }

  fetchImageFromGallery(closeOptions?: () => void): Promise<void> {
    return pickPostPicture(this.imagePicker, 'gallery', (image) => this.addImage(image), closeOptions);
  }

  private addImage(image: LocalImageFile): void {
    runInAction(() => (this.images = [...this.images, image]));
  }

  removeImage(index: number): void {
    const removed = this.images[index];
    if (removed === undefined) return;
    this.images = this.images.filter((_, at) => at !== index);
    releasePictures([removed]);
  }

  selectSpaceIndex(index: number): void {
    this.selectedSpaceIndex = index;
  }

  async createNewPost(): Promise<void> {
    if (this.isLoading) return;
    const title = this.titleController.text.trim();
    const description = this.descriptionController.text.trim();
    const missing = missingPostParts(title, description, this.selectedSpaceIndex !== -1);
    const community = communityController();
    const space = community?.communitySpaces[this.selectedSpaceIndex];
    if (missing !== null || space === undefined) {
      const shown = missing ?? noSpaceChosen;
      UiHelper.showSnackbar(shown.title, shown.message);
      return;
    }
    runInAction(() => {
      this.isLoading = true;
      this.uploadedCount = 0;
    });
    const images = this.images;
    const postID = CreatePostController._generateID();
    let uploaded: string[] = [];
    try {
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
      uploaded = await CommunityStorage.uploadPostAttachments(images.map((image) => image.file), postID, (count: number) =>
        runInAction(() => (this.uploadedCount = count)),
      );
      const hash = images.length === 0 ? '' : await blurHashOfImage(images[0].file);
      const post = PostsModel.createNewPost({
        assignedSpace: space.title,
        attachments: uploaded,
        postDescription: description,
        hash,
        postID,
        postTitle: title,
      });
      await CommunityUserQueries.addPost(post);
      uploaded = [];
      void CommunityUserQueries.changeCountToSpace(space.title, 1).catch((error: unknown) => Log.error('Could not count the new post in its space:', error));
      runInAction(() => (this.images = []));
      releasePictures(images);
      this.titleController.clear();
      this.descriptionController.clear();
      community?.feedScrollController.jumpTo(0);
      community?.setCommunitySpaces([]);
      community?.getSpaces();
      if (Get.isRegistered(UserAchievementsController)) {
        void Get.find(UserAchievementsController)
          .updateUserPostCount(true)
          .catch((error: unknown) => Log.error('Could not count the post for the achievements:', error));
      }
      runInAction(() => (this.isLoading = false));
      closePostSheet();
    } catch (error) {
      Log.error('Could not create the post:', error);
      UiHelper.showSnackbar(postFailedTitle, postFailedMessage);
    } finally {
      // Whatever went wrong, the form comes back and no picture of an unwritten post stays stored.
      if (uploaded.length > 0) void removeUploadedPictures(uploaded);
      runInAction(() => (this.isLoading = false));
    }
  }

  /** A new post id, random like the database's own ids, so no other member's post can take it. */
  static _generateID(): string {
    return CommunityUserQueries.generateID();
  }
}
