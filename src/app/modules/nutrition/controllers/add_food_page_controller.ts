import { action, makeObservable, observable, observableRef, observableShallow } from 'mobx';
import { Haptics } from '@platform/device';
import type { QueryDocumentSnapshot } from '@platform/firestore';
import { prepareFoodService } from '@platform/functions';
import { Log } from '@platform/log';
import { Nav } from '@platform/navigation';
import { whenIdle } from '@platform/paint';
import { Controller, Get } from '@platform/state';
import { TextEditingController } from '@global/helpers/text_editing_controller';
import { UiHelper } from '@global/helpers/ui_helper';
import { UserAchievementsController } from '@app/controllers/achievements_controller';
import type { FoodItemModel, SearchFavItemModel } from '@app/models/food_item_model';
import type { UserMealModel } from '@app/models/meal_plan_model';
import { Routes } from '@app/routes/app_routes';
import { SearchHistoryQueries } from '../database/search_history_queries';
import { ListScrollController } from '@global/helpers/list_scroll_controller';
import { nextResultsPage, searchText } from '../helpers/food_search_paging';
import { FatsecretRestClient } from '../services/fatsecret_api';
import { QuickAddMealController } from './quick_add_meal_controller';
import * as savedMeals from './saved_meals_actions';
import { TabPageController } from './tab_page_controller';
import { addFoodPagePort } from './add_food_page_port';
import { signedInUid } from '../helpers/logging_context';

/** The sheets the add-food page opens, loaded with the page's views (the controller imports no view). */
export interface AddFoodSheets {
  foodDetails(food: FoodItemModel): Promise<unknown>;
  noResultFound(): Promise<unknown>;
  quickAdd(): Promise<unknown>;
}

let sheets: AddFoodSheets | null = null;

/** The page's views hand their sheet openers over when they load. */
export function provideAddFoodSheets(openers: AddFoodSheets): void {
  sheets = openers;
}

function sheetOpeners(): AddFoodSheets {
  if (sheets === null) throw new Error('The add-food sheets are not loaded.');
  return sheets;
}

const serviceFailureTitle = 'Food Search Failed';

/** A failure of the food service in words: never the same as finding nothing. */
function serviceFailureMessage(error: unknown): string {
  const detail = error instanceof Error && error.message !== '' ? error.message : '';
  return detail !== '' ? detail : 'The food database could not be reached. Please try again.';
}

/**
 * The add-food page and its three tabs: the food search with paging, the barcode lookup, the recent
 * searches, and the saved meals' state for the "My Meals" tab.
 */
export class AddFoodPageController extends Controller {
  readonly resultsScrollController = new ListScrollController();
  readonly savedMealsScrollController = new ListScrollController();
  readonly recentSearchScrollController = new ListScrollController();
  readonly tabPageController = new TabPageController();
  readonly searchController = new TextEditingController();
  readonly mealSearchController = new TextEditingController();
  readonly renameController = new TextEditingController();

  recentSearches: SearchFavItemModel[] = [];
  processing = false;
  fetchingNext = false;
  fetchingNextRecentSearches = false;
  fetchingNextSavedMeals = false;
  recentSearchesEnd = false;
  savedMealsEnd = false;
  selectedTab = 0;
  searchResult: FoodItemModel[] = [];
  userMeals: UserMealModel[] = [];
  userMealsSearchResults: UserMealModel[] = [];
  mealsToDelete: string[] = [];
  editingMealIndex = -1;
  addingMealIndex = -1;
  savedMealDocumentSnapshot: QueryDocumentSnapshot | null = null;
  recentSearchDocumentSnapshot: QueryDocumentSnapshot | null = null;
  searchEmpty = true;
  mealSearchEmpty = true;

  /** Bumped by each text search, so that a page still loading for an older one is dropped. */
  private searchGeneration = 0;
  private readonly detachListeners: (() => void)[] = [];
  private cancelPrepare: () => void = () => undefined;

  constructor() {
    super();
    makeObservable<AddFoodPageController, 'setProcessing'>(this, {
      recentSearches: observableShallow,
      processing: observable,
      fetchingNext: observable,
      fetchingNextRecentSearches: observable,
      fetchingNextSavedMeals: observable,
      recentSearchesEnd: observable,
      savedMealsEnd: observable,
      selectedTab: observable,
      searchResult: observableShallow,
      userMeals: observableShallow,
      userMealsSearchResults: observableShallow,
      mealsToDelete: observableShallow,
      editingMealIndex: observable,
      addingMealIndex: observable,
      savedMealDocumentSnapshot: observableRef,
      recentSearchDocumentSnapshot: observableRef,
      searchEmpty: observable,
      mealSearchEmpty: observable,
      setProcessing: action,
      setSearchEmpty: action,
      setMealSearchEmpty: action,
      setRecentSearchesEnd: action,
      setRecentSearchDocumentSnapshot: action,
      selectTab: action,
      refreshData: action,
      insertRecentSearch: action,
      setEditingMealIndex: action,
      setAddingMealIndex: action,
    });
  }

  override onInit(): void {
    void this.fetchFirstRecentSearches();
    this.detachListeners.push(
      this.resultsScrollController.addListener(() => this.resultsScrollListener()),
      this.recentSearchScrollController.addListener(() => this.recentSearchScrollListener()),
      this.savedMealsScrollController.addListener(() => this._savedMealScrollListener()),
    );
    void this.fetchFirstMeals();
  }

  override onReady(): void {
    // The food table is read once the page has painted, while she types, not on the search's tap.
    this.cancelPrepare = whenIdle(() => void prepareFoodService().catch(() => undefined));
  }

  override onClose(): void {
    this.cancelPrepare();
    for (const detach of this.detachListeners.splice(0)) detach();
    this.resultsScrollController.dispose();
    this.savedMealsScrollController.dispose();
    this.recentSearchScrollController.dispose();
    this.searchGeneration += 1;
  }

  private get uid(): string {
    return signedInUid();
  }

  private setProcessing(value: boolean): void {
    this.processing = value;
  }

  setSearchEmpty(value: boolean): void {
    this.searchEmpty = value;
  }

  setMealSearchEmpty(value: boolean): void {
    this.mealSearchEmpty = value;
  }

  setRecentSearchesEnd(value: boolean): void {
    this.recentSearchesEnd = value;
  }

  setRecentSearchDocumentSnapshot(snapshot: QueryDocumentSnapshot | null): void {
    this.recentSearchDocumentSnapshot = snapshot;
  }

  /** The text search from the first page; the keyboard's submit and the send button run it. */
  async searchFood(): Promise<void> {
    const text = this.searchController.text;
    // Spaces alone are no search: the results go and the recent searches are back.
    if (text.trim() === '') {
      action(() => this.searchResult.splice(0))();
      return;
    }
    blurActiveField();
    const generation = ++this.searchGeneration;
    this.setProcessing(true);
    try {
      const found = await new FatsecretRestClient().searchFood(searchText(text));
      if (generation !== this.searchGeneration) return;
      if (found.length === 0) {
        // Whatever was on screen stays under the sheet.
        void sheetOpeners().noResultFound();
        return;
      }
      if (this.searchResult.length > 0 && this.resultsScrollController.hasClients) this.resultsScrollController.jumpTo(0);
      action(() => this.searchResult.splice(0, this.searchResult.length, ...found))();
    } catch (error) {
      if (generation === this.searchGeneration) this.reportServiceFailure(error);
    } finally {
      if (generation === this.searchGeneration) this.setProcessing(false);
    }
  }

  private resultsScrollListener(): void {
    if (this.resultsScrollController.atEnd && !this.fetchingNext) void this.fetchNext();
  }

  /** The next page of results, for the text now in the field. */
  async fetchNext(): Promise<void> {
    const text = this.searchController.text;
    if (text.trim() === '') return;
    const page = nextResultsPage(this.searchResult[this.searchResult.length - 1]);
    if (page === null) return;
    const generation = this.searchGeneration;
    action(() => (this.fetchingNext = true))();
    try {
      const found = await new FatsecretRestClient().searchFood(searchText(text), { pageNumber: String(page) });
      // A page of a search that a newer one replaced is dropped.
      if (generation === this.searchGeneration) action(() => this.searchResult.push(...found))();
    } catch (error) {
      if (generation === this.searchGeneration) this.reportServiceFailure(error);
    } finally {
      action(() => (this.fetchingNext = false))();
    }
  }

  /** Scans a code and opens its food, or the no-result sheet when nothing (or no code) came back. */
  async searchByBarcode(): Promise<void> {
    const scanned = await Nav.toNamed<string>(Routes.scannerPage);
    const code = typeof scanned === 'string' ? scanned : '';
    this.setProcessing(true);
    let found: FoodItemModel[];
    try {
      found = code === '' ? [] : await new FatsecretRestClient().barcode(code);
    } catch (error) {
      this.reportServiceFailure(error);
      return;
    } finally {
      this.setProcessing(false);
    }
    if (found.length === 0) {
      void sheetOpeners().noResultFound();
      return;
    }
    // The scan day is counted before the food is shown; a failed count does not hide the food.
    if (Get.isRegistered(UserAchievementsController)) {
      await Get.find(UserAchievementsController)
        .getSnackHeroBadge(true)
        .catch((error: unknown) => Log.error('The scan day could not be counted.', error));
    }
    void sheetOpeners().foodDetails(found[0]);
  }

  private reportServiceFailure(error: unknown): void {
    Log.error('The food service failed.', error);
    UiHelper.showSnackbar(serviceFailureTitle, serviceFailureMessage(error));
  }

  /** The first page of recent searches; a read that fails shows the empty card and says so. */
  async fetchFirstRecentSearches(): Promise<void> {
    this.setProcessing(true);
    action(() => this.recentSearches.splice(0))();
    try {
      const page = await SearchHistoryQueries.getFirstSearchHistory(this.uid, this);
      action(() => this.recentSearches.push(...page))();
    } catch (error) {
      Log.error('The recent searches could not be read.', error);
      UiHelper.showSnackbar('Something Went Wrong', 'Your recent searches could not be loaded.');
    } finally {
      this.setProcessing(false);
    }
  }

  private recentSearchScrollListener(): void {
    if (!this.recentSearchesEnd && this.recentSearchScrollController.atEnd && !this.fetchingNextRecentSearches) {
      void this.fetchNextRecentSearches();
    }
  }

  async fetchNextRecentSearches(): Promise<void> {
    action(() => (this.fetchingNextRecentSearches = true))();
    try {
      const page = await SearchHistoryQueries.getNextSearchHistory(this.uid, this);
      action(() => this.recentSearches.push(...page))();
    } catch (error) {
      Log.error('The next recent searches could not be read.', error);
    } finally {
      action(() => (this.fetchingNextRecentSearches = false))();
    }
  }

  /** A food she has just logged by hand goes to the top of the list at once. */
  insertRecentSearch(item: SearchFavItemModel): void {
    this.recentSearches.unshift(item);
  }

  selectTab(index: number): void {
    this.selectedTab = index;
    this.tabPageController.animateToPage(index);
    this.mealsToDelete.splice(0);
  }

  /** Opens quick add with a fresh controller, removed a moment after the sheet has gone. */
  async quickAddFood(): Promise<void> {
    Haptics.lightImpact();
    const controller = Get.put(new QuickAddMealController());
    try {
      await sheetOpeners().quickAdd();
    } finally {
      // Its last frame may still read the controller while the sheet slides away.
      setTimeout(() => {
        if (Get.isRegistered(QuickAddMealController) && Get.find(QuickAddMealController) === controller) Get.delete(QuickAddMealController);
      }, 400);
      this.refreshData();
    }
  }

  // --- saved meals ("My Meals" tab): the operations live in saved_meals_actions.ts ---

  fetchFirstMeals(): Promise<void> {
    return savedMeals.fetchFirstMeals(this);
  }
  fetchNextSavedMeal(): Promise<void> {
    return savedMeals.fetchNextSavedMeal(this);
  }
  _savedMealScrollListener(): void {
    savedMeals.savedMealScrollListener(this);
  }
  searchFavMealItems(): void {
    savedMeals.searchFavMealItems(this);
  }
  findIndexForSearch(id: string): number {
    return savedMeals.findIndexForSearch(this, id);
  }
  addMealAndDailyMealFromFavMeals(meal: UserMealModel): Promise<void> {
    return savedMeals.addMealAndDailyMealFromFavMeals(meal);
  }
  updateTimeControllers(): void {
    savedMeals.updateTimeControllers();
  }
  editFoodItem(mealIndex: number, foodIndex: number): Promise<void> {
    return savedMeals.editFoodItem(this, mealIndex, foodIndex);
  }
  deleteFoodItem(foodIndex: number): void {
    savedMeals.deleteFoodItem(this, foodIndex);
  }
  updateFavMeal(meal: UserMealModel): Promise<boolean> {
    return savedMeals.updateFavMeal(this, meal);
  }
  addMeal(mealIndex: number, closeOptions?: () => void): Promise<void> {
    return savedMeals.addMeal(this, mealIndex, closeOptions);
  }
  mealDetailsView(mealIndex: number): Promise<boolean> {
    return savedMeals.mealDetailsView(this, mealIndex);
  }
  updateFavorite(mealIndex: number): Promise<boolean> {
    return savedMeals.updateFavorite(this, mealIndex);
  }
  deleteFavoriteDialog(): Promise<boolean> {
    return savedMeals.deleteFavoriteDialog();
  }
  removeMeal(id: string): void {
    savedMeals.removeMeal(this, id);
  }
  saveChanges(): Promise<void> {
    return savedMeals.saveChanges(this);
  }
  setEditingMealIndex(index: number): void {
    this.editingMealIndex = index;
  }
  setAddingMealIndex(index: number): void {
    this.addingMealIndex = index;
  }

  // --- end of saved meals ---

  /** Makes the saved meals' screens read their lists again. */
  refreshData(): void {
    this.userMeals = [...this.userMeals];
    this.userMealsSearchResults = [...this.userMealsSearchResults];
  }
}

function blurActiveField(): void {
  const active = typeof document === 'undefined' ? null : document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

addFoodPagePort.provide(AddFoodPageController);
