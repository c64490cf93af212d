import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import type { Exercise } from '@app/models/weekly_data';
import { ExercisePlayIcon, WorkoutFilledIcon } from '@global/widgets/library_icons';
import { brandColors } from '@global/utils/app_theme/brand_colors';
import styles from './exercise_tile.module.css';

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
      className={styles.thumbnail}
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
            className={styles.thumbnailImg}
          />
          <div className={styles.thumbnail2}>
            <ExercisePlayIcon color={brandColors.white} />
          </div>
        </>
      ) : (
        // No video to show: a plain mark in place of a play button that would lead nowhere.
        <div className={styles.thumbnail3}>
          <WorkoutFilledIcon color={brandColors.stone} size={30} />
        </div>
      )}
    </div>
  );
}

/** One exercise of the library: its picture, name and muscle group; a tap opens its details. */
export const ExerciseTile = observer(function ExerciseTile({ exercise, isLast, onTap }: ExerciseTileProps) {
  return (
    <li data-testid="exercise-tile" className={styles.exerciseTile}>
      <button
        type="button"
        onClick={onTap}
        aria-label={exercise.focus === '' ? exercise.name : `${exercise.name}, ${exercise.focus}`}
        className={styles.exerciseTileButton}
      >
        <Thumbnail exercise={exercise} />
        <span className={styles.exerciseTileSpan} />
        <span className={styles.exerciseTileSpan2}>
          <span
            data-part="name"
            className={styles.exerciseTileSpan3}
          >
            {exercise.name}
          </span>
          <span className={styles.exerciseTileSpan4} />
          <span data-part="focus" className={styles.exerciseTileSpan5}>
            {exercise.focus}
          </span>
        </span>
      </button>
      {!isLast && (
        <div data-part="divider" aria-hidden="true" className={styles.exerciseTile2}>
          <div className={styles.exerciseTile3} />
        </div>
      )}
    </li>
  );
});
