import { createElement } from 'react';
import { action, autorun, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { Unsubscribe } from '@platform/firestore';
import { Log } from '@platform/log';
import { Controller, Get } from '@platform/state';
import type { Stream } from '@app/database/stream';
import { AuthController } from '@app/controllers/auth_controller';
import { UserController } from '@app/controllers/user_controller';
import { UiHelper } from '@global/helpers/ui_helper';
import { AppThemes } from '@global/utils/app_theme/app_themes';
import { showBottomSheet } from '@platform/overlays';
import { TextEditingController } from '@global/helpers/text_editing_controller';
import { warmPictures, type WarmPicture } from '@global/helpers/warm_pictures';
import type { PostsModel } from '../models/posts_model';
import type { SpacesModel } from '../models/spaces_model';
import type { EmojisModel } from '../models/emojis_model';
import { CommunityNotificationModel } from '../models/community_notification_model';
import { CommunityUserQueries } from '../database/community_user_queries';
import { CommunityNotificationQueries } from '../database/community_notification_queries';
import { setCommunityUsernameSource } from '../helpers/community_author';
import { FeedScrollController } from '../helpers/feed_scroll_controller';
import { AlgoliaService } from '../services/algolia_service';

/** A page of the feed is this many posts; each scroll to the end asks for one more page. */
export const feedPageSize = 20;
/** Scrolled beyond this, the search field slides away. */
export const searchFieldHideOffset = 70;
/** Scrolled beyond this, the feed holds new posts back (and counts them on the pill). */
export const freezeOffset = 900;
export const searchDebounceMs = 800;

/** What the feed reads from and writes to the store; the app uses the community queries, tests a fake. */
export interface CommunityFeedSource {
  /** Whether her community profile exists (also copies her username into the controller). */
  checkMyUserDocument(): Promise<boolean>;
  /** The live feed, pinned posts first and then the newest, at most `limit` posts. */
  getPostsStream(limit: number, onSnapshot: () => void): Stream<PostsModel[]>;
  /** The live spaces, in their order. */
  getSpacesDetails(): Stream<SpacesModel[]>;
  /** Her notifications, newest first. */
  getAllNotifications(): Stream<CommunityNotificationModel[]> | null;
  searchPostsByText(page: number, text: string): Promise<PostsModel[]>;
  searchPostsByUserName(page: number, username: string): Promise<PostsModel[]>;
  /** Adds (or takes back) her uid under one emoji of a post, atomically. */
  setPostReaction(postID: string, emoji: string, uid: string, add: boolean): Promise<void>;
  /** The notification and push of a reaction on a post. */
  notifyPostReaction(emoji: string, notification: CommunityNotificationModel, authorId: string, post: PostsModel, postId: string): Promise<void>;
  /** The signed-in user's uid once her user document has loaded, else "". */
  loadedUserId(): string;
  /** The signed-in uid ("" while nobody is signed in). */
  signedInUid(): string;
  /** The members she has blocked, as the user document says now. */
  blockedUserIds(): readonly string[];
}

function userData() {
  return Get.isRegistered(UserController) ? Get.find(UserController).userData : null;
}

const defaultSource: CommunityFeedSource = {
  checkMyUserDocument: () => CommunityUserQueries.checkMyUserDocument(),
  getPostsStream: (limit, onSnapshot) => CommunityUserQueries.getPostsStream(limit, onSnapshot),
  getSpacesDetails: () => CommunityUserQueries.getSpacesDetails(),
  getAllNotifications: () => CommunityNotificationQueries.getAllNotifications(),
  searchPostsByText: (page, text) => AlgoliaService.instance.searchPostsByText(page, text),
  searchPostsByUserName: (page, text) => AlgoliaService.instance.searchPostsByUserName(page, text),
  setPostReaction: (postID, emoji, uid, add) => CommunityUserQueries.setPostReaction(postID, emoji, uid, add),
  notifyPostReaction: (emoji, notification, authorId, post, postId) =>
    CommunityNotificationQueries.setNotificationForReactOnPost(emoji, notification, authorId, post, postId),
  loadedUserId: () => userData()?.userID ?? '',
  signedInUid: () => (Get.isRegistered(AuthController) ? (Get.find(AuthController).user?.uid ?? '') : ''),
  blockedUserIds: () => userData()?.blockedList ?? [],
};

/** Opens the post composer; its code comes with the first opening. */
async function openCreatePostSheet(): Promise<void> {
  const { CreatePostSheet } = await import('../sheets/create_post_sheet');
  await showBottomSheet(() => createElement(CreatePostSheet), {
    isScrollControlled: true,
    isDismissible: true,
    barrierColor: AppThemes.isDark ? 'rgba(0,0,0,0.48)' : 'rgba(0,0,0,0.2)',
    label: 'Create post',
  });
}

/** The icons the feed draws around its posts, and whether each is drawn through a mask. */
const feedIcons: readonly WarmPicture[] = [
  { asset: 'assets/icons/svg/create_post_icon.svg', mask: true },
  { asset: 'assets/icons/svg/notification_bell.svg', mask: true },
  { asset: 'assets/icons/svg/notification_unread.svg', mask: false },
  { asset: 'assets/icons/svg/search_rounded_icon.svg', mask: false },
  { asset: 'assets/icons/svg/arrow_right.svg', mask: true },
  // a mask on the cards, a plain picture on the landing page
  { asset: 'assets/icons/svg/dots_menu.svg', mask: true },
  { asset: 'assets/icons/svg/dots_menu.svg', mask: false },
  { asset: 'assets/icons/svg/message.svg', mask: true },
  { asset: 'assets/icons/svg/add_emoji.svg', mask: true },
  { asset: 'assets/icons/svg/kestrel_olympics/short_olympic_banner.svg', mask: false },
  { asset: 'assets/icons/svg/kestrel_olympics/kestrel_olympics_logo.svg', mask: false },
];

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
  readonly feedScrollController = new FeedScrollController();
  readonly usernameController = new TextEditingController();
  readonly searchController = new TextEditingController();
  username = '';
  /** The first profile check has answered (or failed). */
  hasCheckedUser = false;

  protected readonly source: CommunityFeedSource;
  private stopPosts: Unsubscribe | null = null;
  private stopSpaces: Unsubscribe | null = null;
  private stopNotifications: Unsubscribe | null = null;
  private stopUnreadWatch: (() => void) | null = null;
  private stopScrollListener: (() => void) | null = null;
  private initTimer: ReturnType<typeof setTimeout> | null = null;
  /** The limit of the feed query now followed. */
  private boundLimit = feedPageSize;
  /** Counts searches, so that a reply to an older one never replaces a newer one's. */
  private searchRequest = 0;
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
      hasCheckedUser: observable,
      visiblePosts: computed,
      showsNewPostPill: computed,
      setUsername: action,
      setHasCommunityUser: action,
      setIsLoading: action,
      setIsCreateUsernameDisabled: action,
      setSelectedSpaceIndex: action,
      setIsSpacesExpanded: action,
      setCommunitySpaces: action,
      setLivePosts: action,
      setNotificationList: action,
    });
  }

  override onInit(): void {
    // New records and notifications carry her username as this controller holds it.
    setCommunityUsernameSource(() => this.username);
    void this.getUser();
    this.getSpaces();
    this.bindNotifications();
    this.initializePosts();
    this.stopScrollListener = this.feedScrollController.addListener(this.pageScrollListener);
    warmPictures(feedIcons);
  }

  override onClose(): void {
    this.closed = true;
    this.stopPosts?.();
    this.stopSpaces?.();
    this.stopNotifications?.();
    this.stopUnreadWatch?.();
    this.stopScrollListener?.();
    this.stopScrollListener = null;
    if (this.initTimer !== null) clearTimeout(this.initTimer);
    this.initTimer = null;
    this.stopPosts = this.stopSpaces = this.stopNotifications = this.stopUnreadWatch = null;
    if (this.searchDebounce !== null) clearTimeout(this.searchDebounce);
    this.searchDebounce = null;
    this.feedScrollController.dispose();
  }

  /** A switch to another tab brings the search field back. */
  resetForTabSwitch(): void {
    runInAction(() => {
      this.isSearchFieldHidden = false;
    });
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

  setIsCreateUsernameDisabled(value: boolean): void {
    this.isCreateUsernameDisabled = value;
  }

  setIsSpacesExpanded(value: boolean): void {
    this.isSpacesExpanded = value;
  }

  setSelectedSpaceIndex(index: number): void {
    this.selectedSpaceIndex = index;
  }

  setCommunitySpaces(spaces: SpacesModel[]): void {
    this.communitySpaces = spaces;
    warmPictures(spaces.flatMap((space) => [space.coverImage, space.icon, space.logo].map((asset) => ({ asset, mask: false }))));
  }

  /** A new feed list from outside the stream (blocking a member, say): handled as a delivery. */
  setLivePosts(posts: PostsModel[]): void {
    this.onNewPostsFetch(posts);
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
      runInAction(() => {
        this.isLoading = false;
        this.hasCheckedUser = true;
      });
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
    this.boundLimit = limit;
    this.stopPosts = this.source
      .getPostsStream(limit, () => this.onFeedSnapshot())
      .listen(
        (posts) => this.onNewPostsFetch(posts),
        (error) => {
          // The list stays as it was; only the spinner goes.
          Log.error('Feed stream failed:', error);
          this.onFeedSnapshot();
        },
      );
  }

  /** Every delivery of the feed ends a page request. The limit grows only when a page is asked for. */
  private onFeedSnapshot(): void {
    runInAction(() => {
      this.isLoadingMore = false;
    });
  }

  /** Starts the feed once her user document has loaded, looking again every second until then. */
  private initializePosts(): void {
    this.initTimer = null;
    if (this.closed) return;
    if (this.source.loadedUserId() !== '') {
      // Until the first page arrives the spinner shows, not the empty-feed box.
      runInAction(() => {
        this.isLoadingMore = true;
      });
      void this.fetchPosts(this.postsLimit);
      return;
    }
    this.initTimer = setTimeout(() => this.initializePosts(), 1000);
  }

  /**
   * A new feed list. Following, the feed shows it as it is. Frozen (she reads further down), the
   * shown posts keep their order and take the new values, a new top post is only counted for the
   * pill, and older posts of a further page are appended.
   */
  onNewPostsFetch(posts: PostsModel[]): void {
    runInAction(() => {
      this.livePosts = posts;
      if (this.shownPosts.length === 0 || !this.isFeedFrozen) {
        this.shownPosts = [...posts];
        return;
      }
      const byId = new Map(posts.map((post) => [post.postID, post]));
      const oldestLive = posts.length === 0 ? null : posts[posts.length - 1]!;
      // The list is a window of `boundLimit` posts: a shown post that a new one pushed out of the
      // window is kept as it was; one missing from inside the window is gone (deleted or blocked).
      const windowFull = posts.length >= this.boundLimit;
      const updated: PostsModel[] = [];
      for (const shown of this.shownPosts) {
        const fresh = byId.get(shown.postID);
        if (fresh !== undefined) updated.push(fresh);
        else if (windowFull && oldestLive !== null && !shown.pinned && micros(shown) < micros(oldestLive)) updated.push(shown);
      }
      const firstShown = updated.find((post) => !post.pinned);
      const firstLive = posts.find((post) => !post.pinned);
      if (firstShown !== undefined && firstLive !== undefined) {
        if (firstShown.postID !== firstLive.postID && !this.newPostIds.includes(firstLive.postID)) {
          this.newPostIds = [...this.newPostIds, firstLive.postID];
        }
        if (updated.length < posts.length) {
          const last = updated[updated.length - 1]!;
          const shownIds = new Set(updated.map((post) => post.postID));
          for (const post of posts) {
            if (!post.pinned && !shownIds.has(post.postID) && micros(post) < micros(last)) updated.push(post);
          }
        }
      }
      this.shownPosts = updated;
    });
  }

  /** The feed's scroll: hides the search field, freezes beyond 900 px, asks for more at the end. */
  private readonly pageScrollListener = (): void => {
    const scroll = this.feedScrollController;
    const offset = scroll.offset;
    runInAction(() => {
      this.isSearchFieldHidden = offset > searchFieldHideOffset;
      if (!this.isSearching) {
        if (offset > freezeOffset) this.isFeedFrozen = true;
        else if (this.isFeedFrozen) this.showHeldBackPosts();
      }
    });
    if (scroll.atEnd && !this.isLoadingMore) this.loadNextPage();
  };

  /** Asks for the next page of what the list shows: search results, or the feed. */
  loadNextPage(): void {
    runInAction(() => {
      this.isLoadingMore = true;
    });
    if (this.isSearching) {
      void this.fetchMoreSearchResults();
    } else {
      this.postsLimit += feedPageSize;
      void this.fetchPosts(this.postsLimit);
    }
  }

  /**
   * The feed page has come into view (its list starts at the top): it shows the live list as it is,
   * with nothing held back, and the bell follows her notifications.
   */
  onFeedShown(): void {
    runInAction(() => {
      this.newPostIds = [];
      this.isFeedFrozen = false;
      this.shownPosts = [...this.livePosts];
    });
    this.checkIfUnreadNotificationsExists();
  }

  /** The new-post pill shows: not searching, frozen, and something held back. */
  get showsNewPostPill(): boolean {
    return !this.isSearching && this.isFeedFrozen && this.newPostIds.length > 0;
  }

  /** Leaves frozen mode: every held-back post shows at once and the count is cleared. */
  private showHeldBackPosts(): void {
    this.isFeedFrozen = false;
    this.newPostIds = [];
    this.shownPosts = [...this.livePosts];
  }

  /** The posts the feed shows: search results while searching; never a blocked post or author. */
  get visiblePosts(): PostsModel[] {
    const list = this.isSearching ? this.searchResults : this.shownPosts;
    const blocked = this.source.blockedUserIds();
    return list.filter((post) => !post.blocked && !blocked.includes(post.authorID));
  }

  scrollToTop(): Promise<void> {
    return this.feedScrollController.animateTo(0, 400);
  }

  /** Each change of the search field: searches 800 ms after the last one. */
  onChangeHandler(text: string): void {
    if (this.searchDebounce !== null) clearTimeout(this.searchDebounce);
    this.searchDebounce = setTimeout(() => {
      this.searchDebounce = null;
      void this.search(text);
    }, searchDebounceMs);
  }

  /** The first page of a search: "@name" looks among usernames, any other text among words. */
  async search(text: string): Promise<void> {
    Log.info('🔍 Performing Search!');
    this.searchPage = 0;
    const request = ++this.searchRequest;
    if (text === '') {
      runInAction(() => {
        this.searchResults = [];
        this.isSearching = false;
        this.isLoadingMore = false;
      });
      return;
    }
    if (text === '@') return;
    runInAction(() => {
      if (!this.isSearching) this.isLoadingMore = true;
      this.isSearching = true;
    });
    try {
      const results = await this.searchPosts(0, text);
      if (request !== this.searchRequest) return;
      runInAction(() => {
        this.searchResults = results;
      });
    } catch (error) {
      Log.error('Post search failed:', error);
    } finally {
      if (request === this.searchRequest) {
        runInAction(() => {
          this.isLoadingMore = false;
        });
      }
    }
  }

  /** The next page of the current search, appended. */
  async fetchMoreSearchResults(): Promise<void> {
    Log.info('🔃 Fetching More Search Results!');
    const text = this.searchController.text;
    const request = this.searchRequest;
    try {
      if (text === '' || text === '@') return;
      this.searchPage += 1;
      const results = await this.searchPosts(this.searchPage, text);
      if (request !== this.searchRequest) return;
      const known = new Set(this.searchResults.map((post) => post.postID));
      runInAction(() => {
        this.searchResults = [...this.searchResults, ...results.filter((post) => !known.has(post.postID))];
      });
    } catch (error) {
      Log.error('Post search failed:', error);
    } finally {
      if (request === this.searchRequest) {
        runInAction(() => {
          this.isLoadingMore = false;
        });
      }
    }
  }

  private searchPosts(page: number, text: string): Promise<PostsModel[]> {
    return text.startsWith('@') ? this.source.searchPostsByUserName(page, text.slice(1)) : this.source.searchPostsByText(page, text);
  }

  /**
   * Her reaction on a post: `emojiList` is the card's list after it toggled her uid under `emoji`.
   * The store changes only her own uid in that entry (so a reaction by someone else at the same
   * moment is kept); a post she has just reacted to tells its author.
   */
  async updatePostEmojiList(emojiList: EmojisModel[], emoji: string, post: PostsModel): Promise<void> {
    const uid = this.source.signedInUid();
    const added = emojiList.some((entry) => entry.emoji === emoji && entry.emojiUIDList.includes(uid));
    await this.source.setPostReaction(post.postID, emoji, uid, added);
    runInAction(() => {
      // Shown at once, without waiting for the next snapshot.
      const apply = (list: PostsModel[]) => list.map((shown) => (shown.postID === post.postID ? withEmojiList(shown, emojiList) : shown));
      this.shownPosts = apply(this.shownPosts);
      this.searchResults = apply(this.searchResults);
    });
    if (added) void this.addPostReactNotification(emoji, post.authorID, post.postID, post);
  }

  /** Tells the post's author (and its followers) of her reaction; her names must be known for that. */
  async addPostReactNotification(emoji: string, authorId: string, postId: string, post?: PostsModel): Promise<void> {
    const notification = CommunityNotificationModel.createSimpleNotification(postId);
    if (notification.senderAuthorFirstName === '' || notification.senderAuthorLastName === '') {
      UiHelper.showSnackbar('Something went wrong', 'User might not get notification for this operation.');
      return;
    }
    // The card hands its post over: space pages and search results hold posts the feed does not.
    const target =
      post ?? (this.searchResults.length > 0 ? this.searchResults : this.livePosts).find((candidate) => candidate.postID === postId);
    if (target === undefined) return;
    try {
      await this.source.notifyPostReaction(emoji, notification, authorId, target, postId);
    } catch (error) {
      Log.error('Reaction notification failed:', error);
    }
  }

  /** Opens the post composer. */
  async openCreateNewPostSheet(): Promise<void> {
    await openCreatePostSheet();
  }
}

function micros(post: PostsModel): number {
  return post.createdAt.seconds * 1_000_000 + Math.floor(post.createdAt.nanoseconds / 1000);
}

function withEmojiList(post: PostsModel, emojiList: EmojisModel[]): PostsModel {
  const copy = post.copy();
  copy.emojiList = emojiList.map((entry) => entry.copy());
  return copy;
}
