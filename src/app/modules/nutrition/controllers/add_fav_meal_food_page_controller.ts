import { action, makeObservable, observable } from 'mobx';
import { Controller, Get } from '@platform/state';
import { addFoodPagePort } from './add_food_page_port';
import { TabPageController } from './tab_page_controller';
import { FavFoodController } from './fav_food_controller';

/**
 * The page that adds foods to a saved meal: only its two tabs. The search and the favourite foods
 * stay on the add-food page's controllers beneath it.
 */
export class AddFavMealFoodPageController extends Controller {
  selectedTab = 0;
  readonly tabPageController = new TabPageController();

  constructor() {
    super();
    makeObservable(this, { selectedTab: observable, selectTab: action });
  }

  override onInit(): void {
    // The fields start empty; what they found before stays listed.
    if (addFoodPagePort.isRegistered()) {
      const page = addFoodPagePort.find();
      page.searchController.clear();
      page.setSearchEmpty(true);
    }
    if (Get.isRegistered(FavFoodController)) {
      const favourites = Get.find(FavFoodController);
      favourites.searchController.clear();
      favourites.setSearchEmpty(true);
    }
  }

  selectTab(index: number): void {
    this.selectedTab = index;
    this.tabPageController.animateToPage(index);
  }
}
