/*
 * Draws the page of past cycles and the row that the tracker page's own history card reuses. The
 * page measures its own width, turns the host's cycles into rows with the helpers, and gives each
 * row that width so its two bars can be sized in pixels. With no cycles, the rows give way to a
 * card that explains the empty history.
 */
import { observer } from 'mobx-react-lite';
import { brandColors } from '@global/utils/app_theme/brand_colors';
import { useLayoutEffect, useRef, useState } from 'react';
import { ThemeExtension } from '@global/utils/app_theme/theme_extension';
import { GlobalBasicAppBar } from '@global/widgets/global_basic_app_bar';
import { MaskedIcon } from '@global/widgets/masked_icon';
import { NoTextScaling } from '@global/widgets/no_text_scaling';
import type { CycleHistoryHost } from '../controllers/cycle_sheets_host';
import { cycleHistoryRows, cycleHistorySubtitle, historyBarWidth } from '../helpers/cycle_history_rows';
import { today } from '../helpers/calendar_day';
import styles from './cycle_history_details_page.module.css';
import frame from './detail_page_frame.module.css';

// The card's padding and the page's margin round it (the style sheet's), which the bars' widths allow for.
const cardPadding = 16;
/**
 * Both constants must match the style sheets; if a margin changes there and not here, the bars are
 * sized for a track of the wrong width.
 */
const pagePadding = 20;

export function noCyclesHistoryAvailableCard() {
  return (
    <div data-testid="no-cycle-history" className={styles.empty}>
      <div className={styles.emptyTile}>
        <MaskedIcon asset="assets/icons/svg/history_icon.svg" color={brandColors.white} size={28} />
      </div>
      <strong className={styles.emptyTitle}>No History Available</strong>
      <span className={styles.secondary}>When you will start tracking your cycles you can view the history here.</span>
    </div>
  );
}

/** The cycle's bar grows in a second, the period's over it in two. */
function Bar({ days, width, kind, label }: { days: number; width: number; kind: 'cycle' | 'period'; label: string }) {
  // The visible text is the bare number of days, so the label is what tells a screen reader which
  // of the two bars it is on.
  return (
    <div aria-label={label} className={`${styles.bar} ${kind === 'cycle' ? styles.cycleBar : styles.periodBar}`} style={{ width }}>
      {days}
    </div>
  );
}

export function CycleHistoryProgressCard({ rangeLabel, periodDays, cycleLength, screenWidth }: { rangeLabel: string; periodDays: number; cycleLength: number; screenWidth: number }) {
  // Width left for the track after both margins and both paddings: a 390 pixel screen gives 390 -
  // 40 - 32 = 318. The period's bar is rendered second, so it comes after the cycle's in the same
  // track.
  const inner = screenWidth - 2 * pagePadding - 2 * cardPadding;
  return (
    <li className={styles.row}>
      <span className={styles.secondary}>{rangeLabel}</span>
      <div className={styles.track}>
        <Bar days={cycleLength} width={historyBarWidth(cycleLength, screenWidth, inner)} kind="cycle" label={`Cycle length ${cycleLength} days`} />
        <Bar days={periodDays} width={historyBarWidth(periodDays, screenWidth, inner)} kind="period" label={`Period ${periodDays} days`} />
      </div>
    </li>
  );
}

/** Her past cycles, newest first: each as its dates, with a bar for its length and one for its period. */
export const CycleHistoryDetailsPage = observer(function CycleHistoryDetailsPage({ host }: { host: CycleHistoryHost }) {
  const page = useRef<HTMLElement>(null);
  const [isAppBarExpanded, setIsAppBarExpanded] = useState(false);
  // Zero until the layout effect has measured the page. React applies a state change made in a
  // layout effect before the browser paints, so bars sized for a zero width are not seen.
  const [screenWidth, setScreenWidth] = useState(0);
  useLayoutEffect(() => {
    const element = page.current;
    if (!element) return;
    // Measures the page element and not the window, so the bars fit the space the page really has.
    // The resize observer repeats it whenever that space changes, and the cleanup disconnects it
    // on unmount.
    const measure = () => setScreenWidth(element.clientWidth);
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  // Read during render, inside the MobX observer, so a change to an observable history draws the
  // page again.
  const history = host.cyclesHistory;
  const rows = cycleHistoryRows(history);
  return (
    <NoTextScaling>
      <main ref={page} aria-label="Cycle History" className={frame.page}>
        <GlobalBasicAppBar
          appBarBackgroundColor={ThemeExtension.navBarCardColor}
          barTitle={<span className={isAppBarExpanded ? `${frame.barTitle} ${frame.shown}` : frame.barTitle}>{isAppBarExpanded ? 'Cycle History' : ''}</span>}
        />
        <div onScroll={(e) => setIsAppBarExpanded(e.currentTarget.scrollTop > 51)} className={frame.scroll}>
          <header className={frame.header}>
            <h1 className={frame.title}>Cycle History</h1>
            <p className={frame.subtitle}>{cycleHistorySubtitle(history, today())}</p>
          </header>
          <div className={styles.card}>
            {history.length === 0 ? (
              noCyclesHistoryAvailableCard()
            ) : (
              <ul className={styles.rows}>
                {rows.map((row) => (
                  <CycleHistoryProgressCard key={row.rangeLabel} {...row} screenWidth={screenWidth} />
                ))}
              </ul>
            )}
          </div>
        </div>
      </main>
    </NoTextScaling>
  );
});
