// A quick double tap is two taps at one spot. When the first one closes a sheet, pushes a page or
// swaps the button under the finger for another, the second lands on whatever took its place: the
// card under a closed sheet, "Cancel" where "Register" was. Such a second tap (and any further one of
// the same quick run at that spot) is dropped whole, from its touch to its click. It still counts
// when it lands on the very control the first one hit, unchanged, and that control takes repeats (a
// stepper does; a one-shot action, marked `data-single-tap`, does not). Typing between two taps
// ends the run: the second one is meant for the changed form.

import { TAP_SEQUENCE_MS, TAP_SEQUENCE_SLOP_PX } from './tap_marks';

/** A finger that moves further than this between touch and lift swiped: it ends the run. */
const MOVE_SLOP_PX = 10;

const controls = [
  'button',
  'a[href]',
  'input',
  'select',
  'textarea',
  'label',
  'summary',
  '[role="button"]',
  '[role="link"]',
  '[role="tab"]',
  '[role="checkbox"]',
  '[role="radio"]',
  '[role="switch"]',
  '[role="option"]',
  '[role="menuitem"]',
  '[role="gridcell"]',
  '[role="slider"]',
  '[tabindex]:not([tabindex="-1"])',
].join(',');

interface Touchdown {
  readonly pointerId: number;
  readonly x: number;
  readonly y: number;
  readonly control: Element | null;
  readonly label: string;
  readonly dropped: boolean;
}

interface LastTap {
  readonly x: number;
  readonly y: number;
  readonly control: Element | null;
  readonly label: string;
  readonly upAt: number;
}

function controlOf(target: EventTarget | null): Element | null {
  if (!(target instanceof Element)) return null;
  return target.closest(controls) ?? target;
}

function labelOf(control: Element | null): string {
  if (control === null) return '';
  return (control.getAttribute('aria-label') ?? control.textContent ?? '').trim();
}

function near(a: { x: number; y: number }, b: { x: number; y: number }, slop: number): boolean {
  return Math.hypot(a.x - b.x, a.y - b.y) <= slop;
}

export interface TapGuardOptions {
  /** Called at every touch before it is judged (the navigator lifts a closing sheet's hold on the page). */
  onTouchdown?: () => void;
}

/** Installs the guard on `target` (the window) and hands back its removal. */
export function installTapGuard(target: Window, options: TapGuardOptions = {}): () => void {
  let last: LastTap | undefined;
  let down: Touchdown | undefined;
  // Until the next touch: the clicks (and label-forwarded clicks) that the dropped tap brings.
  let dropClicks = false;

  const drop = (event: Event) => {
    if (event.cancelable) event.preventDefault();
    event.stopImmediatePropagation();
  };

  const onPointerDown = (event: PointerEvent) => {
    if (!event.isPrimary) return;
    options.onTouchdown?.();
    const control = controlOf(event.target);
    const label = labelOf(control);
    const at = { x: event.clientX, y: event.clientY };
    const inRun = last !== undefined && event.timeStamp - last.upAt <= TAP_SEQUENCE_MS && near(last, at, TAP_SEQUENCE_SLOP_PX);
    const repeat =
      last !== undefined &&
      control !== null &&
      control === last.control &&
      control.isConnected &&
      label === last.label &&
      !control.closest('[data-single-tap]');
    const dropped = inRun && !repeat;
    down = { pointerId: event.pointerId, ...at, control, label, dropped };
    dropClicks = dropped;
    if (dropped) drop(event);
  };

  const onPointerUp = (event: PointerEvent) => {
    const touch = down;
    if (touch === undefined || event.pointerId !== touch.pointerId) return;
    down = undefined;
    if (touch.dropped) drop(event);
    if (!near(touch, { x: event.clientX, y: event.clientY }, MOVE_SLOP_PX)) {
      last = undefined;
      return;
    }
    // A dropped tap keeps the run going, still measured against the tap that started it.
    last =
      touch.dropped && last !== undefined
        ? { ...last, upAt: event.timeStamp }
        : { x: touch.x, y: touch.y, control: touch.control, label: touch.label, upAt: event.timeStamp };
  };

  const onPointerMove = (event: PointerEvent) => {
    if (down?.dropped && event.pointerId === down.pointerId) drop(event);
  };

  const onPointerCancel = (event: PointerEvent) => {
    if (down === undefined || event.pointerId !== down.pointerId) return;
    // The browser took the finger for a scroll: no tap, and the run ends.
    down = undefined;
    last = undefined;
  };

  const onClick = (event: MouseEvent) => {
    // A click from the keyboard (Enter, Space) has no finger behind it.
    if (dropClicks && event.detail !== 0) drop(event);
  };

  // Touch events of a dropped tap go no further either; passive, so scrolling never waits for this.
  const onTouch = (event: TouchEvent) => {
    if (dropClicks) event.stopImmediatePropagation();
  };

  const onTyping = () => {
    last = undefined;
  };

  const capture = { capture: true } as const;
  const passive = { capture: true, passive: true } as const;
  target.addEventListener('pointerdown', onPointerDown, capture);
  target.addEventListener('pointermove', onPointerMove, capture);
  target.addEventListener('pointerup', onPointerUp, capture);
  target.addEventListener('pointercancel', onPointerCancel, capture);
  target.addEventListener('click', onClick, capture);
  target.addEventListener('mousedown', onClick, capture);
  target.addEventListener('mouseup', onClick, capture);
  target.addEventListener('touchstart', onTouch, passive);
  target.addEventListener('touchend', onTouch, passive);
  target.addEventListener('keydown', onTyping, passive);
  target.addEventListener('input', onTyping, passive);
  return () => {
    target.removeEventListener('pointerdown', onPointerDown, capture);
    target.removeEventListener('pointermove', onPointerMove, capture);
    target.removeEventListener('pointerup', onPointerUp, capture);
    target.removeEventListener('pointercancel', onPointerCancel, capture);
    target.removeEventListener('click', onClick, capture);
    target.removeEventListener('mousedown', onClick, capture);
    target.removeEventListener('mouseup', onClick, capture);
    target.removeEventListener('touchstart', onTouch, passive);
    target.removeEventListener('touchend', onTouch, passive);
    target.removeEventListener('keydown', onTyping, passive);
    target.removeEventListener('input', onTyping, passive);
  };
}
