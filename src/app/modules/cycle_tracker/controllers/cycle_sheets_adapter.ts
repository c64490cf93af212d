// Joins the daily insights page to the tracker's controller.
import { observable, runInAction } from 'mobx';
import { MenstruationQueries } from '../database/menstruation_queries';
import type { CalendarDay } from '../helpers/calendar_day';
import { DailyInsightsDataModel, Mood, Temperature } from '../models/daily_insights_data_model';
import type { MenstruationTrackerController } from './menstruation_tracker_controller';
import { toggledItems, type DailyInsightsHost, type InsightCategory, type InsightItem } from './cycle_sheets_host';

/**
 * The insights page's view of the controller. Taps in quick succession each build on the one
 * before, not on a snapshot that has not yet come back, so no pick is lost; what is shown is the
 * newest record written for the day until the store reports the day again.
 */
export function dailyInsightsHost(controller: MenstruationTrackerController): DailyInsightsHost {
  const unsaved = observable.box<{ day: CalendarDay; record: DailyInsightsDataModel } | null>(null, { deep: false });
  let writes: Promise<unknown> = Promise.resolve();
  const current = (): DailyInsightsDataModel => {
    const held = unsaved.get();
    return held !== null && held.day === controller.dailyInsightsDate ? held.record : controller.dailyInsightsData;
  };
  const store = (change: (record: DailyInsightsDataModel) => DailyInsightsDataModel): Promise<void> => {
    const day = controller.dailyInsightsDate;
    const record = change(current());
    runInAction(() => unsaved.set({ day, record }));
    const write = writes.then(() => MenstruationQueries.updateUserDailyInsights(record, day));
    writes = write.catch(() => undefined);
    return write.then(
      (stored) => {
        if (!stored) throw new Error('The store refused the daily insights.');
      },
    ).finally(() => {
      // Once the newest write is settled, the controller's record (from the store) is the truth again.
      if (unsaved.get()?.record === record) runInAction(() => unsaved.set(null));
    });
  };
  return {
    get selectedDay() {
      return controller.dailyInsightsDate;
    },
    get dailyInsightsData() {
      return current();
    },
    get currentDayInCycle() {
      return controller.currentDayInCycle;
    },
    symptomsList: controller.symptomsList,
    moodList: controller.moodList,
    sexLibidoList: controller.sexLibidoList,
    vaginalDischargeList: controller.vaginalDischargeList,
    toggleInsight(category: InsightCategory, item: InsightItem) {
      return store((record) =>
        record.copyWith({ [category]: toggledItems(record[category], item).map((entry) => new Mood(entry.emoji, entry.title)) }),
      );
    },
    saveTemperature(temperature) {
      return store((record) => record.copyWith({ temperature: new Temperature(temperature.degreeValue, temperature.unit) }));
    },
  };
}
