import { observer } from 'mobx-react-lite';
import { Get, useController, type Binding } from '@platform/state';
import { brandColors } from '@global/utils/app_theme/brand_colors';
import { ThemeExtension } from '@global/utils/app_theme/theme_extension';
import { poppins } from '@global/utils/text_style';
import { GlobalBasicAppBar } from '@global/widgets/global_basic_app_bar';
import { NoTextScaling } from '@global/widgets/no_text_scaling';
import { AddFoodPageBinding } from '../bindings/add_food_page_binding';
import { AddFavMealFoodPageController } from '../controllers/add_fav_meal_food_page_controller';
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
    <NoTextScaling>
      <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: ThemeExtension.backgroundColor, color: ThemeExtension.textColor, fontFamily: poppins }}>
        <GlobalBasicAppBar />
        <h1 style={{ margin: '0 20px 12px', fontSize: 28, fontWeight: 700, letterSpacing: -0.9 }}>Add Food</h1>
        <div role="tablist" aria-label="Add food to meal" style={{ display: 'flex', gap: 8, overflowX: 'auto', padding: '0 20px 16px', flex: '0 0 auto' }}>
          {tabs.map((label, index) => {
            const selected = c.selectedTab === index;
            return (
              <button
                key={label}
                type="button"
                role="tab"
                aria-selected={selected}
                onClick={() => c.selectTab(index)}
                style={{
                  flex: '0 0 auto',
                  height: 40,
                  padding: '0 18px',
                  borderRadius: 20,
                  border: 'none',
                  background: selected ? brandColors.ink : brandColors.white,
                  color: selected ? brandColors.white : brandColors.black,
                  fontFamily: poppins,
                  fontSize: 14,
                  fontWeight: 600,
                  whiteSpace: 'nowrap',
                }}
              >
                {label}
              </button>
            );
          })}
        </div>
        {[<ProductSearchView key="food" opensMealDetails />, <MyFoodsView key="mine" opensMealDetails />].map((content, index) => (
          // Both tabs stay mounted; only the chips change the page.
          <div key={tabs[index]} role="tabpanel" aria-label={tabs[index]} hidden={page !== index} style={{ flex: '1 1 auto', minHeight: 0, padding: '0 20px 20px', display: page === index ? 'block' : 'none' }}>
            {content}
          </div>
        ))}
      </div>
    </NoTextScaling>
  );
});
