import { action, makeObservable, observable, observableRef, observableShallow, runInAction } from 'mobx';
import { Log } from '@platform/log';
import { Controller, Get } from '@platform/state';
import { TextEditingController } from '@global/helpers/text_editing_controller';
import { type FoodItemModel, SearchFavItemModel } from '@app/models/food_item_model';
import { FavFoodQueries } from '../database/fav_food_queries';
import { keptOnTheSide } from '../helpers/kept_on_the_side';
import { signedInUid } from '../helpers/logging_context';
import { fetchServings, initialServingChoice, loggedFoodTotals, selectServing } from '../helpers/servings';
import { ServingModel } from '../models/serving_model';
import { FatsecretRestClient } from '../services/fatsecret_api';
import { FavFoodController } from './fav_food_controller';

/** A meal's goals as the gauges read them; none reads as 0. */
export interface ServingGoals {
  calories: number;
  proteins: number;
  carbs: number;
  fats: number;
}

/**
 * What the food details sheets share: the food shown, its servings and the one chosen, the amount,
 * the star, and the goals the gauges measure against. Each sheet adds what its button does.
 */
export abstract class ServingsSheetController extends Controller {
  readonly amountController = new TextEditingController();
  food: FoodItemModel;
  processing = false;
  isFavorite = false;
  servings: ServingModel[] = [];
  selectedServing: ServingModel = ServingModel.empty;
  servingAmount = 1;
  /** The servings of the food shown could not be loaded: the sheet says so and offers to try again. */
  servingsFailed = false;

  /** Bumped by each load, so that a slower, older load never replaces the food now shown. */
  private loadGeneration = 0;
  private favoriteWrites: Promise<void> = Promise.resolve();

  constructor(food: FoodItemModel) {
    super();
    this.food = food;
    makeObservable<ServingsSheetController, 'showServings'>(this, {
      food: observableRef,
      processing: observable,
      isFavorite: observable,
      servings: observableShallow,
      selectedServing: observableRef,
      servingAmount: observable,
      servingsFailed: observable,
      selectServing: action,
      setServingAmount: action,
      showServings: action,
    });
  }

  /** The meal's goals; undefined when there is none (a stale or missing index is not a crash). */
  protected abstract get goals(): ServingGoals | undefined;

  /** Whether the sheet reopens a logged food, so its logged serving and amount come back. */
  protected abstract get reopensLoggedFood(): boolean;

  /** The name the recent searches and favourites keep. */
  protected get recordName(): string {
    return this.food.name;
  }

  override onInit(): void {
    void this.fetchServings(this.food);
  }

  override onClose(): void {
    this.loadGeneration += 1;
  }

  /** Shows food `f`: its servings, its star, and the first choice of serving and amount. */
  async fetchServings(f: FoodItemModel = this.food): Promise<void> {
    const generation = ++this.loadGeneration;
    runInAction(() => {
      this.food = f;
      this.servings = [];
      this.servingsFailed = false;
    });
    let servings: ServingModel[];
    try {
      // The client gives up after its own time limit, so the sheet never waits for ever.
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
    const choice = initialServingChoice(servings, this.reopensLoggedFood ? f : null);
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

  /** The food as it would be logged: the chosen serving times the amount. */
  protected product(newName?: string): FoodItemModel {
    return loggedFoodTotals(this.food, this.selectedServing, this.servingAmount, newName);
  }

  /** The serving's own values under the food's name: what the recent searches and favourites keep. */
  protected record(): SearchFavItemModel {
    const serving = this.selectedServing;
    return new SearchFavItemModel({
      id: this.food.id,
      name: this.recordName,
      brandName: this.food.brandName,
      description: serving.measurementDescription,
      calories: serving.calories,
      fats: serving.fats,
      carbs: serving.carbs,
      proteins: serving.proteins,
      isCustomItem: this.food.isCustomItem,
    });
  }

  protected get uid(): string {
    return signedInUid();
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
}
