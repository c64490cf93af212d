import { action, makeObservable, observable, observableRef, observableShallow, runInAction } from 'mobx';
import { Log } from '@platform/log';
import { Controller, Get } from '@platform/state';
import { TextEditingController } from '@global/helpers/text_editing_controller';
import { UiHelper } from '@global/helpers/ui_helper';
import { AuthController } from '@app/controllers/auth_controller';
import { UserAchievementsController } from '@app/controllers/achievements_controller';
import { UserController } from '@app/controllers/user_controller';
import { type FoodItemModel, SearchFavItemModel } from '@app/models/food_item_model';
import { MixpanelService } from '@app/services/mixpanel_service';
import { FavFoodQueries } from '../database/fav_food_queries';
import { NutritionQueries } from '../database/nutrition_queries';
import { SearchHistoryQueries } from '../database/search_history_queries';
import { appendProduct, removeProduct } from '../helpers/day_plan_products';
import { keptOnTheSide } from '../helpers/kept_on_the_side';
import { leaveAddFoodPage } from '../helpers/leave_add_food_page';
import { ServingModel } from '../models/serving_model';
import { fetchServings, initialServingChoice, loggedFoodTotals, selectServing } from '../helpers/servings';
import { FatsecretRestClient } from '../services/fatsecret_api';
import { FavFoodController } from './fav_food_controller';
import { NutritionPageController } from './nutrition_page_controller';

/** The food details sheet: one food, its servings and amount against the meal's goals, and its one button. */
export class FoodDetailsController extends Controller {
  readonly food: FoodItemModel;
  readonly isEditing: boolean;
  readonly amountController = new TextEditingController();
  readonly nutritionPageController: NutritionPageController;
  processing = false;
  isFavorite = false;
  servings: ServingModel[] = [];
  selectedServing: ServingModel = ServingModel.empty;
  servingAmount = 1;
  updatedFoodName = '';
  /** The servings could not be loaded: the sheet says so and offers to try again. */
  servingsFailed = false;

  /** Closes the sheet by its own handle, with the product in update mode; the view sets it. */
  closeSheet: ((product?: FoodItemModel) => void) | null = null;
  private closed = false;
  private favoriteWrites: Promise<void> = Promise.resolve();

  constructor(food: FoodItemModel, isEditing: boolean) {
    super();
    this.food = food;
    this.isEditing = isEditing;
    this.nutritionPageController = Get.find(NutritionPageController);
    makeObservable<FoodDetailsController, 'setServings'>(this, {
      processing: observable,
      isFavorite: observable,
      servings: observableShallow,
      selectedServing: observableRef,
      servingAmount: observable,
      updatedFoodName: observable,
      servingsFailed: observable,
      selectServing: action,
      setServingAmount: action,
      setUpdatedFoodName: action,
      setServings: action,
    });
  }

  override onInit(): void {
    void this.fetchServings();
  }

  override onClose(): void {
    this.closeSheet = null;
    const day = this.nutritionPageController;
    day.setEditingFoodItemIndex(-1);
    day.setEditingMealIndex(-1);
  }

  /** Builds the servings, reads the star, and makes the first choice of serving and amount. */
  async fetchServings(): Promise<void> {
    runInAction(() => (this.servingsFailed = false));
    let servings: ServingModel[];
    try {
      // The client gives up after its own time limit, so the sheet never waits for ever.
      servings = await fetchServings(this.food, new FatsecretRestClient());
    } catch (error) {
      Log.error('The servings could not be loaded.', error);
      servings = [];
    }
    if (servings.length === 0) {
      runInAction(() => (this.servingsFailed = true));
      return;
    }
    this.setServings(servings);
  }

  private setServings(servings: ServingModel[]): void {
    this.servings = servings;
    this.isFavorite = Get.isRegistered(FavFoodController) && Get.find(FavFoodController).checkFavFood(this.food.id);
    const choice = initialServingChoice(servings, this.isEditing ? this.food : null);
    if (choice === null) return;
    this.selectedServing = choice.selectedServing;
    this.servingAmount = choice.servingAmount;
  }

  selectServing(index: number): void {
    if (this.servings[index] === undefined) return;
    const choice = selectServing(this.servings, index);
    this.selectedServing = choice.selectedServing;
    this.servingAmount = choice.servingAmount;
  }

  setServingAmount(amount: number): void {
    this.servingAmount = amount;
  }

  setUpdatedFoodName(name: string): void {
    this.updatedFoodName = name;
  }

  /** The name the product is logged under: the one she gave it here, else the food's. */
  get productName(): string {
    return this.updatedFoodName !== '' ? this.updatedFoodName : this.food.name;
  }

  private get goalSlot() {
    const day = this.nutritionPageController;
    const index = this.isEditing ? day.editingMealIndex : day.addingMealIndex;
    // A stale or missing index reads as no goal (the gauges show 0), never as a crash.
    return day.mealPlan.dailyMeals[index]?.nutrients;
  }

  get goalCalories(): number {
    return this.goalSlot?.calories ?? 0;
  }
  get goalProteins(): number {
    return this.goalSlot?.proteins ?? 0;
  }
  get goalCarbs(): number {
    return this.goalSlot?.carbs ?? 0;
  }
  get goalFats(): number {
    return this.goalSlot?.fats ?? 0;
  }

  private product(): FoodItemModel {
    return loggedFoodTotals(this.food, this.selectedServing, this.servingAmount, this.productName);
  }

  /** The serving's own values under the food's current name: what the recent searches and favourites keep. */
  private record(): SearchFavItemModel {
    const serving = this.selectedServing;
    return new SearchFavItemModel({
      id: this.food.id,
      name: this.productName,
      brandName: this.food.brandName,
      description: serving.measurementDescription,
      calories: serving.calories,
      fats: serving.fats,
      carbs: serving.carbs,
      proteins: serving.proteins,
      isCustomItem: this.food.isCustomItem,
    });
  }

  private get uid(): string {
    return Get.isRegistered(AuthController) ? (Get.find(AuthController).user?.uid ?? '') : '';
  }

  /** "Add Food": logs the food into the meal the add-food page was opened for, then leaves the page. */
  async addFood(): Promise<void> {
    if (this.servings.length === 0 || this.processing || this.closed) return;
    const day = this.nutritionPageController;
    const mealIndex = day.addingMealIndex;
    if (mealIndex < 0) return;
    const product = this.product();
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
    this.sendLoggingEvent(plan.id);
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
    this.closeSheet?.(this.product());
  }

  /** The star: shows its new state at once; the writes run one after another in tap order. */
  isFavoriteFood(foodId: string): Promise<void> {
    const becomesFavorite = !this.isFavorite;
    runInAction(() => (this.isFavorite = becomesFavorite));
    const record = this.record();
    const uid = this.uid;
    const write = () => (becomesFavorite ? FavFoodQueries.addOrUpdateFavFood(uid, record) : FavFoodQueries.deleteFavFood(foodId));
    this.favoriteWrites = this.favoriteWrites.then(() => keptOnTheSide('The favourite', write));
    return this.favoriteWrites;
  }

  private sendLoggingEvent(mealId: string): void {
    const user = Get.isRegistered(UserController) ? Get.find(UserController).userData : null;
    MixpanelService.instance.triggerMealLoggingEvent({
      email: user?.email ?? '',
      uid: user?.userID ?? '',
      mealId,
      mealType: 'Search Food',
      dietaryRestrictions: ['Not available'],
    });
  }
}
