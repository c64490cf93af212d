import { useEffect, useState, type CSSProperties } from 'react';
import { brandColors } from '@global/utils/app_theme/brand_colors';
import styles from './trainer_photo.module.css';

/** Warm grey under a trainer photo until it has loaded (or when it cannot be fetched). */
export const trainerPhotoPlaceholder = brandColors.stone;

/**
 * A trainer photo filling its box, fetched lazily, over a placeholder it fades in on; `dim` is the
 * black laid over it so white text stays readable.
 */
export function TrainerPhoto({ url, dim, position = 'top center', style }: { url: string; dim: number; position?: string; style?: CSSProperties }) {
  const [loaded, setLoaded] = useState(false);
  useEffect(() => setLoaded(false), [url]);
  return (
    <div aria-hidden="true" data-testid="trainer-photo" data-loaded={loaded} style={{ position: 'absolute', inset: 0, overflow: 'hidden', background: trainerPhotoPlaceholder, ...style }}>
      {url === '' ? null : (
        <img
          src={url}
          alt=""
          loading="lazy"
          decoding="async"
          onLoad={() => setLoaded(true)}
          className={styles.trainerPhotoImg} style={{ objectPosition: position, opacity: loaded ? 1 : 0 }}
        />
      )}
      <div className={styles.trainerPhoto} style={{ background: `rgba(0, 0, 0, ${dim})` }} />
    </div>
  );
}
