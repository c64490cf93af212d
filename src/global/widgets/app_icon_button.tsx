import type { MouseEvent } from 'react';
import { withOpacity } from '../utils/app_theme/colors';
import { hitAreaClass } from '../utils/hit_area';
import { AppIcon, type AppIconName } from './app_icons';

export const backIconAsset = '/assets/icons/svg/back_icon.svg';

export interface AppIconButtonProps {
  icon?: AppIconName;
  iconColor: string;
  borderColor?: string;
  onPressed: (event: MouseEvent<HTMLButtonElement>) => void;
  /** Draws the back-arrow picture instead of the icon, with no border. */
  useBackSvg?: boolean;
  borderOpacity?: number;
  /** The accessible name; by default "Back" for back arrows and "Close" for crosses. */
  label?: string;
}

function defaultLabel(icon: AppIconName | undefined, useBackSvg: boolean): string {
  if (useBackSvg || icon === 'back') return 'Back';
  return 'Close';
}

/** The small square back and close button. */
export function AppIconButton({
  icon = 'back',
  iconColor,
  borderColor = iconColor,
  onPressed,
  useBackSvg = false,
  borderOpacity = 0.12,
  label,
}: AppIconButtonProps) {
  return (
    <button
      type="button"
      className={hitAreaClass}
      aria-label={label ?? defaultLabel(icon, useBackSvg)}
      onClick={onPressed}
      style={{
        width: 42,
        height: 42,
        padding: 0,
        margin: 0,
        borderRadius: 10,
        border: useBackSvg ? 'none' : `2px solid ${withOpacity(borderColor, borderOpacity)}`,
        background: 'transparent',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
        flex: '0 0 42px',
      }}
    >
      {useBackSvg ? (
        // Tinted through a mask: the picture gives the shape, the button the colour.
        <span
          aria-hidden="true"
          data-testid="back-svg"
          style={{
            width: 24,
            height: 24,
            backgroundColor: iconColor,
            WebkitMaskImage: `url(${backIconAsset})`,
            maskImage: `url(${backIconAsset})`,
            WebkitMaskRepeat: 'no-repeat',
            maskRepeat: 'no-repeat',
            WebkitMaskPosition: 'center',
            maskPosition: 'center',
            WebkitMaskSize: 'contain',
            maskSize: 'contain',
          }}
        />
      ) : (
        <AppIcon name={icon} size={22} color={iconColor} />
      )}
    </button>
  );
}
