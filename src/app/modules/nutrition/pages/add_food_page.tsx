import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Get, useController } from '@platform/state';
import { ThemeExtension } from '@global/utils/app_theme/theme_extension';
import { poppins } from '@global/utils/text_style';
import { GlobalBasicAppBar } from '@global/widgets/global_basic_app_bar';
import { NoTextScaling } from '@global/widgets/no_text_scaling';
import { AddFoodPageController } from '../controllers/add_food_page_controller';
import { MyFoodsView } from '../views/my_foods_view';
import { ProductSearchView } from '../views/product_search_view';

const tabs = ['Food Database', 'My Foods', 'My Meals'] as const;

/** The "My Meals" tab's page; the saved-meal views hand theirs over when they load. */
let savedMealsTab: (() => ReactNode) | null = null;

export function provideSavedMealsTab(render: () => ReactNode): void {
  savedMealsTab = render;
}

const PlusButton = observer(function PlusButton() {
  const registered = Get.isRegistered(AddFoodPageController);
  return (
    <button
      type="button"
      aria-label="Quick Add"
      disabled={!registered}
      onClick={() => void Get.find(AddFoodPageController).quickAddFood()}
      style={{
        width: 40,
        height: 40,
        marginRight: 16,
        borderRadius: 20,
        border: 'none',
        background: ThemeExtension.primaryButtonColor,
        color: ThemeExtension.reverseTextColor,
        fontSize: 26,
        lineHeight: '40px',
        padding: 0,
        fontFamily: poppins,
      }}
    >
      <span aria-hidden="true">+</span>
    </button>
  );
});

/** Where she finds a food to log into the meal the day plan chose. */
export const AddFoodPage = observer(function AddFoodPage() {
  const c = useController(AddFoodPageController);
  const page = c.tabPageController.page;
  const pages: ReactNode[] = [<ProductSearchView key="food" opensMealDetails={false} />, <MyFoodsView key="mine" opensMealDetails={false} />, savedMealsTab?.() ?? null];
  return (
    <NoTextScaling>
      <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: ThemeExtension.backgroundColor, color: ThemeExtension.textColor, fontFamily: poppins }}>
        <GlobalBasicAppBar appBarActions={<PlusButton />} />
        <h1 style={{ margin: '0 20px 12px', fontSize: 28, fontWeight: 700, letterSpacing: -0.9 }}>Add Food</h1>
        <div role="tablist" aria-label="Add food" style={{ display: 'flex', gap: 8, overflowX: 'auto', padding: '0 20px 16px', flex: '0 0 auto' }}>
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
                  background: selected ? ThemeExtension.primaryButtonColor : ThemeExtension.navBarCardColor,
                  color: selected ? ThemeExtension.reverseTextColor : ThemeExtension.textColor,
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
        {pages.map((content, index) => (
          // Every tab stays mounted (its scroll and text survive); only the chips change the page.
          <div key={tabs[index]} role="tabpanel" aria-label={tabs[index]} hidden={page !== index} style={{ flex: '1 1 auto', minHeight: 0, padding: '0 20px 20px', display: page === index ? 'block' : 'none' }}>
            {content}
          </div>
        ))}
      </div>
    </NoTextScaling>
  );
});
