import { useEffect, useState } from 'react';
import { measureTextWidth } from '@global/widgets/custom_date_picker/locale_extension';
import { MarqueeTextWidget } from '@global/widgets/marquee_text_widget';
import { poppins, type TextStyle } from '@global/utils/text_style';
import { brandColors } from '@global/utils/app_theme/brand_colors';
import styles from './exercise_overview_title.module.css';

const ink = brandColors.ink;

export const overviewTitleStyle: TextStyle = { fontFamily: poppins, fontSize: 20, fontWeight: 600, color: ink, lineHeight: '30px' };

/** How wide the name lays out on one line; its own object so a test can stand in for the canvas. */
export const overviewTitleMeasure = {
  width(text: string): number {
    return measureTextWidth(text, overviewTitleStyle);
  },
};

/** A name wider than half the screen scrolls; one that takes exactly half still fits as a plain title. */
export function isLongTitle(textWidth: number, screenWidth: number): boolean {
  return textWidth > screenWidth / 2;
}

/**
 * The sheet's title: the exercise's name centred, or a strip that scrolls it to its end and back
 * when it is too wide. Measured again once the web font has loaded, since the fallback font is
 * narrower or wider than Poppins.
 */
export function ExerciseOverviewTitle({ name, screenWidth }: { name: string; screenWidth: number }) {
  const [isLong, setIsLong] = useState(false);

  useEffect(() => {
    let live = true;
    const measure = () => {
      if (live) setIsLong(isLongTitle(overviewTitleMeasure.width(name), screenWidth));
    };
    measure();
    const fonts = typeof document !== 'undefined' ? document.fonts : undefined;
    fonts?.ready.then(measure).catch(() => undefined);
    return () => {
      live = false;
    };
  }, [name, screenWidth]);

  const step = name.length * 100;
  return (
    <div
      role="heading"
      aria-level={2}
      data-long-title={isLong}
      className={styles.exerciseOverviewTitle} style={{ width: screenWidth * 0.6 }}
    >
      {isLong ? (
        <MarqueeTextWidget
          child={<span className={styles.marqueeTitle}>{name}</span>}
          forwardDuration={step}
          backwardDuration={step}
          pauseDuration={1000}
          directionMarguee={1}
        />
      ) : (
        <span className={styles.exerciseOverviewTitleSpan}>{name}</span>
      )}
    </div>
  );
}
