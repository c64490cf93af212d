/*
 * Keeps a live view of one community member's profile and carries a username change from the text
 * field into the stores that repeat the name. The profile stream feeds userProfile through
 * setProfile. A name change runs in a fixed order: claim the name, tell the community controller,
 * close the username sheet, rewrite posts, then notifications, and finally follow the profile
 * again. The stop function of the stream is shared state, as it also tells whether the sheet is
 * still open.
 */
import { action, makeObservable, observable, observableRef } from 'mobx';
import { Log } from '@platform/log';
import { Controller, Get } from '@platform/state';
import type { Stream } from '@app/database/stream';
import { UserStatsQueries } from '@app/database/user_stats_queries';
import { UiHelper } from '@global/helpers/ui_helper';
import { TextEditingController } from '@global/helpers/text_editing_controller';
import { CommunityUserModel } from '../models/community_user_model';
import { CommunityUserQueries } from '../database/community_user_queries';
import { CommunityUsernameQueries, type PropagationReport } from '../database/community_username_queries';
import { CommunityController } from './community_controller';

/** What the sheet reads and writes; the app uses the community queries, tests may pass others. */
export interface UserProfileSource {
  profileStream(uid: string): Stream<CommunityUserModel>;
  updateUsername(name: string, uid: string): Promise<string>;
  updateUsernameInPosts(name: string, uid: string): Promise<PropagationReport>;
  updateNameInNotifications(name: string, uid: string): Promise<PropagationReport>;
  updateStatsName(name: string): Promise<void>;
}

const defaultSource: UserProfileSource = {
  profileStream: (uid) => CommunityUserQueries.getPostAuthorDetails(uid),
  updateUsername: (name, uid) => CommunityUsernameQueries.updateUsername(name, uid),
  updateUsernameInPosts: (name, uid) => CommunityUsernameQueries.updateUsernameInPosts(name, uid),
  updateNameInNotifications: (name, uid) => CommunityUsernameQueries.updateNameInNotifications(name, uid),
  updateStatsName: (name) => UserStatsQueries.updateUserName(name),
};

export const propagationFailedMessage = (count: number) =>
  `Your new username could not be shown on ${count} of your posts, comments or notifications. Change it again to retry.`;

/** The profile sheet of one member, live, and her username change on her own sheet. */
export class UserProfileSheetController extends Controller {
  isLoading = false;
  isUpdating = false;
  userProfile: CommunityUserModel = CommunityUserModel.empty();
  readonly userNameController = new TextEditingController();
  private stopProfile: (() => void) | null = null;

  constructor(
    readonly uid: string,
    private readonly source: UserProfileSource = defaultSource,
  ) {
    super();
    makeObservable(this, {
      isLoading: observable,
      isUpdating: observable,
      userProfile: observableRef,
      setLoading: action,
      setUpdating: action,
      setProfile: action,
    });
  }

  override onInit(): void {
    this.getUserProfile();
  }

  override onClose(): void {
    this.stopProfile?.();
    this.stopProfile = null;
  }

  setLoading(value: boolean): void {
    this.isLoading = value;
  }

  setUpdating(value: boolean): void {
    this.isUpdating = value;
  }

  setProfile(profile: CommunityUserModel): void {
    this.userProfile = profile;
  }

  /** Follows the member's profile document; a profile that cannot be read shows as empty. */
  getUserProfile({ firstLoad = true }: { firstLoad?: boolean } = {}): void {
    this.setLoading(firstLoad);
    // The former listener is stopped before its stop function is overwritten; otherwise a second
    // call would leave the first stream running with nothing able to end it.
    this.stopProfile?.();
    this.stopProfile = this.source.profileStream(this.uid).listen(
      (profile) => this.setProfile(profile),
      (error) => {
        Log.error('Community profile stream failed:', error);
        this.setProfile(CommunityUserModel.empty());
      },
    );
    this.setLoading(false);
  }

  /**
   * Takes the typed name (lower case) for her, closes the username sheet through `close`, then
   * carries the name into her writings; what could not be updated is said, not left silent.
   */
  async updateUserData(close: () => void): Promise<void> {
    // A second tap while the claim is running returns here. The flag is set before the first
    // await, so two calls cannot both get past this line.
    if (this.isUpdating) return;
    const name = this.userNameController.text.toLowerCase();
    if (name === '') {
      UiHelper.showSnackbar('Username Is Required', 'Username is Empty, Please Enter your username');
      return;
    }
    this.setUpdating(true);
    // An empty result means the name was taken for her; other text is the reason for refusal,
    // shown as it is while the sheet stays open.
    let result: string;
    try {
      result = await this.source.updateUsername(name, this.uid);
    } finally {
      // Runs on a rejected claim too, so the button works again; the rejection itself goes on to
      // the caller, and close is not reached.
      this.setUpdating(false);
    }
    if (result !== '') {
      UiHelper.showSnackbar('Something Went Wrong', result);
      return;
    }
    if (Get.isRegistered(CommunityController)) Get.find(CommunityController).setUsername(name);
    close();
    // Not awaited: a failure here is logged, but neither delays the posts nor counts among the
    // failures reported below.
    this.source.updateStatsName(name).catch((error: unknown) => Log.error('Statistics name update failed:', error));
    let failed = 0;
    try {
      failed += (await this.source.updateUsernameInPosts(name, this.uid)).failed.length;
      failed += (await this.source.updateNameInNotifications(name, this.uid)).failed.length;
    } catch (error) {
      Log.error('Username propagation failed:', error);
      // A throw leaves no report to count, so at least one failure is assumed: 0 becomes 1, while
      // 3 already counted from the posts stays 3.
      failed = Math.max(failed, 1);
    }
    if (failed > 0) UiHelper.showSnackbar('Something Went Wrong', propagationFailedMessage(failed));
    // The sheet may have been closed during the awaits; following again then would start a
    // listener after onClose had already run.
    if (!this.isClosed) this.getUserProfile({ firstLoad: false });
  }

  /**
   * Null before onInit and after onClose; between them getUserProfile keeps a stop function here.
   */
  private get isClosed(): boolean {
    return this.stopProfile === null;
  }
}
