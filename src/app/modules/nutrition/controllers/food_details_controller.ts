import { action, makeObservable, observable, runInAction } from 'mobx';
import { Log } from '@platform/log';
import { Get } from '@platform/state';
import { UiHelper } from '@global/helpers/ui_helper';
import { UserAchievementsController } from '@app/controllers/achievements_controller';
import type { FoodItemModel } from '@app/models/food_item_model';
import { NutritionQueries } from '../database/nutrition_queries';
import { SearchHistoryQueries } from '../database/search_history_queries';
import { appendProduct, removeProduct } from '../helpers/day_plan_products';
import { keptOnTheSide } from '../helpers/kept_on_the_side';
import { sendMealLoggingEvent } from '../helpers/logging_context';
import { leaveAddFoodPage } from '../helpers/leave_add_food_page';
import { NutritionPageController } from './nutrition_page_controller';
import { ServingsSheetController } from './servings_sheet_controller';

/** The food details sheet: one food, its servings and amount against the meal's goals, and its one button. */
export class FoodDetailsController extends ServingsSheetController {
  readonly isEditing: boolean;
  readonly nutritionPageController: NutritionPageController;
  updatedFoodName = '';

  /** Closes the sheet by its own handle, with the product in update mode; the view sets it. */
  closeSheet: ((product?: FoodItemModel) => void) | null = null;
  private closed = false;

  constructor(food: FoodItemModel, isEditing: boolean) {
    super(food);
    this.isEditing = isEditing;
    this.nutritionPageController = Get.find(NutritionPageController);
    makeObservable(this, {
      updatedFoodName: observable,
      setUpdatedFoodName: action,
    });
  }

  override onClose(): void {
    super.onClose();
    this.closeSheet = null;
    const day = this.nutritionPageController;
    day.setEditingFoodItemIndex(-1);
    day.setEditingMealIndex(-1);
  }

  protected get reopensLoggedFood(): boolean {
    return this.isEditing;
  }

  setUpdatedFoodName(name: string): void {
    this.updatedFoodName = name;
  }

  /** The name the product is logged under: the one she gave it here, else the food's. */
  get productName(): string {
    return this.updatedFoodName !== '' ? this.updatedFoodName : this.food.name;
  }

  protected override get recordName(): string {
    return this.productName;
  }

  protected get goals() {
    const day = this.nutritionPageController;
    const index = this.isEditing ? day.editingMealIndex : day.addingMealIndex;
    return day.mealPlan.dailyMeals[index]?.nutrients;
  }

  /** "Add Food": logs the food into the meal the add-food page was opened for, then leaves the page. */
  async addFood(): Promise<void> {
    if (this.servings.length === 0 || this.processing || this.closed) return;
    const day = this.nutritionPageController;
    const mealIndex = day.addingMealIndex;
    if (mealIndex < 0) return;
    const product = this.product(this.productName);
    const record = this.record();
    const plan = appendProduct(day, mealIndex, product);
    if (plan === null) return;
    runInAction(() => (this.processing = true));
    const stored = await NutritionQueries.updateScheduledMeal(plan).catch((error: unknown) => {
      Log.error('The day plan could not be written.', error);
      return false;
    });
    if (!stored) {
      removeProduct(day, plan, product);
      runInAction(() => (this.processing = false));
      UiHelper.showSnackbar('Something Went Wrong', 'Your food could not be added. Please try again.');
      return;
    }
    this.closed = true;
    void keptOnTheSide('The recent search', () => SearchHistoryQueries.updateSearchHistory(this.uid, record));
    sendMealLoggingEvent(plan.id, 'Search Food');
    this.closeSheet?.();
    leaveAddFoodPage();
    if (Get.isRegistered(UserAchievementsController)) {
      void Get.find(UserAchievementsController)
        .getProteinPowerHouse()
        .catch((error: unknown) => Log.error('The protein award could not be checked.', error));
    }
  }

  /** "Update": hands the recomputed product back to the day plan; a second tap does nothing. */
  updateFood(): void {
    if (this.servings.length === 0 || this.closed) return;
    this.closed = true;
    this.closeSheet?.(this.product(this.productName));
  }
}
