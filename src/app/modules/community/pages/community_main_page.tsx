/*
 * Draws the community feed page from one shared controller that holds the posts, the search text
 * and the unread and loading flags. The page picks the post list or the empty view and lays the
 * search field, the loading spinner and the new-post pill beside it. User actions such as typing,
 * reacting or tapping the title go back to the controller, and its changes redraw the observer
 * components that read them. The post list draws its cards in small batches, each scheduled after
 * a paint.
 */
import { useEffect, useState } from 'react';
import { afterNextPaint } from '@platform/paint';
import { observer } from 'mobx-react-lite';
import { Log } from '@platform/log';
import { Nav } from '@platform/navigation';
import { useController } from '@platform/state';
import { Routes } from '@app/routes/app_routes';
import { ThemeExtension } from '@global/utils/app_theme/theme_extension';
import { cx } from '@global/utils/class_names';
import { MaskedIcon } from '@global/widgets/masked_icon';
import { NoTextScaling } from '@global/widgets/no_text_scaling';
import { Spinner } from '@global/widgets/spinner';
import { assetUrl } from '@global/constants/asset_url';
import { CommunityController } from '../controllers/community_controller';
import type { PostsModel } from '../models/posts_model';
import type { EmojisModel } from '../models/emojis_model';
import { useTapWhileScrolling } from '@global/helpers/use_tap_while_scrolling';
import { CommunityAppBar } from '../widgets/community_app_bar';
import { SpacesStrip } from '../widgets/spaces_strip';
import { CommunityPostCard } from '../widgets/community_post_card';
import { CommunityEmptyBox } from '../widgets/community_empty_box';
import css from './community_main_page.module.css';

/**
 * One element made once and used in several places. It holds no state, so sharing it is harmless,
 * and React can skip it on a redraw because it is the same object.
 */
const divider = <hr aria-hidden="true" className={css.divider} />;

/**
 * Navigation is asynchronous and the click handler does not wait for it, so a failure is caught
 * and logged here instead of ending as an unhandled rejection.
 */
function openNotifications(): void {
  Nav.toNamed(Routes.communityNotificationPage).catch((error: unknown) => Log.error('The notifications page could not be opened:', error));
}

/**
 * An observer of its own, so that a change of the unread flag redraws these two buttons and not
 * the whole page.
 */
const BarActions = observer(function BarActions({ controller }: { controller: CommunityController }) {
  const unread = controller.hasUnreadNotifications;
  return (
    <div className={css.actions}>
      <button type="button" aria-label="Create post" onClick={() => void controller.openCreateNewPostSheet()} className={css.round}>
        <MaskedIcon asset="assets/icons/svg/create_post_icon.svg" color="var(--ext-text-color)" />
      </button>
      <button
        type="button"
        aria-label={unread ? 'Notifications, unread' : 'Notifications'}
        onClick={openNotifications}
        className={cx(css.round, css.filled)}
      >
        {/* The unread mark keeps its own colours, so the picture is drawn as it is. */}
        {unread ? (
          <img src={assetUrl('assets/icons/svg/notification_unread.svg')} alt="" width={24} height={24} data-icon="notification_unread" />
        ) : (
          <MaskedIcon asset="assets/icons/svg/notification_bell.svg" color="var(--ext-text-color)" />
        )}
      </button>
    </div>
  );
});

const SearchField = observer(function SearchField({ controller }: { controller: CommunityController }) {
  // Hiding leaves the field mounted with its text. While hidden it must also leave the tab order
  // and the accessibility tree, or keyboard and screen reader users would land on a field they
  // cannot see.
  const hidden = controller.isSearchFieldHidden;
  return (
    <div className={cx(css.search, hidden && css.hidden)} aria-hidden={hidden || undefined}>
      <label className={css.searchBox}>
        <img src={assetUrl('assets/icons/svg/search_rounded_icon.svg')} alt="" width={22} height={22} />
        <input
          type="search"
          enterKeyHint="search"
          aria-label="Search Community"
          placeholder="Search Community"
          tabIndex={hidden ? -1 : undefined}
          value={controller.searchController.text}
          onChange={(event) => {
            // The input is controlled: its value comes from the controller, so the typed text must
            // be stored there or React would put the old text back. The handler then gets the same
            // text.
            controller.searchController.setText(event.target.value);
            controller.onChangeHandler(event.target.value);
          }}
          className={css.searchInput}
        />
      </label>
    </div>
  );
});

/** What lies above the posts: room for the search field, the spaces, a divider. */
function TopSection({ controller }: { controller: CommunityController }) {
  // Used by both the post list and the empty view, so the spaces stay reachable when a search
  // finds nothing.
  return (
    <div>
      <div className={css.searchRoom} />
      <SpacesStrip controller={controller} />
      {divider}
    </div>
  );
}

/** Cards drawn with the list's first frame: a screenful. */
const firstBatch = 3;
/** Cards added in each task after that frame, small enough to keep every task short. */
const laterBatch = 3;

/**
 * How many of `total` cards to draw: when the list first shows, a screenful, and the rest a few at a
 * time after each paint, so that opening the tab never waits for cards below the screen. Once all
 * are drawn, later pages come whole (she is scrolling towards them).
 */
function useGrowingCount(total: number): number {
  // The initial value is computed on the first render only. A later change of `total` reaches the
  // count through the effect below.
  const [count, setCount] = useState(() => Math.min(total, firstBatch));
  const grown = count >= total || count === Number.POSITIVE_INFINITY;
  useEffect(() => {
    if (grown) return undefined;
    // Cleared by the cleanup on unmount or when `count` or `total` changes, so a callback still
    // waiting from an earlier run cannot add a batch or compare with an outdated total.
    let live = true;
    afterNextPaint(() => {
      // Each new count runs the effect again, which schedules the next batch. With 12 posts the
      // count goes 3, 6, 9, and then, as 9 + 3 reaches 12, to infinity. From there a total of 20
      // is drawn at once.
      if (live) setCount((now) => (now + laterBatch >= total ? Number.POSITIVE_INFINITY : now + laterBatch));
    });
    return () => {
      live = false;
    };
  }, [grown, count, total]);
  // The count can exceed the total, when it is infinite or the list has shrunk, so it is capped to
  // what exists.
  return Math.min(count, total);
}

/**
 * Cards are keyed by `postID`, so a card keeps its state when posts are added above it; the ids
 * must be unique within the list. The first card has no divider because the top section already
 * ends with one.
 */
const PostList = observer(function PostList({ controller, posts }: { controller: CommunityController; posts: PostsModel[] }) {
  const scroll = controller.feedScrollController;
  // This count lives as long as the list is mounted. When the feed turns empty and fills again,
  // the list mounts anew and starts from the first batch.
  const drawn = useGrowingCount(posts.length);
  return (
    <div
      ref={scroll.attach}
      data-testid="community-feed"
      className={css.feed}
    >
      <TopSection controller={controller} />
      {posts.slice(0, drawn).map((post, index) => (
        <div key={post.postID} data-feed-item={post.postID} className={css.feedItem}>
          {index > 0 && divider}
          <div className={css.cardSlot}>
            <CommunityPostCard
              post={post}
              onReaction={(emojiList: EmojisModel[], emoji: string) => void controller.updatePostEmojiList(emojiList, emoji, post)}
            />
          </div>
        </div>
      ))}
      <div className={css.feedEnd} />
    </div>
  );
});

/**
 * While more posts are loading the "No post found" box is held back, since the answer is not in
 * yet; the page shows its spinner meanwhile.
 */
const EmptyFeed = observer(function EmptyFeed({ controller }: { controller: CommunityController }) {
  return (
    <div className={css.empty}>
      <TopSection controller={controller} />
      {!controller.isLoadingMore && (
        <div className={css.emptyBox}>
          <CommunityEmptyBox
            title="No post found"
            message="We couldn’t find any posts for your search. Explore different spaces!"
            icon={assetUrl('assets/icons/svg/edit_white_icon.svg')}
          />
        </div>
      )}
    </div>
  );
});

const NewPostPill = observer(function NewPostPill({ controller }: { controller: CommunityController }) {
  // The hook has to run before the early return below, because React needs the same hooks in the
  // same order on every render, whether the pill shows or not.
  const tap = useTapWhileScrolling(() => void controller.scrollToTop());
  if (!controller.showsNewPostPill) return null;
  return (
    <button type="button" {...tap} className={css.pill}>
      <img src={assetUrl('assets/icons/svg/arrow-circle-up.svg')} alt="" width={20} height={20} />
      <span className={css.pillText}>{controller.newPostIds.length} New Post</span>
    </button>
  );
});

/** The feed: her bar, the search field, the spaces and the posts, live. */
export const CommunityMainPage = observer(function CommunityMainPage() {
  const controller = useController(CommunityController);

  // Once when the feed comes into view, never on a redraw: a redraw must not undo held-back posts.
  useEffect(() => controller.onFeedShown(), [controller]);

  // Only the list and the empty view are swapped by this length. The search field sits outside
  // that choice, so it stays mounted and keeps its focus while typing changes the results between
  // none and some.
  const posts = controller.visiblePosts;
  return (
    <NoTextScaling>
      <main aria-label="Community" className={css.page}>
        <CommunityAppBar actions={<BarActions controller={controller} />} onTitleTap={() => void controller.scrollToTop()} />
        <div className={css.body}>
          {posts.length > 0 ? <PostList controller={controller} posts={posts} /> : <EmptyFeed controller={controller} />}
          <SearchField controller={controller} />
          {controller.isLoadingMore && (
            <div className={css.loadingMore}>
              <Spinner color={ThemeExtension.textColor} label="Loading more posts" />
            </div>
          )}
          <NewPostPill controller={controller} />
        </div>
      </main>
    </NoTextScaling>
  );
});
