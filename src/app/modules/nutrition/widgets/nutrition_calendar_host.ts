import type { MealPlanModel } from '@app/models/meal_plan_model';

/**
 * What the calendars, the date strips and the macro sheet read and change of the day plan
 * controller, under its own field names; the controller itself satisfies it.
 */
export interface NutritionCalendarHost {
  calendarFocusedDay: Date;
  selectedDate: Date;
  readonly mealPlanBetweenDatesPublic: readonly MealPlanModel[];
  showNutritionTableCalender: boolean;
  jumpToSelectedWeek: boolean;
  mealDateTime: Date;
  selectedDates: Date[];
  selectDate(date: Date): void;
  fetchDataBetweenDates(month: Date): void;
}
