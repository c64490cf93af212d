import { useDrag } from '@use-gesture/react';
import { useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { MODAL_EXIT_MS } from '../navigation';
import type { SheetPayload } from './bottom_sheet';
import { useKeyboardInset } from './keyboard_inset';
import { ModalShell } from './modal_shell';
import type { ModalFrameProps } from './modal_push';

// Dragged further than this share of its height, or flicked down, the sheet closes.
const CLOSE_DRAG_SHARE = 0.3;
const CLOSE_FLICK_VELOCITY = 0.5;

export function BottomSheetFrame({ payload, content, state, blocked, close }: ModalFrameProps<SheetPayload>) {
  const options = payload.options;
  const active = state === 'active';
  const sheetRef = useRef<HTMLDivElement>(null);
  const inset = useKeyboardInset(active);
  const scrollable = useScrollable(sheetRef, content);
  const dragEnabled = (options.enableDrag ?? true) && active && !blocked;

  const bind = useDrag(
    ({ first, last, movement: [, movementY], velocity: [, velocityY], direction: [, directionY], cancel }) => {
      const node = sheetRef.current;
      if (node === null) return;
      // Scrolled content scrolls back first; the sheet follows only from the top.
      if (first && node.scrollTop > 0) {
        cancel();
        return;
      }
      const offset = Math.max(0, movementY);
      if (!last) {
        node.style.transition = 'none';
        node.style.transform = `translateY(${offset}px)`;
        return;
      }
      node.style.transition = `transform ${MODAL_EXIT_MS}ms ease-out`;
      const flicked = velocityY > CLOSE_FLICK_VELOCITY && directionY > 0;
      if (offset > node.offsetHeight * CLOSE_DRAG_SHARE || (flicked && offset > 0)) {
        close();
      } else {
        node.style.transform = '';
      }
    },
    { enabled: dragEnabled, axis: 'y', filterTaps: true, pointer: { buttons: 1 } },
  );

  // Lifted above the on-screen keyboard, and never taller than the room left.
  const maxHeight = options.isScrollControlled ? `calc(100% - ${inset}px)` : `calc(56.25% - ${inset}px)`;
  return (
    <ModalShell
      state={state}
      blocked={blocked}
      close={close}
      placement="bottom"
      barrierColor={options.barrierColor}
      dismissible={options.isDismissible ?? true}
      label={options.label}
      className="kestrin-bottom-sheet"
      surfaceRef={sheetRef}
      surfaceProps={bind()}
      surfaceStyle={{
        width: '100%',
        maxHeight,
        overflowY: 'auto',
        background: options.backgroundColor ?? 'transparent',
        marginBottom: inset,
        transition: 'margin-bottom 150ms ease-out',
        touchAction: dragEnabled && !scrollable ? 'none' : undefined,
      }}
      enter="kestrin-sheet-in 250ms cubic-bezier(0.2, 0.8, 0.2, 1) both"
      exit={{ transform: 'translateY(100%)', transition: `transform ${MODAL_EXIT_MS}ms ease-in` }}
    >
      {content}
    </ModalShell>
  );
}

/** Whether the sheet's content scrolls (then touch panning is left to the browser). */
function useScrollable(ref: RefObject<HTMLElement | null>, content: ReactNode): boolean {
  const [scrollable, setScrollable] = useState(false);
  useEffect(() => {
    const node = ref.current;
    if (node === null) return undefined;
    const measure = () => setScrollable(node.scrollHeight > node.clientHeight + 1);
    if (typeof ResizeObserver === 'undefined') {
      measure();
      return undefined;
    }
    // The observer's first report comes once the frame is laid out: measuring here, in the effect
    // of the tap that opened the sheet, would force the whole layout inside that tap's task.
    const observer = new ResizeObserver(measure);
    observer.observe(node);
    if (node.firstElementChild !== null) observer.observe(node.firstElementChild);
    return () => observer.disconnect();
  }, [ref, content]);
  return scrollable;
}
