import { useDrag } from '@use-gesture/react';
import { useEffect, useRef, useState, type CSSProperties, type ReactNode, type RefObject } from 'react';
import { MODAL_EXIT_MS, navigatorCore } from '../navigation';
import { useKeyboardInset } from './keyboard_inset';
import { trapTab, useModalFocus } from './modal_focus';
import type { Close, ModalState } from './types';

export interface BottomSheetOptions {
  /** Tapping the barrier closes it (default true). */
  isDismissible?: boolean;
  /** Dragging it down closes it (default true). */
  enableDrag?: boolean;
  /** It may take the full height; otherwise at most 9/16 of it. */
  isScrollControlled?: boolean;
  /** Default 'rgba(0,0,0,0.54)'. */
  barrierColor?: string;
  /** Default transparent: the content paints itself. */
  backgroundColor?: string;
  /** The browser or system back does not close it (code still can). */
  refuseBack?: boolean;
  name?: string;
  /** Accessible name of the sheet. */
  label?: string;
}

export interface SheetPayload {
  readonly type: 'sheet';
  readonly render: (close: Close<unknown>) => ReactNode;
  readonly options: BottomSheetOptions;
}

export const DEFAULT_BARRIER_COLOR = 'rgba(0,0,0,0.54)';

/** Opens a bottom sheet over the current page; resolves with its result when it closes. */
export function showBottomSheet<R = unknown>(
  render: (close: Close<R>) => ReactNode,
  options: BottomSheetOptions = {},
): Promise<R | undefined> {
  const payload: SheetPayload = { type: 'sheet', render: render as (close: Close<unknown>) => ReactNode, options };
  return navigatorCore.pushModal<R>({ kind: 'sheet', name: options.name, refuseBack: options.refuseBack, payload }).result;
}

// Dragged further than this share of its height, or flicked down, the sheet closes.
const CLOSE_DRAG_SHARE = 0.3;
const CLOSE_FLICK_VELOCITY = 0.5;

export function BottomSheetFrame(props: {
  payload: SheetPayload;
  content: ReactNode;
  state: ModalState;
  blocked: boolean;
  close: Close<unknown>;
}) {
  const { payload, content, state, blocked, close } = props;
  const options = payload.options;
  const active = state === 'active';
  const leaving = state === 'leaving';
  const sheetRef = useRef<HTMLDivElement>(null);
  useModalFocus(sheetRef, active && !blocked, leaving);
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

  const maxHeight = options.isScrollControlled ? `calc(100% - ${inset}px)` : `calc(56.25% - ${inset}px)`;
  const sheetStyle: CSSProperties = {
    position: 'relative',
    width: '100%',
    maxHeight,
    overflowY: 'auto',
    outline: 'none',
    background: options.backgroundColor ?? 'transparent',
    marginBottom: inset,
    transition: `margin-bottom 150ms ease-out`,
    touchAction: dragEnabled && !scrollable ? 'none' : undefined,
    ...(leaving
      ? { transform: 'translateY(100%)', transition: `transform ${MODAL_EXIT_MS}ms ease-in` }
      : { animation: `kestrin-sheet-in 250ms cubic-bezier(0.2, 0.8, 0.2, 1) both` }),
  };

  return (
    <div
      className="kestrin-modal kestrin-sheet-layer"
      style={layerStyle(state, blocked, 'flex-end')}
      inert={!active || blocked}
      aria-hidden={!active || undefined}
    >
      <div
        className="kestrin-barrier"
        aria-hidden="true"
        style={barrierStyle(options.barrierColor ?? DEFAULT_BARRIER_COLOR, leaving)}
        onClick={(options.isDismissible ?? true) && active ? () => close() : undefined}
      />
      <div
        ref={sheetRef}
        role="dialog"
        aria-modal="true"
        aria-label={options.label}
        tabIndex={-1}
        className="kestrin-bottom-sheet"
        style={sheetStyle}
        onKeyDown={trapTab}
        {...bind()}
      >
        {content}
      </div>
    </div>
  );
}

/** The full-size layer of one sheet or dialog (covered ones stay mounted, out of sight). */
export function layerStyle(state: ModalState, blocked: boolean, justifyContent: CSSProperties['justifyContent']): CSSProperties {
  return {
    position: 'absolute',
    inset: 0,
    display: state === 'covered' ? 'none' : 'flex',
    flexDirection: 'column',
    justifyContent,
    alignItems: 'center',
    pointerEvents: state === 'active' && !blocked ? 'auto' : 'none',
  };
}

export function barrierStyle(color: string, leaving: boolean): CSSProperties {
  return {
    position: 'absolute',
    inset: 0,
    background: color,
    ...(leaving
      ? { opacity: 0, transition: `opacity ${MODAL_EXIT_MS}ms linear` }
      : { animation: 'kestrin-barrier-in 200ms linear both' }),
  };
}

/** Whether the sheet's content scrolls (then touch panning is left to the browser). */
function useScrollable(ref: RefObject<HTMLElement | null>, content: ReactNode): boolean {
  const [scrollable, setScrollable] = useState(false);
  useEffect(() => {
    const node = ref.current;
    if (node === null) return undefined;
    const measure = () => setScrollable(node.scrollHeight > node.clientHeight + 1);
    measure();
    if (typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(measure);
    observer.observe(node);
    if (node.firstElementChild !== null) observer.observe(node.firstElementChild);
    return () => observer.disconnect();
  }, [ref, content]);
  return scrollable;
}
