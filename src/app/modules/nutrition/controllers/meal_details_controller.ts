import { action, makeObservable, observable, runInAction } from 'mobx';
import { Get } from '@platform/state';
import { UiHelper } from '@global/helpers/ui_helper';
import type { FoodItemModel } from '@app/models/food_item_model';
import type { UserMealModel } from '@app/models/meal_plan_model';
import { NutritionQueries } from '../database/nutrition_queries';
import { SearchHistoryQueries } from '../database/search_history_queries';
import { keptOnTheSide } from '../helpers/kept_on_the_side';
import { sendMealLoggingEvent } from '../helpers/logging_context';
import { AddFoodPageController } from './add_food_page_controller';
import { NutritionPageController } from './nutrition_page_controller';
import { ServingsSheetController } from './servings_sheet_controller';

/** How the sheet leaves: with true for "Add New Items", and the add-foods page after "Add Food". */
export interface MealDetailsExits {
  close(result?: boolean): void;
  leaveAddFoodsPage(): void;
}

/**
 * The meal details sheet: in modify mode ("existing") the foods of a saved meal one at a time, each
 * with its servings and amount; in add mode one food to append to the saved meal she is adding to.
 */
export class MealDetailsController extends ServingsSheetController {
  readonly meal: UserMealModel;
  readonly existing: boolean;
  readonly foodItem: FoodItemModel;
  selectedProductIndex = 0;

  /** Set by the view; a tap after the sheet has begun to close does nothing. */
  exits: MealDetailsExits | null = null;
  private closed = false;

  constructor(meal: UserMealModel, existing: boolean, foodItem: FoodItemModel) {
    super(existing ? (meal.products[0] ?? foodItem) : foodItem);
    this.meal = meal;
    this.existing = existing;
    this.foodItem = foodItem;
    makeObservable(this, {
      selectedProductIndex: observable,
      selectProduct: action,
    });
  }

  override onClose(): void {
    super.onClose();
    this.exits = null;
  }

  protected get reopensLoggedFood(): boolean {
    return this.existing;
  }

  /** A product chip: that product of the meal, loaded afresh. */
  selectProduct(index: number): void {
    const product = this.meal.products[index];
    if (product === undefined) return;
    this.selectedProductIndex = index;
    void this.fetchServings(product);
  }

  /** The day-plan meal's goals (the meal the add-food page was opened for). */
  protected get goals() {
    const day = Get.isRegistered(NutritionPageController) ? Get.find(NutritionPageController) : null;
    return day?.mealPlan.dailyMeals[day.addingMealIndex]?.nutrients;
  }

  /** The saved meal that receives the foods: the one the add-food page is adding to. */
  private targetMeal(): UserMealModel | null {
    if (!Get.isRegistered(AddFoodPageController)) return null;
    const page = Get.find(AddFoodPageController);
    if (page.addingMealIndex < 0) return null;
    return page.userMeals[page.addingMealIndex] ?? null;
  }

  /** Stores the saved meal after `change`; a failure puts the foods back and says so. */
  private async store(meal: UserMealModel, change: (products: FoodItemModel[]) => FoodItemModel[]): Promise<boolean> {
    const before = meal.products;
    runInAction(() => {
      meal.products = change([...before]);
      this.processing = true;
    });
    const stored = await NutritionQueries.updateFavoriteMealItems(meal);
    if (!stored) {
      runInAction(() => {
        meal.products = before;
        this.processing = false;
      });
      UiHelper.showSnackbar('Error', 'Your meal could not be updated. Please try again.');
    }
    return stored;
  }

  /** "Add Food": appends the food to the saved meal, then leaves the sheet and the add-foods page. */
  async addFood(): Promise<void> {
    if (this.servings.length === 0 || this.processing || this.closed) return;
    const meal = this.targetMeal();
    if (meal === null) return;
    const product = this.product();
    const record = this.record();
    if (!(await this.store(meal, (products) => [...products, product]))) return;
    this.closed = true;
    void keptOnTheSide('The recent search', () => SearchHistoryQueries.updateSearchHistory(this.uid, record));
    const exits = this.exits;
    exits?.close();
    exits?.leaveAddFoodsPage();
    sendMealLoggingEvent(meal.id, 'Search Food');
  }

  /** "Save": the product shown, with its new serving and amount, takes its place in the saved meal. */
  async updateFood(): Promise<void> {
    if (this.servings.length === 0 || this.processing || this.closed) return;
    const meal = this.targetMeal();
    if (meal === null) return;
    const index = this.selectedProductIndex;
    if (meal.products[index] === undefined) return;
    const product = this.product();
    if (!(await this.store(meal, (products) => products.map((p, i) => (i === index ? product : p))))) return;
    this.closed = true;
    runInAction(() => (this.processing = false));
    this.exits?.close();
  }

  /** "Add New Items": closes with true; nothing is stored. */
  addNewItems(): void {
    if (this.closed) return;
    this.closed = true;
    this.exits?.close(true);
  }
}
