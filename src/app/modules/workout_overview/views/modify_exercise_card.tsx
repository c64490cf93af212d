import { observer } from 'mobx-react-lite';
import { ThemeExtension } from '@global/utils/app_theme/theme_extension';
import type { Exercise, WeeklyData } from '@app/models/weekly_data';
import { ModifyExerciseThumbnail } from './modify_exercise_thumbnail';
import { PlayMarkIcon, SwapArrowsIcon } from './modify_exercise_icons';
import { brandColors } from '@global/utils/app_theme/brand_colors';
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

/** One candidate of the swap dialog: its thumbnail (details), name and equipment; a tap picks it. */
export const ModifyExerciseCard = observer(function ModifyExerciseCard({ exercise, isSelected, onTap, onOpenDetails }: ModifyExerciseCardProps) {
  return (
    <div
      data-testid="modify-exercise-card"
      data-selected={isSelected}
      className={styles.modifyExerciseCard}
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
        <ModifyExerciseThumbnail exercise={exercise} selected={isSelected} />
        <span
          className={styles.modifyExerciseCardSpan}
        >
          <PlayMarkIcon color={brandColors.white} />
        </span>
      </button>
      <span className={styles.modifyExerciseCardSpan2}>
        <span data-part="name" className={styles.cardName}>
          {exercise.name}
        </span>
        <span data-part="equipment" className={styles.cardEquipment}>
          {exercise.equipment}
        </span>
      </span>
      <span className={styles.modifyExerciseCardSpan3}>
        <SwapArrowsIcon color={ThemeExtension.textColor} />
      </span>
    </div>
  );
});
