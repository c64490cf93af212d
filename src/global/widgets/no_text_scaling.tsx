import type { CSSProperties, ReactNode } from 'react';
import styles from './layout.module.css';

/**
 * Keeps the phone's text-size setting away from its children: the app sets every size in px and
 * lays out around those sizes.
 */
export function NoTextScaling({ children, style }: { children: ReactNode; style?: CSSProperties }) {
  return (
    <div className={styles.noTextScaling} style={style}>
      {children}
    </div>
  );
}
