import { action, makeObservable, observable, observableRef, observableShallow, runInAction } from 'mobx';
import { Log } from '@platform/log';
import { Controller, Get } from '@platform/state';
import { TextEditingController } from '@global/helpers/text_editing_controller';
import { UiHelper } from '@global/helpers/ui_helper';
import { AuthController } from '@app/controllers/auth_controller';
import { UserController } from '@app/controllers/user_controller';
import { type FoodItemModel, SearchFavItemModel } from '@app/models/food_item_model';
import type { UserMealModel } from '@app/models/meal_plan_model';
import { MixpanelService } from '@app/services/mixpanel_service';
import { FavFoodQueries } from '../database/fav_food_queries';
import { NutritionQueries } from '../database/nutrition_queries';
import { SearchHistoryQueries } from '../database/search_history_queries';
import { fetchServings, initialServingChoice, loggedFoodTotals, selectServing } from '../helpers/servings';
import { ServingModel } from '../models/serving_model';
import { FatsecretRestClient } from '../services/fatsecret_api';
import { AddFoodPageController } from './add_food_page_controller';
import { FavFoodController } from './fav_food_controller';
import { NutritionPageController } from './nutrition_page_controller';

/** How the sheet leaves: with true for "Add New Items", and the add-foods page after "Add Food". */
export interface MealDetailsExits {
  close(result?: boolean): void;
  leaveAddFoodsPage(): void;
}

/**
 * The meal details sheet: in modify mode ("existing") the foods of a saved meal one at a time, each
 * with its servings and amount; in add mode one food to append to the saved meal she is adding to.
 */
export class MealDetailsController extends Controller {
  readonly meal: UserMealModel;
  readonly existing: boolean;
  readonly foodItem: FoodItemModel;
  readonly amountController = new TextEditingController();
  food: FoodItemModel;
  processing = false;
  isFavorite = false;
  servings: ServingModel[] = [];
  selectedServing: ServingModel = ServingModel.empty;
  servingAmount = 1;
  selectedProductIndex = 0;
  /** The servings of the food shown could not be loaded: the sheet says so and offers to try again. */
  servingsFailed = false;

  /** Set by the view; a tap after the sheet has begun to close does nothing. */
  exits: MealDetailsExits | null = null;
  private closed = false;
  /** Bumped by each load, so that a slower, older load never replaces the food now shown. */
  private loadGeneration = 0;
  private favoriteWrites: Promise<void> = Promise.resolve();

  constructor(meal: UserMealModel, existing: boolean, foodItem: FoodItemModel) {
    super();
    this.meal = meal;
    this.existing = existing;
    this.foodItem = foodItem;
    this.food = existing ? (meal.products[0] ?? foodItem) : foodItem;
    makeObservable<MealDetailsController, 'showServings'>(this, {
      food: observableRef,
      processing: observable,
      isFavorite: observable,
      servings: observableShallow,
      selectedServing: observableRef,
      servingAmount: observable,
      selectedProductIndex: observable,
      servingsFailed: observable,
      selectServing: action,
      setServingAmount: action,
      selectProduct: action,
      showServings: action,
    });
  }

  override onInit(): void {
    void this.fetchServings(this.food);
  }

  override onClose(): void {
    this.exits = null;
    this.loadGeneration += 1;
  }

  /** Shows food `f`: its servings, its star, and the serving and amount it was logged with. */
  async fetchServings(f: FoodItemModel): Promise<void> {
    const generation = ++this.loadGeneration;
    runInAction(() => {
      this.food = f;
      this.servings = [];
      this.servingsFailed = false;
    });
    let servings: ServingModel[];
    try {
      servings = await fetchServings(f, new FatsecretRestClient());
    } catch (error) {
      Log.error('The servings could not be loaded.', error);
      servings = [];
    }
    if (generation !== this.loadGeneration) return;
    if (servings.length === 0) {
      runInAction(() => (this.servingsFailed = true));
      return;
    }
    this.showServings(f, servings);
  }

  private showServings(f: FoodItemModel, servings: ServingModel[]): void {
    this.servings = servings;
    this.isFavorite = Get.isRegistered(FavFoodController) && Get.find(FavFoodController).checkFavFood(f.id);
    const choice = initialServingChoice(servings, this.existing ? f : null);
    if (choice === null) return;
    this.selectedServing = choice.selectedServing;
    this.servingAmount = choice.servingAmount;
  }

  /** A product chip: that product of the meal, loaded afresh. */
  selectProduct(index: number): void {
    const product = this.meal.products[index];
    if (product === undefined) return;
    this.selectedProductIndex = index;
    void this.fetchServings(product);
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

  /** The day-plan meal's goals (the meal the add-food page was opened for); none reads as 0. */
  private get goals() {
    const day = Get.isRegistered(NutritionPageController) ? Get.find(NutritionPageController) : null;
    return day?.mealPlan.dailyMeals[day.addingMealIndex]?.nutrients;
  }

  get goalCalories(): number {
    return this.goals?.calories ?? 0;
  }
  get goalProteins(): number {
    return this.goals?.proteins ?? 0;
  }
  get goalCarbs(): number {
    return this.goals?.carbs ?? 0;
  }
  get goalFats(): number {
    return this.goals?.fats ?? 0;
  }

  private product(): FoodItemModel {
    return loggedFoodTotals(this.food, this.selectedServing, this.servingAmount);
  }

  /** One serving's values, for the recent searches and the favourites. */
  private record(): SearchFavItemModel {
    const serving = this.selectedServing;
    return new SearchFavItemModel({
      id: this.food.id,
      name: this.food.name,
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
    void SearchHistoryQueries.updateSearchHistory(this.uid, record).catch((error: unknown) => Log.error('The recent search could not be kept.', error));
    const exits = this.exits;
    exits?.close();
    exits?.leaveAddFoodsPage();
    this.sendLoggingEvent(meal.id);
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

  /** The star: shows its new state at once; the writes run one after another in tap order. */
  isFavoriteFood(foodId: string): Promise<void> {
    const becomesFavorite = !this.isFavorite;
    runInAction(() => (this.isFavorite = becomesFavorite));
    const record = this.record();
    const uid = this.uid;
    const write = () => (becomesFavorite ? FavFoodQueries.addOrUpdateFavFood(uid, record) : FavFoodQueries.deleteFavFood(foodId));
    this.favoriteWrites = this.favoriteWrites
      .then(write)
      .then(() => undefined)
      .catch((error: unknown) => Log.error('The favourite could not be changed.', error));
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
