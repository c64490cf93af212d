import type { ComponentType } from 'react';
import { observer } from 'mobx-react-lite';
import { assetUrl } from '../constants/asset_url';
import { EquipmentHelper } from '../helpers/equipment_helper';
import { AppTextStyles } from '../utils/app_text_styles';
import { ThemeExtension } from '../utils/app_theme/theme_extension';

/** An icon a chip draws at the size and colour that follow its selection. */
export type ChipIcon = ComponentType<{ size: number; color: string }>;

/** A thin ring: the chip's mark when nothing else is given. */
export function OutlinedCircleIcon({ size, color }: { size: number; color: string }) {
  return (
    <svg aria-hidden="true" width={size} height={size} viewBox="0 0 24 24" fill="none" style={{ display: 'block', flex: '0 0 auto' }}>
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
export const CustomChip = observer(function CustomChip({
  onTap,
  isSelected,
  title,
  backgroundColor = '#FFFFFF',
  containerBorderRadius = 100,
  height = 63,
  width,
  horizontalPadding = 20,
  verticalPadding = 10,
  leftPadding = 8,
  imageIcon = false,
  prefixIcon: Prefix = OutlinedCircleIcon,
  showSuffixIcon = false,
  suffixIcon: Suffix = OutlinedCircleIcon,
  textColor,
  titleFontSize = 14,
  textContainerWidth,
}: CustomChipProps) {
  const color = textColor ?? (ThemeExtension.isThemeDarkMode ? '#FFFFFF' : '#26211D');
  return (
    <button
      type="button"
      aria-pressed={isSelected}
      onClick={onTap}
      style={{
        display: 'inline-flex',
        alignItems: 'stretch',
        verticalAlign: 'top',
        margin: `0 0 8px ${leftPadding}px`,
        boxSizing: 'border-box',
        height,
        width,
        padding: `${verticalPadding}px ${horizontalPadding}px`,
        background: backgroundColor,
        borderRadius: containerBorderRadius,
        border: `1.5px solid ${isSelected ? accent : 'transparent'}`,
        cursor: 'pointer',
      }}
    >
      <span style={{ flex: '1 1 auto', minWidth: 0, display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        {!showSuffixIcon &&
          (imageIcon ? (
            <img
              src={assetUrl(EquipmentHelper.getEquipmentImage(title))}
              alt=""
              data-part="equipment"
              style={{ flex: '1 1 auto', minWidth: 0, height: '100%', objectFit: 'contain' }}
            />
          ) : (
            <span data-part="prefix" style={{ display: 'flex', flex: '0 0 auto' }}>
              <Prefix size={20} color={isSelected ? accent : '#A9A4A1'} />
            </span>
          ))}
        <span style={{ width: 10, flex: '0 0 10px' }} />
        <span
          style={{
            ...AppTextStyles.semiBold,
            color,
            fontSize: titleFontSize,
            fontWeight: 600,
            textAlign: 'left',
            width: textContainerWidth,
            flex: textContainerWidth === undefined ? '0 1 auto' : `0 0 ${textContainerWidth}px`,
            minWidth: 0,
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            overflowWrap: 'anywhere',
          }}
        >
          {title}
        </span>
        {showSuffixIcon ? (
          <span data-part="suffix" style={{ display: 'flex', flex: '0 0 auto', marginLeft: 'auto', visibility: isSelected ? 'visible' : 'hidden' }}>
            <Suffix size={20} color={accent} />
          </span>
        ) : (
          <span style={{ width: 8, flex: '0 0 8px' }} />
        )}
      </span>
    </button>
  );
});
