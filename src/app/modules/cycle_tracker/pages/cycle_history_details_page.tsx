import { observer } from 'mobx-react-lite';
import { accentColors, brandColors } from '@global/utils/app_theme/brand_colors';
import { useLayoutEffect, useRef, useState } from 'react';
import { secondaryTextColor } from '@global/utils/app_theme/shell_palette';
import { ThemeExtension } from '@global/utils/app_theme/theme_extension';
import { poppins } from '@global/utils/text_style';
import { GlobalBasicAppBar } from '@global/widgets/global_basic_app_bar';
import { MaskedIcon } from '@global/widgets/masked_icon';
import { NoTextScaling } from '@global/widgets/no_text_scaling';
import type { CycleHistoryHost } from '../controllers/cycle_sheets_host';
import { cycleHistoryRows, cycleHistorySubtitle, historyBarWidth } from '../helpers/cycle_history_rows';
import { today } from '../helpers/calendar_day';

const cardPadding = 16;
const pagePadding = 20;

export function noCyclesHistoryAvailableCard() {
  return (
    <div data-testid="no-cycle-history" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 10, padding: '28px 12px', textAlign: 'center' }}>
      <div style={{ width: 56, height: 56, borderRadius: 16, background: brandColors.ink, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <MaskedIcon asset="assets/icons/svg/history_icon.svg" color={brandColors.white} size={28} />
      </div>
      <strong style={{ fontSize: 18 }}>No History Available</strong>
      <span style={{ fontSize: 14, color: secondaryTextColor }}>When you will start tracking your cycles you can view the history here.</span>
    </div>
  );
}

function Bar({ days, width, color, seconds, label }: { days: number; width: number; color: string; seconds: number; label: string }) {
  return (
    <div
      aria-label={label}
      style={{
        position: 'absolute',
        left: 0,
        top: 0,
        height: 28,
        width,
        borderRadius: 14,
        background: color,
        transition: `width ${seconds}s`,
        display: 'flex',
        justifyContent: 'flex-end',
        alignItems: 'center',
        paddingRight: 10,
        boxSizing: 'border-box',
        fontSize: 12,
        fontWeight: 600,
      }}
    >
      {days}
    </div>
  );
}

export function CycleHistoryProgressCard({ rangeLabel, periodDays, cycleLength, screenWidth }: { rangeLabel: string; periodDays: number; cycleLength: number; screenWidth: number }) {
  const inner = screenWidth - 2 * pagePadding - 2 * cardPadding;
  return (
    <li style={{ listStyle: 'none', display: 'flex', flexDirection: 'column', gap: 8 }}>
      <span style={{ fontSize: 14, color: secondaryTextColor }}>{rangeLabel}</span>
      <div style={{ position: 'relative', height: 28 }}>
        <Bar days={cycleLength} width={historyBarWidth(cycleLength, screenWidth, inner)} color={ThemeExtension.backgroundColor} seconds={1} label={`Cycle length ${cycleLength} days`} />
        <Bar days={periodDays} width={historyBarWidth(periodDays, screenWidth, inner)} color={accentColors.cyclePeriod} seconds={2} label={`Period ${periodDays} days`} />
      </div>
    </li>
  );
}

/** Her past cycles, newest first: each as its dates, with a bar for its length and one for its period. */
export const CycleHistoryDetailsPage = observer(function CycleHistoryDetailsPage({ host }: { host: CycleHistoryHost }) {
  const page = useRef<HTMLElement>(null);
  const [isAppBarExpanded, setIsAppBarExpanded] = useState(false);
  const [screenWidth, setScreenWidth] = useState(0);
  useLayoutEffect(() => {
    const element = page.current;
    if (!element) return;
    const measure = () => setScreenWidth(element.clientWidth);
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  const history = host.cyclesHistory;
  const rows = cycleHistoryRows(history);
  return (
    <NoTextScaling>
      <main ref={page} aria-label="Cycle History" style={{ height: '100%', display: 'flex', flexDirection: 'column', background: ThemeExtension.backgroundColor, fontFamily: poppins, color: ThemeExtension.textColor }}>
        <GlobalBasicAppBar
          appBarBackgroundColor={ThemeExtension.navBarCardColor}
          barTitle={<span style={{ fontSize: 18, fontWeight: 600, opacity: isAppBarExpanded ? 1 : 0, transition: 'opacity 500ms' }}>{isAppBarExpanded ? 'Cycle History' : ''}</span>}
        />
        <div onScroll={(e) => setIsAppBarExpanded(e.currentTarget.scrollTop > 51)} style={{ flex: '1 1 auto', overflowY: 'auto', overscrollBehavior: 'none', paddingBottom: 40 }}>
          <header style={{ background: ThemeExtension.navBarCardColor, padding: '8px 20px 20px' }}>
            <h1 style={{ margin: 0, fontSize: 26, fontWeight: 700 }}>Cycle History</h1>
            <p style={{ margin: '4px 0 0', fontSize: 14, color: secondaryTextColor }}>{cycleHistorySubtitle(history, today())}</p>
          </header>
          <div style={{ margin: `20px ${pagePadding}px 0`, padding: cardPadding, borderRadius: 20, background: ThemeExtension.navBarCardColor }}>
            {history.length === 0 ? (
              noCyclesHistoryAvailableCard()
            ) : (
              <ul style={{ margin: 0, padding: 0, display: 'flex', flexDirection: 'column', gap: 18 }}>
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
