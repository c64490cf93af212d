/*
 * Draws the list of saved meals with a search field above it. On import it also hands sheet
 * openers and a render function to the modules that need them, so loading it has side effects. The
 * view takes everything it shows from AddFoodPageController: with no saved meals it shows only a
 * card, otherwise the search state decides between results, a no-match card and the full list.
 * Card callbacks go back to the same controller, and promises from card actions pass through one
 * error logger.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Log } from '@platform/log';
import { Get, useController } from '@platform/state';
import { ThemeExtension } from '@global/utils/app_theme/theme_extension';
import { Spinner } from '@global/widgets/spinner';
import { UserMealModel } from '@app/models/meal_plan_model';
import { AddFoodPageController } from '../controllers/add_food_page_controller';
import { FavFoodController } from '../controllers/fav_food_controller';
import { provideSavedMealSheets } from '../controllers/saved_meals_actions';
import { provideMealDetailsOpener } from '../helpers/meal_details_opener';
import { provideSavedMealsTab } from '../pages/add_food_page';
import { EmptyFoodCard } from '../widgets/empty_food_card';
import { FoodSearchField } from '../widgets/food_search_field';
import { UserMealCardNew } from '../widgets/user_meal_card_new';
import { openBottomDurationSelectionView } from './bottom_duration_selection_view';
import { openFavMealsOptions, showUnfavoriteMealDialog } from './fav_meals_options';
import { openFoodDetails } from './food_details_view';
import { openMealDetails } from './meal_details_view';
import s from './saved_meals_view.module.css';

provideSavedMealSheets({
  pickMealDateTime: async () => {
    const chosen = await openBottomDurationSelectionView(false);
    // Only a Date counts as a choice; whatever else the sheet resolves with becomes undefined.
    return chosen instanceof Date ? chosen : undefined;
  },
  logFood: (food) => openFoodDetails(food, false),
  // The strict comparison turns every result other than true into "not modified".
  modifyMeal: async (meal) => (await openMealDetails(meal, meal.products[0], true)) === true,
  confirmUnfavorite: showUnfavoriteMealDialog,
});
provideMealDetailsOpener((food) => openMealDetails(UserMealModel.empty(), food, false));
// The arrow function is needed: SavedMealsView is a const declared further down, so reading it
// while the module loads would throw.
provideSavedMealsTab(() => <SavedMealsView />);

/**
 * Event handlers do not await these promises, so without the catch a failure would surface as an
 * unhandled rejection.
 */
function report(work: Promise<unknown>): void {
  work.catch((error: unknown) => Log.error('A saved-meal action failed.', error));
}

/** Opens the options of the meal at `index` of `userMeals`; the lists are read again once it closes. */
function openOptions(c: AddFoodPageController, index: number): void {
  // The index is stored before the options open, so the controller already points at this meal
  // while they are up.
  c.setAddingMealIndex(index);
  // With finally, the refresh runs even when the options fail, and the failure still reaches the
  // log.
  report(openFavMealsOptions(index).finally(() => c.refreshData()));
}

const SavedMealsList = observer(function SavedMealsList({ heading, meals, c }: { heading: string; meals: readonly UserMealModel[]; c: AddFoodPageController }) {
  // Without a registered FavFoodController the cards get an empty list, as find is only called
  // after the check.
  const favItems = Get.isRegistered(FavFoodController) ? Get.find(FavFoodController).favItems : [];
  // Meals marked for deletion are hidden but stay in the source list, so a card's position can
  // differ from its index: with A, B, C and A marked, B is drawn first.
  const shown = meals.filter((meal) => !c.mealsToDelete.includes(meal.id));
  return (
    <div ref={c.savedMealsScrollController.attach} data-testid="saved-meals-scroll" className={s.scroll}>
      <section aria-label={heading} className={s.list}>
        {shown.map((meal, position) => {
          // The controller's indices are places in the full list, whichever list shows the card.
          const index = c.findIndexForSearch(meal.id);
          return (
            <div key={meal.id} className={s.group}>
              {position === 0 ? <h2 className={s.groupTitle}>{heading}</h2> : null}
              <UserMealCardNew
                meal={meal}
                isEditing={index >= 0 && c.editingMealIndex === index}
                favItems={favItems}
                onMenuTap={() => openOptions(c, index)}
                onUpdateMeal={() => report(c.updateFavMeal(meal))}
                onRemoveFood={(foodIndex) => c.deleteFoodItem(foodIndex)}
                onFoodTap={(foodIndex) => report(c.editFoodItem(index, foodIndex))}
                onAddToDiary={() => report(c.addMealAndDailyMealFromFavMeals(meal))}
              />
            </div>
          );
        })}
        {c.fetchingNextSavedMeals ? (
          <div className={s.loadingMore}>
            <Spinner color={ThemeExtension.textColor} size={18} label="Loading more" />
          </div>
        ) : null}
      </section>
    </div>
  );
});

/** The "My Meals" tab: her saved meals, the search over them, and each meal's card. */
export const SavedMealsView = observer(function SavedMealsView() {
  const c = useController(AddFoodPageController);
  // This return comes before the search field, so with nothing saved there is nothing to search
  // in.
  if (c.userMeals.length === 0) {
    return <EmptyFoodCard title="No Saved Meals" text="When you save your custom meals to your favorites they will appear here." />;
  }
  let body: ReactNode;
  if (!c.mealSearchEmpty && c.userMealsSearchResults.length > 0) body = <SavedMealsList heading="Search Results" meals={c.userMealsSearchResults} c={c} />;
  else if (!c.mealSearchEmpty) body = <EmptyFoodCard title="No Results Founds" text={`No search results found for your Meal name "${c.mealSearchController.text}"`} />;
  else body = <SavedMealsList heading="My Favorite Meals" meals={c.userMeals} c={c} />;
  return (
    <div className={s.page}>
      <FoodSearchField
        controller={c.mealSearchController}
        hint="Search your favorite meals"
        empty={c.mealSearchEmpty}
        onChanged={(text) => {
          // The flag is updated before the search runs. Once the text is cleared, the body shows
          // the full list whatever results are still held.
          c.setMealSearchEmpty(text === '');
          c.searchFavMealItems();
        }}
        onSubmit={() => {
          if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
        }}
        barcodeLabel="search_meals_by_barcode_button"
        onBarcode={async () => {
          // The tab changes only after the scan has finished; if it rejects, neither the tab
          // change nor the blur happens.
          await c.searchByBarcode();
          c.selectTab(0);
          if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
        }}
        sendLabel="search_my_meal_by_button"
        onSend={() => c.searchFavMealItems()}
      />
      {body}
    </div>
  );
});
