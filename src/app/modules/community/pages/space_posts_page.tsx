/*
 * Shows one space as a scrolling page: a bar laid over a banner, then heading, description and
 * posts. The page's own controller supplies the selected space, the shown posts and the collapsed
 * flag, and receives the scrolling element; reactions go to CommunityController instead. Without a
 * space there is a back arrow in place of the content, and with one that is still loading a
 * spinner. The create button stands outside these branches, so it is present in each of them.
 */
import { observer } from 'mobx-react-lite';
import { Nav } from '@platform/navigation';
import { useController } from '@platform/state';
import { assetUrl } from '@global/constants/asset_url';
import { kAppBarHeight } from '@global/constants/app_bar_height';
import { ThemeExtension } from '@global/utils/app_theme/theme_extension';
import { cx } from '@global/utils/class_names';
import { AppIconButton } from '@global/widgets/app_icon_button';
import { BlurHashPreview } from '@global/widgets/blur_hash_preview';
import { CustomDivider } from '@global/widgets/custom_divider';
import { MaskedIcon } from '@global/widgets/masked_icon';
import { NoTextScaling } from '@global/widgets/no_text_scaling';
import { Spinner } from '@global/widgets/spinner';
import { CommunityController } from '../controllers/community_controller';
import { SpacePostsPageController } from '../controllers/space_posts_page_controller';
import type { SpacesModel } from '../models/spaces_model';
import { CommunityPostCard } from '../widgets/community_post_card';
import { CommunityEmptyBox } from '../widgets/community_empty_box';
import css from './space_posts_page.module.css';

/** The space of the team challenge, whose heading carries the challenge's logo. */
export const koGamesSpaceTitle = 'KO Games';
/**
 * Lies under the banner picture and shows while that loads, and for good when the address is empty
 * or the picture fails.
 */
const bannerPlaceholderHash = 'L79Qvy_Lt7xt_LtQj[oft7j[fQj[';

const SpaceHeading = observer(function SpaceHeading({ space }: { space: SpacesModel }) {
  // The order decides: the challenge space gets its logo even if it has an icon, another space its
  // icon, and a space whose icon is '' its emoji before the name.
  if (space.title === koGamesSpaceTitle) {
    return (
      <h1 className={cx(css.title, css.titleRow)}>
        <span className={css.koLogo}>
          <img src={assetUrl('assets/icons/svg/kestrel_olympics/kestrel_olympics_logo.svg')} alt="" width={26} height={26} />
        </span>
        <span>{` ${space.title}`}</span>
      </h1>
    );
  }
  if (space.icon !== '') {
    return (
      <h1 className={cx(css.title, css.titleRow)}>
        <img src={space.icon} alt="" width={28} height={28} className={css.icon} />
        <span className={css.twoLines}>{space.title}</span>
      </h1>
    );
  }
  return <h1 className={css.title}>{`${space.emoji} ${space.title}`}</h1>;
});

/**
 * The challenge has no special case here: that space, too, shows its icon, or its emoji when the
 * icon is ''.
 */
const CollapsedTitle = observer(function CollapsedTitle({ space }: { space: SpacesModel }) {
  return (
    <span data-testid="space-bar-title" className={css.barTitle}>
      {space.icon !== '' ? (
        <>
          <img src={space.icon} alt="" width={20} height={20} />
          <span className={css.oneLine}>{` ${space.title}`}</span>
        </>
      ) : (
        <span className={css.oneLine}>{`${space.emoji} ${space.title}`}</span>
      )}
    </span>
  );
});

/** The bar over the banner: it stays on top, takes the card colour and shows the space's name once collapsed. */
const SpaceAppBar = observer(function SpaceAppBar({ controller, space }: { controller: SpacePostsPageController; space: SpacesModel }) {
  const collapsed = controller.isAppBarCollapsed;
  // The same number serves as height and as negative bottom margin, so the bar takes no room in
  // the flow and the banner begins at the bar's top edge. A height of 56, for example, gives a
  // margin of -56, a sum of 0. Changing one without the other would shift the banner.
  const height = kAppBarHeight();
  // White over the banner; once collapsed, the text colour (white too in the dark look).
  const arrow = collapsed ? 'var(--ext-text-color)' : 'var(--brand-white)';
  return (
    <div className={cx(css.bar, collapsed && css.collapsed)} style={{ height, marginBottom: -height }}>
      <AppIconButton useBackSvg iconColor={arrow} onPressed={() => Nav.back()} />
      {collapsed && <CollapsedTitle space={space} />}
    </div>
  );
});

function SpaceBanner({ banner }: { banner: string }) {
  return (
    <div className={css.banner}>
      <div className={css.fill}>
        <BlurHashPreview hash={bannerPlaceholderHash} />
      </div>
      {banner !== '' && (
        <img
          src={banner}
          alt=""
          onError={(event) => {
            // Takes the broken picture out of view so that the placeholder beneath it shows.
            event.currentTarget.style.display = 'none';
          }}
          className={css.bannerImage}
        />
      )}
      <div className={css.scrim} />
    </div>
  );
}

const SpacePosts = observer(function SpacePosts({ controller }: { controller: SpacePostsPageController }) {
  // Needed for reactions alone; the posts come from the page's own controller.
  const community = useController(CommunityController);
  const posts = controller.shownPosts;
  if (posts.length === 0) {
    return (
      <div className={css.emptyBox}>
        <CommunityEmptyBox
          title="No post in this space"
          message="When community members begin posting in this space, you will see it here"
          icon={assetUrl('assets/icons/svg/edit_white_icon.svg')}
        />
      </div>
    );
  }
  // Keyed by post id, so a card keeps its identity when a live post arrives above it; the ids must
  // be unique. The divider belongs to the row below it, so three posts get two dividers and none
  // hangs over the first.
  return (
    <div>
      {posts.map((post, index) => (
        <div key={post.postID}>
          {index > 0 && <CustomDivider />}
          <CommunityPostCard post={post} onReaction={(emojiList, emoji) => void community.updatePostEmojiList(emojiList, emoji, post)} />
        </div>
      ))}
    </div>
  );
});

/** The page of one space: banner, name and description over the space's live posts. */
export const SpacePostsPage = observer(function SpacePostsPage() {
  const controller = useController(SpacePostsPageController);
  // When undefined, this is tested ahead of the loading flag inside the waiting view: the back
  // arrow then appears even if loading is on, as the bar that otherwise holds it needs a space.
  const space = controller.selectedSpace;
  return (
    <NoTextScaling>
      <div className={css.page}>
        {controller.isLoading || space === undefined ? (
          <div className={css.centre}>
            {space === undefined ? (
              <AppIconButton useBackSvg iconColor="var(--ext-text-color)" onPressed={() => Nav.back()} />
            ) : (
              <Spinner color={ThemeExtension.textColor} size={28} label="Loading posts" />
            )}
          </div>
        ) : (
          <div ref={controller.scrollController.attach} data-testid="space-posts-page" className={css.scroll}>
            <SpaceAppBar controller={controller} space={space} />
            <SpaceBanner banner={space.banner} />
            <div className={css.content}>
              <SpaceHeading space={space} />
              <p className={css.description}>{space.description}</p>
              <CustomDivider />
              <SpacePosts controller={controller} />
            </div>
          </div>
        )}
        <button
          type="button"
          aria-label="Create post"
          onClick={() => void controller.openCreateNewPostSheet()}
          className={css.create}
        >
          <MaskedIcon asset="assets/icons/svg/create_post_icon.svg" color="var(--ext-reverse-text-color)" size={24} />
        </button>
      </div>
    </NoTextScaling>
  );
});
