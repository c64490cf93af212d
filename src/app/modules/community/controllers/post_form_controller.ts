import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Log } from '@platform/log';
import { Controller } from '@platform/state';
import { signedInUid } from '@app/database/signed_in_uid';
import { ImagePicker, type LocalImageFile } from '@global/helpers/image_picker';
import { blurHashOfImage } from '@global/helpers/blur_hash_encode';
import { TextEditingController } from '@global/helpers/text_editing_controller';
import { UiHelper } from '@global/helpers/ui_helper';
import { CommunityUserModel } from '../models/community_user_model';
import { CommunityUserQueries } from '../database/community_user_queries';
import { CommunityStorage } from '../storage/community_storage';
import { FocusNode } from './focus_node';
import { pickPostPicture, postFailedMessage, postFailedTitle, releasePictures, removeUploadedPictures } from './post_form_support';

/** The new pictures of a save once stored: their addresses, and the first one's placeholder ('' for none). */
export interface UploadedPictures {
  urls: string[];
  hash: string;
}

/** What the composer and the editor share: the form, the author, the picked pictures, the space and the busy state. */
export abstract class PostFormController extends Controller {
  readonly titleFocusNode = new FocusNode();
  readonly descriptionFocusNode = new FocusNode();
  isLoading = false;
  readonly titleController = new TextEditingController();
  readonly descriptionController = new TextEditingController();
  images: LocalImageFile[] = [];
  user: CommunityUserModel = CommunityUserModel.empty();
  readonly imagePicker: ImagePicker;
  selectedSpaceIndex = -1;
  /** How many of the new pictures have been uploaded while the post is being saved. */
  uploadedCount = 0;

  /** `formName` names the form in the log. */
  protected constructor(
    imagePicker: ImagePicker,
    private readonly formName: string,
  ) {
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
      Log.error(`Could not load the author for the ${this.formName}:`, error);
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

  /**
   * Runs a save with the form busy and the upload counted from nought. `save` is handed `upload`,
   * which stores the newly picked pictures under the post's id, and `written`, to call once the
   * post holds them: pictures uploaded for a save that ends before that are removed again, so none
   * of an unwritten post stays stored. A failure is logged and shown, and the form comes back.
   */
  protected async whileSaving(
    failure: string,
    save: (upload: (postID: string) => Promise<UploadedPictures>, written: () => void) => Promise<void>,
  ): Promise<void> {
    runInAction(() => {
      this.isLoading = true;
      this.uploadedCount = 0;
    });
    const images = this.images;
    let uploaded: string[] = [];
    const upload = async (postID: string): Promise<UploadedPictures> => {
      uploaded = await CommunityStorage.uploadPostAttachments(images.map((image) => image.file), postID, (count: number) =>
        runInAction(() => (this.uploadedCount = count)),
      );
      return { urls: uploaded, hash: images.length === 0 ? '' : await blurHashOfImage(images[0].file) };
    };
    try {
      await save(upload, () => (uploaded = []));
    } catch (error) {
      Log.error(failure, error);
      UiHelper.showSnackbar(postFailedTitle, postFailedMessage);
    } finally {
      if (uploaded.length > 0) void removeUploadedPictures(uploaded);
      runInAction(() => (this.isLoading = false));
    }
  }
}
