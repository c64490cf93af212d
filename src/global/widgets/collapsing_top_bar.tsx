import { useEffect, useRef, useState, type CSSProperties, type RefObject } from 'react';
import { observer } from 'mobx-react-lite';
import { prefersReducedMotion } from '@platform/navigation';
import { GlobalBasicAppBar } from './global_basic_app_bar';

/** True once the content has moved further than `threshold` pixels. */
export function isScrolledPast(scrollTop: number, threshold: number): boolean {
  return scrollTop > threshold;
}

/**
 * Follows a scroll box and tells whether it is scrolled past `threshold`; it re-renders only when
 * that answer flips, not on every scroll event.
 */
export function useScrolledPast(ref: RefObject<HTMLElement | null>, threshold: number): boolean {
  const [scrolled, setScrolled] = useState(false);
  useEffect(() => {
    const box = ref.current;
    if (box === null) return;
    const onScroll = () => setScrolled(isScrolledPast(box.scrollTop, threshold));
    onScroll();
    box.addEventListener('scroll', onScroll, { passive: true });
    return () => box.removeEventListener('scroll', onScroll);
  }, [ref, threshold]);
  return scrolled;
}

/**
 * How the bar's title comes in: `cross` keeps it in place and fades its opacity both ways;
 * `enter` adds it once scrolled and plays a fade-in (nothing under reduced motion).
 */
export type TopBarTitleFade = { kind: 'cross'; durationMs: number; easing: string } | { kind: 'enter'; durationMs: number };

export interface CollapsingTopBarProps {
  title: string;
  /** The page's content has moved past its threshold: the bar takes its colour and its title. */
  scrolled: boolean;
  colorAtTop: string;
  colorScrolled: string;
  titleStyle: CSSProperties;
  fade: TopBarTitleFade;
  /** The title as a heading where the page has no other one on screen. */
  titleAs?: 'span' | 'h1';
  titleTestId?: string;
  /** Casts the bar's shadow while scrolled. */
  elevateWhenScrolled?: boolean;
  onBack?: () => void;
}

function EnteringTitle({ title, style, durationMs, as: Tag, testId }: { title: string; style: CSSProperties; durationMs: number; as: 'span' | 'h1'; testId?: string }) {
  const ref = useRef<HTMLElement>(null);
  useEffect(() => {
    const node = ref.current;
    if (node && typeof node.animate === 'function' && !prefersReducedMotion()) {
      node.animate([{ opacity: 0 }, { opacity: 1 }], { duration: durationMs, easing: 'ease-out' });
    }
  }, [durationMs]);
  return (
    <Tag ref={ref as RefObject<HTMLHeadingElement>} data-testid={testId} style={style}>
      {title}
    </Tag>
  );
}

/** A pushed page's top bar that fills in and shows the page's title once the page's large title has scrolled away. */
export const CollapsingTopBar = observer(function CollapsingTopBar({
  title,
  scrolled,
  colorAtTop,
  colorScrolled,
  titleStyle,
  fade,
  titleAs = 'span',
  titleTestId,
  elevateWhenScrolled = false,
  onBack,
}: CollapsingTopBarProps) {
  const Tag = titleAs;
  let barTitle = null;
  if (fade.kind === 'cross') {
    barTitle = (
      <Tag
        aria-hidden={!scrolled}
        data-testid={titleTestId}
        style={{ ...titleStyle, opacity: scrolled ? 1 : 0, transition: `opacity ${fade.durationMs}ms ${fade.easing}` }}
      >
        {title}
      </Tag>
    );
  } else if (scrolled) {
    barTitle = <EnteringTitle title={title} style={titleStyle} durationMs={fade.durationMs} as={Tag} testId={titleTestId} />;
  }
  return (
    <GlobalBasicAppBar
      onPressed={onBack}
      appBarBackgroundColor={scrolled ? colorScrolled : colorAtTop}
      barElevation={elevateWhenScrolled && scrolled}
      barTitle={barTitle}
    />
  );
});
