import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { getSettings } from '@config';
import { Launcher, PackageInfo, type PackageInfoPort } from '@platform/device';
import { Log } from '@platform/log';
import { Nav } from '@platform/navigation';
import { Controller, Get } from '@platform/state';
import { ImagePicker, ImagePickerError, type LocalImageFile } from '@global/helpers/image_picker';
import { encodeQueryParameters as encodeQuery, supportMailLink } from '@global/helpers/support_mail';
import { UiHelper } from '@global/helpers/ui_helper';
import { AuthController } from '@app/controllers/auth_controller';
import { UserController } from '@app/controllers/user_controller';
import { UserQueries } from '@app/database/user_queries';
import { type AccountDeletionSteps, type DeletionStep, accountDeletionSteps, deletionStepLabels, runAccountDeletion } from '@app/database/account_deletion';
import { AppException } from '@app/models/app_exception';
import { UserData } from '@app/models/user_data';
import { Routes } from '@app/routes/app_routes';
import { HealthService, isOpenHealthSheetKey } from '@app/services/health_service';
import { KeyValueStore } from '@platform/kv';
import { withHerTraces } from '../helpers/account_traces';
import { defaultPhotoCopies, type PhotoCopy, uploadProfilePhoto } from '../helpers/profile_photo';

/** The preselected rating and the line between "ask for a store review" and "ask what went wrong". */
export const defaultRating = 5;
export const lowestStoreRating = 4;

/** The support topics, by the index the support sheet ticks. */
export const supportCategories = ['App Support', 'My Account', 'General Inquiry'] as const;

/** The picked photo's size and quality, as the profile keeps it. */
export const profilePhotoOptions = { imageQuality: 80, maxWidth: 800, maxHeight: 800 } as const;

export interface MyProfilePageControllerOptions {
  saveRating?: (feedbackNote: string, rating: number) => Promise<void>;
  openStoreReview?: () => Promise<void>;
  /** Where a new photo goes: the upload (giving its address), then every copy of that address. */
  uploadPhoto?: (uid: string, file: Blob) => Promise<string>;
  photoCopies?: PhotoCopy[];
  /** The deletion's steps (re-authentication, backup, records, files, sign-in account). */
  deletionSteps?: (uid: string) => AccountDeletionSteps;
  packageInfo?: () => Promise<PackageInfoPort>;
  imagePicker?: Pick<ImagePicker, 'pickImage'>;
}

/** The store page to write a review on: the Play Store's page of the app, else the product's site. */
export async function openStoreReview(): Promise<void> {
  const { applicationId, webSiteUrl } = getSettings();
  const market = `market://details?id=${applicationId}`;
  if (await Launcher.canLaunchUrl(market)) await Launcher.launchUrl(market);
  else if (!(await Launcher.launchUrl(`https://play.google.com/store/apps/details?id=${applicationId}`))) await Launcher.launchUrl(webSiteUrl);
}

/** What a finished photo change answers: the address, and the copies that could not be updated. */
export interface PhotoChangeOutcome {
  url: string;
  notUpdated: string[];
}

/**
 * The profile's state, shared by the profile page, its sheets, the manage-profile page and the
 * connections page: the notification switches, the support topic, the rating sheet, the photo
 * change and the account deletion.
 */
export class MyProfilePageController extends Controller {
  /** The text of the rating sheet's feedback field. */
  feedbackController = '';
  /** Her e-mail as the support sheet shows it. */
  emailController = '';
  rating = defaultRating;
  ratingSubmitted = false;
  allowCommunityNotifications = true;
  allowWorkoutNotifications = false;
  allowWeighInNotifications = false;
  packageInfoLoading = false;
  packageInfo: PackageInfoPort | null = null;
  isLoading = false;
  selectedSupportIndex = 0;
  supportCategory: string = supportCategories[0];
  /** True while a new photo uploads and its copies are written. */
  photoUpdating = false;
  /** The deletion steps already done, kept so that a retry goes on where it stopped. */
  deletionDone: DeletionStep[] = [];
  readonly imagePicker: Pick<ImagePicker, 'pickImage'>;
  image: LocalImageFile | null = null;
  private closed = false;

  private readonly saveRating: (feedbackNote: string, rating: number) => Promise<void>;
  private readonly storeReview: () => Promise<void>;
  private readonly uploadPhoto: (uid: string, file: Blob) => Promise<string>;
  private readonly photoCopies: PhotoCopy[];
  private readonly deletionSteps: (uid: string) => AccountDeletionSteps;
  private readonly loadPackageInfo: () => Promise<PackageInfoPort>;

  constructor(options: MyProfilePageControllerOptions = {}) {
    super();
    this.saveRating = options.saveRating ?? ((note, rating) => UserQueries.saveUserRatingAndFeedback(note, rating));
    this.storeReview = options.openStoreReview ?? openStoreReview;
    this.uploadPhoto = options.uploadPhoto ?? uploadProfilePhoto;
    this.photoCopies = options.photoCopies ?? defaultPhotoCopies();
    this.deletionSteps = options.deletionSteps ?? ((uid) => withHerTraces(accountDeletionSteps(uid), uid));
    this.loadPackageInfo = options.packageInfo ?? (async () => PackageInfo);
    this.imagePicker = options.imagePicker ?? new ImagePicker();
    this.emailController = this.userData.email;
    makeObservable<MyProfilePageController>(this, {
      feedbackController: observable,
      emailController: observable,
      rating: observable,
      ratingSubmitted: observable,
      allowCommunityNotifications: observable,
      allowWorkoutNotifications: observable,
      allowWeighInNotifications: observable,
      packageInfoLoading: observable,
      packageInfo: observableRef,
      isLoading: observable,
      selectedSupportIndex: observable,
      supportCategory: observable,
      photoUpdating: observable,
      deletionDone: observable,
      setRating: action,
      setFeedback: action,
      resetValues: action,
      submitRating: action,
      selectSupportCategory: action,
      setNotificationSwitch: action,
    });
  }

  override onInit(): void {
    super.onInit();
    void this.initializePackageInfo();
    void this.loadNotificationSwitches();
  }

  override onClose(): void {
    this.closed = true;
    super.onClose();
  }

  /** An account signed in with Google confirms through Google and has no password to change. */
  get signedInWithGoogle(): boolean {
    return Get.isRegistered(AuthController) && Get.find(AuthController).firebaseUser?.providerId === 'google.com';
  }

  /** Her user data as it is now (the user document's stream keeps it current). */
  get userData(): UserData {
    return Get.isRegistered(UserController) ? Get.find(UserController).userData : UserData.empty();
  }

  private async initializePackageInfo(): Promise<void> {
    runInAction(() => (this.packageInfoLoading = true));
    try {
      const info = await this.loadPackageInfo();
      runInAction(() => (this.packageInfo = info));
    } finally {
      runInAction(() => (this.packageInfoLoading = false));
    }
  }

  /** The switches as stored; when the document cannot be read the defaults stay. */
  async loadNotificationSwitches(): Promise<void> {
    const stored = await UserQueries.setNotificationsValue();
    if (stored === null || this.closed) return;
    runInAction(() => {
      this.allowCommunityNotifications = stored.community;
      this.allowWorkoutNotifications = stored.workout;
      this.allowWeighInNotifications = stored.weighIn;
    });
  }

  setNotificationSwitch(which: 'community' | 'workout' | 'weighIn', on: boolean): void {
    if (which === 'community') this.allowCommunityNotifications = on;
    else if (which === 'workout') this.allowWorkoutNotifications = on;
    else this.allowWeighInNotifications = on;
  }

  /** "Save Changes" of the notifications sheet; false (and said) when the write failed. */
  async saveNotificationSettings(): Promise<boolean> {
    try {
      await UserQueries.saveNotificationSettings(this.allowCommunityNotifications, this.allowWeighInNotifications, this.allowWorkoutNotifications);
      return true;
    } catch (error) {
      Log.error('The notification settings could not be saved:', error);
      UiHelper.showSnackbar('Error', 'Your notification settings could not be saved. Please try again.');
      return false;
    }
  }

  selectSupportCategory(index: number): void {
    this.selectedSupportIndex = index;
    this.supportCategory = supportCategories[index] ?? supportCategories[0];
  }

  // ---- Photo ----

  /**
   * Offers the gallery or the camera for a new profile photo, then uploads it and puts its address
   * on every copy. Resolves when the change is done (or nothing was picked).
   */
  async changeDP(): Promise<PhotoChangeOutcome | null> {
    const { chooseImageSource } = await import('../views/image_source_sheet');
    const choice = await chooseImageSource(this.imagePicker);
    if (choice === null) return null;
    let picked: LocalImageFile | null;
    try {
      picked = await choice.pick;
    } catch (error) {
      if (error instanceof ImagePickerError) {
        UiHelper.showPermissionDeniedDialog(error.message);
        return null;
      }
      throw error;
    }
    if (picked === null) return null;
    this.image = picked;
    return this.updateDP(picked.file);
  }

  /**
   * Uploads the photo as her one profile photo, writes its address to her user document, then to
   * every copy at once; one copy failing does not stop the others, and she is told which could
   * not be updated.
   */
  async updateDP(file: Blob): Promise<PhotoChangeOutcome | null> {
    const user = this.userData;
    const uid = user.userID;
    if (uid === '') return null;
    runInAction(() => (this.photoUpdating = true));
    try {
      let url: string;
      try {
        url = await this.uploadPhoto(uid, file);
      } catch (error) {
        Log.error('The profile photo could not be uploaded:', error);
        UiHelper.showSnackbar('Error', 'Your photo could not be uploaded. Please try again.');
        return null;
      }
      const users = Get.isRegistered(UserController) ? Get.find(UserController) : null;
      users?.changeUserData({ avatar: url });
      const notUpdated: string[] = [];
      const saved = await UserQueries.updateUserData(users?.userData ?? Object.assign(user, { avatar: url })).catch((error: unknown) => {
        Log.error(error);
        return false;
      });
      if (!saved) notUpdated.push('your profile');
      const results = await Promise.allSettled(this.photoCopies.map((copy) => copy.run(url)));
      results.forEach((result, index) => {
        const copy = this.photoCopies[index];
        if (result.status === 'rejected') {
          Log.error(`The photo could not be updated in ${copy.label}:`, result.reason);
          notUpdated.push(copy.label);
        } else if (Array.isArray(result.value) && result.value.length > 0) {
          notUpdated.push(copy.label);
        }
      });
      if (notUpdated.length > 0) UiHelper.showSnackbar('Photo Partly Updated', `Your new photo could not be put on ${listed(notUpdated)}. Please try again.`);
      return { url, notUpdated };
    } finally {
      runInAction(() => (this.photoUpdating = false));
    }
  }

  // ---- Support ----

  /** The support mail in her mail app; the sheet stays open. */
  supportMailLaunch(): void {
    const version = this.packageInfo?.version ?? PackageInfo.version;
    Launcher.launchUrl(supportMailLink(this.userData.email, version, this.supportCategory)).catch((error: unknown) =>
      Log.error('Could not open the support mail:', error),
    );
  }

  encodeQueryParameters(parameters: Record<string, string>): string {
    return encodeQuery(parameters);
  }

  // ---- Sign-out ----

  /**
   * "Sign Out": her session ends on this device first, under the loading layer (her queued writes
   * get a moment to reach the server, her local documents go), and only then the landing page
   * shows, so that it never shows while a reload would still find her signed in.
   */
  async signOut(): Promise<void> {
    if (this.isLoading) return;
    runInAction(() => (this.isLoading = true));
    try {
      await Get.find(AuthController).signOut();
    } catch (error) {
      runInAction(() => (this.isLoading = false));
      if (error instanceof AppException) {
        UiHelper.showSnackbar(error.title, error.error);
        return;
      }
      throw error;
    }
    void Nav.offAllNamed(Routes.landing);
    // The next user on this device sees the health permission sheet again.
    const removal = Get.isRegistered(HealthService) ? Get.find(HealthService).removeOpenHealth() : KeyValueStore.remove(isOpenHealthSheetKey);
    await removal.catch((error: unknown) => Log.error(error));
  }

  // ---- Account deletion ----

  /**
   * Deletes her account: confirms who she is first (a wrong password stops here, nothing deleted),
   * then backs up her user document, takes her off the mailing lists, deletes her records and
   * files, then the sign-in account, and only then, signed out and her local documents gone,
   * leaves for the landing page. A step that fails stops the rest and says which and what is left;
   * pressing again goes on from there. True when the account is gone.
   */
  async deleteAccount(password: string): Promise<boolean> {
    if (this.isLoading) return false;
    const auth = Get.find(AuthController);
    const stored = this.userData;
    const uid = stored.userID !== '' ? stored.userID : (auth.firebaseUser?.uid ?? '');
    if (uid === '') return false;
    const email = auth.firebaseUser?.email ?? stored.email;
    runInAction(() => (this.isLoading = true));
    try {
      const outcome = await runAccountDeletion(this.deletionSteps(uid), { user: deletionUser(stored, uid, email), email, password }, this.deletionDone);
      runInAction(() => (this.deletionDone = outcome.done));
      if (outcome.status === 'cancelled') return false;
      if (outcome.status === 'refused') {
        const error = outcome.error;
        if (error instanceof AppException) UiHelper.showSnackbar(error.title, error.error);
        else UiHelper.showSnackbar('Something Went Wrong', 'Your account could not be confirmed. Nothing was deleted.');
        return false;
      }
      if (outcome.status === 'failed') {
        UiHelper.showSnackbar('Account Not Fully Deleted', deletionFailureText(outcome.step, outcome.left, outcome.error));
        return false;
      }
      auth.willSignOutHere();
      await auth.signOut().catch((error: unknown) => Log.error('Sign-out after the deletion:', error));
    } finally {
      runInAction(() => (this.isLoading = false));
    }
    void Nav.offAllNamed(Routes.landing);
    return true;
  }

  // ---- Rating sheet ----

  setRating(rating: number): void {
    this.rating = rating;
  }

  setFeedback(text: string): void {
    this.feedbackController = text;
  }

  /** Every way out of the sheet: back to the rating step with 5 preselected, and she is not asked again. */
  resetValues(): void {
    this.ratingSubmitted = false;
    this.feedbackController = '';
    this.rating = defaultRating;
    this.writeUserFlag('appRatingSkipped');
  }

  /**
   * "Submit": on the rating step a high rating goes to the store and the sheet closes (true); a low
   * one asks for feedback (false, the sheet stays). On the feedback step the note is saved, then the
   * sheet closes; a failed save keeps the sheet on the feedback step.
   */
  async submitRating(): Promise<boolean> {
    if (this.ratingSubmitted) {
      this.writeUserFlag('appRatingReviewed');
      await this.saveRating(this.feedbackController, this.rating);
      this.resetValues();
      return true;
    }
    this.ratingSubmitted = true;
    if (this.rating >= lowestStoreRating) {
      this.storeReview().catch((error: unknown) => Log.error('The store page could not be opened:', error));
      this.resetValues();
      return true;
    }
    return false;
  }

  private writeUserFlag(flag: 'appRatingReviewed' | 'appRatingSkipped'): void {
    if (!Get.isRegistered(UserController)) return;
    const user = Get.find(UserController).userData;
    if (user.userID === '') return;
    user[flag] = true;
    UserQueries.updateUserData(user).catch((error: unknown) => Log.error('The rating answer could not be saved:', error));
  }
}

/**
 * Her data for the deletion: as the user document gave it, else (the document is gone after a
 * first try, or never came) her uid and the e-mail address she signs in with.
 */
function deletionUser(stored: UserData, uid: string, email: string): UserData {
  if (stored.userID === uid) return stored;
  const user = UserData.empty();
  user.userID = uid;
  user.email = email;
  return user;
}

/** What could not be done, by step. */
const failedStepTexts: Record<DeletionStep, string> = {
  backup: 'The backup of your data could not be saved',
  mailingLists: 'Your name and e-mail could not be taken off our mailing lists',
  records: 'Your data could not be deleted',
  files: 'Your photos could not be deleted',
  account: 'Your sign-in account could not be deleted',
};

/** Why, where the error tells: a service out of reach, or the service's own words. */
function failureReason(error: unknown): string {
  const code = (error as { code?: unknown } | null)?.code;
  if (code === 'storage/retry-limit-exceeded') return ': the file service could not be reached';
  if (code === 'unavailable' || code === 'deadline-exceeded') return ': our server could not be reached';
  if (error instanceof AppException && error.error.trim() !== '') return ` (${error.error.trim().replace(/\.$/, '')})`;
  return '';
}

/** The message of a deletion that stopped at `step`: what failed, why, and what is left. */
export function deletionFailureText(step: DeletionStep, left: readonly DeletionStep[], error: unknown): string {
  return `${failedStepTexts[step]}${failureReason(error)}. Still to delete: ${listed(left.map((s) => deletionStepLabels[s]))}. Please try again.`;
}

/** "a", "a and b", "a, b and c". */
function listed(items: string[]): string {
  if (items.length <= 1) return items.join('');
  return `${items.slice(0, -1).join(', ')} and ${items[items.length - 1]}`;
}
