import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';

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
  const shownRequest = useRef<number | null>(null);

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
    if (request.durationMs <= 0 || reduced || typeof element.animate !== 'function') {
      element.getAnimations?.().forEach((animation) => animation.cancel());
      element.style.transform = to;
      latestSettled.current(page);
      return;
    }
    // Start from wherever the strip is now, also in the middle of another slide.
    const from = getComputedStyle(element).transform;
    element.getAnimations().forEach((animation) => animation.cancel());
    element.style.transform = to;
    const slide = element.animate([{ transform: from === 'none' ? 'translate3d(0, 0, 0)' : from }, { transform: to }], {
      duration: request.durationMs,
      easing: 'ease',
    });
    slide.onfinish = () => latestSettled.current(page);
  }, [request, pageCount]);

  const pages: ReactNode[] = [];
  const first = Math.max(0, target - keepAround);
  const last = Math.min(pageCount - 1, target + keepAround);
  for (let index = first; index <= last; index++) {
    pages.push(
      <div
        key={pageKey?.(index) ?? index}
        data-page-index={index}
        aria-hidden={index !== target}
        // Only the page in view takes touches and focus; the built neighbours wait off screen.
        inert={index !== target}
        style={{ position: 'absolute', top: 0, bottom: 0, left: `${index * 100}%`, width: '100%', display: 'flex', flexDirection: 'column' }}
      >
        {renderPage(index)}
      </div>,
    );
  }
  return (
    <div data-testid="player-pager" style={{ position: 'relative', overflow: 'hidden', width: '100%', height: '100%', touchAction: 'pan-y' }}>
      <div ref={strip} style={{ position: 'absolute', inset: 0, transform: `translate3d(${-target * 100}%, 0, 0)`, willChange: 'transform' }}>
        {pages}
      </div>
    </div>
  );
}
