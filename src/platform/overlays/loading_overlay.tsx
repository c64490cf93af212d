/*
 * Counts running work in overlayStore and shows a blocking spinner while that count is above zero.
 * Overlapping calls share one spinner: with two running the count is 2, and the first to finish
 * leaves it at 1.
 */
import { observer } from 'mobx-react-lite';
import { overlayStore } from './overlay_store';
import styles from './overlays.module.css';

/** Blocks input over the whole column while the work runs; passes its result or error on. */
export async function showLoadingOverlay<T>(work: () => Promise<T>): Promise<T> {
  overlayStore.startLoading();
  try {
    // The await keeps the finally block back until the work settles; returning the bare promise
    // would lower the count at once.
    return await work();
  } finally {
    overlayStore.stopLoading();
  }
}

export const LoadingView = observer(function LoadingView() {
  if (overlayStore.loadingCount === 0) return null;
  return (
    <div
      className={`kestrin-loading-overlay ${styles.loading}`}
      role="progressbar"
      aria-label="Loading"
      aria-busy="true"
    >
      <svg width="40" height="40" viewBox="0 0 40 40" aria-hidden="true">
        <circle cx="20" cy="20" r="16" fill="none" stroke="rgba(255,255,255,0.3)" strokeWidth="4" />
        <path d="M20 4 a16 16 0 0 1 16 16" fill="none" stroke="#fff" strokeWidth="4" strokeLinecap="round">
          <animateTransform attributeName="transform" type="rotate" from="0 20 20" to="360 20 20" dur="0.9s" repeatCount="indefinite" />
        </path>
      </svg>
    </div>
  );
});
