import type { CSSProperties, ReactNode } from 'react';

/**
 * Keeps the phone's text-size setting away from its children: the app sets every size in px and
 * lays out around those sizes.
 */
export function NoTextScaling({ children, style }: { children: ReactNode; style?: CSSProperties }) {
  return <div style={{ WebkitTextSizeAdjust: '100%', textSizeAdjust: '100%', ...style }}>{children}</div>;
}
