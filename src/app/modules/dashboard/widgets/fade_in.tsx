import type { CSSProperties, ReactNode } from 'react';

// The dashboard's parts appear one after the other: each fades in after its own delay.
const keyframes = '@keyframes dashboardFadeIn { from { opacity: 0 } to { opacity: 1 } }';

/** The keyframes the fades use; drawn once by the page. */
export function FadeKeyframes() {
  return <style>{keyframes}</style>;
}

/** The fade's timing comes from the call, so it stays inline; the box's own look comes with `className`. */
export function FadeIn({ durationMs, delayMs = 0, children, className, style }: { durationMs: number; delayMs?: number; children: ReactNode; className?: string; style?: CSSProperties }) {
  return (
    <div className={className} style={{ animation: `dashboardFadeIn ${durationMs}ms ease-out ${delayMs}ms both`, ...style }}>
      {children}
    </div>
  );
}
