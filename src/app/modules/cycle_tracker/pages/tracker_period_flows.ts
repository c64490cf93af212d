// The tracker page's set-up, log and edit buttons: the period flows run on the tracker's
// controller, its queries and the sheets.
import { Timestamp } from '@platform/firestore';
import { MenstruationTrackerController } from '../controllers/menstruation_tracker_controller';
import { editPeriodDates, logPeriodDates, setupPeriodDates, type PeriodFlowHost } from '../controllers/period_flows';
import { MenstruationQueries } from '../database/menstruation_queries';
import type { DayCycle } from '../helpers/period_flow_rules';
import { PeriodPhase } from '../models/menstruation_calender_model';
import { MenstruationTrackerModel } from '../models/menstruation_tracker_model';
import { PeriodModel } from '../models/period_model';
import { openCycleRangePickingSheet } from '../views/cycle_range_picking_sheet';
import { openPeriodDatesUnknownSheet } from '../views/notice_sheets';
import { openPeriodRangePickingSheet } from '../views/period_range_picking_sheet';
import { trackerRangeCalenders } from '../views/range_calenders';

/**
 * Cuts a tracker model down to the plain period and cycle length that the flows work with. Null
 * stays null, so "no cycle" passes through each caller below unchanged.
 */
function dayCycle(model: MenstruationTrackerModel | null): DayCycle | null {
  return model === null ? null : { period: { start: model.period.start, end: model.period.end }, cycleLength: model.cycleLength };
}

/**
 * The host keeps no state of its own. Each member is a function or getter that asks the controller
 * when it is called, so a flow sees the tracker as it is at that step, not as it was when the
 * button was pressed.
 */
export function trackerFlowHost(controller: MenstruationTrackerController): PeriodFlowHost {
  return {
    sheets: {
      pickPeriod: (mode, period) =>
        openPeriodRangePickingSheet({
          isLogging: mode === 'logging',
          isEditing: mode === 'editing',
          isSetup: mode === 'setup',
          currentPeriod: period,
          today: controller.currentUTCTime,
          calendars: trackerRangeCalenders,
        }),
      pickCycleLength: (initial) => openCycleRangePickingSheet(initial),
      showDatesUnknown: () => openPeriodDatesUnknownSheet(),
    },
    // A getter, not a copied value: a flow that reads it again after an await gets the cycle
    // selected by then.
    get selectedCycle() {
      return dayCycle(controller.selectedCycle);
    },
    today: () => controller.currentUTCTime,
    setProcessing: (busy) => controller.setProcessing(busy),
    readCycleCovering: async (day) => dayCycle(await MenstruationQueries.readMonthlyTrackerData(day)),
    // Only the first entry of the day counts. A day without entries gives undefined, which
    // compares as false.
    todayIsLuteal: () => controller.getEventsForDay(controller.currentUTCTime)[0]?.phase === PeriodPhase.lutealPhase,
    usersCurrentCycle: () => dayCycle(controller.currentCycle),
    // The query takes a whole tracker model, so the plain cycle is wrapped again. Both timestamps
    // are the present moment, not the ones stored with the cycle.
    deleteCyclesFrom: (cycle) => {
      const stamp = Timestamp.now();
      return MenstruationQueries.deletedPerviousDataFromFirebase(new MenstruationTrackerModel(new PeriodModel(cycle.period.start, cycle.period.end), cycle.cycleLength, stamp, stamp));
    },
    // The controller reports a failed store through its result. Throwing turns that into a
    // rejection, so a flow awaiting the write cannot carry on as if the cycle were stored.
    writeCycle: async (write) => {
      const stored = await controller.updateFirestoreData(write.cycleLength, new PeriodModel(write.period.start, write.period.end));
      if (!stored) throw new Error('The cycle was not stored.');
    },
    refresh: () => controller.repopulatePhaseList(),
  };
}

export const trackerFlows = {
  setup: (controller: MenstruationTrackerController) => setupPeriodDates(trackerFlowHost(controller)),
  log: (controller: MenstruationTrackerController) => logPeriodDates(trackerFlowHost(controller)),
  edit: (controller: MenstruationTrackerController) => editPeriodDates(trackerFlowHost(controller)),
};
