import { computed, makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { Unsubscribe } from '@platform/firestore';
import { Log } from '@platform/log';
import { Controller, Get } from '@platform/state';
import type { Stream } from '@app/database/stream';
import { UserController } from '@app/controllers/user_controller';
import { CommunityController } from './community_controller';
import { CommunityUserQueries } from '../database/community_user_queries';
import { FeedScrollController } from '../helpers/feed_scroll_controller';
import type { PostsModel } from '../models/posts_model';
import type { SpacesModel } from '../models/spaces_model';

/** Posts asked for at first and added by each scroll to the end. */
export const spacePageSize = 20;
/** Scrolled beyond this, the bar collapses and shows the space's name. */
export const spaceAppBarCollapseOffset = 125;

/** Where the space's posts come from; the app uses the community queries, tests may use others. */
export interface SpacePostsSource {
  getAllPostsFromSpace(title: string, limit: number): Stream<PostsModel[]>;
  /** The members she has blocked, as her user record says now (read inside a reaction, so a change of the record shows). */
  blockedUserIds(): readonly string[];
}

const defaultSource: SpacePostsSource = {
  getAllPostsFromSpace: (title, limit) => CommunityUserQueries.getAllPostsFromSpace(title, limit),
  blockedUserIds: () => (Get.isRegistered(UserController) ? Get.find(UserController).userData.blockedList : []),
};

function easeOut(t: number): number {
  return 1 - (1 - t) ** 3;
}

/** The page of one space: the space chosen in the feed's strip and its live posts, newest first. */
export class SpacePostsPageController extends Controller {
  selectedSpace: SpacesModel | undefined = undefined;
  readonly scrollController = new FeedScrollController();
  isAppBarCollapsed = false;
  isLoading = false;
  posts: PostsModel[] = [];

  private readonly source: SpacePostsSource;
  private limit = spacePageSize;
  private stopPosts: Unsubscribe | null = null;
  private stopScrollListener: (() => void) | null = null;

  constructor(source: SpacePostsSource = defaultSource) {
    super();
    this.source = source;
    makeObservable(this, {
      selectedSpace: observableRef,
      isAppBarCollapsed: observable,
      isLoading: observable,
      posts: observableRef,
      shownPosts: computed,
    });
  }

  override onInit(): void {
    const community = Get.find(CommunityController);
    // Taken once: a later change of the strip's choice does not change an open page.
    const space = community.communitySpaces[community.selectedSpaceIndex];
    runInAction(() => {
      this.selectedSpace = space;
    });
    this.stopScrollListener = this.scrollController.addListener(this.onScroll);
    if (space !== undefined) this.getPostFromSpace(space.title, spacePageSize);
  }

  override onClose(): void {
    this.stopPosts?.();
    this.stopPosts = null;
    this.stopScrollListener?.();
    this.stopScrollListener = null;
    this.scrollController.dispose();
  }

  /** The posts shown: none by a member she has blocked (her record is followed, so a block shows at once). */
  get shownPosts(): PostsModel[] {
    const blocked = this.source.blockedUserIds();
    return this.posts.filter((post) => !post.blocked && !blocked.includes(post.authorID));
  }

  /**
   * Follows the space's posts anew with at most `limit` of them. The spinner stays until the first
   * list (or an error) arrives; an error keeps what the page showed.
   */
  getPostFromSpace(title: string, limit: number): void {
    this.limit = limit;
    runInAction(() => {
      this.isLoading = this.posts.length === 0;
    });
    this.stopPosts?.();
    this.stopPosts = this.source.getAllPostsFromSpace(title, limit).listen(
      (posts) =>
        runInAction(() => {
          this.posts = posts;
          this.isLoading = false;
        }),
      (error) => {
        Log.error('Space posts stream failed:', error);
        runInAction(() => {
          this.isLoading = false;
        });
      },
    );
  }

  private readonly onScroll = (): void => {
    const offset = this.scrollController.offset;
    const collapsed = offset > spaceAppBarCollapseOffset;
    if (collapsed !== this.isAppBarCollapsed) {
      runInAction(() => {
        this.isAppBarCollapsed = collapsed;
      });
    }
    // More only while the last answer filled the page: a space with fewer posts has no more to give.
    if (collapsed && this.scrollController.atEnd && this.posts.length >= this.limit && this.selectedSpace !== undefined) {
      this.getPostFromSpace(this.selectedSpace.title, this.posts.length + spacePageSize);
    }
  };

  scrollToTop(): Promise<void> {
    return this.scrollController.animateTo(0, 300, easeOut);
  }

  /** The composer, with this page's space chosen. */
  openCreateNewPostSheet(): Promise<void> {
    return Get.find(CommunityController)
      .openCreateNewPostSheet()
      .catch((error: unknown) => Log.error('The post composer could not be opened:', error));
  }
}
