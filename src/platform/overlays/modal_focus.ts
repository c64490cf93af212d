import { useEffect, useRef, type KeyboardEvent, type RefObject } from 'react';
import { afterNextPaint } from '../paint';

const focusable =
  'a[href], area[href], button:not([disabled]), input:not([disabled]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"]), [contenteditable="true"]';

/**
 * Moves focus into a sheet or dialog while it is the active overlay and hands it back to where it
 * was when the overlay leaves. The container itself takes focus, not its first field: that would
 * open the on-screen keyboard unasked.
 */
export function useModalFocus(ref: RefObject<HTMLElement | null>, active: boolean, leaving: boolean): void {
  const returnTo = useRef<HTMLElement | null>(null);
  useEffect(() => {
    const node = ref.current;
    if (node === null || !active) return undefined;
    const previous = document.activeElement;
    if (previous instanceof HTMLElement && !node.contains(previous)) returnTo.current = previous;
    // Focusing makes the browser compute the overlay's style at once: it waits for the first paint,
    // so the sheet shows without that delay.
    let cancelled = false;
    afterNextPaint(() => {
      if (!cancelled && node.isConnected && !node.contains(document.activeElement)) node.focus({ preventScroll: true });
    });
    return () => {
      cancelled = true;
    };
  }, [ref, active]);
  useEffect(() => {
    if (!leaving) return;
    // The focus goes back once the overlay is gone, unless she has tapped into the page meanwhile.
    const target = returnTo.current;
    returnTo.current = null;
    if (target === null) return undefined;
    const surface = ref.current;
    return () => {
      const active = document.activeElement;
      const untouched = active === null || active === document.body || (surface !== null && surface.contains(active));
      if (untouched && target.isConnected && target.closest('[inert]') === null) target.focus({ preventScroll: true });
    };
  }, [ref, leaving]);
}

/** Keeps Tab and Shift+Tab inside the overlay. */
export function trapTab(event: KeyboardEvent<HTMLElement>): void {
  if (event.key !== 'Tab') return;
  const container = event.currentTarget;
  const items = [...container.querySelectorAll<HTMLElement>(focusable)].filter((item) => item.closest('[inert]') === null);
  if (items.length === 0) {
    event.preventDefault();
    container.focus();
    return;
  }
  const first = items[0];
  const last = items[items.length - 1];
  const current = document.activeElement;
  if (event.shiftKey && (current === first || current === container)) {
    event.preventDefault();
    last.focus();
  } else if (!event.shiftKey && current === last) {
    event.preventDefault();
    first.focus();
  }
}
