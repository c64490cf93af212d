// The set-up, logging and editing flows of the tracker: they open the sheets, decide on calendar
// days what to store, and store it through the controller. Nothing is said to have worked before
// it is stored; a refusal or a failed write reopens the range sheet on her picked dates.
import { UiHelper } from '@global/helpers/ui_helper';
import { Log } from '@platform/log';
import { decideEdit, decideLog, type CycleWrite, type DayCycle, type DayPeriod, type FlowDecision } from '../helpers/period_flow_rules';
import type { PeriodSheetMode } from '../views/period_range_picking_sheet';

export const notSavedTitle = 'Not Saved';
export const periodNotSavedMessage = 'Your period dates could not be saved. Please try again.';

export interface PeriodFlowSheets {
  /** The range sheet in a mode, starting on `period`; its result, or undefined when she left it. */
  pickPeriod(mode: PeriodSheetMode, period: DayPeriod | null): Promise<DayPeriod | undefined>;
  pickCycleLength(initial: number | null): Promise<number | undefined>;
  showDatesUnknown(): Promise<unknown>;
}

export interface PeriodFlowHost {
  readonly sheets: PeriodFlowSheets;
  /** The stored cycle covering the selected day. */
  readonly selectedCycle: DayCycle | null;
  /** Today on the device, as an epoch day. */
  today(): number;
  setProcessing(processing: boolean): void;
  /** The stored cycle whose days include `day`, by dates. */
  readCycleCovering(day: number): Promise<DayCycle | null>;
  todayIsLuteal(): boolean;
  /** The cycle kept on her user document. */
  usersCurrentCycle(): DayCycle | null;
  /** Deletes the stored cycles that start on or after `cycle`'s start. */
  deleteCyclesFrom(cycle: DayCycle): Promise<void>;
  /** Stores a cycle and makes it her current one (no predictions). */
  writeCycle(write: CycleWrite): Promise<void>;
  /** Re-reads the selected day's cycle and the phase list, so the gauge and calendars follow. */
  refresh(): Promise<void>;
}

/** Applies a decision; true when it was stored or there was nothing to store. */
async function apply(host: PeriodFlowHost, decision: FlowDecision): Promise<boolean> {
  if (decision.kind === 'nothing') return true;
  if (decision.kind === 'refuse') {
    UiHelper.showSnackbar(decision.title, decision.message);
    return false;
  }
  try {
    await host.deleteCyclesFrom(decision.deleteFrom);
    for (const write of decision.writes) await host.writeCycle(write);
  } catch (error) {
    Log.error('The period dates could not be saved.', error);
    UiHelper.showSnackbar(notSavedTitle, periodNotSavedMessage);
    return false;
  }
  return true;
}

export async function setupPeriodDates(host: PeriodFlowHost): Promise<void> {
  const period = await host.sheets.pickPeriod('setup', host.selectedCycle?.period ?? null);
  await setupCycleDays(host, period ?? null);
}

export async function setupCycleDays(host: PeriodFlowHost, period: DayPeriod | null): Promise<void> {
  const length = await host.sheets.pickCycleLength(host.selectedCycle?.cycleLength ?? null);
  if (length === undefined || period === null) {
    await host.sheets.showDatesUnknown();
    return;
  }
  host.setProcessing(true);
  try {
    await host.writeCycle({ cycleLength: length, period });
    await host.refresh();
  } catch (error) {
    Log.error('The first cycle could not be saved.', error);
    UiHelper.showSnackbar(notSavedTitle, periodNotSavedMessage);
  } finally {
    host.setProcessing(false);
  }
}

/** Runs a range sheet until her pick is stored or she leaves it. */
async function untilStored(host: PeriodFlowHost, mode: PeriodSheetMode, decide: (picked: DayPeriod) => Promise<FlowDecision>): Promise<void> {
  let start: DayPeriod | null = host.selectedCycle?.period ?? null;
  for (;;) {
    const picked = await host.sheets.pickPeriod(mode, start);
    if (picked === undefined) return;
    host.setProcessing(true);
    let stored = false;
    try {
      stored = await apply(host, await decide(picked));
      if (stored) await host.refresh();
    } catch (error) {
      Log.error('The period dates could not be saved.', error);
      UiHelper.showSnackbar(notSavedTitle, periodNotSavedMessage);
    } finally {
      host.setProcessing(false);
    }
    if (stored) return;
    start = picked;
  }
}

/**
 * The cycle a logged period follows: the stored one covering today, or, when she is late (her
 * current cycle ended and no cycle covers today), her current cycle: the new period ends it.
 */
async function cycleBeforeLog(host: PeriodFlowHost): Promise<DayCycle | null> {
  const covering = await host.readCycleCovering(host.today());
  if (covering !== null) return covering;
  const current = host.usersCurrentCycle();
  return current !== null && current.period.start + current.cycleLength <= host.today() ? current : null;
}

export function logPeriodDates(host: PeriodFlowHost): Promise<void> {
  return untilStored(host, 'logging', async (picked) => decideLog(await cycleBeforeLog(host), picked, host.todayIsLuteal()));
}

export function editPeriodDates(host: PeriodFlowHost): Promise<void> {
  return untilStored(host, 'editing', async (picked) => {
    const current = await host.readCycleCovering(host.today());
    const previous = current === null ? null : await host.readCycleCovering(current.period.start - 1);
    return decideEdit(current, previous, host.usersCurrentCycle(), picked);
  });
}
