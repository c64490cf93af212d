import { action, makeObservable, observableRef, runInAction } from 'mobx';
import { Get } from '@platform/state';
import { ImagePicker } from '@global/helpers/image_picker';
import { UiHelper } from '@global/helpers/ui_helper';
import { PostsModel } from '../models/posts_model';
import { CommunityUserQueries } from '../database/community_user_queries';
import { CommunityController } from './community_controller';
import { noSpaceChosen } from './create_post_controller';
import { PostFormController } from './post_form_controller';
import { closePostSheet, releasePictures } from './post_form_support';

function communityController(): CommunityController | undefined {
  return Get.isRegistered(CommunityController) ? Get.find(CommunityController) : undefined;
}

/** The editor's state: the form filled from the post, the kept and the newly picked pictures. */
export class EditingPostController extends PostFormController {
  oldImages: string[] = [];

  constructor(imagePicker: ImagePicker = new ImagePicker()) {
    super(imagePicker, 'editor');
    makeObservable(this, {
      oldImages: observableRef,
      getEditingData: action,
      removeOldImage: action,
    });
  }

  override onInit(): void {
    void this.getUser();
  }

  getEditingData(post: PostsModel): void {
    this.titleController.setText(post.postTitle);
    this.descriptionController.setText(post.postDescription);
    const spaces = communityController()?.communitySpaces ?? [];
    this.selectedSpaceIndex = spaces.findIndex((space) => space.title === post.assignedSpace);
    this.oldImages = [...this.oldImages, ...post.attachments];
    this.images = [...this.images];
  }

  removeOldImage(index: number): void {
    this.oldImages = this.oldImages.filter((_, at) => at !== index);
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
    await this.whileSaving('Could not update the post:', async (upload, written) => {
      // A refused update writes nothing and uploads nothing: the sheet stays as it is.
      if (!edited([...oldImages, ...images.map((image) => image.path)], '').isReadyToPost) return;
      const pictures = await upload(post.postID);
      // The stored placeholder stays while any of the post's own pictures is kept.
      const hash = oldImages.length > 0 ? post.hash : pictures.hash;
      const changed = edited([...oldImages, ...pictures.urls], hash);
      // A new space moves both spaces' counts in the same write.
      await CommunityUserQueries.updatePost(changed);
      written();
      if (community !== undefined) void community.fetchPosts(community.livePosts.length + 20);
      closePostSheet();
      runInAction(() => {
        this.images = [];
        this.oldImages = [];
      });
      releasePictures(images);
    });
  }
}
