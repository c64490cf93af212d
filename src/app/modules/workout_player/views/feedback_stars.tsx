/** The row of five filled stars over the form's title. */
import { accentColors } from '@global/utils/app_theme/brand_colors';
import styles from './feedback_stars.module.css';
/**
 * Takes no rating: the stars are decoration, hidden from screen readers, and their number is
 * fixed. The 24-unit drawing is shown at 32 px, so its 1-unit edge comes out about 1.33 px wide.
 */
export function FeedbackStars() {
  return (
    <div aria-hidden="true" data-testid="feedback-stars" className={styles.feedbackStars}>
      {[0, 1, 2, 3, 4].map((star) => (
        <svg key={star} width={32} height={32} viewBox="0 0 24 24" className={styles.feedbackStarsSvg}>
          <path
            d="M12 2.6l2.9 5.9 6.5.9-4.7 4.6 1.1 6.5L12 17.4l-5.8 3.1 1.1-6.5-4.7-4.6 6.5-.9z"
            fill={accentColors.ratingStar}
            stroke={accentColors.ratingStarEdge}
            strokeWidth="1"
            strokeLinejoin="round"
          />
        </svg>
      ))}
    </div>
  );
}
