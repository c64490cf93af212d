/*
 * Draws the camera's icons as inline SVG, so no image file is loaded for them. A table maps each
 * icon name to ready-made shapes, and one component puts the chosen shapes into a common svg
 * frame. The frame sets stroke, width and line ends, and the shapes carry no colour of their own,
 * so they take the colour the caller passes.
 */
import type { ReactElement } from 'react';

// The camera's line icons, drawn here (white strokes on a 24 grid).

export type SelfieIconName =
  | 'close'
  | 'back'
  | 'flash'
  | 'flashOff'
  | 'download'
  | 'gallery'
  | 'switch'
  | 'arrowUp'
  | 'arrowDown'
  | 'applyFrames'
  | 'facebook'
  | 'instagram'
  | 'restart';

/**
 * The Record type keeps the table complete: a name added to SelfieIconName without an entry here
 * does not compile. Icons of several shapes sit in a fragment because each value has to be a
 * single element.
 */
const paths: Record<SelfieIconName, ReactElement> = {
  close: <path d="M6 6l12 12M18 6L6 18" />,
  back: <path d="M15 5l-7 7 7 7" />,
  flash: <path d="M13 2L5 14h6l-1 8 8-12h-6z" />,
  flashOff: (
    <>
      <path d="M13 2L5 14h6l-1 8 8-12h-6z" />
      <path d="M3 3l18 18" />
    </>
  ),
  download: <path d="M12 3v12M7 10l5 5 5-5M5 21h14" />,
  gallery: (
    <>
      <rect x="3" y="4" width="18" height="16" rx="2" />
      <circle cx="9" cy="10" r="2" />
      <path d="M21 16l-5-5-9 9" />
    </>
  ),
  switch: (
    <>
      <path d="M20 11a8 8 0 0 0-14.5-4.5L4 8" />
      <path d="M4 3v5h5" />
      <path d="M4 13a8 8 0 0 0 14.5 4.5L20 16" />
      <path d="M20 21v-5h-5" />
    </>
  ),
  arrowUp: (
    <>
      <circle cx="12" cy="12" r="9" />
      <path d="M8 14l4-4 4 4" />
    </>
  ),
  arrowDown: (
    <>
      <circle cx="12" cy="12" r="9" />
      <path d="M8 10l4 4 4-4" />
    </>
  ),
  applyFrames: (
    <>
      <rect x="4" y="4" width="16" height="16" rx="3" />
      <rect x="8" y="8" width="8" height="8" rx="1" />
    </>
  ),
  facebook: (
    <>
      <circle cx="12" cy="12" r="10" />
      <path d="M13.5 8H15V5.5h-2A3 3 0 0 0 10 8.5V11H8v2.5h2V20h3v-6.5h2l.5-2.5H13V9a1 1 0 0 1 .5-1z" />
    </>
  ),
  instagram: (
    <>
      <rect x="4" y="4" width="16" height="16" rx="5" />
      <circle cx="12" cy="12" r="3.5" />
      <circle cx="16.8" cy="7.2" r="0.6" />
    </>
  ),
  restart: <path d="M4 12a8 8 0 1 0 2.5-5.8L4 8M4 3v5h5" />,
};

/**
 * The viewBox stays 24 whatever the size, so strokes scale along: at size 48 the width of 1.8 is
 * drawn as 3.6 px. The svg is hidden from screen readers, so the control around it has to carry
 * the label.
 */
export function SelfieIcon({ name, size = 24, color }: { name: SelfieIconName; size?: number; color: string }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" fill="none" stroke={color} strokeWidth={1.8} strokeLinecap="round" strokeLinejoin="round" aria-hidden="true">
      {paths[name]}
    </svg>
  );
}
