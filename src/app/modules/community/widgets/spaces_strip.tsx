/*
 * Shows the community's spaces as a row of cards under a header that folds it away. Whether the
 * row is open and which space is selected both live in the controller, so this component only
 * reads them and reports taps. Tapping a card stores its position and then opens the space page.
 * Titles serve as React keys and also pick out the KO Games card, so they should be distinct.
 */
import { observer } from 'mobx-react-lite';
import { Nav } from '@platform/navigation';
import { Log } from '@platform/log';
import { Routes } from '@app/routes/app_routes';
import { cx } from '@global/utils/class_names';
import { MaskedIcon } from '@global/widgets/masked_icon';
import { assetUrl } from '@global/constants/asset_url';
import type { SpacesModel } from '../models/spaces_model';
import type { CommunityController } from '../controllers/community_controller';
import css from './spaces_strip.module.css';

/** The space with a look of its own: the team games. */
export const koGamesTitle = 'KO Games';
const koBanner = 'assets/icons/svg/kestrel_olympics/short_olympic_banner.svg';
const koLogo = 'assets/icons/svg/kestrel_olympics/kestrel_olympics_logo.svg';

/** One space: its cover strip, its logo or title, its post count, and its icon or emoji. */
function SpaceCard({ space, onTap }: { space: SpacesModel; onTap: () => void }) {
  // Recognised by exact title, so a space titled differently gets the ordinary look. The KO logo
  // also wins over the space's own icon and emoji.
  const isKo = space.title === koGamesTitle;
  // The tint fills a cover strip that would otherwise be bare. A KO card has its banner instead,
  // and keeps it even when it also has a cover image.
  const tinted = space.coverImage === '' && !isKo;
  return (
    <button type="button" onClick={onTap} aria-label={`${space.title}, ${space.count} Post`} className={css.tile}>
      {isKo && <img src={assetUrl(koBanner)} alt="" className={css.koBanner} />}
      <div className={css.column}>
        <div className={cx(css.cover, tinted && css.tinted)}>
          {space.coverImage !== '' && <img src={space.coverImage} alt="" className={css.coverImage} />}
        </div>
        <div className={css.names}>
          {space.logo !== '' ? <img src={space.logo} alt={space.title} className={css.logo} /> : <span className={css.title}>{space.title}</span>}
          <span className={css.count}>{space.count} Post</span>
        </div>
      </div>
      <div aria-hidden="true" className={css.badge}>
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
  // The index is a position in communitySpaces as drawn now, so it points to the same space only
  // while that list keeps its order.
  const openSpace = (index: number) => {
    // Stored before navigating, so the choice is already in place when the space page draws.
    controller.setSelectedSpaceIndex(index);
    // A failed navigation is logged rather than left as an unhandled rejection, and the selected
    // index stays set.
    Nav.toNamed(Routes.spacePostsPage).catch((error: unknown) => Log.error('The space page could not be opened:', error));
  };
  return (
    <section aria-label="Spaces" className={css.strip}>
      <button
        type="button"
        aria-expanded={open}
        onClick={() => controller.setIsSpacesExpanded(!open)}
        className={css.toggle}
      >
        <span className={cx(css.chevron, open && css.open)}>
          <MaskedIcon asset="assets/icons/svg/arrow_right.svg" color="var(--ext-text-color)" size={16} />
        </span>
        <span className={css.heading}>SPACES</span>
      </button>
      {/* Kept while closed, so that reopening shows the row where she left it. */}
      <div data-testid="spaces-row" hidden={!open} className={css.row}>
        {controller.communitySpaces.map((space, index) => (
          <SpaceCard key={space.title} space={space} onTap={() => openSpace(index)} />
        ))}
      </div>
    </section>
  );
});
