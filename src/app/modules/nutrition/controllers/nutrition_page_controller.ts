import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { doc, getFirestore, updateDoc } from '@platform/firestore';
import { Log } from '@platform/log';
import { afterNextPaint, whenIdle } from '@platform/paint';
import { Get } from '@platform/state';
import { fitnessGoalText } from '@global/enums/fitness_goal';
import { ListScrollController } from '@global/helpers/list_scroll_controller';
import { TextEditingController } from '@global/helpers/text_editing_controller';
import { UiHelper } from '@global/helpers/ui_helper';
import { bodyWeightInPounds } from '@global/helpers/weight_units';
import { UserAchievementsController } from '@app/controllers/achievements_controller';
import { UserController } from '@app/controllers/user_controller';
import { FitnessCalculator } from '@app/helpers/fitness_calculator';
import { AppLocalStorage } from '@app/local_storage/app_local_storage';
import { AllAwards } from '@app/models/all_awards';
import type { FoodItemModel } from '@app/models/food_item_model';
import { UserMealModel, mealPlanDayId } from '@app/models/meal_plan_model';
import type { NutrientModel } from '@app/models/nutrient_model';
import type { UserData } from '@app/models/user_data';
import { dashboardPort } from '@app/controllers/dashboard_port';
import { NutritionQueries } from '../database/nutrition_queries';
import { clockFields, sameClockTime } from '../helpers/meal_time_fields';
import { indexOfMeal, mealKey } from '../helpers/meal_plan_order';
import { emptyMeal, removeMealAt, retimeMeal, splitMealOff, withClockOf } from '../helpers/meal_plan_edits';
import { DayPlanController } from './day_plan_controller';
import { defaultSheets, type NutritionSheets } from './nutrition_sheets';

/** The date list is hidden once the meals are scrolled this far. */
const hideDatePickerOffset = 80;
const favsRefreshDelayMs = 1500;
const formulaCheckDelayMs = 2000;

export type { NutritionSheets } from './nutrition_sheets';

export interface NutritionPageControllerOptions {
  sheets?: Partial<NutritionSheets>;
}

function localMidnight(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

function currentUser(): UserData | null {
  return Get.isRegistered(UserController) ? Get.find(UserController).userData : null;
}

/** Award checks run after the meal is stored and never hold up what she sees. */
function runMealAwards(includeMealPrep: boolean): void {
  if (!Get.isRegistered(UserAchievementsController)) return;
  const achievements = Get.find(UserAchievementsController);
  void (async () => {
    try {
      await achievements.getMealCountBadges();
      if (includeMealPrep && (await achievements.checkMealsForNext5Days())) await achievements.addBadge(AllAwards.mealPrepMagician);
    } catch (error) {
      Log.error('Meal awards could not be checked:', error);
    }
  })();
}

/** The home page's blocking overlay, where the home page is up. */
function setHomeLoading(loading: boolean): void {
  if (dashboardPort.isRegistered()) dashboardPort.find().setIsLoading(loading);
}

/** Writes her goals alone, so that nothing else of her document is replaced by an older copy. */
async function writeGoalNutrients(uid: string, goals: NutrientModel): Promise<boolean> {
  try {
    await updateDoc(doc(getFirestore(), 'users', uid), { goalNutrients: goals.toMap() });
    return true;
  } catch (error) {
    Log.error('The goals could not be written:', error);
    return false;
  }
}

function showWriteFailed(): void {
  UiHelper.showSnackbar('Error', 'Your meal could not be saved. Please try again.');
}

/**
 * The food tab's state over the shown day: the meal and food being edited, the meal operations, the
 * meal date-and-time sheet's fields, the month shown in the calendars and the formula notice.
 */
export class NutritionPageController extends DayPlanController {
  readonly mealsScrollController = new ListScrollController();
  readonly favoriteMealNameController = new TextEditingController();
  readonly hourTextController = new TextEditingController();
  readonly minuteTextController = new TextEditingController();
  /** Her document when the tab opened; every write reads the current one instead. */
  userData: UserData | null = currentUser();
  addingMealIndex = -1;
  editingMealIndex = -1;
  hideDatePicker = false;
  processing = false;
  editingFoodItemIndex = -1;
  showNutritionTableCalender = false;
  showTableCalenderOnDurationSelection = false;
  isAm = true;
  mealDateTime: Date = new Date();
  jumpToSelectedWeek = false;
  selectedDates: Date[] = [];
  /** Local midnight of the day the month calendars focus. */
  calendarFocusedDay: Date = localMidnight(new Date());

  private readonly sheets: NutritionSheets;
  private stopScroll: (() => void) | null = null;
  private cancelNameRefresh: () => void = () => undefined;

  constructor(options: NutritionPageControllerOptions = {}) {
    super();
    this.sheets = { ...defaultSheets, ...options.sheets };
    makeObservable(this, {
      addingMealIndex: observable,
      editingMealIndex: observable,
      hideDatePicker: observable,
      processing: observable,
      editingFoodItemIndex: observable,
      showNutritionTableCalender: observable,
      showTableCalenderOnDurationSelection: observable,
      isAm: observable,
      jumpToSelectedWeek: observable,
      mealDateTime: observableRef,
      selectedDates: observableRef,
      calendarFocusedDay: observableRef,
      setMealDateTime: action,
      setSelectedDates: action,
      setHideDatePicker: action,
      setProcessing: action,
      setEditingMealIndex: action,
      setEditingFoodItemIndex: action,
      setAddingMealIndex: action,
      setShowNutritionTableCalender: action,
      setShowTableCalenderOnDurationSelection: action,
      setIsAm: action,
      setJumpToSelectedWeek: action,
      setCalendarFocusedDay: action,
      deleteFoodItem: action,
      resetForTabSwitch: action,
    });
  }

  // --- lifecycle ---

  override onInit(): void {
    this.stopScroll = this.mealsScrollController.addListener(() => {
      const hide = this.mealsScrollController.offset >= hideDatePickerOffset;
      if (hide !== this.hideDatePicker) this.setHideDatePicker(hide);
    });
    const now = new Date();
    this.selectDate(now);
    // After the tab's first frame, at idle: the names are brought up to date through the live day.
    afterNextPaint(() => {
      if (this.closed) return;
      this.cancelNameRefresh = whenIdle(() => {
        if (this.closed) return;
        NutritionQueries.updateMealsFoodItemName(now).catch((error: unknown) => Log.error('Logged food names could not be refreshed:', error));
      });
    });
  }

  override onReady(): void {
    void this.firstTimeAwaitForFavsTrigger();
    this.later(formulaCheckDelayMs, () => void this.checkFormula());
  }

  override onClose(): void {
    super.onClose();
    this.cancelNameRefresh();
    this.stopScroll?.();
    this.stopScroll = null;
    this.mealsScrollController.dispose();
  }

  // --- getters and setters ---

  get editingMeal(): boolean {
    return this.editingMealIndex >= 0;
  }

  setHideDatePicker(value: boolean): void {
    this.hideDatePicker = value;
  }

  /** A tab switch shows the date list again. */
  resetForTabSwitch(): void {
    this.hideDatePicker = false;
  }

  setProcessing(value: boolean): void {
    this.processing = value;
  }

  setEditingMealIndex(value: number): void {
    this.editingMealIndex = value;
  }

  setEditingFoodItemIndex(value: number): void {
    this.editingFoodItemIndex = value;
  }

  setAddingMealIndex(value: number): void {
    this.addingMealIndex = value;
  }

  setShowNutritionTableCalender(value: boolean): void {
    this.showNutritionTableCalender = value;
  }

  setShowTableCalenderOnDurationSelection(value: boolean): void {
    this.showTableCalenderOnDurationSelection = value;
  }

  setIsAm(value: boolean): void {
    this.isAm = value;
  }

  setJumpToSelectedWeek(value: boolean): void {
    this.jumpToSelectedWeek = value;
  }

  setCalendarFocusedDay(value: Date): void {
    this.calendarFocusedDay = localMidnight(value);
  }

  setMealDateTime(value: Date): void {
    this.mealDateTime = value;
  }

  setSelectedDates(dates: Date[]): void {
    this.selectedDates = dates;
  }

  async firstTimeAwaitForFavsTrigger(): Promise<void> {
    await new Promise<void>((resolve) => this.later(favsRefreshDelayMs, resolve));
    if (!this.closed) this.refreshData();
  }

  // --- the formula notice ---

  private async checkFormula(): Promise<void> {
    const user = currentUser() ?? this.userData;
    if (!user || user.userID === '') return;
    if (!AppLocalStorage.readShowFormulaUpdatedSheet() || user.goalNutrients.formulaVersion >= 2) return;
    await AppLocalStorage.updateShowFormulaUpdatedSheet();
    if (this.closed) return;
    await this.sheets.showFormulaUpdate(() => this._updateMacrosBreakdown());
  }

  /** Her goals by the current formula, written to her document and to today's and later plans. */
  async _updateMacrosBreakdown(): Promise<void> {
    const user = currentUser() ?? this.userData;
    if (!user || user.userID === '') return;
    setHomeLoading(true);
    try {
      const goal = fitnessGoalText(user.fitnessGoal);
      const calories = FitnessCalculator.calculateGoalCalories(goal, user.totalDailyEnergyExpenditure);
      const goals = FitnessCalculator.dailyMacroBreakdown(goal, calories, bodyWeightInPounds(user.weight, user.weightUnit));
      const [written, plans] = await Promise.allSettled([
        writeGoalNutrients(user.userID, goals),
        NutritionQueries.updateTodayAndFutureMealPlans(goals),
      ]);
      if (written.status !== 'fulfilled' || !written.value || plans.status !== 'fulfilled') {
        if (plans.status === 'rejected') Log.error('The day plans could not take the new goals:', plans.reason);
        UiHelper.showSnackbar('Error', 'Your macros could not be updated. Please try again.');
      }
    } finally {
      setHomeLoading(false);
    }
  }

  // --- logged foods ---

  /** Opens a logged food; an edited one takes its place and the plan is written. */
  async editFoodItem(mealIndex: number, foodIndex: number): Promise<void> {
    const product = this.mealPlan.meals[mealIndex]?.products[foodIndex];
    if (!product) return;
    const key = mealKey(this.mealPlan.meals[mealIndex]);
    runInAction(() => {
      this.editingFoodItemIndex = foodIndex;
      this.editingMealIndex = mealIndex;
    });
    let edited: FoodItemModel | undefined;
    try {
      edited = await this.sheets.editLoggedFood(product);
    } finally {
      runInAction(() => {
        this.editingMealIndex = -1;
        this.editingFoodItemIndex = -1;
      });
    }
    if (!edited) return;
    // The food is found again by its meal and place: a new snapshot may have come meanwhile.
    const index = indexOfMeal(this.mealPlan, key);
    const meal = this.mealPlan.meals[index];
    if (!meal || meal.products[foodIndex]?.id !== product.id) return;
    const replaced = edited;
    setHomeLoading(true);
    try {
      this.updateMealPlan(() => meal.products.splice(foodIndex, 1, replaced));
      if (!(await NutritionQueries.updateScheduledMeal(this.mealPlan))) showWriteFailed();
      this.refreshData();
    } finally {
      setHomeLoading(false);
    }
  }

  /** Takes a food out of the meal being edited; nothing is written until "UPDATE MEAL". */
  deleteFoodItem(foodIndex: number): void {
    if (!this.editingMeal) return;
    const meal = this.mealPlan.meals[this.editingMealIndex];
    if (!meal || foodIndex < 0 || foodIndex >= meal.products.length) return;
    this.updateMealPlan(() => meal.products.splice(foodIndex, 1));
  }

  saveMealChanges(): void {
    if (this.editingMealIndex < 0) return;
    this.setEditingMealIndex(-1);
    void NutritionQueries.updateScheduledMeal(this.mealPlan).then((written) => {
      if (!written) showWriteFailed();
    });
  }

  /** Saves the meal at `mealIndex` of the shown day as a saved meal under the typed name; true once stored. */
  async addFavorite(mealIndex: number): Promise<boolean> {
    const meal = this.mealPlan.meals[mealIndex];
    if (!meal) return false;
    const name = this.favoriteMealNameController.text.trim();
    try {
      await NutritionQueries.updateFavoriteMeal(this.selectedDate, meal, name);
    } catch (error) {
      Log.error('The meal could not be saved as a favourite:', error);
      return false;
    }
    this.favoriteMealNameController.clear();
    return true;
  }

  // --- meal operations ---

  /** Fills the date-and-time sheet's fields before it opens. */
  updateSelectedDateTimeForAddModificationDuplication({ index = 0, isAdding = false, duplicating = false } = {}): void {
    let start = isAdding ? this.updateHourAndMinute(this.selectedDate, new Date()) : this.mealPlan.dailyMeals[index]?.mealTime.toDate() ?? this.selectedDate;
    if (start.getFullYear() < 2010) start = this.selectedDate;
    if (!isAdding && !duplicating) this.selectDate(start);
    const fields = clockFields(start);
    this.hourTextController.setText(fields.hourText);
    this.minuteTextController.setText(fields.minuteText);
    this.setMealDateTime(start);
    this.setIsAm(fields.isAm);
  }

  /** `day`'s date with `clock`'s hour and minute (seconds and smaller from `day`). */
  updateHourAndMinute(day: Date, clock: Date): Date {
    return withClockOf(day, clock);
  }

  /** "Add Meal": a new meal at the chosen date and time, then the add-food page for it. */
  async addMealAndDailyMeal(): Promise<void> {
    this.updateSelectedDateTimeForAddModificationDuplication({ isAdding: true });
    const chosen = await this.sheets.pickMealDateTime(false);
    if (!(chosen instanceof Date) || this.closed) return;
    const at = chosen;
    const dayId = mealPlanDayId(at);
    const shown = this.mealPlan;
    // Shown at once when it belongs to the shown day; the store's version replaces it.
    let phantom: UserMealModel | null = null;
    if (shown.id === dayId && !shown.dailyMeals.some((slot) => sameClockTime(slot.mealTime.toDate(), at))) {
      const { meal, slot } = emptyMeal(shown.meals.length + 1, at);
      phantom = meal;
      this.updateMealPlan((plan) => {
        plan.meals.push(meal);
        plan.dailyMeals.push(slot);
      });
    }
    const stored = await NutritionQueries.updateOrAddMealPlan(shown, at);
    if (!stored) {
      if (phantom) this.removePhantom(phantom);
      showWriteFailed();
      return;
    }
    runMealAwards(true);
    this.selectDate(at);
    // The foods go into the meal at the chosen clock time, once the store has delivered it.
    const plan = await this.awaitDay(dayId, (p) => p.dailyMeals.some((slot) => sameClockTime(slot.mealTime.toDate(), at)));
    if (!plan || this.closed) return;
    this.mealsScrollController.scrollToEnd();
    const target = plan.dailyMeals.findIndex((slot) => sameClockTime(slot.mealTime.toDate(), at));
    await this.addMeal(target, true);
  }

  private removePhantom(phantom: UserMealModel): void {
    const index = this.mealPlan.meals.indexOf(phantom);
    if (index >= 0) this.updateMealPlan((plan) => removeMealAt(plan, index));
  }

  /** Opens the add-food page for the meal at `index` of the shown day. */
  async addMeal(index: number, isAdding = false): Promise<void> {
    this.updateSelectedDateTimeForAddModificationDuplication({ index, isAdding });
    this.setAddingMealIndex(index);
    try {
      await this.sheets.openAddFood();
    } finally {
      // No meal is the target once she has left the page.
      this.setAddingMealIndex(-1);
      this.refreshData();
    }
  }

  /** "Modify Time": a new time on the same day (merged into a meal already at that time), or another day. */
  async updateMealAndDailyMealAt(index: number, closeOptions?: () => void): Promise<void> {
    const source = this.mealPlan.meals[index];
    if (!source || !this.mealPlan.dailyMeals[index]) return;
    const key = mealKey(source);
    this.updateSelectedDateTimeForAddModificationDuplication({ index });
    const chosen = await this.sheets.pickMealDateTime(false);
    if (!(chosen instanceof Date) || this.closed) return;
    const at = chosen;
    this.setProcessing(true);
    try {
      const plan = this.mealPlan;
      const from = indexOfMeal(plan, key);
      if (from < 0) return;
      if (plan.id === mealPlanDayId(at)) {
        this.updateMealPlan(() => retimeMeal(plan, from, at));
        if (!(await NutritionQueries.updateScheduledMeal(plan))) showWriteFailed();
      } else {
        // Both days change in one store transaction: the meal is never on neither day, nor on both.
        const { origin, moving } = splitMealOff(plan, from, at);
        if (!(await NutritionQueries.updateOrTransferMealPlan(moving, at, origin))) {
          showWriteFailed();
          return;
        }
        this.selectDate(at);
      }
      runMealAwards(true);
      closeOptions?.();
    } finally {
      this.setProcessing(false);
    }
  }

  /** "Duplicate Meal": copies of the meal at the chosen time on each ticked day; the page then shows today. */
  async duplicateDailyMealAt(index: number, closeOptions?: () => void): Promise<void> {
    const source = this.mealPlan.meals[index];
    if (!source || !this.mealPlan.dailyMeals[index]) return;
    const key = mealKey(source);
    this.updateSelectedDateTimeForAddModificationDuplication({ index, duplicating: true });
    this.setSelectedDates([]);
    const chosen = await this.sheets.pickMealDateTime(true);
    if (!Array.isArray(chosen) || chosen.length === 0 || this.closed) return;
    this.setProcessing(true);
    try {
      const plan = this.mealPlan;
      const from = indexOfMeal(plan, key);
      if (from < 0) return;
      // Every copy is written in one transaction, or none.
      if (!(await NutritionQueries.duplicateMealToDays(plan, from, chosen))) {
        showWriteFailed();
        return;
      }
      runMealAwards(false);
      this.setSelectedDates([]);
      this.selectDate(new Date());
      closeOptions?.();
    } finally {
      this.setProcessing(false);
    }
  }

  /** "Delete Meal": after her confirmation the meal and its slot leave the day; the others keep their names. */
  async clearAndRemoveMealAt(index: number, closeOptions?: () => void): Promise<void> {
    const source = this.mealPlan.meals[index];
    if (!source) return;
    const key = mealKey(source);
    if (!(await this.deleteMealDialog())) return;
    const from = indexOfMeal(this.mealPlan, key);
    if (from >= 0) {
      this.updateMealPlan((plan) => removeMealAt(plan, from));
      void NutritionQueries.updateScheduledMeal(this.mealPlan).then((written) => {
        if (!written) showWriteFailed();
      });
    }
    closeOptions?.();
  }

  async deleteMealDialog(): Promise<boolean> {
    try {
      return (await this.sheets.confirmDeleteMeal()) === true;
    } catch (error) {
      Log.error(error);
      return false;
    }
  }
}
