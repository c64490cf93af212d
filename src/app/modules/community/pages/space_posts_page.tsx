import { observer } from 'mobx-react-lite';
import { Nav } from '@platform/navigation';
import { useController } from '@platform/state';
import { DetailsBox } from '@global/dialogs/details_box';
import { assetUrl } from '@global/constants/asset_url';
import { kAppBarHeight } from '@global/constants/app_bar_height';
import { brandColors } from '@global/utils/app_theme/brand_colors';
import { withOpacity } from '@global/utils/app_theme/colors';
import { ThemeExtension } from '@global/utils/app_theme/theme_extension';
import { AppTextStyles } from '@global/utils/app_text_styles';
import { poppins } from '@global/utils/text_style';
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

/** The space of the team challenge, whose heading carries the challenge's logo. */
export const koGamesSpaceTitle = 'KO Games';
const bannerPlaceholderHash = 'L79Qvy_Lt7xt_LtQj[oft7j[fQj[';

const SpaceHeading = observer(function SpaceHeading({ space }: { space: SpacesModel }) {
  const titleStyle = { ...AppTextStyles.semiBold, fontSize: 22, color: ThemeExtension.textColor, margin: 0 } as const;
  if (space.title === koGamesSpaceTitle) {
    return (
      <h1 style={{ ...titleStyle, display: 'flex', alignItems: 'center', gap: 8 }}>
        <span style={{ width: 36, height: 36, borderRadius: '50%', background: brandColors.white, display: 'flex', alignItems: 'center', justifyContent: 'center', flex: '0 0 36px' }}>
          <img src={assetUrl('assets/icons/svg/kestrel_olympics/kestrel_olympics_logo.svg')} alt="" width={26} height={26} />
        </span>
        <span>{` ${space.title}`}</span>
      </h1>
    );
  }
  if (space.icon !== '') {
    return (
      <h1 style={{ ...titleStyle, display: 'flex', alignItems: 'center', gap: 8 }}>
        <img src={space.icon} alt="" width={28} height={28} style={{ flex: '0 0 28px' }} />
        <span style={{ display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden', textOverflow: 'ellipsis' }}>{space.title}</span>
      </h1>
    );
  }
  return <h1 style={titleStyle}>{`${space.emoji} ${space.title}`}</h1>;
});

const CollapsedTitle = observer(function CollapsedTitle({ space, color }: { space: SpacesModel; color: string }) {
  return (
    <span
      data-testid="space-bar-title"
      style={{ display: 'flex', alignItems: 'center', gap: 6, minWidth: 0, fontFamily: poppins, fontWeight: 600, fontSize: 16, color, animation: 'spaceTitleIn 250ms ease-out both' }}
    >
      {space.icon !== '' ? (
        <>
          <img src={space.icon} alt="" width={20} height={20} />
          <span style={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{` ${space.title}`}</span>
        </>
      ) : (
        <span style={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{`${space.emoji} ${space.title}`}</span>
      )}
    </span>
  );
});

/** The bar over the banner: it stays on top, takes the card colour and shows the space's name once collapsed. */
const SpaceAppBar = observer(function SpaceAppBar({ controller, space }: { controller: SpacePostsPageController; space: SpacesModel }) {
  const collapsed = controller.isAppBarCollapsed;
  const height = kAppBarHeight();
  const arrow = !collapsed || ThemeExtension.isThemeDarkMode ? brandColors.white : ThemeExtension.textColor;
  return (
    <div
      style={{
        position: 'sticky',
        top: 0,
        zIndex: 2,
        height,
        marginBottom: -height,
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        padding: '0 12px',
        boxSizing: 'border-box',
        background: collapsed ? ThemeExtension.navBarCardColor : 'transparent',
        transition: 'background-color 150ms linear',
      }}
    >
      <AppIconButton useBackSvg iconColor={arrow} onPressed={() => Nav.back()} />
      {collapsed && <CollapsedTitle space={space} color={ThemeExtension.textColor} />}
    </div>
  );
});

function SpaceBanner({ banner }: { banner: string }) {
  return (
    <div style={{ position: 'relative', height: '25vh', overflow: 'hidden', background: ThemeExtension.navBarCardColor }}>
      <div style={{ position: 'absolute', inset: 0 }}>
        <BlurHashPreview hash={bannerPlaceholderHash} />
      </div>
      {banner !== '' && (
        <img
          src={banner}
          alt=""
          onError={(event) => {
            event.currentTarget.style.display = 'none';
          }}
          style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }}
        />
      )}
      <div style={{ position: 'absolute', inset: 0, background: withOpacity(brandColors.black, 0.35) }} />
    </div>
  );
}

const SpacePosts = observer(function SpacePosts({ controller }: { controller: SpacePostsPageController }) {
  const community = useController(CommunityController);
  const posts = controller.shownPosts;
  if (posts.length === 0) {
    return (
      <div style={{ padding: '24px 0' }}>
        <DetailsBox
          title="No post in this space"
          message="When community members begin posting in this space, you will see it here"
          icon={assetUrl('assets/icons/svg/edit_white_icon.svg')}
          backgroundColor={ThemeExtension.navBarCardColor}
          titleStyle={{ ...AppTextStyles.semiBold, fontSize: 16, color: ThemeExtension.textColor }}
          messageStyle={{ ...AppTextStyles.normal, fontSize: 13, color: ThemeExtension.subHeadingColor }}
        />
      </div>
    );
  }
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
  const space = controller.selectedSpace;
  return (
    <NoTextScaling>
      <style>{'@keyframes spaceTitleIn { from { opacity: 0 } to { opacity: 1 } }'}</style>
      <div style={{ position: 'relative', height: '100%', background: ThemeExtension.backgroundColor, fontFamily: poppins }}>
        {controller.isLoading || space === undefined ? (
          <div style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            {space === undefined ? (
              <AppIconButton useBackSvg iconColor={ThemeExtension.textColor} onPressed={() => Nav.back()} />
            ) : (
              <Spinner color={ThemeExtension.textColor} size={28} label="Loading posts" />
            )}
          </div>
        ) : (
          <div ref={controller.scrollController.attach} data-testid="space-posts-page" style={{ height: '100%', overflowY: 'auto', overscrollBehavior: 'contain' }}>
            <SpaceAppBar controller={controller} space={space} />
            <SpaceBanner banner={space.banner} />
            <div style={{ padding: '16px 20px 96px', display: 'flex', flexDirection: 'column', gap: 10 }}>
              <SpaceHeading space={space} />
              <p style={{ margin: 0, fontSize: 14, color: ThemeExtension.subHeadingColor }}>{space.description}</p>
              <CustomDivider />
              <SpacePosts controller={controller} />
            </div>
          </div>
        )}
        <button
          type="button"
          aria-label="Create post"
          onClick={() => void controller.openCreateNewPostSheet()}
          style={{
            position: 'absolute',
            right: 20,
            bottom: 'calc(24px + env(safe-area-inset-bottom, 0px))',
            width: 56,
            height: 56,
            borderRadius: 18,
            border: 'none',
            background: ThemeExtension.primaryButtonColor,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            cursor: 'pointer',
            boxShadow: `0 4px 12px ${withOpacity(brandColors.black, 0.25)}`,
          }}
        >
          <MaskedIcon asset="assets/icons/svg/create_post_icon.svg" color={ThemeExtension.reverseTextColor} size={24} />
        </button>
      </div>
    </NoTextScaling>
  );
});
