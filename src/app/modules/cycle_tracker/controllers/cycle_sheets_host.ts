// What the insights and history pages need from the tracker's controller, in calendar days.
import type { DayCycle } from '../helpers/period_flow_rules';

export interface InsightItem {
  emoji: string;
  title: string;
}

export interface DayTemperature {
  degreeValue: string;
  unit: string;
}

export interface DayInsights {
  temperature: DayTemperature;
  sexLibido: readonly InsightItem[];
  symptoms: readonly InsightItem[];
  vaginalDischarge: readonly InsightItem[];
  otherInsights: readonly InsightItem[];
  mood: readonly InsightItem[];
}

export type InsightCategory = 'symptoms' | 'mood' | 'sexLibido' | 'vaginalDischarge';

export interface DailyInsightsHost {
  /** The day being logged, as an epoch day. */
  readonly selectedDay: number;
  readonly dailyInsightsData: DayInsights;
  readonly currentDayInCycle: number;
  readonly symptomsList: readonly InsightItem[];
  readonly moodList: readonly InsightItem[];
  readonly sexLibidoList: readonly InsightItem[];
  readonly vaginalDischargeList: readonly InsightItem[];
  /** Adds the item to the day's category, or takes it out when it is there; settles when stored. */
  toggleInsight(category: InsightCategory, item: InsightItem): Promise<void>;
  saveTemperature(temperature: DayTemperature): Promise<void>;
}

export interface CycleHistoryHost {
  /** Past cycles, newest first. */
  readonly cyclesHistory: readonly DayCycle[];
}

export function sameItem(a: InsightItem, b: InsightItem): boolean {
  return a.emoji === b.emoji && a.title === b.title;
}

/** The list with the first equal item taken out, or with the item added at the end when none is equal. */
export function toggledItems(list: readonly InsightItem[], item: InsightItem): InsightItem[] {
  const at = list.findIndex((entry) => sameItem(entry, item));
  if (at < 0) return [...list, { emoji: item.emoji, title: item.title }];
  return [...list.slice(0, at), ...list.slice(at + 1)];
}
