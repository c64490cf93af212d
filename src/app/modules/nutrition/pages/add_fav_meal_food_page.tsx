import { observer } from 'mobx-react-lite';
import { Get, useController, type Binding } from '@platform/state';
import { brandColors } from '@global/utils/app_theme/brand_colors';
import { AddFoodPageBinding } from '../bindings/add_food_page_binding';
import { AddFavMealFoodPageController } from '../controllers/add_fav_meal_food_page_controller';
import { AddFoodTabs } from '../views/add_food_tabs';
import { MyFoodsView } from '../views/my_foods_view';
import { ProductSearchView } from '../views/product_search_view';
import '../views/saved_meals_view';

/** The add-food page's binding, and this page's own controller when the page is opened another way. */
export class AddFavMealFoodPageBinding implements Binding {
  dependencies(): void {
    new AddFoodPageBinding().dependencies();
    Get.lazyPut(AddFavMealFoodPageController, () => new AddFavMealFoodPageController());
  }
}

const tabs = ['Food Database', 'My Foods'] as const;

/** Where she picks foods to add to a saved meal: the food search and her favourite foods. */
export const AddFavMealFoodPage = observer(function AddFavMealFoodPage() {
  const c = useController(AddFavMealFoodPageController);
  const page = c.tabPageController.page;
  return (
    <AddFoodTabs
      tabs={tabs}
      label="Add food to meal"
      selectedTab={c.selectedTab}
      onSelectTab={(index) => c.selectTab(index)}
      page={page}
      pages={[<ProductSearchView key="food" opensMealDetails />, <MyFoodsView key="mine" opensMealDetails />]}
      chipColors={{ selectedBackground: brandColors.ink, selectedText: brandColors.white, background: brandColors.white, text: brandColors.black }}
    />
  );
});
