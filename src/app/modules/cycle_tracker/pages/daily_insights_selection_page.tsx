/*
 * Shows what is logged for the host's selected day and sends each change straight back to the
 * host. The page keeps no copy of the choices: a tap calls the host, and the card changes its look
 * once the host's record does. Four sections come from one table and share the same card; the
 * temperature has its own section, which opens a sheet. The only local state is whether the list
 * has scrolled far enough for the app bar to show the day.
 */
import { observer } from 'mobx-react-lite';
import { useLayoutEffect, useRef, useState } from 'react';
import { UiHelper } from '@global/helpers/ui_helper';
import { ThemeExtension } from '@global/utils/app_theme/theme_extension';
import { GlobalBasicAppBar } from '@global/widgets/global_basic_app_bar';
import { NoTextScaling } from '@global/widgets/no_text_scaling';
import { Log } from '@platform/log';
import { sameItem, type DailyInsightsHost, type InsightCategory, type InsightItem } from '../controllers/cycle_sheets_host';
import { formatDay } from '../helpers/calendar_day';
import { openTemperatureSelectionSheet } from '../views/temperature_selection_sheet';
import styles from './daily_insights_selection_page.module.css';
import frame from './detail_page_frame.module.css';

export const insightNotSavedTitle = 'Not Saved';
export const insightNotSavedMessage = 'Your choice could not be saved. Please try again.';

/** Where the tracker's cards open the page: a section, or the scroll offsets the cards were laid out for. */
export type DailyInsightsStart = InsightCategory | 'temperature' | number;

/**
 * Looked up by exact number: 1111.04 opens sexLibido, while a number that is not a key, such as
 * 1111, is used as a plain scroll offset.
 */
const sectionOfOffset = new Map<number, InsightCategory | 'temperature'>([
  [0, 'symptoms'],
  [793.8, 'mood'],
  [1111.04, 'sexLibido'],
  [1185.04, 'temperature'],
]);

/**
 * The order here is the order on the page. Each category serves as the section's scroll target, as
 * the record's field and as the argument of toggleInsight, so the names must agree in all three.
 * The lists are functions because the host is known only at render.
 */
const sections: { category: InsightCategory; heading: string; list: (host: DailyInsightsHost) => readonly InsightItem[] }[] = [
  { category: 'symptoms', heading: 'Symptoms', list: (h) => h.symptomsList },
  { category: 'mood', heading: 'Mood', list: (h) => h.moodList },
  { category: 'sexLibido', heading: 'Sex & Libido', list: (h) => h.sexLibidoList },
  { category: 'vaginalDischarge', heading: 'Vaginal Discharge', list: (h) => h.vaginalDischargeList },
];

/**
 * Day 0 stands for no known day in a cycle, so it gives the hint in place of a number.
 */
export function dayOfCycleText(currentDayInCycle: number): string {
  return currentDayInCycle === 0 ? 'Log your period to show the day of your cycle.' : `Day ${currentDayInCycle.toFixed(0)} of your cycle`;
}

/**
 * Selection comes in from the page, so a card cannot disagree with the record. Titles may hold a
 * line break for the layout; the label puts a space there, so the name is read as one phrase.
 */
const OptionCard = observer(function OptionCard({ item, selected, onTap }: { item: InsightItem; selected: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      aria-pressed={selected}
      aria-label={item.title.replace('\n', ' ')}
      onClick={onTap}
      className={styles.option}
    >
      <span className={selected ? `${styles.tile} ${styles.chosen}` : styles.tile}>
        {item.emoji}
        {selected && <span className={styles.chosenMark} />}
      </span>
      <span className={styles.optionTitle}>
        {item.title}
      </span>
    </button>
  );
});

/** How the selected day went: four sets of option cards and the temperature; every tap is stored at once. */
export const DailyInsightsSelectionPage = observer(function DailyInsightsSelectionPage({ host, start = 0 }: { host: DailyInsightsHost; start?: DailyInsightsStart }) {
  const scroller = useRef<HTMLDivElement>(null);
  // Turns true past 51 pixels of scrolling, when the day's label appears in the app bar. Scroll
  // events that leave the value as it was cause no new state.
  const [isAppBarExpanded, setIsAppBarExpanded] = useState(false);
  // Reading the record while rendering is what lets MobX redraw the page when a save or a loaded
  // day changes it.
  const record = host.dailyInsightsData;
  const dayLabel = formatDay(host.selectedDay, 'MMMM d');

  // Runs before the first paint, so the page appears already at its section and does not jump
  // there.
  useLayoutEffect(() => {
    const target = typeof start === 'number' ? sectionOfOffset.get(start) : start;
    const element = scroller.current;
    if (!element) return;
    // Only this list scrolls: the page sliding in around it must not move.
    const section = target === undefined ? null : element.querySelector<HTMLElement>(`[data-section="${target}"]`);
    // A section found wins; otherwise a number is taken as pixels and a name without a section
    // falls back to the top. So 793.8 goes to wherever the mood section now lies, and 500 scrolls
    // to 500.
    element.scrollTop = section ? section.offsetTop : typeof start === 'number' ? start : 0;
    // Only where the page opens; later scrolling is hers.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Handles the rejected promise here, since the click handler does not wait for it. There is
  // nothing to roll back on this page: the card shows only what the host's record holds, and the
  // user is told to try again.
  const toggle = (category: InsightCategory, item: InsightItem) => {
    host.toggleInsight(category, item).catch((error: unknown) => {
      Log.error('A daily insight could not be saved.', error);
      UiHelper.showSnackbar(insightNotSavedTitle, insightNotSavedMessage);
    });
  };
  // An empty degreeValue means no reading and shows as dashes. Both units are listed, and the one
  // equal to the record's unit is marked as current.
  const temperature = record.temperature;

  return (
    <NoTextScaling>
      <main aria-label="Daily Insights" className={frame.page}>
        <GlobalBasicAppBar
          appBarBackgroundColor={ThemeExtension.navBarCardColor}
          barTitle={<span className={isAppBarExpanded ? `${frame.barTitle} ${frame.shown}` : frame.barTitle}>{isAppBarExpanded ? dayLabel : ''}</span>}
        />
        <div
          ref={scroller}
          onScroll={(e) => setIsAppBarExpanded(e.currentTarget.scrollTop > 51)}
          className={styles.scroll}
        >
          <header className={frame.header}>
            <h1 className={frame.title}>{dayLabel}</h1>
            <p className={frame.subtitle}>{dayOfCycleText(host.currentDayInCycle)}</p>
          </header>
          {sections.map(({ category, heading, list }) => (
            <section key={category} data-section={category} aria-label={heading} className={styles.section}>
              <h2 className={styles.heading}>{heading}</h2>
              <div className={styles.options}>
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
          <section data-section="temperature" aria-label="Temperature" className={styles.section}>
            <h2 className={styles.heading}>Temperature</h2>
            <button
              type="button"
              aria-label="Temperature reading"
              onClick={() => void openTemperatureSelectionSheet((value) => host.saveTemperature(value))}
              className={styles.temperature}
            >
              <span data-testid="temperature-value" className={temperature.degreeValue === '' ? `${styles.reading} ${styles.faint}` : styles.reading}>
                {temperature.degreeValue === '' ? '--.--' : temperature.degreeValue}
              </span>
              <span className={styles.units}>
                {['°F', '°C'].map((unit) => (
                  <span key={unit} data-current={temperature.unit === unit || undefined} className={temperature.unit === unit ? styles.unit : styles.faint}>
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
