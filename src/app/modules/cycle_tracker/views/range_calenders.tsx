/*
 * Connects the range calendar to the tracker controller and makes one ready component for each
 * mode. Each component takes its start, end and callback from the sheet, and reads the tracker's
 * bounds and periods itself on mount. When a calendar that was given a whole range goes away, a
 * flag is set on the controller.
 */
import { observer } from 'mobx-react-lite';
import { runInAction } from 'mobx';
import { useState } from 'react';
import { Get } from '@platform/state';
import { MenstruationTrackerController } from '../controllers/menstruation_tracker_controller';
import type { RangeMode } from '../helpers/range_tap_rules';
import { RangeCalender, type RangeCalenderContext, type RangeChanged } from './range_calender';

/** What the period range sheet gives each calendar. */
export interface RangeCalenderSlotProps {
  initialStart: number | null;
  initialEnd: number | null;
  onRangeChanged: RangeChanged;
}

function periodOf(cycle: { period: { start: number; end: number } } | null) {
  return cycle === null ? null : { start: cycle.period.start, end: cycle.period.end };
}

function useTrackerContext(): { context: RangeCalenderContext; onDispose: (hadRange: boolean) => void } {
  const controller = Get.find(MenstruationTrackerController);
  // The markers and cycles are read once, when the sheet opens, and hold while she taps.
  const [context] = useState<RangeCalenderContext>(() => ({
    rangeFirstDay: controller.rangeFirstDay,
    rangeLastDay: controller.rangeLastDay,
    selectedPeriod: periodOf(controller.selectedCycle),
    currentPeriod: periodOf(controller.currentCycle),
  }));
  // The outer arrow is the lazy initialiser and the inner one is the value kept. Its identity has
  // to stay the same: the calendar's cleanup effect depends on it, so a new function on each
  // render would call it while the sheet is still open.
  const [onDispose] = useState(() => (hadRange: boolean) => {
    if (hadRange) runInAction(() => (controller.rangeCalendarRefresh = true));
  });
  return { context, onDispose };
}

/**
 * Called at module level only. Calling it during a render would make a new component type each
 * time, and React would remount the calendar and lose the marked range.
 */
function rangeCalenderFor(mode: RangeMode, name: string) {
  const view = observer(function TrackerRangeCalender({ initialStart, initialEnd, onRangeChanged }: RangeCalenderSlotProps) {
    const { context, onDispose } = useTrackerContext();
    return <RangeCalender mode={mode} start={initialStart} end={initialEnd} onRangeChanged={onRangeChanged} context={context} onDispose={onDispose} />;
  });
  Object.defineProperty(view, 'displayName', { value: name });
  return view;
}

export const RangePickingCalender = rangeCalenderFor('setup', 'RangePickingCalender');
export const RangeLoggingCalender = rangeCalenderFor('logging', 'RangeLoggingCalender');
export const RangeEditingCalender = rangeCalenderFor('editing', 'RangeEditingCalender');

/**
 * The picking entry is the one that runs in setup mode.
 */
export const trackerRangeCalenders = { picking: RangePickingCalender, logging: RangeLoggingCalender, editing: RangeEditingCalender };
