/*
 * Draws the food database tab and supplies the list section, divided rows and loading state that
 * the favourites tab also uses. Loading the module registers the functions that open the food
 * details, no-result and quick-add sheets, so the controller can open them without the view
 * passing them in. From then on the field's events go to the controller, and its changed state
 * decides which body the observer renders.
 */
import { observer } from 'mobx-react-lite';
import { Fragment, type ReactNode } from 'react';
import { useController } from '@platform/state';
import { ThemeExtension } from '@global/utils/app_theme/theme_extension';
import { Spinner } from '@global/widgets/spinner';
import { AddFoodPageController, provideAddFoodSheets } from '../controllers/add_food_page_controller';
import type { ListScrollController } from '@global/helpers/list_scroll_controller';
import { EmptyFoodCard } from '../widgets/empty_food_card';
import { FoodItemCard, SearchItemCard } from '../widgets/food_item_card';
import { FoodSearchField } from '../widgets/food_search_field';
import { openFoodDetails } from './food_details_view';
import { openNoResultFound } from './no_result_found_view';
import { openQuickAddMealSheet } from './quick_add_meal_sheet';
import s from './product_search_view.module.css';

// Every page that shows this tab (the add-food page, the saved meal's add page) opens the same sheets.
provideAddFoodSheets({
  // Registration happens once, when the module is first imported, and so before the tab can
  // render. Each opener sits in an arrow function, so the imported function is looked up when it
  // is called and not while modules are still loading.
  foodDetails: (food) => openFoodDetails(food, false),
  noResultFound: () => openNoResultFound(),
  quickAdd: () => openQuickAddMealSheet(),
});

/** A heading over a card holding a scrolling list, with a small spinner under it while the next page loads. */
export function FoodListSection({
  heading,
  scroll,
  loadingNext,
  children,
}: {
  heading: string;
  /**
   * Optional: without it no ref is attached and the list scrolls with no controller following it.
   */
  scroll?: ListScrollController;
  loadingNext: boolean;
  children: ReactNode;
}) {
  // The next-page spinner sits inside the scrolling element, after the rows, so it is seen at the
  // end of the list and scrolls with it.
  return (
    <section aria-label={heading} className={s.results}>
      <h2 className={s.resultsTitle}>{heading}</h2>
      <div ref={scroll?.attach} role="list" className={s.resultsList}>
        {children}
        {loadingNext && (
          <div className={s.loadingMore}>
            <Spinner color={ThemeExtension.textColor} size={18} label="Loading more" />
          </div>
        )}
      </div>
    </section>
  );
}

/** Rows of a list, a divider between each two. */
export function DividedRows({ keys, render }: { keys: string[]; render: (index: number) => ReactNode }) {
  // Only the index is passed to `render`, so `keys` must have the same length and order as the
  // list the caller reads from. Three keys give two dividers, one before index 1 and one before
  // index 2; an empty array renders nothing.
  return (
    <>
      {keys.map((key, index) => (
        <Fragment key={key}>
          {index > 0 && <hr aria-hidden="true" className={s.divider} />}
          <div role="listitem">{render(index)}</div>
        </Fragment>
      ))}
    </>
  );
}

/** The food lists' loading state. */
export const ListLoading = observer(function ListLoading() {
  return (
    <div className={s.emptyState}>
      <Spinner color={ThemeExtension.textColor} size={28} strokeWidth={2} label="Loading" />
    </div>
  );
});

/** The "Food Database" tab: the search field, then the results, the recent searches or the empty card. */
export const ProductSearchView = observer(function ProductSearchView({ opensMealDetails }: { opensMealDetails: boolean }) {
  const c = useController(AddFoodPageController);
  let body: ReactNode;
  // The first match wins: loading replaces even results already present, results come before
  // recent searches, and the card is left for when both lists are empty.
  if (c.processing) {
    body = <ListLoading />;
  } else if (c.searchResult.length > 0) {
    // The position is part of the key because an id may occur twice: two foods with id 7 at
    // positions 0 and 1 become 7-0 and 7-1. React needs keys to be unique among siblings to keep
    // rows apart.
    body = (
      <FoodListSection heading="Search Results" scroll={c.resultsScrollController} loadingNext={c.fetchingNext}>
        <DividedRows keys={c.searchResult.map((f, i) => `${f.id}-${i}`)} render={(i) => <FoodItemCard food={c.searchResult[i]} opensMealDetails={opensMealDetails} />} />
      </FoodListSection>
    );
  } else if (c.recentSearches.length > 0) {
    // Recent searches have their own scroll controller and loading flag, so their paging stays
    // separate from that of the results.
    body = (
      <FoodListSection heading="Recent Searches" scroll={c.recentSearchScrollController} loadingNext={c.fetchingNextRecentSearches}>
        <DividedRows keys={c.recentSearches.map((f, i) => `${f.id}-${i}`)} render={(i) => <SearchItemCard item={c.recentSearches[i]} opensMealDetails={opensMealDetails} />} />
      </FoodListSection>
    );
  } else {
    body = <EmptyFoodCard title="No Recent Searches" text="When you add food items to your meal they will appear here." />;
  }
  // Typing here only updates the empty flag; the search itself waits for submit or the send
  // button, unlike the favourites tab, which searches on each change.
  return (
    <div className={s.page}>
      <FoodSearchField
        controller={c.searchController}
        hint="Search food database"
        empty={c.searchEmpty}
        onChanged={(text) => c.setSearchEmpty(text === '')}
        onSubmit={() => void c.searchFood()}
        barcodeLabel="search_product_by_barcode_button"
        onBarcode={() => c.searchByBarcode()}
        sendLabel="search_food_product_by_barcode_button"
        onSend={() => void c.searchFood()}
      />
      {body}
    </div>
  );
});
