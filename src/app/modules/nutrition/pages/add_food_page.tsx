/*
 * Draws the add-food page: three tabs whose selection and pager come from the page's controller,
 * plus a quick-add button in the app bar. The third tab's content is not imported here but
 * supplied through a module-level function, which the page calls at each render.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Get, useController } from '@platform/state';
import { ThemeExtension } from '@global/utils/app_theme/theme_extension';
import { AddFoodPageController } from '../controllers/add_food_page_controller';
import { MyFoodsView } from '../views/my_foods_view';
import { AddFoodTabs } from '../views/add_food_tabs';
import { ProductSearchView } from '../views/product_search_view';
import s from './add_food_page.module.css';

/**
 * Same order as `pages` below, because tabs are selected by index.
 */
const tabs = ['Food Database', 'My Foods', 'My Meals'] as const;

/** The "My Meals" tab's page; the saved-meal views hand theirs over when they load. */
let savedMealsTab: (() => ReactNode) | null = null;

/**
 * A later call replaces the earlier function. The variable is not observable, so setting it does
 * not redraw a page already shown.
 */
export function provideSavedMealsTab(render: () => ReactNode): void {
  savedMealsTab = render;
}

const PlusButton = observer(function PlusButton() {
  // `Get.find` runs only on a tap, and the button stays disabled when this render finds no
  // controller registered.
  const registered = Get.isRegistered(AddFoodPageController);
  return (
    <button type="button" aria-label="Quick Add" disabled={!registered} onClick={() => void Get.find(AddFoodPageController).quickAddFood()} className={s.addButton}>
      <span aria-hidden="true">+</span>
    </button>
  );
});

/** Where she finds a food to log into the meal the day plan chose. */
export const AddFoodPage = observer(function AddFoodPage() {
  const c = useController(AddFoodPageController);
  const page = c.tabPageController.page;
  // Until a function has been provided, the third page is null and its tab is empty.
  const pages: ReactNode[] = [<ProductSearchView key="food" opensMealDetails={false} />, <MyFoodsView key="mine" opensMealDetails={false} />, savedMealsTab?.() ?? null];
  return (
    <AddFoodTabs
      tabs={tabs}
      label="Add food"
      selectedTab={c.selectedTab}
      onSelectTab={(index) => c.selectTab(index)}
      page={page}
      pages={pages}
      chipColors={{ selectedBackground: ThemeExtension.primaryButtonColor, selectedText: ThemeExtension.reverseTextColor, background: ThemeExtension.navBarCardColor, text: ThemeExtension.textColor }}
      appBarActions={<PlusButton />}
    />
  );
});
