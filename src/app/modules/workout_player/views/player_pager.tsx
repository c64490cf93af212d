import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import styles from './player_pager.module.css';

/** A move the owner asks for: to `page` over `durationMs` (0: a jump); `serial` tells repeats apart. */
export interface PlayerPagerRequest {
  page: number;
  durationMs: number;
  serial: number;
}

export interface PlayerPagerProps {
  pageCount: number;
  request: PlayerPagerRequest;
  /** Pages this far on each side of the one in view stay built; further ones are dropped. */
  keepAround?: number;
  /** The pager came to rest on `page` (after the animation, or at once for a jump). */
  onSettled: (page: number) => void;
  renderPage: (index: number) => ReactNode;
  /** Keys a page by what it shows, so a rebuilt day gets fresh pages. */
  pageKey?: (index: number) => string;
}

/**
 * A horizontal pager moved only by code: the user cannot swipe it. The strip slides on the
 * compositor (a transform with an ease curve), and the pages near the one in view stay mounted, so
 * the page reached is already built, its films loaded, when the slide starts.
 */
export function PlayerPager({ pageCount, request, keepAround = 3, onSettled, renderPage, pageKey }: PlayerPagerProps) {
  const strip = useRef<HTMLDivElement>(null);
  const latestSettled = useRef(onSettled);
  const [target, setTarget] = useState(request.page);
  // The page last at rest: the built window follows it, so the page that comes into reach on a
  // move is built after the slide, not in the frame of the tap.
  const [settled, setSettled] = useState(request.page);
  const shownRequest = useRef<number | null>(null);
  // The strip's slide under way, if any: the only animation on it.
  const slide = useRef<Animation | null>(null);

  useLayoutEffect(() => {
    latestSettled.current = onSettled;
  });

  useLayoutEffect(() => {
    if (shownRequest.current === request.serial) return;
    shownRequest.current = request.serial;
    const page = Math.max(0, Math.min(request.page, pageCount - 1));
    setTarget(page);
    const element = strip.current;
    if (element === null) return;
    const to = `translate3d(${-page * 100}%, 0, 0)`;
    const reduced = typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;
    const arrive = () => {
      setSettled(page);
      latestSettled.current(page);
    };
    const sliding = slide.current;
    slide.current = null;
    if (request.durationMs <= 0 || reduced || typeof element.animate !== 'function') {
      sliding?.cancel();
      element.style.transform = to;
      arrive();
      return;
    }
    // Start from wherever the strip is now. At rest that is its own transform; only in the middle
    // of another slide is the computed one read (a style and layout pass inside the commit).
    const from = sliding !== null && sliding.playState === 'running' ? getComputedStyle(element).transform : element.style.transform;
    sliding?.cancel();
    element.style.transform = to;
    const next = element.animate([{ transform: from === 'none' || from === '' ? 'translate3d(0, 0, 0)' : from }, { transform: to }], {
      duration: request.durationMs,
      easing: 'ease',
    });
    slide.current = next;
    next.onfinish = () => {
      if (slide.current === next) slide.current = null;
      arrive();
    };
  }, [request, pageCount]);

  const pages: ReactNode[] = [];
  // A long jump (a restart) builds only around where it goes.
  const around = Math.abs(target - settled) > keepAround ? target : settled;
  const first = Math.max(0, Math.min(target, around - keepAround));
  const last = Math.min(pageCount - 1, Math.max(target, around + keepAround));
  for (let index = first; index <= last; index++) {
    pages.push(
      <div
        key={pageKey?.(index) ?? index}
        data-page-index={index}
        aria-hidden={index !== target}
        // Only the page in view takes touches and focus; the built neighbours wait off screen.
        inert={index !== target}
        className={styles.playerPager} style={{ left: `${index * 100}%` }}
      >
        {renderPage(index)}
      </div>,
    );
  }
  return (
    <div data-testid="player-pager" className={styles.playerPager2}>
      <div ref={strip} className={styles.playerPager3} style={{ transform: `translate3d(${-target * 100}%, 0, 0)` }}>
        {pages}
      </div>
    </div>
  );
}
