import { useEffect, useState } from 'react';
import { brandColors } from '@global/utils/app_theme/brand_colors';
import styles from './trainer_photo.module.css';

/** Warm grey under a trainer photo until it has loaded (or when it cannot be fetched). */
export const trainerPhotoPlaceholder = brandColors.stone;

/**
 * A trainer photo filling its box, fetched lazily, over a placeholder it fades in on; `dim` is the
 * black laid over it so white text stays readable: light on the page's header, deeper on a card.
 */
export function TrainerPhoto({ url, dim, position = 'top center' }: { url: string; dim: 0.2 | 0.4; position?: 'top center' | 'center' }) {
  const [loaded, setLoaded] = useState(false);
  useEffect(() => setLoaded(false), [url]);
  const image = position === 'center' ? `${styles.trainerPhotoImg} ${styles.centred}` : styles.trainerPhotoImg;
  return (
    <div aria-hidden="true" data-testid="trainer-photo" data-loaded={loaded} className={styles.frame}>
      {url === '' ? null : (
        <img src={url} alt="" loading="lazy" decoding="async" onLoad={() => setLoaded(true)} className={loaded ? `${image} ${styles.loaded}` : image} />
      )}
      <div className={`${styles.trainerPhoto} ${dim === 0.2 ? styles.dimLight : styles.dimDeep}`} />
    </div>
  );
}
