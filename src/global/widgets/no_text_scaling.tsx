import type { CSSProperties, ReactNode } from 'react';

/**
 * Keeps the phone's text-size setting away from its children: the app sets every size in px and
 * lays out around those sizes.
 */
export function NoTextScaling({ children, style }: { children: ReactNode; style?: CSSProperties }) {
  // display: contents keeps the wrapper out of layout; the setting still passes down by inheritance.
  return <div style={{ display: 'contents', WebkitTextSizeAdjust: '100%', textSizeAdjust: '100%', ...style }}>{children}</div>;
}
