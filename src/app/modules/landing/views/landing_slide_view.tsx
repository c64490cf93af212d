import { KestrinText } from '@global/widgets/kestrin_text';
import { Entrance } from '@global/widgets/entrance';
import type { CarouselObject } from '../models/carousel_object';
import styles from '../pages/landing_page.module.css';

// 70 % of the screen width; on a desktop the app is a 430 px column, so 70 % of that at most.
const textWidth = 'min(70vw, 301px)';

/** Keyed by its texts, so that a new slide replays the entrance. */
export function LandingSlideView({ slide }: { slide: CarouselObject }) {
  return (
    <div aria-live="polite">
      <Entrance key={slide.title} kind="slide" durationMs={800} style={{ whiteSpace: 'pre-line' }}>
        <KestrinText.Heading text={slide.title} />
      </Entrance>
      <div className={styles.gap8} />
      <Entrance key={slide.text} kind="slide" durationMs={800} delayMs={200} style={{ width: textWidth }}>
        <KestrinText.Subheading text={slide.text} maxLines={4} />
      </Entrance>
    </div>
  );
}
