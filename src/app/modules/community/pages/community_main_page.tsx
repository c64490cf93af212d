import { useEffect, useState } from 'react';
import { afterNextPaint } from '@platform/paint';
import { observer } from 'mobx-react-lite';
import { Log } from '@platform/log';
import { Nav } from '@platform/navigation';
import { useController } from '@platform/state';
import { Routes } from '@app/routes/app_routes';
import { ThemeExtension } from '@global/utils/app_theme/theme_extension';
import { AppTextStyles } from '@global/utils/app_text_styles';
import { poppins } from '@global/utils/text_style';
import { DetailsBox } from '@global/dialogs/details_box';
import { MaskedIcon } from '@global/widgets/masked_icon';
import { NoTextScaling } from '@global/widgets/no_text_scaling';
import { Spinner } from '@global/widgets/spinner';
import { assetUrl } from '@global/constants/asset_url';
import { brandColors } from '@global/utils/app_theme/brand_colors';
import { CommunityController, searchFieldHideOffset } from '../controllers/community_controller';
import type { PostsModel } from '../models/posts_model';
import type { EmojisModel } from '../models/emojis_model';
import { useTapWhileScrolling } from '@global/helpers/use_tap_while_scrolling';
import { CommunityAppBar } from '../widgets/community_app_bar';
import { SpacesStrip } from '../widgets/spaces_strip';
import { CommunityPostCard } from '../widgets/community_post_card';

const animations = `
@keyframes communityCardIn { from { opacity: 0 } to { opacity: 1 } }
@keyframes communityPillIn { from { opacity: 0; transform: translate(-50%, 40px) } to { opacity: 1; transform: translate(-50%, 0) } }
`;

/** Room at the top of the list for the search field that lies over it. */
const searchFieldRoom = searchFieldHideOffset;

const divider = <hr aria-hidden="true" style={{ margin: 0, border: 'none', borderTop: `1px solid ${ThemeExtension.navBarBorderColor}` }} />;

function openNotifications(): void {
  Nav.toNamed(Routes.communityNotificationPage).catch((error: unknown) => Log.error('The notifications page could not be opened:', error));
}

const BarActions = observer(function BarActions({ controller }: { controller: CommunityController }) {
  const round = {
    width: 42,
    height: 42,
    padding: 0,
    border: 'none',
    borderRadius: '50%',
    background: 'none',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    cursor: 'pointer',
  } as const;
  const unread = controller.hasUnreadNotifications;
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 4, paddingRight: 16 }}>
      <button type="button" aria-label="Create post" onClick={() => void controller.openCreateNewPostSheet()} style={round}>
        <MaskedIcon asset="assets/icons/svg/create_post_icon.svg" color={ThemeExtension.textColor} />
      </button>
      <button
        type="button"
        aria-label={unread ? 'Notifications, unread' : 'Notifications'}
        onClick={openNotifications}
        style={{ ...round, background: ThemeExtension.navBarCardColor }}
      >
        {/* The unread mark keeps its own colours, so the picture is drawn as it is. */}
        {unread ? (
          <img src={assetUrl('assets/icons/svg/notification_unread.svg')} alt="" width={24} height={24} data-icon="notification_unread" />
        ) : (
          <MaskedIcon asset="assets/icons/svg/notification_bell.svg" color={ThemeExtension.textColor} />
        )}
      </button>
    </div>
  );
});

const SearchField = observer(function SearchField({ controller }: { controller: CommunityController }) {
  const hidden = controller.isSearchFieldHidden;
  return (
    <div
      style={{
        position: 'absolute',
        top: 0,
        left: 0,
        right: 0,
        zIndex: 2,
        padding: '8px 20px',
        background: ThemeExtension.backgroundColor,
        transform: hidden ? `translateY(-${searchFieldRoom}px)` : 'none',
        transition: 'transform 400ms ease',
      }}
      aria-hidden={hidden || undefined}
    >
      <label
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 8,
          height: 48,
          padding: '0 14px',
          borderRadius: 24,
          background: ThemeExtension.navBarCardColor,
        }}
      >
        <img src={assetUrl('assets/icons/svg/search_rounded_icon.svg')} alt="" width={22} height={22} />
        <input
          type="search"
          enterKeyHint="search"
          aria-label="Search Community"
          placeholder="Search Community"
          tabIndex={hidden ? -1 : undefined}
          value={controller.searchController.text}
          onChange={(event) => {
            controller.searchController.setText(event.target.value);
            controller.onChangeHandler(event.target.value);
          }}
          style={{
            flex: 1,
            minWidth: 0,
            height: '100%',
            border: 'none',
            outline: 'none',
            background: 'transparent',
            fontFamily: poppins,
            fontSize: 14,
            color: ThemeExtension.textColor,
          }}
        />
      </label>
    </div>
  );
});

/** What lies above the posts: room for the search field, the spaces, a divider. */
function TopSection({ controller }: { controller: CommunityController }) {
  return (
    <div>
      <div style={{ height: searchFieldRoom }} />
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
  const [count, setCount] = useState(() => Math.min(total, firstBatch));
  const grown = count >= total || count === Number.POSITIVE_INFINITY;
  useEffect(() => {
    if (grown) return undefined;
    let live = true;
    afterNextPaint(() => {
      if (live) setCount((now) => (now + laterBatch >= total ? Number.POSITIVE_INFINITY : now + laterBatch));
    });
    return () => {
      live = false;
    };
  }, [grown, count, total]);
  return Math.min(count, total);
}

const PostList = observer(function PostList({ controller, posts }: { controller: CommunityController; posts: PostsModel[] }) {
  const scroll = controller.feedScrollController;
  const drawn = useGrowingCount(posts.length);
  return (
    <div
      ref={scroll.attach}
      data-testid="community-feed"
      style={{ position: 'relative', height: '100%', overflowX: 'hidden', overflowY: 'auto', overscrollBehavior: 'contain' }}
    >
      <TopSection controller={controller} />
      {posts.slice(0, drawn).map((post, index) => (
        <div
          key={post.postID}
          data-feed-item={post.postID}
          style={{ animation: 'communityCardIn 500ms ease both' }}
        >
          {index > 0 && divider}
          <div style={{ position: 'relative', padding: '4px 20px' }}>
            <CommunityPostCard
              post={post}
              onReaction={(emojiList: EmojisModel[], emoji: string) => void controller.updatePostEmojiList(emojiList, emoji, post)}
            />
          </div>
        </div>
      ))}
      <div style={{ height: 72 }} />
    </div>
  );
});

const EmptyFeed = observer(function EmptyFeed({ controller }: { controller: CommunityController }) {
  return (
    <div style={{ height: '100%', overflow: 'hidden' }}>
      <TopSection controller={controller} />
      {!controller.isLoadingMore && (
        <div style={{ padding: 20 }}>
          <DetailsBox
            title="No post found"
            message="We couldn’t find any posts for your search. Explore different spaces!"
            icon={assetUrl('assets/icons/svg/edit_white_icon.svg')}
            backgroundColor={ThemeExtension.navBarCardColor}
            titleStyle={{ ...AppTextStyles.semiBold, fontSize: 16, color: ThemeExtension.textColor }}
            messageStyle={{ ...AppTextStyles.normal, fontSize: 13, color: ThemeExtension.subHeadingColor }}
          />
        </div>
      )}
    </div>
  );
});

const NewPostPill = observer(function NewPostPill({ controller }: { controller: CommunityController }) {
  const tap = useTapWhileScrolling(() => void controller.scrollToTop());
  if (!controller.showsNewPostPill) return null;
  return (
    <button
      type="button"
      {...tap}
      style={{
        position: 'absolute',
        left: '50%',
        bottom: 24,
        zIndex: 3,
        display: 'flex',
        alignItems: 'center',
        gap: 6,
        padding: '8px 16px',
        border: 'none',
        borderRadius: 20,
        background: brandColors.white,
        boxShadow: '0 2px 8px rgba(0,0,0,0.15)',
        cursor: 'pointer',
        animation: 'communityPillIn 1300ms ease both',
      }}
    >
      <img src={assetUrl('assets/icons/svg/arrow-circle-up.svg')} alt="" width={20} height={20} />
      <span style={{ ...AppTextStyles.medium, fontSize: 13, color: brandColors.ink }}>{controller.newPostIds.length} New Post</span>
    </button>
  );
});

/** The feed: her bar, the search field, the spaces and the posts, live. */
export const CommunityMainPage = observer(function CommunityMainPage() {
  const controller = useController(CommunityController);

  // Once when the feed comes into view, never on a redraw: a redraw must not undo held-back posts.
  useEffect(() => controller.onFeedShown(), [controller]);

  const posts = controller.visiblePosts;
  return (
    <NoTextScaling>
      <main
        aria-label="Community"
        style={{ height: '100%', display: 'flex', flexDirection: 'column', background: ThemeExtension.backgroundColor, fontFamily: poppins }}
      >
        <style>{animations}</style>
        <CommunityAppBar actions={<BarActions controller={controller} />} onTitleTap={() => void controller.scrollToTop()} />
        <div style={{ position: 'relative', flex: 1, minHeight: 0, overflow: 'hidden' }}>
          {posts.length > 0 ? <PostList controller={controller} posts={posts} /> : <EmptyFeed controller={controller} />}
          <SearchField controller={controller} />
          {controller.isLoadingMore && (
            <div style={{ position: 'absolute', left: 0, right: 0, bottom: 16, display: 'flex', justifyContent: 'center', zIndex: 2 }}>
              <Spinner color={ThemeExtension.textColor} label="Loading more posts" />
            </div>
          )}
          <NewPostPill controller={controller} />
        </div>
      </main>
    </NoTextScaling>
  );
});
