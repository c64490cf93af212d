/*
 * Draws an option card as a single toggle button. It keeps no state: the caller passes isSelected,
 * which sets both the look and aria-pressed, and has to update it in response to onTap.
 */
import { assetUrl } from '../constants/asset_url';
import { cx } from '../utils/class_names';
import styles from './custom_card.module.css';

export interface CustomCardProps {
  title: string;
  subtitle: string;
  description?: string;
  onTap: () => void;
  isSelected: boolean;
  /** The icon among the app's assets; empty for none. */
  iconPath: string;
  /** The icon is a vector picture (else a bitmap). */
  isSvg: boolean;
}

/** A selectable option card: icon, title, subtitle and an optional description. */
export function CustomCard({ title, subtitle, description, onTap, isSelected, iconPath, isSvg }: CustomCardProps) {
  // Only undefined leaves the description out; an empty string still adds its gap, an empty line
  // and the described style.
  const hasDescription = description !== undefined;
  // An empty path wins over isSvg and draws no image, though the gap beside the icon stays. The
  // alt text is empty because the button already takes its name from the texts.
  const icon =
    iconPath === '' ? null : isSvg ? (
      <img src={assetUrl(iconPath)} alt="" width={26} height={26} data-part="icon" className={styles.svgIcon} />
    ) : (
      <img src={assetUrl(iconPath)} alt="" width={24} height={24} data-part="icon" className={styles.bitmapIcon} />
    );
  return (
    <button type="button" aria-pressed={isSelected} onClick={onTap} className={cx(styles.card, isSelected && styles.selected, hasDescription && styles.described)}>
      <div className={styles.top} />
      <div data-part="row" className={styles.row}>
        {icon}
        <div className={styles.iconGap} />
        <div className={styles.texts}>
          <span className={styles.title}>{title}</span>
          <div className={styles.lineGap} />
          <span data-part="subtitle" className={`${styles.secondLine} ${styles.subtitle}`}>
            {subtitle}
          </span>
          {hasDescription && (
            <>
              <div className={styles.lineGap} />
              <span className={styles.secondLine}>{description}</span>
            </>
          )}
          <div className={styles.endGap} />
        </div>
      </div>
    </button>
  );
}
