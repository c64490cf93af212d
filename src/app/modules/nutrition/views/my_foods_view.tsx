/*
 * Draws the favourite foods tab from the state of the favourites controller, which holds the list,
 * the search text and the results. Typing updates that state and searches at once, and the
 * observer then picks one of four bodies: loading, the whole list, the matches or an empty card.
 * The add-food page controller is needed only for the barcode button. The list pieces are shared
 * with the product search tab.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { useController } from '@platform/state';
import { AddFoodPageController } from '../controllers/add_food_page_controller';
import { FavFoodController } from '../controllers/fav_food_controller';
import { EmptyFoodCard } from '../widgets/empty_food_card';
import { SearchItemCard } from '../widgets/food_item_card';
import { FoodSearchField } from '../widgets/food_search_field';
import { DividedRows, FoodListSection, ListLoading } from './product_search_view';
import s from './my_foods_view.module.css';

/** The "My Foods" tab: her favourite foods and the search over them. */
export const MyFoodsView = observer(function MyFoodsView({ opensMealDetails }: { opensMealDetails: boolean }) {
  const c = useController(FavFoodController);
  const page = useController(AddFoodPageController);
  let body: ReactNode;
  // The order of these branches matters: loading hides everything else, and the last branch is
  // reached only when there is text in the field and nothing matched it.
  if (c.processing) {
    body = <ListLoading />;
  } else if (c.searchResult.length === 0 && c.searchEmpty) {
    body =
      c.favItems.length === 0 ? (
        <EmptyFoodCard title="No Favorite Foods" text="When you add food items to favorites they will appear here." />
      ) : (
        <FoodListSection heading="My Favorite Foods" scroll={c.scrollController} loadingNext={false}>
          <DividedRows keys={c.favItems.map((f, i) => `${f.id}-${i}`)} render={(i) => <SearchItemCard item={c.favItems[i]} opensMealDetails={opensMealDetails} />} />
        </FoodListSection>
      );
  } else if (c.searchResult.length > 0) {
    // Matches are shown whenever there are some, whatever `searchEmpty` says, so the full list
    // returns only once the results are emptied too.
    body = (
      <FoodListSection heading="Search Results" scroll={c.scrollController} loadingNext={false}>
        <DividedRows keys={c.searchResult.map((f, i) => `${f.id}-${i}`)} render={(i) => <SearchItemCard item={c.searchResult[i]} opensMealDetails={opensMealDetails} />} />
      </FoodListSection>
    );
  } else {
    body = <EmptyFoodCard title="No Results Found" text={`No search results found for your Food name "${c.searchController.text}"`} />;
  }
  return (
    <div className={s.page}>
      <FoodSearchField
        controller={c.searchController}
        hint="Search your favorite foods"
        empty={c.searchEmpty}
        onChanged={(text) => {
          // The flag is set before the search so both describe the same text. A single space
          // already counts as not empty.
          c.setSearchEmpty(text === '');
          c.searchFavItems();
        }}
        onSubmit={() => {
          // The search has already run on each change, so submitting only takes the focus off the
          // field, which also puts an on-screen keyboard away.
          const active = document.activeElement;
          if (active instanceof HTMLElement) active.blur();
        }}
        barcodeLabel="search_food_by_barcode_button"
        onBarcode={async () => {
          // The tab changes only after the barcode search has finished; if that search throws,
          // this tab stays selected.
          await page.searchByBarcode();
          page.selectTab(0);
        }}
        sendLabel="search_my_food_by_button"
        onSend={() => c.searchFavItems()}
      />
      {body}
    </div>
  );
});
