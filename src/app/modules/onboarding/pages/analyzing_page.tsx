/*
 * Static waiting screen with a brand heading, one line of text beside a tick, and a spinner. It
 * takes no props and reads no controller, so whatever shows it also has to take it away.
 */
import { observer } from 'mobx-react-lite';
import { NoTextScaling } from '@global/widgets/no_text_scaling';
import { Spinner } from '@global/widgets/spinner';
import { brandColors } from '@global/utils/app_theme/brand_colors';
import styles from '../onboarding.module.css';

/**
 * Handed to the spinner alone; the text and the tick get their look from the stylesheet.
 */
const lightPageColor = brandColors.cream;

/** Shown while her document is written; it has no control of its own and ends when the write does. */
export const AnalyzingPage = observer(function AnalyzingPage() {
  // The tick is hidden from assistive technology, so the line of text and the spinner's label
  // carry the meaning.
  return (
    <NoTextScaling>
      <div className={styles.analyzing}>
        <h1 className={styles.analyzingBrand}>KESTRIN</h1>
        <div className={styles.analyzingLine}>
          <svg width={20} height={20} viewBox="0 0 24 24" aria-hidden="true" fill="none" stroke="currentColor" strokeWidth={2} strokeLinecap="round" strokeLinejoin="round">
            <circle cx="12" cy="12" r="10" />
            <path d="m9 12 2 2 4-4" />
          </svg>
          <span className={styles.analyzingIconGap} />
          <span className={styles.analyzingText}>Analyzing Your Body</span>
          <span className={styles.analyzingEndGap} />
        </div>
        <div className={styles.analyzingSpinnerGap} />
        <Spinner color={lightPageColor} size={24} strokeWidth={1} label="Analyzing" />
      </div>
    </NoTextScaling>
  );
});
