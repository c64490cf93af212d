import type { ComponentType, CSSProperties } from 'react';
import { assetUrl } from '../constants/asset_url';
import { EquipmentHelper } from '../helpers/equipment_helper';
import styles from './custom_chip.module.css';

/** An icon a chip draws at the size and colour that follow its selection. */
export type ChipIcon = ComponentType<{ size: number; color: string }>;

/** A thin ring: the chip's mark when nothing else is given. */
export function OutlinedCircleIcon({ size, color }: { size: number; color: string }) {
  return (
    <svg aria-hidden="true" width={size} height={size} viewBox="0 0 24 24" fill="none" className={styles.ring}>
      <circle cx="12" cy="12" r="8.5" stroke={color} strokeWidth="2" />
    </svg>
  );
}

export interface CustomChipOptions {
  backgroundColor?: string;
  containerBorderRadius?: number;
  height?: number;
  width?: number;
  horizontalPadding?: number;
  verticalPadding?: number;
  leftPadding?: number;
  /** Shows the equipment picture of the title instead of the prefix icon. */
  imageIcon?: boolean;
  prefixIcon?: ChipIcon;
  /** Shows the suffix icon, and then no prefix. */
  showSuffixIcon?: boolean;
  suffixIcon?: ChipIcon;
  textColor?: string;
  titleFontSize?: number;
  textContainerWidth?: number;
}

export interface CustomChipProps extends CustomChipOptions {
  onTap: () => void;
  isSelected: boolean;
  title: string;
}

const accent = '#788167';

/** A selectable option chip: equipment, training preferences, feedback reasons, filters. */
export function CustomChip({
  onTap,
  isSelected,
  title,
  backgroundColor,
  containerBorderRadius,
  height,
  width,
  horizontalPadding,
  verticalPadding,
  leftPadding,
  imageIcon = false,
  prefixIcon: Prefix = OutlinedCircleIcon,
  showSuffixIcon = false,
  suffixIcon: Suffix = OutlinedCircleIcon,
  textColor,
  titleFontSize,
  textContainerWidth,
}: CustomChipProps) {
  // The sheet holds the chip's own look; a caller's sizes and colours ride inline over it.
  const chip: CSSProperties = { height, width, background: backgroundColor, borderRadius: containerBorderRadius, marginLeft: leftPadding };
  if (horizontalPadding !== undefined || verticalPadding !== undefined) chip.padding = `${verticalPadding ?? 10}px ${horizontalPadding ?? 20}px`;
  const label: CSSProperties = { color: textColor, fontSize: titleFontSize };
  if (textContainerWidth !== undefined) {
    label.width = textContainerWidth;
    label.flex = `0 0 ${textContainerWidth}px`;
  }
  return (
    <button type="button" aria-pressed={isSelected} onClick={onTap} className={isSelected ? `${styles.chip} ${styles.selected}` : styles.chip} style={chip}>
      <span className={styles.inner}>
        {!showSuffixIcon &&
          (imageIcon ? (
            <img src={assetUrl(EquipmentHelper.getEquipmentImage(title))} alt="" data-part="equipment" className={styles.equipment} />
          ) : (
            <span data-part="prefix" className={styles.prefix}>
              <Prefix size={20} color={isSelected ? accent : '#A9A4A1'} />
            </span>
          ))}
        <span className={styles.gap10} />
        <span className={styles.title} style={label}>
          {title}
        </span>
        {showSuffixIcon ? (
          <span data-part="suffix" className={isSelected ? `${styles.suffix} ${styles.shown}` : styles.suffix}>
            <Suffix size={20} color={accent} />
          </span>
        ) : (
          <span className={styles.gap8} />
        )}
      </span>
    </button>
  );
}
