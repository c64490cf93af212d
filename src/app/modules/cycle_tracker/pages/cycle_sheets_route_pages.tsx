/*
 * Connects two routes to their pages by fetching the tracker's controller and passing it on, as an
 * adapted host for the insights and directly for the history.
 */
import { observer } from 'mobx-react-lite';
import { useMemo } from 'react';
import { useRouteArguments } from '@platform/navigation';
import { findOrPutMenstruationTrackerController } from '../bindings/menstruation_tracker_binding';
import { dailyInsightsHost } from '../controllers/cycle_sheets_adapter';
import { CycleHistoryDetailsPage } from './cycle_history_details_page';
import { DailyInsightsSelectionPage, type DailyInsightsStart } from './daily_insights_selection_page';

/** "/dailyInsightsPage": the tracker's day; its argument says where the page opens. */
export const DailyInsightsRoutePage = observer(function DailyInsightsRoutePage() {
  const start = useRouteArguments<DailyInsightsStart | undefined>();
  // Built once per mount, so redraws keep the same host and do not look the controller up again.
  const host = useMemo(() => dailyInsightsHost(findOrPutMenstruationTrackerController()), []);
  // Opened without an argument, the page gets 0, which it maps to the symptoms section.
  return <DailyInsightsSelectionPage host={host} start={start ?? 0} />;
});

/** "/cycleHistoryDetailsPage": her past cycles, from the tracker's controller. */
export const CycleHistoryRoutePage = observer(function CycleHistoryRoutePage() {
  const controller = useMemo(() => findOrPutMenstruationTrackerController(), []);
  return <CycleHistoryDetailsPage host={controller} />;
});
