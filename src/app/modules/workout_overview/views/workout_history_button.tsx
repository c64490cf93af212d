/*
 * Sums up a day's workout history on one card and opens the full history sheet from it. Subtitle,
 * icon and tap each check isHistoryLoading before anything else, so records already in
 * completedHistoryData count for nothing while a load runs. The sheet gets no data from here; it
 * looks up the program controller itself.
 */
import { format } from 'date-fns';
import { observer } from 'mobx-react-lite';
import { assetUrl } from '@global/constants/asset_url';
import { ThemeExtension } from '@global/utils/app_theme/theme_extension';
import type { ProgramPageController } from '@app/modules/workout';
import { MaskedIcon } from '@global/widgets/masked_icon';
import { openWorkoutHistorySheet } from './workout_history_sheet';
import styles from './workout_history_button.module.css';

/**
 * Drawn through MaskedIcon in the theme's text colour, so one drawing serves both looks; the
 * completed state has an image for each look instead.
 */
const historyIcon = 'assets/icons/svg/history_icon.svg';

/** The subtitle under "Workout History": the newest completion, or none yet. */
export function historySubtitle(program: Pick<ProgramPageController, 'isHistoryLoading' | 'completedHistoryData'>): string {
  // Takes index 0 as the newest, so the list has to arrive sorted newest first. An empty list
  // gives undefined here, which ends in the same text as loading.
  const newest = program.isHistoryLoading ? undefined : program.completedHistoryData[0]?.completedAt;
  if (newest === undefined || newest === null) return 'Never Completed Before';
  return `Last Completion: ${format(newest.toDate(), 'MMM dd, yyyy ')}`;
}

/** The card that opens the day's history; it does nothing while the history is loading. */
export const WorkoutHistoryButton = observer(function WorkoutHistoryButton({ program }: { program: ProgramPageController }) {
  const dark = ThemeExtension.isThemeDarkMode;
  const done = !program.isHistoryLoading && program.completedHistoryData.length > 0;
  const open = () => {
    // The button is not disabled while loading, only marked busy, so this check is what stops the
    // tap.
    if (program.isHistoryLoading) return;
    // The promise settles when the sheet closes, and nothing here waits for that.
    void openWorkoutHistorySheet();
  };
  return (
    <button
      type="button"
      data-testid="workout-history-button"
      aria-busy={program.isHistoryLoading}
      onClick={open}
      className={styles.workoutHistoryButton}
    >
      <span
        aria-hidden="true"
        className={styles.workoutHistoryButtonSpan}
      >
        {done ? (
          <img
            src={assetUrl(dark ? 'assets/icons/svg/dark_mode_complete_history.svg' : 'assets/icons/svg/light_mode_complete_history.svg')}
            alt=""
            className={styles.workoutHistoryButtonImg}
          />
        ) : (
          <MaskedIcon asset={historyIcon} color={ThemeExtension.textColor} size={20} />
        )}
      </span>
      <span className={styles.workoutHistoryButtonSpan2}>
        <span className={styles.workoutHistoryButtonSpan3}>Workout History</span>
        <span data-testid="workout-history-subtitle" className={styles.workoutHistorySubtitle}>
          {historySubtitle(program)}
        </span>
      </span>
      <MaskedIcon asset="assets/icons/svg/arrow_right.svg" color={ThemeExtension.textColor} size={20} />
    </button>
  );
});
