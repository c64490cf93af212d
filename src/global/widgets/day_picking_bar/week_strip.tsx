import useEmblaCarousel from 'embla-carousel-react';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { afterNextPaint } from '@platform/paint';
import { pageChanged, slotOf, type Day, type WeekStripState } from './week_strip_state';
import styles from './day_picking_bar.module.css';

export const WEEKDAY_LABELS = ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'];

type ViewportRef = (node: HTMLElement | null) => void;

/**
 * Swiping the strip: the carousel's three slides are the three slots in a ring, and one step round
 * it is one week on. Returns the ref of the strip's viewport; `onPaged` hears each new state.
 */
export function useWeekPaging(state: WeekStripState, setState: (next: WeekStripState) => void, onPaged?: (next: WeekStripState) => void): ViewportRef {
  // Two swipes may land before React renders; the second must build on the first.
  const stateRef = useRef(state);
  const onPagedRef = useRef(onPaged);
  useEffect(() => {
    stateRef.current = state;
    onPagedRef.current = onPaged;
  });

  const [emblaRef, embla] = useEmblaCarousel({ loop: true, startIndex: slotOf(state.pageIndex), duration: 22 });
  // The carousel measures its slides as it starts, forcing a layout of the whole page: it starts
  // once the strip's first frame is painted, so that it stays out of the tap that opened the strip
  // (until then the CSS places the opening week in view, see WeekStrip).
  const [viewport, setViewport] = useState<HTMLElement | null>(null);
  useEffect(() => {
    if (viewport === null) return undefined;
    let live = true;
    afterNextPaint(() => {
      if (!live) return;
      // The CSS's opening shift gives way to the carousel's own, in the same task: no frame between.
      viewport.setAttribute('data-carousel', '');
      emblaRef(viewport);
    });
    return () => {
      live = false;
      emblaRef(null);
    };
  }, [viewport, emblaRef]);
  useEffect(() => {
    if (!embla) return;
    const onSelect = () => {
      const to = embla.selectedScrollSnap();
      const from = embla.previousScrollSnap();
      if (to === from) return;
      const step = (to - from + 3) % 3 === 1 ? 1 : -1;
      const current = stateRef.current;
      if (slotOf(current.pageIndex + step) !== to) return;
      const next = pageChanged(current, current.pageIndex + step);
      stateRef.current = next;
      setState(next);
      onPagedRef.current?.(next);
    };
    embla.on('select', onSelect);
    return () => {
      embla.off('select', onSelect);
    };
    // setState is a state setter: its identity never changes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [embla]);
  return setViewport;
}

export interface WeekStripProps {
  viewportRef: ViewportRef;
  state: WeekStripState;
  label: string;
  testId: string;
  /** One day's box; `weekdayLabel` is "Mon" to "Sun". */
  renderDay: (day: Day, weekdayLabel: string) => ReactNode;
}

/** The strip's frame: three weeks side by side, the one on screen alone open to focus and readers. */
export const WeekStrip = observer(function WeekStrip({ viewportRef, state, label, testId, renderDay }: WeekStripProps) {
  const shownSlot = slotOf(state.pageIndex);
  // Until the carousel has started, the CSS shifts the weeks so that the opening one is in view,
  // where the carousel will put it. Never changed afterwards: the carousel's own transform rules.
  const [openingSlot] = useState(shownSlot);
  // The weeks either side are out of view: their days are drawn once the strip's first frame is
  // painted, so a tap that opens the strip draws one week, not three.
  const [sidesDrawn, setSidesDrawn] = useState(false);
  useEffect(() => {
    let live = true;
    afterNextPaint(() => {
      if (live) setSidesDrawn(true);
    });
    return () => {
      live = false;
    };
  }, []);
  return (
    <div
      ref={viewportRef}
      role="group"
      aria-roledescription="week strip"
      aria-label={label}
      data-testid={testId}
      className={styles.strip}
    >
      <div className={styles.weeks} data-opening-slot={openingSlot}>
        {state.weeks.map((week, slot) => (
          <div
            key={slot}
            // Weeks off screen are out of the way of focus and screen readers.
            inert={slot !== shownSlot}
            aria-hidden={slot !== shownSlot}
            data-week-start={week[0]}
            className={styles.week}
          >
            {sidesDrawn || slot === shownSlot ? (
              <>
                <div className={styles.weekEdge} />
                {week.map((day, index) => renderDay(day, WEEKDAY_LABELS[index]))}
                <div className={styles.weekEdge} />
              </>
            ) : null}
          </div>
        ))}
      </div>
    </div>
  );
});
