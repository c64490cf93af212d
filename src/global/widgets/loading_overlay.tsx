import { Spinner } from './spinner';
import styles from './small_marks.module.css';

/**
 * A layer over its parent while something loads: the page behind is blurred, darkened and cannot
 * be pressed. Put it last in the page's root so it lies above everything.
 */
export function LoadingOverlay({ visible }: { visible: boolean }) {
  if (!visible) return null;
  return (
    <div
      role="progressbar"
      aria-label="Loading"
      aria-busy="true"
      data-testid="loading-overlay"
      // Presses stop here; nothing behind is reached.
      onPointerDown={(event) => event.stopPropagation()}
      onClick={(event) => event.stopPropagation()}
      className={styles.loadingLayer}
    >
      <Spinner color="#F4F1EB" strokeWidth={1} size={24} />
    </div>
  );
}
