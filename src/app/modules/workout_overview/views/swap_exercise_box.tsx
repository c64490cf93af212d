import { observer } from 'mobx-react-lite';
import { ThemeExtension } from '@global/utils/app_theme/theme_extension';
import { poppins } from '@global/utils/text_style';
import { secondaryTextColor } from '@global/utils/app_theme/shell_palette';
import type { Exercise } from '@app/models/weekly_data';
import { ModifyExerciseThumbnail } from './modify_exercise_thumbnail';
import { brandColors, tintColors } from '@global/utils/app_theme/brand_colors';

/** One side of the confirmation: an exercise's thumbnail, name and equipment; the chosen one is bordered. */
export const SwapExerciseBox = observer(function SwapExerciseBox({ exercise, isHighlighted }: { exercise: Exercise; isHighlighted: boolean }) {
  return (
    <div
      data-testid="swap-exercise-box"
      data-highlighted={isHighlighted}
      style={{
        width: 150,
        height: 190,
        boxSizing: 'border-box',
        borderRadius: 16,
        background: ThemeExtension.programProgressColor,
        border: `1.5px solid ${isHighlighted ? brandColors.mint : 'transparent'}`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        padding: '0 10px',
        fontFamily: poppins,
        textAlign: 'center',
      }}
    >
      <ModifyExerciseThumbnail exercise={exercise} background={tintColors.thumbnail} />
      <span style={{ height: 15, flex: '0 0 15px' }} />
      <span
        data-part="name"
        style={{
          fontSize: 16,
          fontWeight: 600,
          color: ThemeExtension.textColor,
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
          overflowWrap: 'anywhere',
        }}
      >
        {exercise.name}
      </span>
      <span style={{ maxWidth: '100%', fontSize: 14, color: secondaryTextColor, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
        {exercise.equipment}
      </span>
    </div>
  );
});
