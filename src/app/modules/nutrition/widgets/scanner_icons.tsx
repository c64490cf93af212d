/** The scanner's own icons, on a 24 by 24 grid in the current colour. */
export type ScannerIconName = 'flashOn' | 'flashOff' | 'error';

/**
 * Draws the shape whose name matches; the three tests exclude one another, so one icon appears at
 * a time. The colour is set once on the svg and reaches strokes and fills through currentColor,
 * and size scales the fixed viewBox. The icon is hidden from assistive technology, so the control
 * around it must carry the label.
 */
export function ScannerIcon({ name, size = 24, color }: { name: ScannerIconName; size?: number; color: string }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" focusable="false" style={{ color, display: 'block' }}>
      {name === 'flashOn' && <path d="M13.5 2 5 13.5h6L9.5 22 19 9.5h-6.2L13.5 2Z" fill="currentColor" />}
      {name === 'flashOff' && (
        <>
          <path d="M13.5 2 9.8 7.1l7.4 7.4L19 9.5h-6.2L13.5 2ZM5 13.5h6L9.5 22l4.6-6.1-6.2-6.2L5 13.5Z" fill="currentColor" />
          <path d="M3.5 3.5l17 17" fill="none" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
        </>
      )}
      {name === 'error' && (
        <>
          <circle cx="12" cy="12" r="9.5" fill="none" stroke="currentColor" strokeWidth="2" />
          <path d="M12 7v6.5" stroke="currentColor" strokeWidth="2.2" strokeLinecap="round" />
          <circle cx="12" cy="17" r="1.3" fill="currentColor" />
        </>
      )}
    </svg>
  );
}
