import type { CSSProperties, ReactNode } from 'react';
import { brandColors } from '@global/utils/app_theme/brand_colors';
import { withOpacity } from '@global/utils/app_theme/colors';
import { useScreenSize } from '@global/widgets/screen_size';
import layout from './challenge_layout.module.css';
import styles from './challenge_hero.module.css';

/**
 * The top of a challenge's landing page: its picture under a light scrim, the two-line title, what
 * goes under it, and the date line at the bottom.
 */
export function ChallengeHero({ image, title, dateText, children }: { image: string; title: string; dateText: string; children?: ReactNode }) {
  const { height } = useScreenSize();
  const scrim = withOpacity(brandColors.scrim, 0.2);
  // The picture comes with the challenge, and the heights follow the screen's.
  const shown = { '--screen-height': `${height}px`, backgroundImage: `linear-gradient(${scrim}, ${scrim}), url(${image})` } as CSSProperties;
  return (
    <header className={styles.hero} style={shown}>
      <div className={styles.topGap} />
      <h1 className={`${layout.heroTitle} ${styles.title}`}>{title}</h1>
      {children}
      <p className={`${layout.dateLine} ${styles.date}`}>{dateText}</p>
    </header>
  );
}
