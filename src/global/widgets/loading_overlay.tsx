import { Spinner } from './spinner';

/**
 * A layer over its parent while something loads: the page behind is blurred, darkened and cannot
 * be pressed. Put it last in the page's root so it lies above everything.
 */
export function LoadingOverlay({ visible }: { visible: boolean }) {
  if (!visible) return null;
  return (
    <div
      role="progressbar"
      aria-label="Loading"
      aria-busy="true"
      data-testid="loading-overlay"
      // Presses stop here; nothing behind is reached.
      onPointerDown={(event) => event.stopPropagation()}
      onClick={(event) => event.stopPropagation()}
      style={{
        position: 'absolute',
        inset: 0,
        zIndex: 1000,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: 'rgba(22, 22, 22, 0.65)',
        backdropFilter: 'blur(4px)',
        WebkitBackdropFilter: 'blur(4px)',
        touchAction: 'none',
      }}
    >
      <Spinner color="#F4F1EB" strokeWidth={1} size={24} />
    </div>
  );
}
