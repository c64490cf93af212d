import { observer } from 'mobx-react-lite';
import { brandColors } from '@global/utils/app_theme/brand_colors';
import { useLayoutEffect, useRef, useState } from 'react';
import { UiHelper } from '@global/helpers/ui_helper';
import { secondaryTextColor } from '@global/utils/app_theme/shell_palette';
import { ThemeExtension } from '@global/utils/app_theme/theme_extension';
import { poppins } from '@global/utils/text_style';
import { GlobalBasicAppBar } from '@global/widgets/global_basic_app_bar';
import { NoTextScaling } from '@global/widgets/no_text_scaling';
import { Log } from '@platform/log';
import { sameItem, type DailyInsightsHost, type InsightCategory, type InsightItem } from '../controllers/cycle_sheets_host';
import { formatDay } from '../helpers/calendar_day';
import { openTemperatureSelectionSheet } from '../views/temperature_selection_sheet';

export const insightNotSavedTitle = 'Not Saved';
export const insightNotSavedMessage = 'Your choice could not be saved. Please try again.';

/** Where the tracker's cards open the page: a section, or the scroll offsets the cards were laid out for. */
export type DailyInsightsStart = InsightCategory | 'temperature' | number;

const sectionOfOffset = new Map<number, InsightCategory | 'temperature'>([
  [0, 'symptoms'],
  [793.8, 'mood'],
  [1111.04, 'sexLibido'],
  [1185.04, 'temperature'],
]);

const sections: { category: InsightCategory; heading: string; list: (host: DailyInsightsHost) => readonly InsightItem[] }[] = [
  { category: 'symptoms', heading: 'Symptoms', list: (h) => h.symptomsList },
  { category: 'mood', heading: 'Mood', list: (h) => h.moodList },
  { category: 'sexLibido', heading: 'Sex & Libido', list: (h) => h.sexLibidoList },
  { category: 'vaginalDischarge', heading: 'Vaginal Discharge', list: (h) => h.vaginalDischargeList },
];

export function dayOfCycleText(currentDayInCycle: number): string {
  return currentDayInCycle === 0 ? 'Log your period to show the day of your cycle.' : `Day ${currentDayInCycle.toFixed(0)} of your cycle`;
}

const OptionCard = observer(function OptionCard({ item, selected, onTap }: { item: InsightItem; selected: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      aria-pressed={selected}
      aria-label={item.title.replace('\n', ' ')}
      onClick={onTap}
      style={{ width: 76, padding: 0, border: 'none', background: 'transparent', cursor: 'pointer', fontFamily: poppins, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 6 }}
    >
      <span
        style={{
          position: 'relative',
          width: 64,
          height: 64,
          borderRadius: 18,
          boxSizing: 'border-box',
          background: ThemeExtension.navBarCardColor,
          border: `2px solid ${selected ? brandColors.sage : 'transparent'}`,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          fontSize: 28,
        }}
      >
        {item.emoji}
        {selected && <span style={{ position: 'absolute', bottom: 6, width: 20, height: 3, borderRadius: 2, background: brandColors.sage }} />}
      </span>
      <span style={{ fontSize: 12, lineHeight: 1.25, color: secondaryTextColor, textAlign: 'center', whiteSpace: 'pre-line', display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>
        {item.title}
      </span>
    </button>
  );
});

/** How the selected day went: four sets of option cards and the temperature; every tap is stored at once. */
export const DailyInsightsSelectionPage = observer(function DailyInsightsSelectionPage({ host, start = 0 }: { host: DailyInsightsHost; start?: DailyInsightsStart }) {
  const scroller = useRef<HTMLDivElement>(null);
  const [isAppBarExpanded, setIsAppBarExpanded] = useState(false);
  const record = host.dailyInsightsData;
  const dayLabel = formatDay(host.selectedDay, 'MMMM d');

  useLayoutEffect(() => {
    const target = typeof start === 'number' ? sectionOfOffset.get(start) : start;
    const element = scroller.current;
    if (!element) return;
    // Only this list scrolls: the page sliding in around it must not move.
    const section = target === undefined ? null : element.querySelector<HTMLElement>(`[data-section="${target}"]`);
    element.scrollTop = section ? section.offsetTop : typeof start === 'number' ? start : 0;
    // Only where the page opens; later scrolling is hers.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const toggle = (category: InsightCategory, item: InsightItem) => {
    host.toggleInsight(category, item).catch((error: unknown) => {
      Log.error('A daily insight could not be saved.', error);
      UiHelper.showSnackbar(insightNotSavedTitle, insightNotSavedMessage);
    });
  };
  const temperature = record.temperature;
  const ink = ThemeExtension.textColor;

  return (
    <NoTextScaling>
      <main aria-label="Daily Insights" style={{ height: '100%', display: 'flex', flexDirection: 'column', background: ThemeExtension.backgroundColor, fontFamily: poppins, color: ink }}>
        <GlobalBasicAppBar
          appBarBackgroundColor={ThemeExtension.navBarCardColor}
          barTitle={<span style={{ fontSize: 18, fontWeight: 600, opacity: isAppBarExpanded ? 1 : 0, transition: 'opacity 500ms' }}>{isAppBarExpanded ? dayLabel : ''}</span>}
        />
        <div
          ref={scroller}
          onScroll={(e) => setIsAppBarExpanded(e.currentTarget.scrollTop > 51)}
          style={{ position: 'relative', flex: '1 1 auto', overflowY: 'auto', overscrollBehavior: 'none', paddingBottom: 40 }}
        >
          <header style={{ background: ThemeExtension.navBarCardColor, padding: '8px 20px 20px' }}>
            <h1 style={{ margin: 0, fontSize: 26, fontWeight: 700 }}>{dayLabel}</h1>
            <p style={{ margin: '4px 0 0', fontSize: 14, color: secondaryTextColor }}>{dayOfCycleText(host.currentDayInCycle)}</p>
          </header>
          {sections.map(({ category, heading, list }) => (
            <section key={category} data-section={category} aria-label={heading} style={{ padding: '20px 20px 0' }}>
              <h2 style={{ margin: '0 0 12px', fontSize: 18, fontWeight: 600 }}>{heading}</h2>
              <div style={{ display: 'flex', flexWrap: 'wrap', gap: 12 }}>
                {list(host).map((option) => (
                  <OptionCard
                    key={option.title}
                    item={option}
                    selected={record[category].some((chosen) => sameItem(chosen, option))}
                    onTap={() => toggle(category, option)}
                  />
                ))}
              </div>
            </section>
          ))}
          <section data-section="temperature" aria-label="Temperature" style={{ padding: '20px 20px 0' }}>
            <h2 style={{ margin: '0 0 12px', fontSize: 18, fontWeight: 600 }}>Temperature</h2>
            <button
              type="button"
              aria-label="Temperature reading"
              onClick={() => void openTemperatureSelectionSheet((value) => host.saveTemperature(value))}
              style={{
                width: '100%',
                padding: '18px 20px',
                border: 'none',
                borderRadius: 20,
                background: ThemeExtension.navBarCardColor,
                display: 'flex',
                justifyContent: 'space-between',
                alignItems: 'center',
                fontFamily: poppins,
                cursor: 'pointer',
              }}
            >
              <span data-testid="temperature-value" style={{ fontSize: 24, fontWeight: 700, color: temperature.degreeValue === '' ? secondaryTextColor : ink }}>
                {temperature.degreeValue === '' ? '--.--' : temperature.degreeValue}
              </span>
              <span style={{ display: 'flex', gap: 10, fontSize: 18, fontWeight: 600 }}>
                {['°F', '°C'].map((unit) => (
                  <span key={unit} data-current={temperature.unit === unit || undefined} style={{ color: temperature.unit === unit ? ink : secondaryTextColor }}>
                    {unit}
                  </span>
                ))}
              </span>
            </button>
          </section>
        </div>
      </main>
    </NoTextScaling>
  );
});
