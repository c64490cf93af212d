import { useEffect, useState } from 'react';
import { afterNextPaint } from '../paint';

/**
 * How far the on-screen keyboard covers the bottom of the layout viewport, in CSS pixels. Where the
 * platform already shrinks the window for the keyboard this stays 0.
 */
export function useKeyboardInset(enabled: boolean): number {
  const [inset, setInset] = useState(0);
  useEffect(() => {
    const viewport = typeof window === 'undefined' ? undefined : window.visualViewport;
    if (!enabled || viewport === undefined || viewport === null) return undefined;
    let gone = false;
    const update = () => {
      if (!gone) setInset(Math.max(0, Math.round(window.innerHeight - viewport.height - viewport.offsetTop)));
    };
    // The first reading waits for the frame that shows the sheet: reading the viewport's size
    // inside the commit makes the browser lay the page out before it can draw that frame.
    afterNextPaint(update);
    viewport.addEventListener('resize', update);
    viewport.addEventListener('scroll', update);
    return () => {
      gone = true;
      viewport.removeEventListener('resize', update);
      viewport.removeEventListener('scroll', update);
    };
  }, [enabled]);
  return enabled ? inset : 0;
}
