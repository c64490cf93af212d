import { action, autorun, makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { Unsubscribe } from '@platform/firestore';
import { Log } from '@platform/log';
import { Controller, Get } from '@platform/state';
import type { Stream } from '@app/database/stream';
import { UserController } from '@app/controllers/user_controller';
import { ListScrollController } from '@global/helpers/list_scroll_controller';
import { TextEditingController } from '@global/helpers/text_editing_controller';
import type { PostsModel } from '../models/posts_model';
import type { SpacesModel } from '../models/spaces_model';
import type { CommunityNotificationModel } from '../models/community_notification_model';
import { CommunityUserQueries } from '../database/community_user_queries';

/** A page of the feed is this many posts; each scroll to the end asks for one more page. */
export const feedPageSize = 20;

/** What the feed reads from the store; the app uses the community queries, tests a fake. */
export interface CommunityFeedSource {
  /** Whether her community profile exists (also copies her username into the controller). */
  checkMyUserDocument(): Promise<boolean>;
  /** The live feed, newest first after the pinned posts, at most `limit` posts. */
  getPostsStream(limit: number, onSnapshot: () => void): Stream<PostsModel[]>;
  /** The live spaces, in their order. */
  getSpacesDetails(): Stream<SpacesModel[]>;
  /** Her notifications, newest first; none while that part of the community is not in the app. */
  getAllNotifications(): Stream<CommunityNotificationModel[]> | null;
  /** The signed-in user's uid once her user document has loaded, else "". */
  loadedUserId(): string;
}

const defaultSource: CommunityFeedSource = {
  checkMyUserDocument: () => CommunityUserQueries.checkMyUserDocument(),
  getPostsStream: (limit, onSnapshot) => CommunityUserQueries.getPostsStream(limit, onSnapshot),
  getSpacesDetails: () => CommunityUserQueries.getSpacesDetails(),
  getAllNotifications: () => null,
  loadedUserId: () => (Get.isRegistered(UserController) ? Get.find(UserController).userData.userID : ''),
};

/**
 * The community tab's controller: her community profile and username, the live spaces and
 * notifications, the live paged feed with new posts held back while she reads further down, and
 * the search over posts. One instance serves the whole app.
 */
export class CommunityController extends Controller {
  searchDebounce: ReturnType<typeof setTimeout> | null = null;
  searchPage = 0;
  postsLimit = feedPageSize;
  selectedSpaceIndex = -1;
  livePosts: PostsModel[] = [];
  shownPosts: PostsModel[] = [];
  newPostIds: string[] = [];
  searchResults: PostsModel[] = [];
  communitySpaces: SpacesModel[] = [];
  notificationList: CommunityNotificationModel[] = [];
  hasUnreadNotifications = false;
  isCreateUsernameDisabled = true;
  isLoading = false;
  hasCommunityUser = false;
  isSliverAppBarExpanded = false;
  isSpacesExpanded = true;
  isLoadingMore = false;
  isFeedFrozen = false;
  isSearching = false;
  isSearchFieldHidden = false;
  readonly feedScrollController = new ListScrollController();
  readonly usernameController = new TextEditingController();
  readonly searchController = new TextEditingController();
  username = '';

  protected readonly source: CommunityFeedSource;
  private stopPosts: Unsubscribe | null = null;
  private stopSpaces: Unsubscribe | null = null;
  private stopNotifications: Unsubscribe | null = null;
  private stopUnreadWatch: (() => void) | null = null;
  private closed = false;

  constructor(source: CommunityFeedSource = defaultSource) {
    super();
    this.source = source;
    makeObservable(this, {
      selectedSpaceIndex: observable,
      livePosts: observableRef,
      shownPosts: observableRef,
      newPostIds: observableRef,
      searchResults: observableRef,
      communitySpaces: observableRef,
      notificationList: observableRef,
      hasUnreadNotifications: observable,
      isCreateUsernameDisabled: observable,
      isLoading: observable,
      hasCommunityUser: observable,
      isSliverAppBarExpanded: observable,
      isSpacesExpanded: observable,
      isLoadingMore: observable,
      isFeedFrozen: observable,
      isSearching: observable,
      isSearchFieldHidden: observable,
      username: observable,
      setUsername: action,
      setHasCommunityUser: action,
      setIsLoading: action,
      setSelectedSpaceIndex: action,
      setCommunitySpaces: action,
      setLivePosts: action,
      setNotificationList: action,
    });
  }

  override onInit(): void {
    void this.getUser();
    this.getSpaces();
    this.bindNotifications();
    this.initializePosts();
  }

  override onClose(): void {
    this.closed = true;
    this.stopPosts?.();
    this.stopSpaces?.();
    this.stopNotifications?.();
    this.stopUnreadWatch?.();
    this.stopPosts = this.stopSpaces = this.stopNotifications = this.stopUnreadWatch = null;
    if (this.searchDebounce !== null) clearTimeout(this.searchDebounce);
    this.searchDebounce = null;
    this.feedScrollController.dispose();
  }

  /** A switch to another tab brings the search field back. */
  resetForTabSwitch(): void {
    action(() => {
      this.isSearchFieldHidden = false;
    })();
  }

  setUsername(username: string): void {
    this.username = username;
  }

  setHasCommunityUser(value: boolean): void {
    this.hasCommunityUser = value;
  }

  setIsLoading(value: boolean): void {
    this.isLoading = value;
  }

  setSelectedSpaceIndex(index: number): void {
    this.selectedSpaceIndex = index;
  }

  setCommunitySpaces(spaces: SpacesModel[]): void {
    this.communitySpaces = spaces;
  }

  setLivePosts(posts: PostsModel[]): void {
    this.livePosts = posts;
  }

  setNotificationList(list: CommunityNotificationModel[]): void {
    this.notificationList = list;
  }

  /** Whether she has a community profile; the answer also brings her username. */
  async getUser(): Promise<void> {
    this.setIsLoading(true);
    try {
      this.setHasCommunityUser(await this.source.checkMyUserDocument());
    } catch (error) {
      Log.error('Community profile check failed:', error);
    } finally {
      this.setIsLoading(false);
    }
  }

  /** Follows the live spaces anew. */
  getSpaces(): void {
    this.stopSpaces?.();
    this.stopSpaces = this.source.getSpacesDetails().listen(
      (spaces) => this.setCommunitySpaces(spaces),
      (error) => Log.error('Spaces stream failed:', error),
    );
  }

  /**
   * Follows her notifications anew (the dashboard does this too when it starts). The list belongs to
   * this controller, which stops following when it closes; the unbinding handed back leaves it be,
   * so that a closing dashboard does not empty the community's bell.
   */
  bindNotifications(): () => void {
    this.stopNotifications?.();
    this.stopNotifications =
      this.source.getAllNotifications()?.listen(
        (list) => this.setNotificationList(list),
        (error) => Log.error('Notification stream failed:', error),
      ) ?? null;
    return () => {};
  }

  /** Keeps `hasUnreadNotifications` following the list; calling it again changes nothing. */
  checkIfUnreadNotificationsExists(): void {
    if (this.stopUnreadWatch !== null || this.closed) return;
    this.stopUnreadWatch = autorun(() => {
      const unread = this.notificationList.some((notification) => !notification.seen);
      runInAction(() => {
        this.hasUnreadNotifications = unread;
      });
    });
  }

  /** Follows the feed anew with at most `limit` posts. */
  async fetchPosts(limit: number): Promise<void> {
    Log.info('🔃 Fetching Next 20 Posts!');
    this.stopPosts?.();
    this.stopPosts = this.source
      .getPostsStream(limit, () => this.onFeedSnapshot())
      .listen(
        (posts) => this.setLivePosts(posts),
        (error) => {
          Log.error('Feed stream failed:', error);
          this.onFeedSnapshot();
        },
      );
  }

  protected onFeedSnapshot(): void {
    action(() => {
      this.isLoadingMore = false;
    })();
  }

  /** Starts the feed once her user document has loaded, looking again every second until then. */
  private initializePosts(): void {
    if (this.closed) return;
    if (this.source.loadedUserId() !== '') {
      void this.fetchPosts(this.postsLimit);
      return;
    }
    setTimeout(() => this.initializePosts(), 1000);
  }
}
