import type { MouseEvent } from 'react';
import { withOpacity } from '../utils/app_theme/colors';
import { hitAreaClass } from '../utils/hit_area';
import { AppIcon, type AppIconName } from './app_icons';
import styles from './app_icon_button.module.css';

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
  /** Dimmed and aria-disabled for a moment while its action could not run yet; taps still reach `onPressed`. */
  notReady?: boolean;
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
  notReady = false,
}: AppIconButtonProps) {
  return (
    <button
      type="button"
      className={`${hitAreaClass} ${styles.button}${notReady ? ` ${styles.notReady}` : ''}`}
      aria-label={label ?? defaultLabel(icon, useBackSvg)}
      aria-disabled={notReady || undefined}
      onClick={onPressed}
      style={useBackSvg ? undefined : { border: `2px solid ${withOpacity(borderColor, borderOpacity)}` }}
    >
      {useBackSvg ? (
        <span aria-hidden="true" data-testid="back-svg" className={styles.backSvg} style={{ backgroundColor: iconColor }} />
      ) : (
        <AppIcon name={icon} size={22} color={iconColor} />
      )}
    </button>
  );
}
