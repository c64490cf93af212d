import type { CSSProperties, ReactNode } from 'react';
import './trainer_motion.css';

export interface AppearProps {
  /** A fade, or a fade while sliding up by `distance`. */
  kind?: 'fade' | 'rise';
  durationMs?: number;
  delayMs?: number;
  distance?: number;
  children: ReactNode;
  style?: CSSProperties;
}

/** Plays its entrance once, when first shown (nothing under reduced motion). */
export function Appear({ kind = 'fade', durationMs = 500, delayMs = 0, distance = 100, children, style }: AppearProps) {
  return (
    <div
      className="kestrin-trainer-motion"
      style={{
        animation: `kestrin-trainer-${kind} ${durationMs}ms ease-out ${delayMs}ms both`,
        ['--kestrin-rise' as string]: `${distance}px`,
        ...style,
      }}
    >
      {children}
    </div>
  );
}
