/*
 * Shows the details of a food in the context of a saved meal, in one of two modes. With existing
 * set, the meal's foods appear as chips, the selected one can be changed and "Save" updates it;
 * otherwise a single food is offered with "Add Food". Each opening registers its own
 * MealDetailsController, which holds the selection and the servings and leaves the sheet through
 * the exits given to it. The heading, chips and panel all observe that one controller.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { showBottomSheet } from '@platform/overlays';
import { Get } from '@platform/state';
import type { FoodItemModel } from '@app/models/food_item_model';
import type { UserMealModel } from '@app/models/meal_plan_model';
import { Routes } from '@app/routes/app_routes';
import { brandColors } from '@global/utils/app_theme/brand_colors';
import { ThemeExtension } from '@global/utils/app_theme/theme_extension';
import { Entrance } from '@global/widgets/entrance';
import { NoTextScaling } from '@global/widgets/no_text_scaling';
import { PrimaryButton } from '@global/widgets/primary_button';
import { SheetTopHead } from '@global/widgets/sheet_top_head';
import { MealDetailsController } from '../controllers/meal_details_controller';
import { leaveAddFoodPage } from '../helpers/leave_add_food_page';
import { FavoriteStarButton, ServingsLoadState, ServingsPanel } from './servings_panel';
import s from './meal_details_view.module.css';

/** Leaves the add-foods page (and whatever is open over it), back to the "My Meals" tab. */
const leaveAddFoodsPage = () => leaveAddFoodPage(Routes.addFavMealFoodPage);

/**
 * Opens the meal details sheet with a controller of its own: a saved meal's foods ("existing"), or
 * one food to add to the saved meal. Resolves with true after "Add New Items".
 */
export function openMealDetails(meal: UserMealModel, foodItem: FoodItemModel, existing: boolean): Promise<boolean | undefined> {
  // Drops a controller left over from an earlier sheet, so the new one does not start with another
  // meal's state.
  if (Get.isRegistered(MealDetailsController)) Get.delete(MealDetailsController);
  // The constructor takes existing before foodItem, the reverse of this function's own parameters.
  const controller = Get.put(new MealDetailsController(meal, existing, foodItem));
  return showBottomSheet<boolean>(
    (close) => {
      // Connected while the sheet is being built, because close does not exist earlier. One exit
      // ends just this sheet with a result, the other leaves the whole add-foods page.
      controller.exits = { close: (result) => close(result), leaveAddFoodsPage };
      return <MealDetailsView controller={controller} />;
    },
    { isScrollControlled: true, barrierColor: 'rgba(0,0,0,0.5)', name: 'mealDetailsSheet', label: existing ? meal.mealName || 'Saved Meal' : foodItem.name },
  ).finally(() => {
    // Removes only the controller made by this call. If a second opening has already replaced it,
    // the newer registration stays.
    if (Get.isRegistered(MealDetailsController) && Get.find(MealDetailsController) === controller) Get.delete(MealDetailsController);
  });
}

const Heading = observer(function Heading({ c }: { c: MealDetailsController }) {
  // The "||" also replaces an empty name, which "??" would keep: a saved meal named '' is headed
  // "Saved Meal". The sheet's accessible label uses the same rule.
  const title = c.existing ? c.meal.mealName || 'Saved Meal' : c.foodItem.name;
  // The brand comes from c.food, the food being shown, while the title stays with the meal or the
  // item opened. The star waits until servings are there.
  return (
    <header className={s.header}>
      <div className={s.titles}>
        <h2 className={s.title}>{title}</h2>
        {c.food.brandName !== '' ? <div className={s.brand}>{c.food.brandName}</div> : null}
      </div>
      {c.servings.length > 0 ? <FavoriteStarButton c={c} /> : null}
    </header>
  );
});

/**
 * Colours come in from the caller, so the chip knows nothing of themes. When selected is left out,
 * aria-pressed is not rendered, which keeps "Add New Items" a plain button and not a toggle.
 */
function ItemChip({ label, icon, bgColor, iconBgColor, iconColor, textColor, selected, onTap }: { label: string; icon: ReactNode; bgColor: string; iconBgColor: string; iconColor: string; textColor: string; selected?: boolean; onTap: () => void }) {
  return (
    <button type="button" aria-pressed={selected} onClick={onTap} className={s.itemChip} style={{ background: bgColor, color: textColor }}>
      {label}
      <span aria-hidden="true" className={s.itemChipIcon} style={{ background: iconBgColor, color: iconColor }}>
        {icon}
      </span>
    </button>
  );
}

/** Modify mode's row: "Add New Items", then one chip per food of the meal. */
const ProductChips = observer(function ProductChips({ c }: { c: MealDetailsController }) {
  const dark = ThemeExtension.isThemeDarkMode;
  // The fill of the selected chip. Its text and icon colours below are picked against this value
  // for each theme, so they need checking together when one changes.
  const inverted = dark ? brandColors.sand : ThemeExtension.primaryButtonColor;
  return (
    <div role="group" aria-label="Foods of this meal" className={s.itemChips}>
      <ItemChip label="Add New Items" icon="+" bgColor="transparent" iconBgColor={ThemeExtension.textColor} iconColor={ThemeExtension.reverseTextColor} textColor={ThemeExtension.textColor} onTap={() => c.addNewItems()} />
      {c.meal.products.map((product, index) => {
        const selected = index === c.selectedProductIndex;
        // The key joins id and position because a meal may hold the same food twice: id 7 at
        // positions 0 and 2 gives "7-0" and "7-2", where the id alone would clash.
        return (
          <ItemChip
            key={`${product.id}-${index}`}
            label={product.name}
            icon={selected ? '↓' : '→'}
            selected={selected}
            bgColor={selected ? inverted : 'transparent'}
            iconBgColor={selected ? (dark ? brandColors.black : brandColors.white) : ThemeExtension.textColor}
            iconColor={selected ? (dark ? brandColors.white : brandColors.black) : ThemeExtension.reverseTextColor}
            textColor={selected ? (dark ? brandColors.black : ThemeExtension.reverseTextColor) : ThemeExtension.textColor}
            onTap={() => c.selectProduct(index)}
          />
        );
      })}
    </div>
  );
});

/** The meal details sheet. In modify mode the heading and the foods' chips stay while a food loads. */
export const MealDetailsView = observer(function MealDetailsView({ controller }: { controller: MealDetailsController }) {
  const c = controller;
  // True after a failed fetch as well, since the list is empty then too; ServingsLoadState
  // receives servingsFailed to show the difference.
  const loading = c.servings.length === 0;
  let content: ReactNode;
  if (loading) {
    // Modify mode uses the shorter variant of the loading box, as the row of chips is on screen
    // above it. A retry fetches for c.food, the food currently shown.
    content = (
      <div className={c.existing ? `${s.loading} ${s.loadingShort}` : s.loading}>
        <ServingsLoadState failed={c.servingsFailed} onRetry={() => void c.fetchServings(c.food)} />
      </div>
    );
  } else {
    // Both modes share the panel and differ in the button: "Save" calls updateFood for a food
    // already in the meal, "Add Food" calls addFood for a new one. Each shows the controller's
    // processing flag as its loading state.
    content = (
      <Entrance kind="fade" durationMs={500}>
        <div className={s.content}>
          <ServingsPanel c={c} foodName={c.food.name} amountSheet={{ name: 'adjustServingSizeFavMeal', alwaysLight: true }} />
          {c.existing ? (
            <PrimaryButton text="Save" isLoading={c.processing} onTap={() => void c.updateFood()} />
          ) : (
            <PrimaryButton text="Add Food" isLoading={c.processing} onTap={() => void c.addFood()} />
          )}
        </div>
      </Entrance>
    );
  }
  return (
    <NoTextScaling>
      <section aria-label="Meal details" data-testid="meal-details-sheet" className={s.sheet}>
        <SheetTopHead />
        <Heading c={c} />
        {c.existing ? <ProductChips c={c} /> : null}
        {content}
      </section>
    </NoTextScaling>
  );
});
