import { useEffect, useRef, type ReactNode } from 'react';
import useEmblaCarousel from 'embla-carousel-react';
import styles from './program_carousel.module.css';

export interface ProgramCarouselProps<T> {
  items: readonly T[];
  renderItem: (item: T, index: number) => ReactNode;
  initialIndex?: number;
  autoPlay?: boolean;
  intervalMs?: number;
  /** Called with the new page's index after every page change (swipe or automatic). */
  onIndexChanged?: (index: number) => void;
  /** Read out for the whole carousel. */
  label?: string;
  /** Height of the carousel; 43 % of the screen by default. */
  height?: string | number;
}

/**
 * An endless, snapping row of program cards, 0.89 of the width per page, swiped by touch.
 * Automatic paging waits while a finger is down and starts its interval again after every page
 * change, so a manual swipe is never followed at once by an automatic one. It also waits while the
 * carousel is off screen or the browser tab is hidden.
 */
export function ProgramCarousel<T>({
  items,
  renderItem,
  initialIndex = 0,
  autoPlay = false,
  intervalMs = 5000,
  onIndexChanged,
  label = 'Programs',
  height = '43dvh',
}: ProgramCarouselProps<T>) {
  const startIndex = items.length > 0 ? Math.min(Math.max(initialIndex, 0), items.length - 1) : 0;
  // ~800 ms for a page change made by the carousel itself. Embla cannot loop two pages this wide
  // and then falls back to a plain row; without trimming, that row still centres every page
  // instead of pushing the last one against the edge.
  const [viewportRef, api] = useEmblaCarousel({ loop: true, align: 'center', containScroll: false, startIndex, duration: 30 });
  const viewport = useRef<HTMLDivElement | null>(null);
  const reportIndex = useRef(onIndexChanged);
  reportIndex.current = onIndexChanged;

  useEffect(() => {
    if (!api) return undefined;
    const onSelect = () => reportIndex.current?.(api.selectedScrollSnap());
    api.on('select', onSelect);
    return () => {
      api.off('select', onSelect);
    };
  }, [api]);

  useEffect(() => {
    if (!api || !autoPlay || items.length < 2) return undefined;
    let timer: ReturnType<typeof setTimeout> | null = null;
    let held = false;
    let onScreen = true;
    const stop = () => {
      if (timer !== null) clearTimeout(timer);
      timer = null;
    };
    const arm = () => {
      stop();
      if (held || !onScreen || document.visibilityState === 'hidden') return;
      timer = setTimeout(() => api.scrollNext(), intervalMs);
    };
    const onPointerDown = () => {
      held = true;
      stop();
    };
    const onPointerUp = () => {
      held = false;
      arm();
    };
    api.on('pointerDown', onPointerDown);
    api.on('pointerUp', onPointerUp);
    api.on('select', arm);
    document.addEventListener('visibilitychange', arm);
    let observer: IntersectionObserver | null = null;
    if (viewport.current && typeof IntersectionObserver !== 'undefined') {
      observer = new IntersectionObserver((entries) => {
        onScreen = entries.some((entry) => entry.isIntersecting);
        arm();
      });
      observer.observe(viewport.current);
    }
    arm();
    return () => {
      stop();
      api.off('pointerDown', onPointerDown);
      api.off('pointerUp', onPointerUp);
      api.off('select', arm);
      document.removeEventListener('visibilitychange', arm);
      observer?.disconnect();
    };
  }, [api, autoPlay, intervalMs, items.length]);

  return (
    <div
      ref={(node) => {
        viewport.current = node;
        viewportRef(node);
      }}
      role="region"
      aria-roledescription="carousel"
      aria-label={label}
      data-carousel-viewport=""
      className={styles.viewport}
      // The caller's height: a share of the screen.
      style={{ height }}
    >
      <div className={styles.programCarousel}>
        {items.map((item, index) => (
          <div
            key={index}
            role="group"
            aria-roledescription="slide"
            aria-label={`${index + 1} of ${items.length}`}
            data-carousel-slide=""
            className={styles.programCarousel2}
          >
            {renderItem(item, index)}
          </div>
        ))}
      </div>
    </div>
  );
}
