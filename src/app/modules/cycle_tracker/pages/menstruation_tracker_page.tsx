import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactNode } from 'react';
import { brandColors } from '@global/utils/app_theme/brand_colors';
import { ThemeExtension } from '@global/utils/app_theme/theme_extension';
import { poppins } from '@global/utils/text_style';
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

// The insights page opens at the card's own section; a section rather than a pixel offset keeps
// working with any font and screen width.
const insightStarts: readonly DailyInsightsStart[] = ['symptoms', 'mood', 'sexLibido', 'vaginalDischarge', 'temperature'];

function Heading({ children }: { children: ReactNode }) {
  return <h2 style={{ margin: '28px 20px 12px', fontFamily: poppins, fontSize: 18, fontWeight: 600, color: ThemeExtension.textColor }}>{children}</h2>;
}

const card = () => ({ background: ThemeExtension.navBarCardColor, borderRadius: 20, margin: '0 20px', padding: 16 }) as const;

const DailyInsightStrip = observer(function DailyInsightStrip({ controller }: { controller: MenstruationTrackerController }) {
  const data = controller.dailyInsightsData;
  const logged = [data.symptoms, data.mood, data.sexLibido, data.vaginalDischarge, data.temperature.degreeValue !== '' ? [{ emoji: '🌡', title: 'Temperature' }] : []];
  return (
    <div style={{ display: 'flex', gap: 12, overflowX: 'auto', padding: '0 20px 4px' }}>
      {controller.insightCategories.map((category, i) => {
        const view = insightCard(i, category.emojis, logged[i]);
        return (
          <button
            key={category.title}
            type="button"
            onClick={() => void Nav.toNamed(Routes.dailyInsightsPage, { arguments: insightStarts[i] })}
            style={{ position: 'relative', flex: '0 0 110px', height: 120, borderRadius: 20, border: 'none', background: ThemeExtension.navBarCardColor, padding: 12, display: 'flex', flexDirection: 'column', justifyContent: 'space-between', cursor: 'pointer', textAlign: 'left' }}
          >
            <span data-testid="insight-emojis" style={{ fontSize: 26, letterSpacing: -8, opacity: view.faded ? 0.3 : 1 }}>{view.emojiLine}</span>
            <span style={{ fontFamily: poppins, fontSize: 12, fontWeight: 500, color: ThemeExtension.textColor, display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden', whiteSpace: 'pre-line' }}>{category.title}</span>
            {view.badge !== null && (
              <span aria-label={`${view.badge} logged`} style={{ position: 'absolute', top: 8, right: 8, minWidth: 20, height: 20, borderRadius: 10, background: brandColors.sage, color: brandColors.white, fontFamily: poppins, fontSize: 11, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
                {view.badge}
              </span>
            )}
          </button>
        );
      })}
    </div>
  );
});

function StatusChip({ status }: { status: string }) {
  const irregular = status.toLowerCase() === 'irregular';
  return (
    <span style={{ display: 'inline-flex', alignItems: 'center', gap: 4, padding: '3px 10px', borderRadius: 999, background: irregular ? brandColors.salmon : brandColors.sage, color: brandColors.white, fontFamily: poppins, fontSize: 12 }}>
      <MaskedIcon asset={irregular ? 'assets/icons/svg/red_info_snackbar_error_icon.svg' : 'assets/icons/svg/workout_completed.svg'} color={brandColors.white} size={14} />
      {status}
    </span>
  );
}

const MyCycleRow = observer(function MyCycleRow({ controller, label, value, status, infoKey }: { controller: MenstruationTrackerController; label: string; value: string; status: LengthStatus | string; infoKey: string }) {
  const active = status !== '0';
  const open = () => {
    const info = controller.getBottomSheetDetails(status.toLowerCase(), infoKey);
    void openCycleInfo(info.title ?? '', info.details ?? '');
  };
  return (
    <button
      type="button"
      aria-disabled={!active || undefined}
      onClick={active ? open : undefined}
      style={{ display: 'flex', flexDirection: 'column', gap: 4, width: '100%', padding: '10px 0', border: 'none', background: 'none', cursor: active ? 'pointer' : 'default', textAlign: 'left', fontFamily: poppins }}
    >
      <span style={{ display: 'flex', width: '100%', alignItems: 'center', fontSize: 13, color: brandColors.stone }}>
        <span style={{ flex: 1 }}>{label}</span>
        {active && <MaskedIcon asset="assets/icons/svg/info_icon_grey.svg" color={brandColors.stone} size={18} />}
      </span>
      <span style={{ display: 'flex', width: '100%', alignItems: 'center', fontSize: 18, fontWeight: 600, color: ThemeExtension.textColor }}>
        <span style={{ flex: 1 }}>{value}</span>
        {active && <StatusChip status={status} />}
      </span>
    </button>
  );
});

const MyCyclesCard = observer(function MyCyclesCard({ controller }: { controller: MenstruationTrackerController }) {
  const cycle = controller.shownCycle;
  const cycleLength = cycle?.cycleLength ?? 0;
  const period = cycle === null ? 0 : periodLength(cycle.period.start, cycle.period.end);
  const minMax = controller.calculateMinMaxCycleLength(controller.cyclesHistory);
  const variation = minMax === '0' ? String(cycleLength) : minMax;
  return (
    <div style={card()}>
      <MyCycleRow controller={controller} label="Previous cycle length" value={`${cycleLength} days`} status={lengthStatus(cycleLength, 21, 35)} infoKey="cycle" />
      <CustomDivider />
      <MyCycleRow controller={controller} label="Previous period length" value={`${period} days`} status={lengthStatus(period, 3, 7)} infoKey="period" />
      <CustomDivider />
      <MyCycleRow controller={controller} label="Cycle length variation" value={`${variation} days`} status={controller.checkRegularOrIrregularVariationCycles(variation)} infoKey="variation" />
    </div>
  );
});

const HistoryCard = observer(function HistoryCard({ controller }: { controller: MenstruationTrackerController }) {
  const rows = historyRows(controller.cyclesHistory.map((c) => ({ start: c.period.start, end: c.period.end, cycleLength: c.cycleLength })));
  const [width] = useState(() => (typeof window === 'undefined' ? 390 : Math.min(window.innerWidth, 430)));
  return (
    <div style={card()}>
      <div style={{ display: 'flex', alignItems: 'center', paddingBottom: 10, fontFamily: poppins }}>
        <span style={{ flex: 1, fontSize: 15, fontWeight: 600, color: ThemeExtension.textColor }}>{dayParts(today()).year}</span>
        <button type="button" onClick={() => void Nav.toNamed(Routes.cycleHistoryDetailsPage)} style={{ display: 'flex', alignItems: 'center', gap: 4, border: 'none', background: 'none', cursor: 'pointer', fontFamily: poppins, fontSize: 13, color: ThemeExtension.textColor }}>
          View all
          <MaskedIcon asset="assets/icons/svg/arrow_forward_ios.svg" color={ThemeExtension.textColor} size={14} />
        </button>
      </div>
      <CustomDivider />
      {controller.cyclesHistory.length === 0 ? (
        <p style={{ margin: '14px 0 0', textAlign: 'center', whiteSpace: 'pre-line', fontFamily: poppins, fontSize: 13, color: brandColors.stone }}>{'Start tracking your cycle to see the\nhistory'}</p>
      ) : (
        rows.map((row) => <CycleHistoryProgressCard key={row.rangeLabel} rangeLabel={row.rangeLabel} periodDays={row.periodDays} cycleLength={row.cycleLength} screenWidth={width - 72} />)
      )}
    </div>
  );
});

const EducationStrip = observer(function EducationStrip({ controller }: { controller: MenstruationTrackerController }) {
  return (
    <div style={{ display: 'flex', gap: 12, overflowX: 'auto', padding: '0 20px 4px' }}>
      {controller.phaseInfoCards.map((entry) => (
        <div key={entry.title} style={{ position: 'relative', flex: '0 0 160px', height: 160, borderRadius: 20, background: entry.cardColor, padding: 14, display: 'flex', flexDirection: 'column', justifyContent: 'space-between', overflow: 'hidden' }}>
          <img src="/assets/icons/svg/learn_more_phase_wave.svg" alt="" style={{ position: 'absolute', top: 0, left: 0, width: '100%', opacity: 0.3 }} />
          <span style={{ position: 'relative', fontFamily: poppins, fontSize: 14, fontWeight: 600, color: brandColors.white }}>{entry.cardQuestion}</span>
          <PrimaryButton text="Read now" buttonColor={brandColors.white} textColor={entry.cardColor} height={36} fontSize={13} onTap={() => void openCycleInfo(entry.title, entry.details)} />
        </div>
      ))}
    </div>
  );
});

/** The cycle tracker: where she stands today, her insights, her cycles and how to read them. */
export const MenstruationTrackerPage = observer(function MenstruationTrackerPage() {
  const controller = useController(MenstruationTrackerController);
  const [actions] = useState(() => ({
    setup: () => void trackerFlows.setup(controller),
    log: () => void trackerFlows.log(controller),
    edit: () => void trackerFlows.edit(controller),
  }));
  // The header with its gauge is what the push shows first; the sections under it follow in the
  // next task, so the tap's frame is not held up by cards still below the fold.
  const [belowFold, setBelowFold] = useState(false);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => (timer = setTimeout(() => setBelowFold(true), 0)));
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, []);
  return (
    <NoTextScaling>
      <div data-testid="menstruation-tracker-page" style={{ position: 'relative', minHeight: '100%', background: ThemeExtension.backgroundColor }}>
        <div style={{ height: '100%', overflowY: 'auto', paddingBottom: 32 }}>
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
          <div style={{ margin: '28px 20px 0' }}>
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
