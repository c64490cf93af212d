import { useEffect, useRef, type ReactNode } from 'react';
import { prefersReducedMotion } from '@platform/navigation';
import { afterNextPaint } from '@platform/paint';
import styles from './small_marks.module.css';

/** How the strip returns to its start; takes the values of `DirectionMarguee` (0 jump back, 1 scroll back). */
export type MarqueeReturnMode = 0 | 1;
const TWO_DIRECTION: MarqueeReturnMode = 1;

/** The scroller the loop drives; an element's scroll box in the page, a stand-in in tests. */
export interface MarqueeScroller {
  /** Whether the strip is in the page (laid out) right now. */
  readonly attached: boolean;
  /** The furthest scroll position; 0 when the content fits. */
  readonly maxExtent: number;
  /** Eases out to the position over the duration; resolves when it arrives (or is stopped). */
  animateTo(position: number, durationMs: number, signal: AbortSignal): Promise<void>;
  jumpTo(position: number): void;
}

export interface MarqueeTiming {
  forwardMs: number;
  backwardMs: number;
  pauseMs: number;
  directionMarguee: MarqueeReturnMode;
}

function wait(ms: number, signal: AbortSignal): Promise<void> {
  return new Promise((resolve) => {
    if (signal.aborted) return resolve();
    const timer = setTimeout(done, ms);
    function done() {
      clearTimeout(timer);
      signal.removeEventListener('abort', done);
      resolve();
    }
    signal.addEventListener('abort', done, { once: true });
  });
}

/**
 * Scrolls to the end, pauses, returns, pauses, for as long as the signal stays live. Every step
 * checks the signal first, so once it is aborted nothing touches the scroller again.
 */
export async function runMarqueeLoop(scroller: MarqueeScroller, timing: MarqueeTiming, signal: AbortSignal): Promise<void> {
  while (!signal.aborted) {
    if (!scroller.attached) {
      await wait(timing.pauseMs, signal);
      continue;
    }
    await wait(timing.pauseMs, signal);
    if (signal.aborted) return;
    if (scroller.attached) await scroller.animateTo(scroller.maxExtent, timing.forwardMs, signal);
    if (signal.aborted) return;
    await wait(timing.pauseMs, signal);
    if (signal.aborted) return;
    if (scroller.attached) {
      if (timing.directionMarguee === TWO_DIRECTION) await scroller.animateTo(0, timing.backwardMs, signal);
      else scroller.jumpTo(0);
    }
  }
}

function easeOut(t: number): number {
  return 1 - (1 - t) * (1 - t);
}

/** Drives an element's horizontal scroll position by animation frames. */
export function elementScroller(element: HTMLElement): MarqueeScroller {
  return {
    get attached() {
      return element.isConnected && element.clientWidth > 0;
    },
    get maxExtent() {
      return Math.max(0, element.scrollWidth - element.clientWidth);
    },
    animateTo(position, durationMs, signal) {
      return new Promise((resolve) => {
        const from = element.scrollLeft;
        if (signal.aborted || durationMs <= 0 || from === position) {
          if (!signal.aborted) element.scrollLeft = position;
          return resolve();
        }
        const started = performance.now();
        let frame = 0;
        const stop = () => {
          cancelAnimationFrame(frame);
          resolve();
        };
        signal.addEventListener('abort', stop, { once: true });
        const step = (now: number) => {
          if (signal.aborted) return;
          const t = Math.min(1, (now - started) / durationMs);
          element.scrollLeft = from + (position - from) * easeOut(t);
          if (t < 1) frame = requestAnimationFrame(step);
          else {
            signal.removeEventListener('abort', stop);
            resolve();
          }
        };
        frame = requestAnimationFrame(step);
      });
    },
    jumpTo(position) {
      element.scrollLeft = position;
    },
  };
}

export interface MarqueeTextWidgetProps {
  /** The element to scroll, usually a one-line text. */
  child: ReactNode;
  forwardDuration: number;
  backwardDuration: number;
  pauseDuration: number;
  directionMarguee: MarqueeReturnMode;
  /** Taken for callers' sake; the strip always runs left to right on one line. */
  textDirection?: 'ltr' | 'rtl';
  scrollAxis?: 'horizontal' | 'vertical';
  forwardAnimation?: string;
  backwardAnimation?: string;
  autoRepeat?: boolean;
  enableFadeEdges?: boolean;
}


/** A one-line strip that scrolls its content to the end and back when it does not fit. Durations in ms. */
export function MarqueeTextWidget({ child, forwardDuration, backwardDuration, pauseDuration, directionMarguee }: MarqueeTextWidgetProps) {
  const scrollRef = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const element = scrollRef.current;
    // Someone who asked for less motion reads the start of the text and can swipe it herself.
    if (!element || prefersReducedMotion()) return;
    const controller = new AbortController();
    // The loop's first look at the strip's width is a layout read: it waits for the frame that
    // shows the strip, so it never holds that frame back.
    afterNextPaint(() => {
      if (controller.signal.aborted) return;
      void runMarqueeLoop(
        elementScroller(element),
        { forwardMs: forwardDuration, backwardMs: backwardDuration, pauseMs: pauseDuration, directionMarguee },
        controller.signal,
      );
    });
    return () => controller.abort();
  }, [forwardDuration, backwardDuration, pauseDuration, directionMarguee]);

  return (
    <div className={styles.marquee}>
      <div
        ref={scrollRef}
        data-testid="marquee-scroll"
        dir="ltr"
        className={styles.marqueeScroll}
      >
        <div className={styles.marqueeContent}>{child}</div>
      </div>
      <div aria-hidden="true" className={`${styles.marqueeEdge} ${styles.start}`} />
      <div aria-hidden="true" className={`${styles.marqueeEdge} ${styles.end}`} />
    </div>
  );
}
