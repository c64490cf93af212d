/*
 * Draws a row of dots and colours the one at the active position; it holds no state, so the caller
 * decides the position.
 */
import { observer } from 'mobx-react-lite';
import { AppThemes } from '@global/utils/app_theme/app_themes';
import { ThemeExtension } from '@global/utils/app_theme/theme_extension';
import styles from './landing_widgets.module.css';

export interface DotIndicatorProps {
  count: number;
  /**
   * Zero-based: with a count of 3, activeIndex 2 colours the last dot, and a value outside 0 to 2
   * colours none.
   */
  activeIndex: number;
}

/** Display only: the dots do not take taps. */
export const DotIndicator = observer(function DotIndicator({ count, activeIndex }: DotIndicatorProps) {
  const activeColor = ThemeExtension.textColor;
  return (
    <div aria-hidden="true" className={styles.dots}>
      {Array.from({ length: count }, (_, index) => (
        <span
          key={index}
          data-active={index === activeIndex}
          className={styles.dot}
          style={{ background: index === activeIndex ? activeColor : AppThemes.landingIndicatorColor }}
        />
      ))}
    </div>
  );
});
