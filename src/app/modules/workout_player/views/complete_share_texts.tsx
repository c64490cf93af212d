/*
 * Lays out the words of the shared picture from strings its caller has already formatted; nothing
 * is calculated or rounded here. The three figures share one small component, while the workout
 * block decides for itself whether its second line has one part or two.
 */
import { CompleteTickIcon } from './complete_icons';
import styles from './complete_share_texts.module.css';

export interface CompleteShareTextsProps {
  trainer: string;
  /**
   * Shown whole with its unit, as in "45 Sec"; this layout does not split it.
   */
  duration: string;
  calories: string;
  title: string;
  /**
   * A null second part drops the separator too, as for "GLUTES FOCUS" alone. An empty string would
   * still draw the separator, because the check is against null.
   */
  subLine: { first: string; second: string | null };
}


function Figure({ value, label }: { value: string; label: string }) {
  return (
    <div className={styles.figure}>
      <p className={styles.figureP}>{value}</p>
      <p className={styles.figureP2}>{label}</p>
    </div>
  );
}

/** What the shared picture says over the backdrop: the wordmark, the figures and the workout. */
export function CompleteShareTexts({ trainer, duration, calories, title, subLine }: CompleteShareTextsProps) {
  return (
    <>
      <p data-testid="share-wordmark" className={styles.shareWordmark}>
        Kestrin
      </p>
      <div data-testid="share-figures" className={styles.shareFigures}>
        <Figure value={trainer} label="Trainer Name" />
        <Figure value={duration} label="Duration" />
        <Figure value={calories} label="Calories burned" />
      </div>
      <div data-testid="share-workout" className={styles.shareWorkout}>
        <CompleteTickIcon size={36} />
        <div className={styles.completeShareTexts}>
          <p
            className={styles.completeShareTextsP}
          >
            {title}
          </p>
          <p className={styles.completeShareTextsP2}>
            <span>{subLine.first}</span>
            {subLine.second !== null && (
              <>
                <span aria-hidden="true" className={styles.completeShareTextsSpan} />
                <span>{subLine.second}</span>
              </>
            )}
          </p>
        </div>
      </div>
    </>
  );
}
