// The cycle tracker: its records, queries, phase engine and controller.
export * from './helpers/calendar_day';
export { PeriodModel } from './models/period_model';
export { MenstruationTrackerModel } from './models/menstruation_tracker_model';
export { DailyInsightsDataModel, Mood, Temperature } from './models/daily_insights_data_model';
export {
  type MenstruationCalenderModel,
  PeriodPhase,
  periodPhaseColor,
  periodPhaseText,
  periodPhaseTitles,
} from './models/menstruation_calender_model';
export { MenstruationQueries } from './database/menstruation_queries';
export {
  MenstruationTrackerController,
  type MenstruationTrackerControllerOptions,
} from './controllers/menstruation_tracker_controller';
export * from './controllers/menstruation_tracker_options';
export {
  breakDownPeriodsLogic,
  calculateMinMaxCycleLength,
  calculateMonthsDifference,
  checkRegularOrIrregularVariationCycles,
  getOvulatoryStartDate,
  type PhaseMarkers,
} from './controllers/cycle_phase_engine';
export { MenstruationTrackerBinding, findOrPutMenstruationTrackerController } from './bindings/menstruation_tracker_binding';
export { MenstruationTrackerCard } from './widgets/menstruation_tracker_card';
/**
 * The dynamic import defers loading the page's module until the first call, unlike the static
 * exports above. A static export of the page here would pull it in with everything that imports
 * this index. The promise resolves to the page itself, not the module object, and a failed load
 * rejects it, so the caller must handle that.
 */
export const loadMenstruationTrackerPage = () => import('./pages/menstruation_tracker_page').then((m) => m.MenstruationTrackerPage);
