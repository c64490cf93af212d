import { useRef, type PointerEvent } from 'react';

/** How far a finger may travel, and how long it may rest, for its touch to still count as a tap. */
const tapSlopPx = 10;
const tapMaxMs = 600;

/**
 * Press handlers for a control whose tap must work while a list still glides (a "back to the top"
 * title): the browser spends the first touch on a moving list on stopping it and sends no click for
 * it, though the finger lifted where it landed. The tap is read from the pointer itself; the click
 * that follows a tap the browser did pass on (and a keyboard's Enter or Space) acts only once.
 */
export function useTapWhileScrolling(onTap: () => void): {
  onPointerDown: (event: PointerEvent) => void;
  onPointerUp: (event: PointerEvent) => void;
  onClick: () => void;
} {
  const down = useRef<{ x: number; y: number; at: number; id: number } | null>(null);
  const tappedAt = useRef(-Infinity);
  return {
    onPointerDown: (event) => {
      down.current = event.pointerType === 'mouse' ? null : { x: event.clientX, y: event.clientY, at: performance.now(), id: event.pointerId };
    },
    onPointerUp: (event) => {
      const start = down.current;
      down.current = null;
      if (start === null || start.id !== event.pointerId) return;
      const still = Math.hypot(event.clientX - start.x, event.clientY - start.y) <= tapSlopPx;
      const at = performance.now();
      if (!still || at - start.at > tapMaxMs) return;
      tappedAt.current = at;
      onTap();
    },
    onClick: () => {
      // The click of a touch already answered on its lift comes within a few frames of it.
      if (performance.now() - tappedAt.current < tapMaxMs) return;
      onTap();
    },
  };
}
