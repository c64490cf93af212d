import { assetUrl } from '@global/constants/asset_url';
import { brandColors } from '@global/utils/app_theme/brand_colors';
import { MaskedIcon } from '@global/widgets/masked_icon';
import styles from './custom_selection_button.module.css';

export interface CustomSelectionButtonProps {
  label: string;
  /** A network photo (photo tiles). */
  imageUrl?: string;
  /** A vector drawing painted white (icon tiles). */
  iconAsset?: string;
  fillColor?: string;
  isSelected: boolean;
  isIcon: boolean;
  /** Tiles without an action are shown, not pressed. */
  onTap?: () => void;
  /** A name under the tile, which takes the tap with it. */
  caption?: string;
}

/** A 60 x 60 choice tile: a trainer's photo with her name, or a white icon on a colour. */
export function CustomSelectionButton({ label, imageUrl = '', iconAsset = '', fillColor = brandColors.ink, isSelected, isIcon, onTap, caption }: CustomSelectionButtonProps) {
  const face = isIcon ? (
    // The fill is the caller's: it follows her choice.
    <span className={styles.iconFace} style={{ background: fillColor }}>
      <MaskedIcon asset={iconAsset} color={brandColors.white} size={28} />
    </span>
  ) : (
    <span className={styles.photoFace}>
      {imageUrl !== '' && <img src={assetUrl(imageUrl)} alt="" className={styles.photo} />}
      {label !== '' && <span className={styles.label}>{label}</span>}
    </span>
  );
  const selected = isSelected ? 'true' : 'false';
  if (onTap === undefined) {
    return (
      <span className={`${styles.frame} ${styles.shown}`} data-selected={selected}>
        {face}
      </span>
    );
  }
  if (caption === undefined) {
    return (
      <button type="button" aria-label={label} aria-pressed={isSelected} onClick={onTap} className={`${styles.frame} ${styles.pressable}`} data-selected={selected}>
        {face}
      </button>
    );
  }
  // The tile and its name are one button: a tap on the name chooses as a tap on the tile does.
  return (
    <button type="button" aria-label={label} aria-pressed={isSelected} onClick={onTap} className={styles.captioned}>
      <span className={`${styles.frame} ${styles.shown}`} data-selected={selected}>
        {face}
      </span>
      <span className={styles.caption}>{caption}</span>
    </button>
  );
}
