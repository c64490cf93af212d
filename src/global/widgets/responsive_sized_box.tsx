import type { ReactNode } from 'react';
import styles from './small_marks.module.css';

/** Its child in a box 70 % of the screen's width (of the phone column on a wide screen). */
export function ResponsiveSizedBox({ child }: { child: ReactNode }) {
  return <div className={styles.seventyPercent}>{child}</div>;
}
