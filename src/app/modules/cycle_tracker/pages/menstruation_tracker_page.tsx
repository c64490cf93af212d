/*
 * Lays out the tracker's main screen from a single controller: a header with the period actions,
 * then cards for the day's insights, cycle lengths, history and education, and a button that
 * clears the data. The cards are observers that read the controller themselves, so each can redraw
 * without the whole page. Taps lead to other routes, to the shared info sheet or to the period
 * flows. The sections below the header are mounted a moment later than the header itself.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactNode } from 'react';
import { brandColors } from '@global/utils/app_theme/brand_colors';
import { ThemeExtension } from '@global/utils/app_theme/theme_extension';
import { CustomDivider } from '@global/widgets/custom_divider';
import { LoadingOverlay } from '@global/widgets/loading_overlay';
import { MaskedIcon } from '@global/widgets/masked_icon';
import { NoTextScaling } from '@global/widgets/no_text_scaling';
import { PrimaryButton } from '@global/widgets/primary_button';
import { Nav } from '@platform/navigation';
import { useController } from '@platform/state';
import { Routes } from '@app/routes/app_routes';
import { MenstruationTrackerController } from '../controllers/menstruation_tracker_controller';
import { dayParts, today } from '../helpers/calendar_day';
import { historyRows, insightCard, lengthStatus, periodLength, type LengthStatus } from '../helpers/cycle_page_logic';
import type { DailyInsightsStart } from './daily_insights_selection_page';
import { CycleHistoryProgressCard } from './cycle_history_details_page';
import { openClearDataSheet } from '../views/show_clear_data_bottom_sheet';
import { TrackerHeader } from '../views/tracker_header';
import { openCycleInfo } from '../widgets/cycle_info_bottom_sheet';
import { trackerFlows } from './tracker_period_flows';
import styles from './menstruation_tracker_page.module.css';

// The insights page opens at the card's own section; a section rather than a pixel offset keeps
// working with any font and screen width.
const insightStarts: readonly DailyInsightsStart[] = ['symptoms', 'mood', 'sexLibido', 'vaginalDischarge', 'temperature'];

function Heading({ children }: { children: ReactNode }) {
  return <h2 className={styles.heading}>{children}</h2>;
}

/**
 * The controller's categories, the logged lists and insightStarts are matched by position: 0
 * symptoms, 1 mood, 2 sexLibido, 3 vaginalDischarge, 4 temperature. Reordering one without the
 * others would show the wrong picks on a card or open the wrong section.
 */
const DailyInsightStrip = observer(function DailyInsightStrip({ controller }: { controller: MenstruationTrackerController }) {
  const data = controller.dailyInsightsData;
  // The temperature is a single reading, not a list, so a filled one is wrapped as a list of one
  // item and an empty one becomes an empty list. That way insightCard gets the same shape for all
  // five.
  const logged = [data.symptoms, data.mood, data.sexLibido, data.vaginalDischarge, data.temperature.degreeValue !== '' ? [{ emoji: '🌡', title: 'Temperature' }] : []];
  return (
    <div className={styles.strip}>
      {controller.insightCategories.map((category, i) => {
        // The badge is null when there is no count to show; the emoji line and the fading are
        // decided by the same helper.
        const view = insightCard(i, category.emojis, logged[i]);
        return (
          <button
            key={category.title}
            type="button"
            onClick={() => void Nav.toNamed(Routes.dailyInsightsPage, { arguments: insightStarts[i] })}
            className={styles.insight}
          >
            <span data-testid="insight-emojis" className={view.faded ? `${styles.insightEmojis} ${styles.faded}` : styles.insightEmojis}>{view.emojiLine}</span>
            <span className={styles.insightTitle}>{category.title}</span>
            {view.badge !== null && (
              <span aria-label={`${view.badge} logged`} className={styles.badge}>
                {view.badge}
              </span>
            )}
          </button>
        );
      })}
    </div>
  );
});

/**
 * Compares in lower case, so 'Irregular' and 'irregular' look the same. Any other status gets the
 * regular look with the completed icon.
 */
function StatusChip({ status }: { status: string }) {
  const irregular = status.toLowerCase() === 'irregular';
  return (
    <span className={irregular ? `${styles.statusChip} ${styles.irregular}` : styles.statusChip}>
      <MaskedIcon asset={irregular ? 'assets/icons/svg/red_info_snackbar_error_icon.svg' : 'assets/icons/svg/workout_completed.svg'} color={brandColors.white} size={14} />
      {status}
    </span>
  );
}

/**
 * One row of the cycles card. The status decides more than the chip: the text '0' means there is
 * nothing to explain, so the row loses its icon, its chip and its tap.
 */
const MyCycleRow = observer(function MyCycleRow({ controller, label, value, status, infoKey }: { controller: MenstruationTrackerController; label: string; value: string; status: LengthStatus | string; infoKey: string }) {
  const active = status !== '0';
  const open = () => {
    // The lower-case status and infoKey together pick the text: an 'Irregular' cycle length asks
    // for 'irregular' and 'cycle'. A missing title or text opens as an empty string.
    const info = controller.getBottomSheetDetails(status.toLowerCase(), infoKey);
    void openCycleInfo(info.title ?? '', info.details ?? '');
  };
  // Marked with aria-disabled and left without a handler, and not with the disabled attribute, so
  // an inactive row can still take the focus.
  return (
    <button
      type="button"
      aria-disabled={!active || undefined}
      onClick={active ? open : undefined}
      className={active ? `${styles.cycleRow} ${styles.active}` : styles.cycleRow}
    >
      <span className={styles.rowLabel}>
        <span className={styles.grow}>{label}</span>
        {active && <MaskedIcon asset="assets/icons/svg/info_icon_grey.svg" color={brandColors.stone} size={18} />}
      </span>
      <span className={styles.rowValue}>
        <span className={styles.grow}>{value}</span>
        {active && <StatusChip status={status} />}
      </span>
    </button>
  );
});

/**
 * Without a shown cycle both lengths are 0, and the rows read "0 days". The number pairs handed to
 * lengthStatus are its limits in days: 21 and 35 for a cycle, 3 and 7 for a period.
 */
const MyCyclesCard = observer(function MyCyclesCard({ controller }: { controller: MenstruationTrackerController }) {
  const cycle = controller.shownCycle;
  const cycleLength = cycle?.cycleLength ?? 0;
  const period = cycle === null ? 0 : periodLength(cycle.period.start, cycle.period.end);
  // Compares the cycles of the history, whereas the two lengths above come from the shown cycle
  // alone.
  const minMax = controller.calculateMinMaxCycleLength(controller.cyclesHistory);
  // The helper's '0' means it found no variation to report, so the shown cycle's own length stands
  // in: '0' with a 28-day cycle reads "28 days". Any other result is shown as it is, and the same
  // text decides the row's status.
  const variation = minMax === '0' ? String(cycleLength) : minMax;
  return (
    <div className={styles.card}>
      <MyCycleRow controller={controller} label="Previous cycle length" value={`${cycleLength} days`} status={lengthStatus(cycleLength, 21, 35)} infoKey="cycle" />
      <CustomDivider />
      <MyCycleRow controller={controller} label="Previous period length" value={`${period} days`} status={lengthStatus(period, 3, 7)} infoKey="period" />
      <CustomDivider />
      <MyCycleRow controller={controller} label="Cycle length variation" value={`${variation} days`} status={controller.checkRegularOrIrregularVariationCycles(variation)} infoKey="variation" />
    </div>
  );
});

/**
 * A short form of the history page: the same progress rows under the current year, with a button
 * to the full list.
 */
const HistoryCard = observer(function HistoryCard({ controller }: { controller: MenstruationTrackerController }) {
  // Flattens each cycle to the plain start, end and length that historyRows takes.
  const rows = historyRows(controller.cyclesHistory.map((c) => ({ start: c.period.start, end: c.period.end, cycleLength: c.cycleLength })));
  // Read once at mount, so a later resize does not change the bars. The width is capped at 430: a
  // window of 500 counts as 430, and the rows are given 430 - 72 = 358. Without a window, 390 is
  // assumed.
  const [width] = useState(() => (typeof window === 'undefined' ? 390 : Math.min(window.innerWidth, 430)));
  return (
    <div className={styles.card}>
      <div className={styles.historyTop}>
        <span className={styles.historyYear}>{dayParts(today()).year}</span>
        <button type="button" onClick={() => void Nav.toNamed(Routes.cycleHistoryDetailsPage)} className={styles.viewAll}>
          View all
          <MaskedIcon asset="assets/icons/svg/arrow_forward_ios.svg" color={ThemeExtension.textColor} size={14} />
        </button>
      </div>
      <CustomDivider />
      {controller.cyclesHistory.length === 0 ? (
        <p className={styles.emptyHistory}>{'Start tracking your cycle to see the\nhistory'}</p>
      ) : (
        rows.map((row) => <CycleHistoryProgressCard key={row.rangeLabel} rangeLabel={row.rangeLabel} periodDays={row.periodDays} cycleLength={row.cycleLength} screenWidth={width - 72} />)
      )}
    </div>
  );
});

/**
 * Each card's button opens the same info sheet as the cycle rows, but with the title and text the
 * card itself carries. The card's background doubles as the button's text colour.
 */
const EducationStrip = observer(function EducationStrip({ controller }: { controller: MenstruationTrackerController }) {
  return (
    <div className={styles.strip}>
      {controller.phaseInfoCards.map((entry) => (
        <div key={entry.title} className={styles.education} style={{ background: entry.cardColor }}>
          <img src="/assets/icons/svg/learn_more_phase_wave.svg" alt="" className={styles.educationWave} />
          <span className={styles.educationQuestion}>{entry.cardQuestion}</span>
          <PrimaryButton text="Read now" buttonColor={brandColors.white} textColor={entry.cardColor} height={36} fontSize={13} onTap={() => void openCycleInfo(entry.title, entry.details)} />
        </div>
      ))}
    </div>
  );
});

/** The cycle tracker: where she stands today, her insights, her cycles and how to read them. */
export const MenstruationTrackerPage = observer(function MenstruationTrackerPage() {
  const controller = useController(MenstruationTrackerController);
  // The initial function runs once, so the header gets the same actions object on every redraw.
  // The flows are promises nobody here waits for, which void makes explicit.
  const [actions] = useState(() => ({
    setup: () => void trackerFlows.setup(controller),
    log: () => void trackerFlows.log(controller),
    edit: () => void trackerFlows.edit(controller),
  }));
  // The header with its gauge is what the push shows first; the sections under it follow in the
  // next task, so the tap's frame is not held up by cards still below the fold.
  const [belowFold, setBelowFold] = useState(false);
  // A frame callback runs before that frame is painted, so mounting the sections there would still
  // delay it. The zero timer set inside it moves the work to a later task.
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => (timer = setTimeout(() => setBelowFold(true), 0)));
    // Leaving early can happen at two points: before the frame, where cancelling it means the
    // timer is never set, or after it, where the timer itself is cleared. Clearing an undefined
    // timer does nothing.
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, []);
  // The overlay sits outside the scrolling part, so it does not scroll away while the controller
  // is processing.
  return (
    <NoTextScaling>
      <div data-testid="menstruation-tracker-page" className={styles.page}>
        <div className={styles.scroll}>
          <TrackerHeader controller={controller} actions={actions} />
          {belowFold && (
            <>
          <Heading>Daily Insights</Heading>
          <DailyInsightStrip controller={controller} />
          <Heading>My cycles</Heading>
          <MyCyclesCard controller={controller} />
          <Heading>Cycle History</Heading>
          <HistoryCard controller={controller} />
          <Heading>Education</Heading>
          <EducationStrip controller={controller} />
          <div className={styles.clearAll}>
            <PrimaryButton text="Clear All Cycle Data" buttonColor={ThemeExtension.backgroundColor} textColor={brandColors.salmon} onTap={() => void openClearDataSheet(() => controller.removeDataFromFirebase(), () => Nav.back())} />
          </div>
            </>
          )}
        </div>
        <LoadingOverlay visible={controller.isProcessing} />
      </div>
    </NoTextScaling>
  );
});
