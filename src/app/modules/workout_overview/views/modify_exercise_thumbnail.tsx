import { useState } from 'react';
import { assetUrl } from '@global/constants/asset_url';
import { Spinner } from '@global/widgets/spinner';
import type { Exercise } from '@app/models/weekly_data';
import { UpperBodyPicture } from './modify_exercise_icons';
import { brandColors } from '@global/utils/app_theme/brand_colors';
import styles from './modify_exercise_thumbnail.module.css';

/** The thumbnail of the exercise's first video; empty when it has none. */
export function firstThumbnail(exercise: Exercise): string {
  return exercise.videos[0]?.thumbnail ?? '';
}

/**
 * A 72 x 72 picture of the exercise: its first video's thumbnail, loaded lazily under a small
 * spinner, or our own figure when it has none or the picture cannot be loaded. Sand behind a
 * candidate she picked.
 */
export function ModifyExerciseThumbnail({ exercise, selected = false }: { exercise: Exercise; selected?: boolean }) {
  const address = firstThumbnail(exercise);
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>('loading');
  const fallback = address === '' || state === 'failed';
  return (
    <span
      data-part="thumbnail"
      data-selected={selected}
      className={styles.modifyExerciseThumbnail}
    >
      {fallback ? (
        <UpperBodyPicture />
      ) : (
        <>
          <img
            src={assetUrl(address)}
            alt=""
            loading="lazy"
            decoding="async"
            onLoad={() => setState('shown')}
            onError={() => setState('failed')}
            className={styles.modifyExerciseThumbnailImg}
          />
          {state === 'loading' && (
            <span className={styles.modifyExerciseThumbnailSpan}>
              <Spinner color={brandColors.stone} size={16} strokeWidth={1.5} />
            </span>
          )}
        </>
      )}
    </span>
  );
}
