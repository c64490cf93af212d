/*
 * Dresses the shared `CollapsingTopBar` in the colours, title style and fade of the achievements
 * pages. It keeps no state: `scrolled` comes from the page frame, which watches the scrolling
 * body, and a tap on back goes out through `onBack`.
 */
import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import { poppins } from '@global/utils/text_style';
import { CollapsingTopBar } from '@global/widgets/collapsing_top_bar';
import css from './achievement_scroll_page.module.css';

export interface AchievementsAppBarProps {
  title: string;
  scrolled: boolean;
  onBack: () => void;
}

/**
 * The title is rendered as an `h1`, so the margin browsers give headings has to be cleared.
 */
const titleLook: CSSProperties = { margin: 0, fontFamily: poppins, fontSize: 18, fontWeight: 600, color: 'var(--ext-text-color)' };

/** The bar of the achievements pages: the page's own colour at the top, solid with a title once scrolled. */
export const AchievementsAppBar = observer(function AchievementsAppBar({ title, scrolled, onBack }: AchievementsAppBarProps) {
  return (
    <div data-testid="achievements-app-bar" data-scrolled={scrolled} className={css.bar}>
      <CollapsingTopBar
        title={title}
        scrolled={scrolled}
        onBack={onBack}
        colorAtTop="var(--ext-achievement-top-bar-color)"
        colorScrolled="var(--ext-text-login-field-color)"
        titleAs="h1"
        titleStyle={titleLook}
        fade={{ kind: 'cross', durationMs: 500, easing: 'ease-out' }}
      />
    </div>
  );
});
