import { useEffect, useState } from 'react';

function currentHeight(): number {
  return typeof window === 'undefined' ? 844 : window.innerHeight;
}

/** The screen's height in CSS pixels, following resizes (the trainer page lays out by shares of it). */
export function useScreenHeight(): number {
  const [height, setHeight] = useState(currentHeight);
  useEffect(() => {
    const onResize = () => setHeight(currentHeight());
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);
  return height;
}
