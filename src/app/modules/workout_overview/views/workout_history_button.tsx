import { format } from 'date-fns';
import { observer } from 'mobx-react-lite';
import { assetUrl } from '@global/constants/asset_url';
import { ThemeExtension } from '@global/utils/app_theme/theme_extension';
import { withOpacity } from '@global/utils/app_theme/colors';
import { poppins } from '@global/utils/text_style';
import type { ProgramPageController } from '@app/modules/workout';
import { MaskedIcon } from '@global/widgets/masked_icon';
import { openWorkoutHistorySheet } from './workout_history_sheet';
import { secondaryTextColor } from '@global/utils/app_theme/shell_palette';
import { brandColors } from '@global/utils/app_theme/brand_colors';

const historyIcon = 'assets/icons/svg/history_icon.svg';
const grey = brandColors.stone;

/** The subtitle under "Workout History": the newest completion, or none yet. */
export function historySubtitle(program: Pick<ProgramPageController, 'isHistoryLoading' | 'completedHistoryData'>): string {
  const newest = program.isHistoryLoading ? undefined : program.completedHistoryData[0]?.completedAt;
  if (newest === undefined || newest === null) return 'Never Completed Before';
  return `Last Completion: ${format(newest.toDate(), 'MMM dd, yyyy ')}`;
}

/** The card that opens the day's history; it does nothing while the history is loading. */
export const WorkoutHistoryButton = observer(function WorkoutHistoryButton({ program }: { program: ProgramPageController }) {
  const dark = ThemeExtension.isThemeDarkMode;
  const done = !program.isHistoryLoading && program.completedHistoryData.length > 0;
  const open = () => {
    if (program.isHistoryLoading) return;
    void openWorkoutHistorySheet();
  };
  return (
    <button
      type="button"
      data-testid="workout-history-button"
      aria-busy={program.isHistoryLoading}
      onClick={open}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 15,
        width: '100%',
        padding: 12,
        border: 'none',
        borderRadius: 24,
        background: ThemeExtension.navBarCardColor,
        color: ThemeExtension.textColor,
        fontFamily: poppins,
        textAlign: 'left',
        cursor: 'pointer',
      }}
    >
      <span
        aria-hidden="true"
        style={{
          width: 46,
          height: 46,
          flex: '0 0 46px',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          boxSizing: 'border-box',
          border: `2px solid ${withOpacity(grey, 0.4)}`,
          borderRadius: 13,
        }}
      >
        {done ? (
          <img
            src={assetUrl(dark ? 'assets/icons/svg/dark_mode_complete_history.svg' : 'assets/icons/svg/light_mode_complete_history.svg')}
            alt=""
            style={{ height: 25 }}
          />
        ) : (
          <MaskedIcon asset={historyIcon} color={ThemeExtension.textColor} size={20} />
        )}
      </span>
      <span style={{ flex: '1 1 auto', minWidth: 0, display: 'flex', flexDirection: 'column', gap: 2 }}>
        <span style={{ ...ThemeExtension.semiBoldTextStyle, fontSize: 15 }}>Workout History</span>
        <span data-testid="workout-history-subtitle" style={{ fontSize: 13, color: secondaryTextColor }}>
          {historySubtitle(program)}
        </span>
      </span>
      <MaskedIcon asset="assets/icons/svg/arrow_right.svg" color={ThemeExtension.textColor} size={20} />
    </button>
  );
});
