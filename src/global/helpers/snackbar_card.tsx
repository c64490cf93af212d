import { Nav } from '@platform/navigation';
import type { SnackbarColors } from './snackbar_colors';
import type { TextStyle } from '../utils/text_style';
import { AppIconButton } from '../widgets/app_icon_button';
import { NoTextScaling } from '../widgets/no_text_scaling';
import styles from './snackbar_card.module.css';

export const snackbarIconAsset = '/assets/icons/svg/red_info_snackbar_error_icon.svg';
/** A notice that reports something done (a summary saved) carries a tick, not the warning mark. */
export const snackbarSuccessIconAsset = '/assets/icons/svg/green_tick_icon.svg';

export type SnackbarTone = 'error' | 'success';

export type { SnackbarColors } from './snackbar_colors';

export interface SnackbarCardProps {
  title: string;
  message: string;
  colors: SnackbarColors;
  titleStyle: TextStyle;
  messageStyle: TextStyle;
  tone?: SnackbarTone;
}

/** The card of a notice: icon, title and close button on one row, the message below. */
export function SnackbarCard({ title, message, colors, titleStyle, messageStyle, tone = 'error' }: SnackbarCardProps) {
  return (
    <NoTextScaling>
      <div className={styles.card} style={{ background: colors.card }}>
        <div className={styles.head}>
          <img
            src={tone === 'success' ? snackbarSuccessIconAsset : snackbarIconAsset}
            alt=""
            data-tone={tone}
            height={18}
            className={styles.icon}
          />
          <div className={styles.gap} />
          <span style={{ ...titleStyle, color: colors.text }}>{title}</span>
          <div className={styles.fill} />
          <AppIconButton
            icon="clear"
            iconColor={colors.closeIcon}
            borderColor={colors.closeBorder}
            borderOpacity={0.12}
            label="Close"
            onPressed={(event) => {
              // The card's own tap action must not run for the close button.
              event.stopPropagation();
              Nav.back();
            }}
          />
        </div>
        <p className={styles.message} style={{ ...messageStyle, color: colors.text }}>
          {message}
        </p>
      </div>
    </NoTextScaling>
  );
}
