import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { showBottomSheet } from '@platform/overlays';
import { Get } from '@platform/state';
import type { FoodItemModel } from '@app/models/food_item_model';
import type { UserMealModel } from '@app/models/meal_plan_model';
import { Routes } from '@app/routes/app_routes';
import { brandColors } from '@global/utils/app_theme/brand_colors';
import { ThemeExtension } from '@global/utils/app_theme/theme_extension';
import { poppins } from '@global/utils/text_style';
import { Entrance } from '@global/widgets/entrance';
import { NoTextScaling } from '@global/widgets/no_text_scaling';
import { PrimaryButton } from '@global/widgets/primary_button';
import { SheetTopHead } from '@global/widgets/sheet_top_head';
import { MealDetailsController } from '../controllers/meal_details_controller';
import { leaveAddFoodPage } from '../helpers/leave_add_food_page';
import { FavoriteStarButton, ServingsLoadState, ServingsPanel } from './servings_panel';
import { sheetFrameStyle } from './sheet_frame_style';

/** Leaves the add-foods page (and whatever is open over it), back to the "My Meals" tab. */
const leaveAddFoodsPage = () => leaveAddFoodPage(Routes.addFavMealFoodPage);

/**
 * Opens the meal details sheet with a controller of its own: a saved meal's foods ("existing"), or
 * one food to add to the saved meal. Resolves with true after "Add New Items".
 */
export function openMealDetails(meal: UserMealModel, foodItem: FoodItemModel, existing: boolean): Promise<boolean | undefined> {
  if (Get.isRegistered(MealDetailsController)) Get.delete(MealDetailsController);
  const controller = Get.put(new MealDetailsController(meal, existing, foodItem));
  return showBottomSheet<boolean>(
    (close) => {
      controller.exits = { close: (result) => close(result), leaveAddFoodsPage };
      return <MealDetailsView controller={controller} />;
    },
    { isScrollControlled: true, barrierColor: 'rgba(0,0,0,0.5)', name: 'mealDetailsSheet', label: existing ? meal.mealName || 'Saved Meal' : foodItem.name },
  ).finally(() => {
    if (Get.isRegistered(MealDetailsController) && Get.find(MealDetailsController) === controller) Get.delete(MealDetailsController);
  });
}

const Heading = observer(function Heading({ c }: { c: MealDetailsController }) {
  const title = c.existing ? c.meal.mealName || 'Saved Meal' : c.foodItem.name;
  return (
    <header style={{ display: 'flex', alignItems: 'flex-start', gap: 8 }}>
      <div style={{ flex: '1 1 auto', minWidth: 0, maxWidth: '80%' }}>
        <h2 style={{ margin: 0, fontSize: 20, fontWeight: 700, display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>{title}</h2>
        {c.food.brandName !== '' ? <div style={{ fontSize: 12, fontWeight: 600, color: ThemeExtension.brandNameColor }}>{c.food.brandName}</div> : null}
      </div>
      {c.servings.length > 0 ? <FavoriteStarButton c={c} /> : null}
    </header>
  );
});

function ItemChip({ label, icon, bgColor, iconBgColor, iconColor, textColor, selected, onTap }: { label: string; icon: ReactNode; bgColor: string; iconBgColor: string; iconColor: string; textColor: string; selected?: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      aria-pressed={selected}
      onClick={onTap}
      style={{ flex: '0 0 auto', height: 36, display: 'flex', alignItems: 'center', gap: 8, padding: '0 6px 0 14px', borderRadius: 18, border: `1px solid ${ThemeExtension.dividerColor}`, background: bgColor, color: textColor, fontFamily: poppins, fontSize: 13, fontWeight: 600, whiteSpace: 'nowrap' }}
    >
      {label}
      <span aria-hidden="true" style={{ width: 24, height: 24, borderRadius: 12, background: iconBgColor, color: iconColor, display: 'flex', alignItems: 'center', justifyContent: 'center', fontSize: 14, lineHeight: 1 }}>
        {icon}
      </span>
    </button>
  );
}

/** Modify mode's row: "Add New Items", then one chip per food of the meal. */
const ProductChips = observer(function ProductChips({ c }: { c: MealDetailsController }) {
  const dark = ThemeExtension.isThemeDarkMode;
  const inverted = dark ? brandColors.sand : ThemeExtension.primaryButtonColor;
  return (
    <div role="group" aria-label="Foods of this meal" style={{ display: 'flex', gap: 8, overflowX: 'auto', paddingBottom: 4 }}>
      <ItemChip label="Add New Items" icon="+" bgColor="transparent" iconBgColor={ThemeExtension.textColor} iconColor={ThemeExtension.reverseTextColor} textColor={ThemeExtension.textColor} onTap={() => c.addNewItems()} />
      {c.meal.products.map((product, index) => {
        const selected = index === c.selectedProductIndex;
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
  const background = ThemeExtension.navBarCardColor;
  const loading = c.servings.length === 0;
  let content: ReactNode;
  if (loading) {
    content = (
      <div style={{ minHeight: c.existing ? '55vh' : '73.5vh', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 16 }}>
        <ServingsLoadState failed={c.servingsFailed} onRetry={() => void c.fetchServings(c.food)} />
      </div>
    );
  } else {
    content = (
      <Entrance kind="fade" durationMs={500}>
        <div style={{ display: 'flex', flexDirection: 'column', gap: 16 }}>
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
      <section aria-label="Meal details" data-testid="meal-details-sheet" style={{ ...sheetFrameStyle, background, color: ThemeExtension.textColor, display: 'flex', flexDirection: 'column', gap: 16 }}>
        <SheetTopHead />
        <Heading c={c} />
        {c.existing ? <ProductChips c={c} /> : null}
        {content}
      </section>
    </NoTextScaling>
  );
});
