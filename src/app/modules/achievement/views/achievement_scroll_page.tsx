import { observer } from 'mobx-react-lite';
import { useEffect, useRef, type ReactNode } from 'react';
import { NoTextScaling } from '@global/widgets/no_text_scaling';
import { AchievementsAppBar } from './achievements_app_bar';
import css from './achievement_scroll_page.module.css';

/** Scrolled this far, the bar takes its solid colour and shows the page's title. */
export const SCROLLED_OFFSET = 35;

export interface AchievementScrollPageProps {
  title: string;
  scrolled: boolean;
  onScrolledChange: (scrolled: boolean) => void;
  onBack: () => void;
  testId: string;
  children: ReactNode;
}

/** The achievements pages' frame: a bar that fills in and titles itself once the body scrolls. */
export const AchievementScrollPage = observer(function AchievementScrollPage({
  title,
  scrolled,
  onScrolledChange,
  onBack,
  testId,
  children,
}: AchievementScrollPageProps) {
  const bodyRef = useRef<HTMLDivElement>(null);
  const scrolledRef = useRef(scrolled);
  scrolledRef.current = scrolled;

  useEffect(() => {
    // The flag outlives the page; a page opened afresh starts at the top, so it starts unscrolled.
    const atTop = (bodyRef.current?.scrollTop ?? 0) < SCROLLED_OFFSET;
    if (atTop && scrolledRef.current) onScrolledChange(false);
  }, [onScrolledChange]);

  return (
    <NoTextScaling>
      <div data-testid={testId} className={css.page}>
        <AchievementsAppBar title={title} scrolled={scrolled} onBack={onBack} />
        <div
          ref={bodyRef}
          onScroll={(event) => {
            const next = event.currentTarget.scrollTop >= SCROLLED_OFFSET;
            if (next !== scrolledRef.current) onScrolledChange(next);
          }}
          className={css.body}
        >
          {children}
        </div>
      </div>
    </NoTextScaling>
  );
});
