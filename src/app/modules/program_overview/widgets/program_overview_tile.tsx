import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { assetUrl } from '@global/constants/asset_url';
import { ChasingDots } from '@global/widgets/chasing_dots';
import { UpperBodyPicture } from './overview_icons';
import { brandColors } from '@global/utils/app_theme/brand_colors';
import styles from './program_overview_tile.module.css';

/**
 * The program tab uses it for its own loading dots as well, so a change here shows in both places.
 */
export const olive = brandColors.sage;
export const mutedGrey = brandColors.stone;

export interface ProgramOverViewTileProps {
  title: string;
  subtitle: string;
  /**
   * Leaves out the divider; in a list of three, only index 2 sets it.
   */
  isLast: boolean;
  thumbnail: string | null;
  onTap: () => void;
}

/**
 * Both hooks run before the early return, since React needs the same hooks on each render. A
 * failure removes the image element, so this instance does not try again.
 */
function Thumbnail({ address }: { address: string }) {
  const [loaded, setLoaded] = useState(false);
  const [failed, setFailed] = useState(false);
  if (address === '' || failed) return <UpperBodyPicture />;
  return (
    <>
      {loaded ? null : (
        <span className={styles.thumbnailSpan}>
          <ChasingDots color={olive} size={14} />
        </span>
      )}
      <img
        src={assetUrl(address)}
        alt=""
        loading="lazy"
        decoding="async"
        onLoad={() => setLoaded(true)}
        onError={() => setFailed(true)}
        className={styles.thumbnailImg}
      />
    </>
  );
}

/** One workout of the program: its picture, name and number of sets; a tap opens its preview. */
export const ProgramOverViewTile = observer(function ProgramOverViewTile({ title, subtitle, isLast, thumbnail, onTap }: ProgramOverViewTileProps) {
  // The label replaces the button's inner text for screen readers, as in "Leg Day, 12 sets". The
  // extra style depends on the subtitle being exactly "Completed".
  return (
    <li className={styles.programOverViewTileLi}>
      <button
        type="button"
        onClick={onTap}
        aria-label={`${title}, ${subtitle}`}
        className={styles.programOverViewTileButton}
      >
        <span className={styles.programOverViewTileSpan}>
          <Thumbnail address={thumbnail ?? ''} />
        </span>
        <span className={styles.programOverViewTileSpan2}>
          <span
            className={styles.programOverViewTileSpan3}
          >
            {title}
          </span>
          <span className={subtitle === 'Completed' ? `${styles.programOverViewTileSpan4} ${styles.completed}` : styles.programOverViewTileSpan4}>{subtitle}</span>
        </span>
      </button>
      {isLast ? null : <div aria-hidden="true" className={styles.programOverViewTile} />}
    </li>
  );
});
