import { Nav } from '@platform/navigation';
import type { SnackbarColors } from './snackbar_colors';
import type { TextStyle } from '../utils/text_style';
import { AppIconButton } from '../widgets/app_icon_button';
import { NoTextScaling } from '../widgets/no_text_scaling';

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
      <div
        style={{
          margin: '8px 10px 0',
          background: colors.card,
          borderRadius: 24,
          padding: '20px 20px 25px 20px',
          boxShadow: '1px 3px 7px rgba(22, 22, 22, 0.05)',
        }}
      >
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <img
            src={tone === 'success' ? snackbarSuccessIconAsset : snackbarIconAsset}
            alt=""
            data-tone={tone}
            height={18}
            style={{ height: 18, width: 'auto', display: 'block' }}
          />
          <div style={{ width: 8 }} />
          <span style={{ ...titleStyle, color: colors.text }}>{title}</span>
          <div style={{ flex: 1 }} />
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
        {/* The gap on the right is 16 % of the phone's width (the column is at most 430 px). */}
        <p style={{ ...messageStyle, color: colors.text, margin: 0, marginRight: 'min(16vw, 68.8px)' }}>{message}</p>
      </div>
    </NoTextScaling>
  );
}
