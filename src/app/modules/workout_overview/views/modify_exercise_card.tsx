import { observer } from 'mobx-react-lite';
import { ThemeExtension } from '@global/utils/app_theme/theme_extension';
import { poppins } from '@global/utils/text_style';
import { secondaryTextColor } from '@global/utils/app_theme/shell_palette';
import type { Exercise, WeeklyData } from '@app/models/weekly_data';
import { ModifyExerciseThumbnail } from './modify_exercise_thumbnail';
import { PlayMarkIcon, SwapArrowsIcon } from './modify_exercise_icons';
import { brandColors, tintColors } from '@global/utils/app_theme/brand_colors';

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
      style={{
        position: 'relative',
        height: 90,
        boxSizing: 'border-box',
        borderRadius: 20,
        border: `1.5px solid ${isSelected ? accent : 'transparent'}`,
        background: ThemeExtension.navBarCardColor,
        display: 'flex',
        alignItems: 'center',
        padding: '0 12px 0 8px',
        gap: 12,
        fontFamily: poppins,
      }}
    >
      {/* The whole card picks; the thumbnail, drawn above it, opens the details instead. */}
      <button
        type="button"
        aria-pressed={isSelected}
        aria-label={exercise.name}
        onClick={onTap}
        style={{ position: 'absolute', inset: 0, border: 'none', background: 'transparent', borderRadius: 20, padding: 0, cursor: 'pointer' }}
      />
      <button
        type="button"
        aria-label={`Show ${exercise.name}`}
        onClick={onOpenDetails}
        style={{ position: 'relative', padding: 0, border: 'none', background: 'transparent', borderRadius: 12, cursor: 'pointer', flex: '0 0 72px' }}
      >
        <ModifyExerciseThumbnail exercise={exercise} background={isSelected ? brandColors.sand : tintColors.thumbnail} />
        <span
          style={{
            position: 'absolute',
            inset: 0,
            borderRadius: 12,
            background: 'rgba(48, 42, 37, 0.2)',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <PlayMarkIcon color={brandColors.white} />
        </span>
      </button>
      <span style={{ flex: '1 1 auto', minWidth: 0, pointerEvents: 'none', display: 'flex', flexDirection: 'column', gap: 2 }}>
        <span data-part="name" style={{ ...clamp(2), maxWidth: '45vw', fontSize: 16, fontWeight: 600, color: ThemeExtension.textColor }}>
          {exercise.name}
        </span>
        <span data-part="equipment" style={{ ...clamp(2), maxWidth: '45vw', fontSize: 14, color: secondaryTextColor }}>
          {exercise.equipment}
        </span>
      </span>
      <span style={{ pointerEvents: 'none', display: 'flex' }}>
        <SwapArrowsIcon color={ThemeExtension.textColor} />
      </span>
    </div>
  );
});
