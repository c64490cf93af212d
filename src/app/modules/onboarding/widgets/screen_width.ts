/*
 * Gives the window's width capped at PHONE_COLUMN_MAX_WIDTH and measures it again on each resize
 * until the component unmounts. Without a window the maximum itself is used.
 */
import { useEffect, useState } from 'react';
import { PHONE_COLUMN_MAX_WIDTH } from '@platform/navigation';

function columnWidth(): number {
  return Math.min(typeof window === 'undefined' ? PHONE_COLUMN_MAX_WIDTH : window.innerWidth, PHONE_COLUMN_MAX_WIDTH);
}

/** The width of the phone column, following window resizes. */
export function useScreenWidth(): number {
  const [width, setWidth] = useState(columnWidth);
  useEffect(() => {
    const update = () => setWidth(columnWidth());
    window.addEventListener('resize', update);
    return () => window.removeEventListener('resize', update);
  }, []);
  return width;
}
