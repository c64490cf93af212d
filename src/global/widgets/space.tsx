/*
 * Draws an empty, fixed-size div that is hidden from assistive technology.
 */
import styles from './layout.module.css';

/** A fixed empty gap. */
export function Space({ height = 0, width = 0 }: { height?: number; width?: number }) {
  return <div aria-hidden="true" className={styles.space} style={{ height, width }} />;
}
