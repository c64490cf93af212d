import type { CSSProperties, ReactNode } from 'react';
import './entrance.css';

export interface EntranceProps {
  kind: 'fade' | 'slide';
  durationMs: number;
  delayMs?: number;
  children: ReactNode;
  style?: CSSProperties;
  /** Classes beside the entrance's own. */
  className?: string;
}

/**
 * Plays a fade or a slide-in from the right when first shown. Give it a new React key to play it again
 * (the landing slides key it by their text).
 */
export function Entrance({ kind, durationMs, delayMs = 0, children, style, className }: EntranceProps) {
  return (
    <div
      className={className === undefined ? 'kestrin-entrance' : `kestrin-entrance ${className}`}
      style={{
        animation: `kestrin-entrance-${kind} ${durationMs}ms ease-out ${delayMs}ms both`,
        ...style,
      }}
    >
      {children}
    </div>
  );
}
