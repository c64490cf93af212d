/*
 * Measures the window, with the width capped at the phone column's, and re-renders the calling
 * component as the window is resized.
 */
import { useEffect, useState } from 'react';
import { PHONE_COLUMN_MAX_WIDTH } from '@platform/navigation';

export interface ScreenSize {
  width: number;
  height: number;
}

function measure(): ScreenSize {
  // With no window object, as in server rendering, the column's full width and a fixed height
  // stand in, so a first render still works.
  if (typeof window === 'undefined') return { width: PHONE_COLUMN_MAX_WIDTH, height: 844 };
  return { width: Math.min(window.innerWidth, PHONE_COLUMN_MAX_WIDTH), height: window.innerHeight };
}

/** The phone column's size (the window's height), following resizes. */
export function useScreenSize(): ScreenSize {
  const [size, setSize] = useState(measure);
  useEffect(() => {
    const update = () => setSize(measure());
    window.addEventListener('resize', update);
    return () => window.removeEventListener('resize', update);
  }, []);
  return size;
}
