import { useCallback, useEffect, useId, useLayoutEffect, useRef, useState, type CSSProperties, type KeyboardEvent, type PointerEvent, type ReactNode } from 'react';
import { Haptics } from '@platform/device';
import { cx } from '@global/utils/class_names';
import styles from './wheel_picker.module.css';
import {
  clampPosition,
  glideDuration,
  glidePosition,
  indexAtPosition,
  momentumRestPosition,
  momentumTimeConstantMs,
  nearestPositionOf,
  projectRow,
  releaseVelocity,
  rowsEachSide,
  settleTimeConstantMs,
  type PointerSample,
} from './wheel_physics';

export interface WheelPickerProps<T> {
  items: readonly T[];
  /**
   * The row to show. A change from the owner moves the wheel there (without reporting it back); the
   * owner echoing what `onChanged` reported does nothing.
   */
  selectedIndex: number;
  /** Once per change of the row under the selection line, also while it is dragged or gliding. */
  onChanged?: (index: number) => void;
  /** Accessible name of the wheel. */
  label: string;
  /** Height of one row (its width on a sideways wheel), px. */
  itemExtent?: number;
  /** Length of the wheel along its axis in px; measured from the layout when not given. */
  length?: number;
  /** Wraps round endlessly, but only when there are more items than rows in view. */
  looping?: boolean;
  axis?: 'vertical' | 'horizontal';
  /** Curvature: the cylinder's diameter relative to the wheel's length; larger is flatter. */
  diameterRatio?: number;
  renderItem?: (item: T, index: number, selected: boolean) => ReactNode;
  /** What assistive technology reads for an item (default: its text form). */
  itemText?: (item: T) => string;
  /** A selection tick on every row change the user makes (default true). */
  haptics?: boolean;
  /** The owner's class: its size, when the wheel should measure itself from the layout. */
  className?: string;
  style?: CSSProperties;
  testId?: string;
}

interface Drag {
  pointerId: number;
  startCoord: number;
  startPosition: number;
  samples: PointerSample[];
  moved: boolean;
}

interface Glide {
  start: number;
  target: number;
  startTime: number;
  timeConstant: number;
  duration: number;
  /** Moves the owner asked for are not reported back to it. */
  silent: boolean;
}

// Past this many px a press is a drag, not a tap on a row.
const tapSlop = 6;
// Samples kept while dragging; only the last 100 ms count, this just bounds the list.
const sampleKeepMs = 200;
// A trackpad scroll stops sending events without an end event; snap after this quiet time.
const wheelSnapDelayMs = 120;
// A mouse notch sends about 100 px; anything this big is a notch and turns one row.
const wheelNotchPx = 50;

const now = () => performance.now();

/**
 * A wheel of fixed-size rows turning under a fixed selection line in its middle, as a phone's
 * native picker: drag with momentum and snap, tap a row to bring it in, mouse wheel, and the
 * keyboard (ArrowDown/ArrowUp one row, PageDown/PageUp a page, Home/End the ends).
 * It keeps only its own position; the owner keeps the selection (`selectedIndex`, `onChanged`).
 */
export function WheelPicker<T>({
  items,
  selectedIndex,
  onChanged,
  label,
  itemExtent = 30,
  length,
  looping = false,
  axis = 'vertical',
  diameterRatio = 1.07,
  renderItem,
  itemText = String,
  haptics = true,
  className,
  style,
  testId,
}: WheelPickerProps<T>) {
  const count = items.length;
  const vertical = axis === 'vertical';
  const [measured, setMeasured] = useState<number | null>(null);
  const viewport = length ?? measured ?? itemExtent * 5;
  const visibleRows = Math.max(1, Math.floor(viewport / itemExtent));
  const loops = looping && count > visibleRows;
  const radius = (diameterRatio * viewport) / 2;

  const startIndex = Math.min(Math.max(selectedIndex, 0), Math.max(count - 1, 0));
  const [position, setPositionState] = useState(startIndex);
  const positionRef = useRef(startIndex);
  const reportedRef = useRef(startIndex);
  const countRef = useRef(count);
  const loopsRef = useRef(loops);
  const dragRef = useRef<Drag | null>(null);
  const glideRef = useRef<Glide | null>(null);
  const frameRef = useRef<number | null>(null);
  const wheelSnapRef = useRef<ReturnType<typeof setTimeout> | null>(null);
  const elementRef = useRef<HTMLDivElement | null>(null);
  const onChangedRef = useRef(onChanged);
  const hapticsRef = useRef(haptics);
  const [focusVisible, setFocusVisible] = useState(false);
  const baseId = useId();

  useLayoutEffect(() => {
    onChangedRef.current = onChanged;
    hapticsRef.current = haptics;
  });

  const report = useCallback((silent: boolean) => {
    const index = indexAtPosition(positionRef.current, countRef.current, loopsRef.current);
    if (index === reportedRef.current) return;
    reportedRef.current = index;
    if (silent) return;
    if (hapticsRef.current) Haptics.selectionClick();
    onChangedRef.current?.(index);
  }, []);

  const place = useCallback(
    (next: number, silent = false) => {
      positionRef.current = next;
      setPositionState(next);
      report(silent);
    },
    [report],
  );

  const stopGlide = useCallback(() => {
    glideRef.current = null;
    if (frameRef.current !== null) cancelAnimationFrame(frameRef.current);
    frameRef.current = null;
  }, []);

  const step = useCallback(() => {
    frameRef.current = null;
    const glide = glideRef.current;
    if (!glide) return;
    const elapsed = now() - glide.startTime;
    if (elapsed >= glide.duration) {
      glideRef.current = null;
      place(glide.target, glide.silent);
      return;
    }
    place(glidePosition(glide.start, glide.target, elapsed, glide.timeConstant), glide.silent);
    frameRef.current = requestAnimationFrame(step);
  }, [place]);

  const glideTo = useCallback(
    (target: number, timeConstant: number, silent = false) => {
      stopGlide();
      const start = positionRef.current;
      const duration = glideDuration(start, target, timeConstant);
      if (duration <= 0) {
        place(target, silent);
        return;
      }
      glideRef.current = { start, target, startTime: now(), timeConstant, duration, silent };
      frameRef.current = requestAnimationFrame(step);
    },
    [place, step, stopGlide],
  );

  // The owner's selection: a new item list puts the wheel straight on it; a changed index from
  // outside turns the wheel there. An echo of what the wheel reported matches and does nothing.
  useLayoutEffect(() => {
    const target = Math.min(Math.max(selectedIndex, 0), Math.max(count - 1, 0));
    if (count !== countRef.current || loops !== loopsRef.current) {
      countRef.current = count;
      loopsRef.current = loops;
      stopGlide();
      reportedRef.current = target;
      place(nearestPositionOf(target, positionRef.current, count, loops), true);
      return;
    }
    if (target === reportedRef.current || dragRef.current) return;
    reportedRef.current = target;
    glideTo(nearestPositionOf(target, positionRef.current, count, loops), settleTimeConstantMs, true);
  }, [selectedIndex, count, loops, glideTo, place, stopGlide]);

  // Follow the layout when the owner gives no length.
  useLayoutEffect(() => {
    if (length !== undefined) return;
    const element = elementRef.current;
    if (!element) return;
    const measure = () => {
      const rect = element.getBoundingClientRect();
      const size = vertical ? rect.height : rect.width;
      if (size > 0) setMeasured(size);
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [length, vertical]);

  useEffect(
    () => () => {
      stopGlide();
      if (wheelSnapRef.current) clearTimeout(wheelSnapRef.current);
    },
    [stopGlide],
  );

  // The mouse wheel needs a listener that may cancel the page's own scrolling; React's is passive.
  useEffect(() => {
    const element = elementRef.current;
    if (!element) return;
    const onWheel = (event: WheelEvent) => {
      const raw = Math.abs(event.deltaY) >= Math.abs(event.deltaX) ? event.deltaY : event.deltaX;
      if (raw === 0) return;
      event.preventDefault();
      const px = event.deltaMode === 1 ? raw * itemExtent : event.deltaMode === 2 ? raw * viewport : raw;
      const n = countRef.current;
      const loopsNow = loopsRef.current;
      if (Math.abs(px) >= wheelNotchPx) {
        // A notch turns one row; a quick run of notches adds up from where the glide is heading.
        const from = glideRef.current ? glideRef.current.target : Math.floor(positionRef.current + 0.5);
        glideTo(clampPosition(from + Math.sign(px), n, loopsNow), settleTimeConstantMs);
        return;
      }
      stopGlide();
      place(clampPosition(positionRef.current + px / itemExtent, n, loopsNow));
      if (wheelSnapRef.current) clearTimeout(wheelSnapRef.current);
      wheelSnapRef.current = setTimeout(() => {
        wheelSnapRef.current = null;
        glideTo(clampPosition(Math.floor(positionRef.current + 0.5), countRef.current, loopsRef.current), settleTimeConstantMs);
      }, wheelSnapDelayMs);
    };
    element.addEventListener('wheel', onWheel, { passive: false });
    return () => element.removeEventListener('wheel', onWheel);
  }, [glideTo, itemExtent, place, stopGlide, viewport]);

  const coordOf = (event: PointerEvent) => (vertical ? event.clientY : event.clientX);

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (event.pointerType === 'mouse' && event.button !== 0) return;
    if (count === 0) return;
    // The gesture is the wheel's: a draggable sheet or swipeable page around it must not move too.
    event.stopPropagation();
    stopGlide();
    if (wheelSnapRef.current) clearTimeout(wheelSnapRef.current);
    try {
      event.currentTarget.setPointerCapture(event.pointerId);
    } catch {
      // Not every environment captures; the moves still arrive while over the wheel.
    }
    dragRef.current = {
      pointerId: event.pointerId,
      startCoord: coordOf(event),
      startPosition: positionRef.current,
      samples: [{ time: now(), position: positionRef.current }],
      moved: false,
    };
  };

  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const drag = dragRef.current;
    if (!drag || drag.pointerId !== event.pointerId) return;
    event.stopPropagation();
    const delta = coordOf(event) - drag.startCoord;
    if (!drag.moved && Math.abs(delta) < tapSlop) return;
    drag.moved = true;
    // Dragging the rows up brings the later ones under the line.
    const next = clampPosition(drag.startPosition - delta / itemExtent, count, loops);
    const time = now();
    drag.samples.push({ time, position: next });
    while (drag.samples.length > 2 && time - drag.samples[0].time > sampleKeepMs) drag.samples.shift();
    place(next);
  };

  const finishDrag = (event: PointerEvent<HTMLDivElement>, cancelled: boolean) => {
    const drag = dragRef.current;
    if (!drag || drag.pointerId !== event.pointerId) return;
    event.stopPropagation();
    dragRef.current = null;
    const current = positionRef.current;
    if (!drag.moved) {
      if (cancelled) return;
      // A tap on a row brings that row under the line.
      const rect = event.currentTarget.getBoundingClientRect();
      const centre = vertical ? rect.top + rect.height / 2 : rect.left + rect.width / 2;
      const shift = coordOf(event) - centre;
      const arc = Number.isFinite(radius) && radius > Math.abs(shift) ? radius * Math.asin(shift / radius) : shift;
      const rows = Math.floor(arc / itemExtent + 0.5);
      if (rows === 0) return;
      glideTo(clampPosition(Math.floor(current + 0.5) + rows, count, loops), settleTimeConstantMs);
      return;
    }
    const velocity = cancelled ? 0 : releaseVelocity(drag.samples, now());
    const target = momentumRestPosition(current, velocity, count, loops);
    glideTo(target, velocity === 0 ? settleTimeConstantMs : momentumTimeConstantMs);
  };

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (count === 0) return;
    const page = Math.max(1, visibleRows - 1);
    const from = glideRef.current ? glideRef.current.target : Math.floor(positionRef.current + 0.5);
    const here = indexAtPosition(from, count, loops);
    const forward = event.key === 'ArrowDown' || (!vertical && event.key === 'ArrowRight');
    const back = event.key === 'ArrowUp' || (!vertical && event.key === 'ArrowLeft');
    let target: number;
    if (forward) target = from + 1;
    else if (back) target = from - 1;
    else if (event.key === 'PageDown') target = from + page;
    else if (event.key === 'PageUp') target = from - page;
    else if (event.key === 'Home') target = from - here;
    else if (event.key === 'End') target = from + (count - 1 - here);
    else return;
    event.preventDefault();
    // On a looping wheel a page or arrow may wrap; Home and End always mean the first and last item.
    glideTo(clampPosition(target, count, loops), settleTimeConstantMs);
  };

  const currentIndex = indexAtPosition(position, count, loops);
  const centreStep = Math.floor(position + 0.5);
  const reach = rowsEachSide(viewport, itemExtent, radius);
  const rows: ReactNode[] = [];
  let activeId: string | undefined;
  if (count > 0) {
    const base = Math.floor(position);
    for (let v = base - reach; v <= base + reach + 1; v++) {
      if (!loops && (v < 0 || v >= count)) continue;
      const { shift, scale, visible } = projectRow(v - position, itemExtent, radius);
      if (!visible) continue;
      const index = indexAtPosition(v, count, loops);
      const selected = v === centreStep;
      const id = `${baseId}-row-${v}`;
      if (selected) activeId = id;
      rows.push(
        <div
          key={v}
          id={id}
          role={selected ? 'option' : undefined}
          aria-selected={selected ? true : undefined}
          aria-posinset={selected ? index + 1 : undefined}
          aria-setsize={selected ? count : undefined}
          aria-hidden={selected ? undefined : true}
          aria-label={selected ? itemText(items[index]) : undefined}
          data-index={index}
          className={styles.row}
          style={
            vertical
              ? { top: viewport / 2 - itemExtent / 2, height: itemExtent, transform: `translateY(${shift}px) scaleY(${scale})` }
              : { left: viewport / 2 - itemExtent / 2, width: itemExtent, transform: `translateX(${shift}px) scaleX(${scale})` }
          }
        >
          {renderItem ? renderItem(items[index], index, selected) : itemText(items[index])}
        </div>,
      );
    }
  }

  return (
    <div
      ref={elementRef}
      role="listbox"
      aria-label={label}
      aria-orientation={axis}
      aria-activedescendant={activeId}
      aria-roledescription="wheel"
      tabIndex={0}
      data-testid={testId}
      data-selected-index={currentIndex}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={(event) => finishDrag(event, false)}
      onPointerCancel={(event) => finishDrag(event, true)}
      onKeyDown={onKeyDown}
      onFocus={(event) => {
        let visibleFocus = true;
        try {
          visibleFocus = event.currentTarget.matches(':focus-visible');
        } catch {
          // Older engines without the selector: always show focus.
        }
        setFocusVisible(visibleFocus);
      }}
      onBlur={() => setFocusVisible(false)}
      className={cx(styles.wheel, vertical ? styles.vertical : styles.horizontal, focusVisible && styles.focusVisible, className)}
      style={length === undefined && style === undefined ? undefined : { ...(length === undefined ? {} : vertical ? { height: length } : { width: length }), ...style }}
    >
      {rows}
    </div>
  );
}
