import { observer } from 'mobx-react-lite';
import { ThemeExtension } from '@global/utils/app_theme/theme_extension';
import { secondaryTextColor } from '@global/utils/app_theme/shell_palette';
import type { Exercise, WeeklyData } from '@app/models/weekly_data';
import { ModifyExerciseThumbnail } from './modify_exercise_thumbnail';
import { PlayMarkIcon, SwapArrowsIcon } from './modify_exercise_icons';
import { brandColors, tintColors } from '@global/utils/app_theme/brand_colors';
import styles from './modify_exercise_card.module.css';

export interface ModifyExerciseCardProps {
  exercise: Exercise;
  isSelected: boolean;
  /** A tap on the card outside its thumbnail. */
  onTap: () => void;
  /** A tap on the thumbnail: the exercise's details. */
  onOpenDetails: () => void;
  workoutData?: WeeklyData;
  weekNumber?: number;
  dayNumber?: number;
  onDemandWorkout?: boolean;
  programName?: string;
  isModified?: boolean;
}

const accent = brandColors.sage;

const clamp = (lines: number) =>
  ({
    display: '-webkit-box',
    WebkitLineClamp: lines,
    WebkitBoxOrient: 'vertical',
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    overflowWrap: 'anywhere',
  }) as const;

/** One candidate of the swap dialog: its thumbnail (details), name and equipment; a tap picks it. */
export const ModifyExerciseCard = observer(function ModifyExerciseCard({ exercise, isSelected, onTap, onOpenDetails }: ModifyExerciseCardProps) {
  return (
    <div
      data-testid="modify-exercise-card"
      data-selected={isSelected}
      className={styles.modifyExerciseCard} style={{ border: `1.5px solid ${isSelected ? accent : 'transparent'}` }}
    >
      {/* The whole card picks; the thumbnail, drawn above it, opens the details instead. */}
      <button
        type="button"
        aria-pressed={isSelected}
        aria-label={exercise.name}
        onClick={onTap}
        className={styles.modifyExerciseCardButton}
      />
      <button
        type="button"
        aria-label={`Show ${exercise.name}`}
        onClick={onOpenDetails}
        className={styles.modifyExerciseCardButton2}
      >
        <ModifyExerciseThumbnail exercise={exercise} background={isSelected ? brandColors.sand : tintColors.thumbnail} />
        <span
          className={styles.modifyExerciseCardSpan}
        >
          <PlayMarkIcon color={brandColors.white} />
        </span>
      </button>
      <span className={styles.modifyExerciseCardSpan2}>
        <span data-part="name" style={{ ...clamp(2), maxWidth: '45vw', fontSize: 16, fontWeight: 600, color: ThemeExtension.textColor }}>
          {exercise.name}
        </span>
        <span data-part="equipment" style={{ ...clamp(2), maxWidth: '45vw', fontSize: 14, color: secondaryTextColor }}>
          {exercise.equipment}
        </span>
      </span>
      <span className={styles.modifyExerciseCardSpan3}>
        <SwapArrowsIcon color={ThemeExtension.textColor} />
      </span>
    </div>
  );
});
