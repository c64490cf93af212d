import { action, makeObservable, observableRef, runInAction } from 'mobx';
import { Log } from '@platform/log';
import { Controller } from '@platform/state';
import { MealPlanModel, mealPlanDayId } from '@app/models/meal_plan_model';
import { NutritionQueries } from '../database/nutrition_queries';
import { sortDailyMealsByMealTime } from '../helpers/meal_plan_order';
import { moveMealsOntoDay } from '../helpers/meal_plan_edits';

/** How long an operation waits for the store to deliver the day it just wrote. */
const dayArrivalTimeoutMs = 10_000;

type DayWaiter = { dayId: string; accept: (plan: MealPlanModel) => boolean; resolve: (plan: MealPlanModel | null) => void };

/** The day shown and its plan kept live from the store, and the plans of the month the calendars show. */
export abstract class DayPlanController extends Controller {
  selectedDate: Date = new Date();
  mealPlan: MealPlanModel = MealPlanModel.empty();
  mealPlanBetweenDatesPublic: MealPlanModel[] = [];

  protected closed = false;
  private stopDay: (() => void) | null = null;
  private stopMonth: (() => void) | null = null;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private waiters: DayWaiter[] = [];

  protected constructor() {
    super();
    makeObservable<DayPlanController, 'setMealPlan'>(this, {
      selectedDate: observableRef,
      mealPlan: observableRef,
      mealPlanBetweenDatesPublic: observableRef,
      setMealPlan: action,
      updateMealPlan: action,
      refreshData: action,
      selectDate: action,
    });
  }

  override onClose(): void {
    this.closed = true;
    this.stopDay?.();
    this.stopMonth?.();
    this.stopDay = this.stopMonth = null;
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    for (const waiter of this.waiters) waiter.resolve(null);
    this.waiters = [];
  }

  /** Runs `run` after `ms`, unless the controller has closed by then. */
  protected later(ms: number, run: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (!this.closed) run();
    }, ms);
    this.timers.add(timer);
  }

  /** Runs a change on the shown plan, in place, and tells its watchers. */
  updateMealPlan(change: (plan: MealPlanModel) => void): void {
    change(this.mealPlan);
    this.mealPlan = new MealPlanModel({ ...this.mealPlan });
  }

  /** Tells the plan's watchers again, with no change. */
  refreshData(): void {
    this.mealPlan = new MealPlanModel({ ...this.mealPlan });
  }

  private setMealPlan(plan: MealPlanModel): void {
    this.mealPlan = plan;
  }

  /** Shows the plan of `date`'s day, kept live; only that day's document feeds `mealPlan`. */
  selectDate(date: Date): void {
    const sameDay = mealPlanDayId(date) === mealPlanDayId(this.selectedDate) && this.stopDay !== null;
    this.selectedDate = date;
    if (sameDay) return;
    this.stopDay?.();
    // The day before must not show under the new day's date, nor take her next food.
    this.mealPlan = MealPlanModel.empty();
    const dayId = mealPlanDayId(date);
    this.stopDay = NutritionQueries.readScheduledMeal(date).listen(
      (plan) => this.receivePlan(dayId, plan),
      (error) => Log.error('The day plan could not be read:', error),
    );
  }

  private receivePlan(dayId: string, plan: MealPlanModel): void {
    // A late plan of a day no longer shown (or the empty plan of a signed-out moment) is dropped.
    if (this.closed || plan.id !== dayId || plan.id !== mealPlanDayId(this.selectedDate)) return;
    sortDailyMealsByMealTime(plan);
    this.setMealPlan(plan);
    this.waiters = this.waiters.filter((waiter) => {
      if (waiter.dayId !== plan.id || !waiter.accept(plan)) return true;
      waiter.resolve(plan);
      return false;
    });
    void this.fixMealsDataPatch();
  }

  /** Resolves with the first plan of `dayId` that passes `accept` (the one shown now included), or null. */
  protected awaitDay(dayId: string, accept: (plan: MealPlanModel) => boolean): Promise<MealPlanModel | null> {
    if (this.mealPlan.id === dayId && accept(this.mealPlan)) return Promise.resolve(this.mealPlan);
    return new Promise((resolve) => {
      const waiter: DayWaiter = { dayId, accept, resolve };
      this.waiters.push(waiter);
      this.later(dayArrivalTimeoutMs, () => {
        if (!this.waiters.includes(waiter)) return;
        this.waiters = this.waiters.filter((w) => w !== waiter);
        resolve(null);
      });
    });
  }

  /** Moves every meal of the shown plan onto the shown day, keeping its clock time. */
  async fixMealsDataPatch(): Promise<void> {
    const plan = this.mealPlan;
    const day = this.selectedDate;
    if (plan.id === '' || plan.id !== mealPlanDayId(day)) return;
    if (moveMealsOntoDay(plan, day)) await NutritionQueries.updateScheduledMeal(plan);
  }

  /** Keeps `mealPlanBetweenDatesPublic` live on the plans of `month`'s month. */
  fetchDataBetweenDates(month: Date): void {
    this.stopMonth?.();
    this.stopMonth = NutritionQueries.fetchMealPlansForMonth(month).listen(
      (plans) => runInAction(() => (this.mealPlanBetweenDatesPublic = plans)),
      (error) => Log.error('The month of plans could not be read:', error),
    );
  }
}
