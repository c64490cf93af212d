import { useDrag } from '@use-gesture/react';
import {
  useCallback,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
  type KeyboardEvent,
  type MouseEvent,
  type ReactNode,
  type Ref,
} from 'react';
import { cx } from '@global/utils/class_names';
import styles from './slidable_row.module.css';

/** What the owner of a row may do with its panel. */
export interface SlidableRowHandle {
  open(): void;
  close(): void;
}

export interface SlidableRowProps {
  /** The row itself; it slides left to show the action. */
  children: ReactNode;
  /** The revealed action: a real button, drawn into the panel's width. */
  action: ReactNode;
  /** Off: the row neither slides nor reacts to the keys, and the action is not there. */
  enabled: boolean;
  /** The panel's share of the screen width. */
  extentRatio?: number;
  /** How far the panel is open, from 0 to 1, on every movement. */
  onOpenFraction?: (fraction: number) => void;
  /** Drawn behind the row, under the action panel (the strip between the row's end and the panel). */
  behind?: ReactNode;
  ref?: Ref<SlidableRowHandle>;
  testId?: string;
  /** The row's outline (its corners clip the panel): a class that sets its border radius. */
  className?: string;
}

// A release faster than this (px per ms) opens or closes the panel whichever way it went.
const FLICK_VELOCITY = 0.5;
// A drag that ended this recently swallows the click that may follow it.
const CLICK_AFTER_DRAG_MS = 350;

// One open row at a time in the whole app: opening a row closes the one open before it.
let openRow: SlidableRowHandle | null = null;

function screenWidth(): number {
  return typeof window === 'undefined' ? 390 : window.innerWidth;
}

/**
 * A row that slides left by touch (or ArrowLeft when focused) to reveal one trailing action, and
 * snaps open or shut when let go. Vertical movement stays with the page's scroll.
 */
export function SlidableRow({ children, action, enabled, extentRatio = 0.25, onOpenFraction, behind, ref, testId, className }: SlidableRowProps) {
  const width = screenWidth() * extentRatio;
  const [offset, setOffset] = useState(0);
  const [dragging, setDragging] = useState(false);
  const offsetRef = useRef(0);
  const startOffset = useRef(0);
  const lastDragEnd = useRef(-Infinity);
  const rootRef = useRef<HTMLDivElement>(null);
  const handleRef = useRef<SlidableRowHandle | null>(null);

  const moveTo = useCallback((next: number) => {
    offsetRef.current = next;
    setOffset(next);
  }, []);

  const close = useCallback(() => {
    if (openRow === handleRef.current) openRow = null;
    moveTo(0);
  }, [moveTo]);

  const becomeOpenRow = useCallback(() => {
    if (openRow !== null && openRow !== handleRef.current) openRow.close();
    openRow = handleRef.current;
  }, []);

  const open = useCallback(() => {
    becomeOpenRow();
    moveTo(screenWidth() * extentRatio);
  }, [becomeOpenRow, moveTo, extentRatio]);

  const handle = useRef<SlidableRowHandle>({ open, close });
  handle.current.open = open;
  handle.current.close = close;
  handleRef.current = handle.current;
  useImperativeHandle(ref, () => handle.current, []);

  useEffect(
    () => () => {
      if (openRow === handle.current) openRow = null;
    },
    [],
  );

  useEffect(() => {
    if (!enabled && offsetRef.current !== 0) close();
  }, [enabled, close]);

  useEffect(() => {
    onOpenFraction?.(width > 0 ? Math.min(1, offset / width) : 0);
  }, [offset, width, onOpenFraction]);

  // An open panel shuts as soon as a list around it scrolls.
  const isOpen = offset > 0;
  useEffect(() => {
    if (!isOpen) return;
    const onScroll = (event: Event) => {
      const target = event.target;
      const row = rootRef.current;
      if (row === null) return;
      if (target === document || (target instanceof Node && target !== row && target.contains(row))) close();
    };
    document.addEventListener('scroll', onScroll, { capture: true, passive: true });
    return () => document.removeEventListener('scroll', onScroll, { capture: true });
  }, [isOpen, close]);

  const bind = useDrag(
    ({ first, last, tap, movement: [movementX], velocity: [velocityX], direction: [directionX] }) => {
      if (tap) {
        if (last) setDragging(false);
        return;
      }
      const full = screenWidth() * extentRatio;
      if (first) {
        startOffset.current = offsetRef.current;
        setDragging(true);
        becomeOpenRow();
      }
      const next = Math.max(0, Math.min(full, startOffset.current - movementX));
      if (!last) {
        moveTo(next);
        return;
      }
      setDragging(false);
      lastDragEnd.current = performance.now();
      const flicked = velocityX > FLICK_VELOCITY && directionX !== 0;
      const shouldOpen = flicked ? directionX < 0 : next >= full / 2;
      if (shouldOpen) open();
      else close();
    },
    // The arrow keys are ours (open and close), not a drag by steps.
    { enabled, axis: 'x', filterTaps: true, pointer: { keys: false } },
  );

  const onClickCapture = (event: MouseEvent) => {
    const afterDrag = performance.now() - lastDragEnd.current < CLICK_AFTER_DRAG_MS;
    if (!afterDrag && offsetRef.current === 0) return;
    // A tap on an open row shuts it instead of opening what the row leads to.
    event.preventDefault();
    event.stopPropagation();
    if (!afterDrag) close();
  };

  const onKeyDown = (event: KeyboardEvent) => {
    if (!enabled) return;
    if (event.key === 'ArrowLeft') {
      event.preventDefault();
      open();
    } else if ((event.key === 'ArrowRight' || event.key === 'Escape') && offsetRef.current > 0) {
      event.preventDefault();
      close();
    }
  };

  const settledOpen = enabled && !dragging && offset >= width - 0.5 && width > 0;
  return (
    <div
      ref={rootRef}
      data-testid={testId}
      data-open={settledOpen ? 'true' : 'false'}
      data-dragging={dragging}
      onKeyDown={onKeyDown}
      className={cx(styles.root, className)}
    >
      {enabled && (
        <div
          aria-hidden={!settledOpen}
          inert={!settledOpen}
          className={styles.panel}
          style={{ width, transform: `translateX(${width - offset}px)` }}
        >
          {behind !== undefined && (
            <div className={styles.slidableRow}>{behind}</div>
          )}
          <div className={styles.slidableRow2}>{action}</div>
        </div>
      )}
      <div
        {...(enabled ? bind() : {})}
        onClickCapture={onClickCapture}
        className={styles.content}
        style={{ transform: `translateX(${-offset}px)` }}
      >
        {children}
      </div>
    </div>
  );
}
