import { observer } from 'mobx-react-lite';
import { Nav } from '@platform/navigation';
import { Log } from '@platform/log';
import { Routes } from '@app/routes/app_routes';
import { ThemeExtension } from '@global/utils/app_theme/theme_extension';
import { AppTextStyles } from '@global/utils/app_text_styles';
import { MaskedIcon } from '@global/widgets/masked_icon';
import { assetUrl } from '@global/constants/asset_url';
import type { SpacesModel } from '../models/spaces_model';
import type { CommunityController } from '../controllers/community_controller';

/** The space with a look of its own: the team games. */
export const koGamesTitle = 'KO Games';
const koBanner = 'assets/icons/svg/kestrel_olympics/short_olympic_banner.svg';
const koLogo = 'assets/icons/svg/kestrel_olympics/kestrel_olympics_logo.svg';
const tileSize = 112;

/** One space: its cover strip, its logo or title, its post count, and its icon or emoji. */
function SpaceCard({ space, onTap }: { space: SpacesModel; onTap: () => void }) {
  const isKo = space.title === koGamesTitle;
  const strip = space.coverImage !== '' ? undefined : isKo ? 'transparent' : ThemeExtension.secondaryDarkBgAndLightBrownColor;
  return (
    <button
      type="button"
      onClick={onTap}
      aria-label={`${space.title}, ${space.count} Post`}
      style={{
        position: 'relative',
        flex: `0 0 ${tileSize}px`,
        width: tileSize,
        height: tileSize,
        padding: 0,
        border: 'none',
        borderRadius: 16,
        overflow: 'hidden',
        background: ThemeExtension.navBarCardColor,
        cursor: 'pointer',
        textAlign: 'left',
      }}
    >
      {isKo && <img src={assetUrl(koBanner)} alt="" style={{ position: 'absolute', top: 0, left: 0, width: '100%', height: 20 }} />}
      <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
        <div style={{ height: 44, flex: '0 0 44px', background: strip }}>
          {space.coverImage !== '' && <img src={space.coverImage} alt="" style={{ width: '100%', height: '100%', objectFit: 'fill', display: 'block' }} />}
        </div>
        <div style={{ padding: '22px 10px 0', minWidth: 0 }}>
          {space.logo !== '' ? (
            <img src={space.logo} alt={space.title} style={{ height: 16, maxWidth: '100%', display: 'block' }} />
          ) : (
            <span
              style={{
                ...AppTextStyles.semiBold,
                display: 'block',
                fontSize: 13,
                color: ThemeExtension.textColor,
                whiteSpace: 'nowrap',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
              }}
            >
              {space.title}
            </span>
          )}
          <span style={{ ...AppTextStyles.medium, display: 'block', fontSize: 11, color: ThemeExtension.subHeadingColor }}>{space.count} Post</span>
        </div>
      </div>
      <div
        aria-hidden="true"
        style={{
          position: 'absolute',
          left: 10,
          top: 26,
          width: 34,
          height: 34,
          borderRadius: 10,
          background: ThemeExtension.navBarCardColor,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          fontSize: 20,
        }}
      >
        {isKo ? (
          <img src={assetUrl(koLogo)} alt="" width={30} height={30} />
        ) : space.icon !== '' ? (
          <img src={space.icon} alt="" width={22} height={22} />
        ) : (
          <span>{space.emoji}</span>
        )}
      </div>
    </button>
  );
}

/** The "SPACES" header, open or closed, over a row of the live spaces. */
export const SpacesStrip = observer(function SpacesStrip({ controller }: { controller: CommunityController }) {
  const open = controller.isSpacesExpanded;
  const openSpace = (index: number) => {
    controller.setSelectedSpaceIndex(index);
    Nav.toNamed(Routes.spacePostsPage).catch((error: unknown) => Log.error('The space page could not be opened:', error));
  };
  return (
    <section aria-label="Spaces" style={{ padding: '8px 0' }}>
      <button
        type="button"
        aria-expanded={open}
        onClick={() => controller.setIsSpacesExpanded(!open)}
        style={{ display: 'flex', alignItems: 'center', gap: 6, padding: '8px 20px', border: 'none', background: 'none', cursor: 'pointer' }}
      >
        <span style={{ display: 'block', transition: 'transform 200ms ease', transform: open ? 'rotate(90deg)' : 'none' }}>
          <MaskedIcon asset="assets/icons/svg/arrow_right.svg" color={ThemeExtension.textColor} size={16} />
        </span>
        <span style={{ ...AppTextStyles.semiBold, fontSize: 14, letterSpacing: 1, color: ThemeExtension.textColor }}>SPACES</span>
      </button>
      {/* Kept while closed, so that reopening shows the row where she left it. */}
      <div
        data-testid="spaces-row"
        hidden={!open}
        style={{ display: open ? 'flex' : 'none', gap: 10, overflowX: 'auto', padding: '4px 20px 8px', scrollbarWidth: 'none' }}
      >
        {controller.communitySpaces.map((space, index) => (
          <SpaceCard key={space.title} space={space} onTap={() => openSpace(index)} />
        ))}
      </div>
    </section>
  );
});
