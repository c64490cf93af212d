import type { ReactNode } from 'react';
import styles from './trainer_motion.module.css';

export interface AppearProps {
  /** A fade, or a fade while sliding up (by the caller's --appear-rise, 100 px unless set). */
  kind?: 'fade' | 'rise';
  /** The caller's layout, and its --appear-delay and --appear-duration when not the defaults (none, 500 ms). */
  className?: string;
  children: ReactNode;
}

/** Plays its entrance once, when first shown (nothing under reduced motion). */
export function Appear({ kind = 'fade', className, children }: AppearProps) {
  return <div className={className === undefined ? styles[kind] : `${styles[kind]} ${className}`}>{children}</div>;
}
