import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { ThemeExtension } from '@global/utils/app_theme/theme_extension';
import { poppins } from '@global/utils/text_style';
import { secondaryTextColor } from '@global/utils/app_theme/shell_palette';
import type { Exercise } from '@app/models/weekly_data';
import { ExercisePlayIcon, WorkoutFilledIcon } from '@global/widgets/library_icons';
import { brandColors } from '@global/utils/app_theme/brand_colors';

export interface ExerciseTileProps {
  exercise: Exercise;
  /** The last tile of the list has no divider below it. */
  isLast: boolean;
  onTap: () => void;
}

/** The picture side of a tile: the first video's thumbnail under a play mark. */
function Thumbnail({ exercise }: { exercise: Exercise }) {
  const thumbnail = exercise.videos[0]?.thumbnail ?? '';
  const [failed, setFailed] = useState(false);
  const hasPicture = thumbnail !== '' && !failed;
  return (
    <div
      aria-hidden="true"
      style={{ position: 'relative', width: 80, height: 80, flex: '0 0 80px', borderRadius: 16, background: brandColors.white, overflow: 'hidden' }}
    >
      {hasPicture ? (
        <>
          <img
            src={thumbnail}
            alt=""
            loading="lazy"
            decoding="async"
            width={75}
            height={75}
            onError={() => setFailed(true)}
            // Multiplied by F6F6F6: the white card shows through as a soft grey.
            style={{ position: 'absolute', left: 2.5, top: 2.5, width: 75, height: 75, objectFit: 'cover', borderRadius: 16, filter: 'brightness(0.965)' }}
          />
          <div style={{ position: 'absolute', inset: 0, background: 'rgba(38, 33, 29, 0.2)', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <ExercisePlayIcon color={brandColors.white} />
          </div>
        </>
      ) : (
        // No video to show: a plain mark in place of a play button that would lead nowhere.
        <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <WorkoutFilledIcon color={brandColors.stone} size={30} />
        </div>
      )}
    </div>
  );
}

/** One exercise of the library: its picture, name and muscle group; a tap opens its details. */
export const ExerciseTile = observer(function ExerciseTile({ exercise, isLast, onTap }: ExerciseTileProps) {
  return (
    <li data-testid="exercise-tile" style={{ listStyle: 'none' }}>
      <button
        type="button"
        onClick={onTap}
        aria-label={exercise.focus === '' ? exercise.name : `${exercise.name}, ${exercise.focus}`}
        style={{
          display: 'flex',
          alignItems: 'center',
          width: '100%',
          padding: 0,
          margin: 0,
          border: 'none',
          background: 'transparent',
          textAlign: 'left',
          cursor: 'pointer',
          WebkitTapHighlightColor: 'transparent',
        }}
      >
        <Thumbnail exercise={exercise} />
        <span style={{ width: 12, flex: '0 0 12px' }} />
        <span style={{ flex: '1 1 auto', minWidth: 0, display: 'flex', flexDirection: 'column', justifyContent: 'center' }}>
          <span
            data-part="name"
            style={{
              ...ThemeExtension.semiBoldTextStyle,
              fontSize: 16,
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {exercise.name}
          </span>
          <span style={{ height: 4 }} />
          <span data-part="focus" style={{ fontFamily: poppins, fontWeight: 500, fontSize: 14, color: secondaryTextColor }}>
            {exercise.focus}
          </span>
        </span>
      </button>
      {!isLast && (
        <div data-part="divider" aria-hidden="true" style={{ padding: '8px 0' }}>
          <div style={{ height: 1, background: ThemeExtension.dividerColor }} />
        </div>
      )}
    </li>
  );
});
