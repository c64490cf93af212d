import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Log } from '@platform/log';
import { Controller, Get } from '@platform/state';
import { signedInUid } from '@app/database/signed_in_uid';
import { ImagePicker, type LocalImageFile } from '@global/helpers/image_picker';
import { blurHashOfImage } from '@global/helpers/blur_hash_encode';
import { TextEditingController } from '@global/helpers/text_editing_controller';
import { UiHelper } from '@global/helpers/ui_helper';
import { CommunityUserModel } from '../models/community_user_model';
import { PostsModel } from '../models/posts_model';
import { CommunityUserQueries } from '../database/community_user_queries';
import { CommunityStorage } from '../storage/community_storage';
import { CommunityController } from './community_controller';
import { FocusNode } from './focus_node';
import { noSpaceChosen } from './create_post_controller';
import { closePostSheet, pickPostPicture, postFailedMessage, postFailedTitle, releasePictures, removeUploadedPictures } from './post_form_support';

function communityController(): CommunityController | undefined {
  return Get.isRegistered(CommunityController) ? Get.find(CommunityController) : undefined;
}

/** The editor's state: the form filled from the post, the kept and the newly picked pictures. */
export class EditingPostController extends Controller {
  readonly titleFocusNode = new FocusNode();
  readonly descriptionFocusNode = new FocusNode();
  isLoading = false;
  readonly titleController = new TextEditingController();
  readonly descriptionController = new TextEditingController();
  images: LocalImageFile[] = [];
  oldImages: string[] = [];
  user: CommunityUserModel = CommunityUserModel.empty();
  readonly imagePicker: ImagePicker;
  selectedSpaceIndex = -1;
  /** How many new pictures have been uploaded while the post is being updated. */
  uploadedCount = 0;

  constructor(imagePicker: ImagePicker = new ImagePicker()) {
    super();
    this.imagePicker = imagePicker;
    makeObservable(this, {
      isLoading: observable,
      images: observableRef,
      oldImages: observableRef,
      user: observableRef,
      selectedSpaceIndex: observable,
      uploadedCount: observable,
      selectSpaceIndex: action,
      getEditingData: action,
      removeImage: action,
      removeOldImage: action,
    });
  }

  override onInit(): void {
    void this.getUser();
  }

  override onClose(): void {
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
      Log.error('Could not load the author for the editor:', error);
    } finally {
      runInAction(() => (this.isLoading = false));
    }
  }

  getEditingData(post: PostsModel): void {
    this.titleController.setText(post.postTitle);
    this.descriptionController.setText(post.postDescription);
    const spaces = communityController()?.communitySpaces ?? [];
    this.selectedSpaceIndex = spaces.findIndex((space) => space.title === post.assignedSpace);
    this.oldImages = [...this.oldImages, ...post.attachments];
    this.images = [...this.images];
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

  removeOldImage(index: number): void {
    this.oldImages = this.oldImages.filter((_, at) => at !== index);
  }

  selectSpaceIndex(index: number): void {
    this.selectedSpaceIndex = index;
  }

  async updatePost(post: PostsModel): Promise<void> {
    if (this.isLoading) return;
    const community = communityController();
    const space = community?.communitySpaces[this.selectedSpaceIndex];
    if (space === undefined) {
      // The post's space is no longer live and none was picked: refused before anything moves.
      UiHelper.showSnackbar(noSpaceChosen.title, noSpaceChosen.message);
      return;
    }
    runInAction(() => {
      this.isLoading = true;
      this.uploadedCount = 0;
    });
    const images = this.images;
    const oldImages = this.oldImages;
    const title = this.titleController.text.trim();
    const description = this.descriptionController.text.trim();
    const edited = (attachments: string[], hash: string) =>
      PostsModel.updateData({
        assignedSpace: space.title,
        attachments,
        commentsCount: post.commentsCount,
        postDescription: description,
        hash,
        postTitle: title,
      }, post);
    let uploaded: string[] = [];
    try {
      // A refused update writes nothing and uploads nothing: the sheet stays as it is.
      if (!edited([...oldImages, ...images.map((image) => image.path)], '').isReadyToPost) return;
      let hash = '';
      if (images.length > 0) {
        uploaded = await CommunityStorage.uploadPostAttachments(images.map((image) => image.file), post.postID, (count: number) =>
          runInAction(() => (this.uploadedCount = count)),
        );
        hash = await blurHashOfImage(images[0].file);
      }
      // The stored placeholder stays while any of the post's own pictures is kept.
      if (oldImages.length > 0) hash = post.hash;
      const changed = edited([...oldImages, ...uploaded], hash);
      await CommunityUserQueries.updatePost(changed);
      uploaded = [];
      if (post.assignedSpace !== space.title) {
        const moves: Promise<void>[] = [CommunityUserQueries.changeCountToSpace(space.title, 1)];
        if (community?.communitySpaces.some((live) => live.title === post.assignedSpace)) moves.push(CommunityUserQueries.changeCountToSpace(post.assignedSpace, -1));
        await Promise.all(moves);
      }
      if (community !== undefined) void community.fetchPosts(community.livePosts.length + 20);
      closePostSheet();
      runInAction(() => {
        this.images = [];
        this.oldImages = [];
      });
      releasePictures(images);
    } catch (error) {
      Log.error('Could not update the post:', error);
      UiHelper.showSnackbar(postFailedTitle, postFailedMessage);
    } finally {
      if (uploaded.length > 0) void removeUploadedPictures(uploaded);
      runInAction(() => (this.isLoading = false));
    }
  }
}
