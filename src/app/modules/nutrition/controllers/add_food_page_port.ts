import { controllerPort } from '@app/helpers/controller_port';
import type { TextEditingController } from '@global/helpers/text_editing_controller';
import type { SearchFavItemModel } from '@app/models/food_item_model';

/**
 * What the pages and sheets opened from the add-food page ask of it: to empty its search (the saved
 * meal's add-foods page), to list again what a renamed favourite changed and to show what quick add logged.
 */
export interface AddFoodSearch {
  readonly searchController: TextEditingController;
  setSearchEmpty(value: boolean): void;
  fetchFirstRecentSearches(): Promise<void>;
  fetchFirstMeals(): Promise<void>;
  /** Quick add's record at the head of her recent searches. */
  insertRecentSearch(record: SearchFavItemModel): void;
}

/** The add-food page's controller, provided by its own file (which reaches those pages' controllers). */
export const addFoodPagePort = controllerPort<AddFoodSearch>('AddFoodPageController');
