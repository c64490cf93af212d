/*
 * Keeps a list of favourites fed by a store subscription, filters it on request and carries a
 * rename through to the pages that show the food. Opening and refreshing share one binding step,
 * which ends the former subscription before starting the next; closing ends the last one. Search
 * results are worked out only when a search runs, so a later delivery updates the list but not the
 * results.
 */
import { action, makeObservable, observable, observableShallow } from 'mobx';
import { Log } from '@platform/log';
import { Controller, Get } from '@platform/state';
import { TextEditingController } from '@global/helpers/text_editing_controller';
import type { FoodItemModel, SearchFavItemModel } from '@app/models/food_item_model';
import { FavFoodQueries } from '../database/fav_food_queries';
import { NutritionQueries } from '../database/nutrition_queries';
import { ListScrollController } from '@global/helpers/list_scroll_controller';
import { matchingFavorites } from '../helpers/favorite_search';
import { addFoodPagePort } from './add_food_page_port';
import { NutritionPageController } from './nutrition_page_controller';
import { signedInUid } from '../helpers/logging_context';

/** Her favourite foods, live, with the search over them and the rename of a food she typed in. */
export class FavFoodController extends Controller {
  readonly scrollController = new ListScrollController();
  readonly searchController = new TextEditingController();
  readonly renameController = new TextEditingController();
  searchResult: SearchFavItemModel[] = [];
  favItems: SearchFavItemModel[] = [];
  /**
   * True from binding until the first delivery or error, or until no signed-in user is found.
   */
  processing = false;
  searchEmpty = true;

  private unsubscribe: (() => void) | null = null;

  constructor() {
    super();
    makeObservable<FavFoodController, 'setFavItems'>(this, {
      searchResult: observableShallow,
      favItems: observableShallow,
      processing: observable,
      searchEmpty: observable,
      setFavItems: action,
      setSearchEmpty: action,
      searchFavItems: action,
      fetchFirstRecentSearches: action,
    });
  }

  override onInit(): void {
    this.fetchFirstRecentSearches();
  }

  override onClose(): void {
    this.unsubscribe?.();
    this.unsubscribe = null;
    this.scrollController.dispose();
  }

  private get uid(): string {
    return signedInUid();
  }

  /** Binds the favourites; each snapshot replaces the list. */
  fetchFirstRecentSearches(): void {
    this.processing = true;
    // Without this the former subscription would keep replacing the list alongside the new one.
    this.unsubscribe?.();
    this.favItems = [];
    const uid = this.uid;
    // No delivery will follow without a user, so `processing` has to be lowered here.
    if (uid === '') {
      this.processing = false;
      return;
    }
    this.unsubscribe = FavFoodQueries.getFoodHistoryStream(uid).listen(
      (items) => this.setFavItems(items),
      (error: unknown) => {
        Log.error('The favourite foods could not be read.', error);
        // An error leaves an empty list and, through `setFavItems`, also ends the loading state.
        this.setFavItems([]);
      },
    );
  }

  private setFavItems(items: SearchFavItemModel[]): void {
    this.favItems = items;
    this.processing = false;
  }

  setSearchEmpty(value: boolean): void {
    this.searchEmpty = value;
  }

  /**
   * Answers from the list as it stands, so it is false for any food while a new binding awaits its
   * first delivery.
   */
  checkFavFood(foodId: string): boolean {
    return this.favItems.some((item) => item.id === foodId);
  }

  searchFavItems(): void {
    this.searchResult = matchingFavorites(this.favItems, this.searchController.text);
  }

  /**
   * Renames a food she typed in wherever it is kept. Only the name changes: a logged product keeps
   * its amount and totals, a favourite its one serving. Resolves once the new name is stored, and
   * fails when it could not be.
   */
  async renameFoodItem(food: FoodItemModel): Promise<void> {
    // The field's text is read before the first wait, so typing during the write does not alter
    // the name being stored.
    const renamed = food.copyWith({ name: this.renameController.text, isCustomItem: true });
    // A failure here leaves the method at once, so none of the refreshes below run.
    await FavFoodQueries.renameFavFood(renamed);
    if (addFoodPagePort.isRegistered()) {
      const page = addFoodPagePort.find();
      // These refreshes are not waited for; the rename can resolve before they finish.
      void page.fetchFirstRecentSearches();
      void page.fetchFirstMeals();
    }
    this.fetchFirstRecentSearches();
    if (Get.isRegistered(NutritionPageController)) {
      const day = Get.find(NutritionPageController);
      // Waited for, but a failure is only logged: the favourite already has its new name, so the
      // rename still resolves.
      await NutritionQueries.updateMealsFoodItemName(day.selectedDate).catch((error: unknown) =>
        Log.error('The day plan could not take the new name.', error),
      );
    }
  }
}
