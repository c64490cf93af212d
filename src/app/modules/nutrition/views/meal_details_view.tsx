import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Nav } from '@platform/navigation';
import { showBottomSheet } from '@platform/overlays';
import { Get } from '@platform/state';
import type { FoodItemModel } from '@app/models/food_item_model';
import type { UserMealModel } from '@app/models/meal_plan_model';
import { Routes } from '@app/routes/app_routes';
import { assetUrl } from '@global/constants/asset_url';
import { UiHelper } from '@global/helpers/ui_helper';
import { macroColors, macroTrackColors } from '@global/utils/app_theme/nutrition_colors';
import { brandColors } from '@global/utils/app_theme/brand_colors';
import { ThemeExtension } from '@global/utils/app_theme/theme_extension';
import { poppins } from '@global/utils/text_style';
import { Entrance } from '@global/widgets/entrance';
import { NoTextScaling } from '@global/widgets/no_text_scaling';
import { PrimaryButton } from '@global/widgets/primary_button';
import { SheetTopHead } from '@global/widgets/sheet_top_head';
import { Spinner } from '@global/widgets/spinner';
import { MealDetailsController } from '../controllers/meal_details_controller';
import { filterServingAmountInput, formatServingNumber, servingAmountLine, servingChipLabel, submitServingAmount } from '../helpers/servings';
import { pickThemed } from '../helpers/theme_pick';
import { CaloriesGauge } from '../widgets/calories_gauge';
import { DistributionChart } from '../widgets/distribution_chart';
import { NutritionDetails } from '../widgets/nutrition_details';

/** Leaves the add-foods page (and whatever is open over it), back to the "My Meals" tab. */
function leaveAddFoodsPage(): void {
  if (!Nav.stack.some((route) => route.name === Routes.addFavMealFoodPage)) return;
  Nav.until((route) => route.name !== Routes.addFavMealFoodPage);
}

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

const sheetStyle = {
  boxSizing: 'border-box' as const,
  width: '100%',
  padding: '12px 20px calc(24px + env(safe-area-inset-bottom, 0px))',
  borderTopLeftRadius: 20,
  borderTopRightRadius: 20,
  fontFamily: poppins,
};

const Heading = observer(function Heading({ c }: { c: MealDetailsController }) {
  const title = c.existing ? c.meal.mealName || 'Saved Meal' : c.foodItem.name;
  return (
    <header style={{ display: 'flex', alignItems: 'flex-start', gap: 8 }}>
      <div style={{ flex: '1 1 auto', minWidth: 0, maxWidth: '80%' }}>
        <h2 style={{ margin: 0, fontSize: 20, fontWeight: 700, display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>{title}</h2>
        {c.food.brandName !== '' ? <div style={{ fontSize: 12, fontWeight: 600, color: ThemeExtension.brandNameColor }}>{c.food.brandName}</div> : null}
      </div>
      {c.servings.length > 0 ? (
        <button type="button" aria-label={c.isFavorite ? 'Remove from favorites' : 'Add to favorites'} aria-pressed={c.isFavorite} onClick={() => void c.isFavoriteFood(c.food.id)} style={iconButton}>
          <img src={assetUrl(c.isFavorite ? 'assets/icons/svg/star_filled_icon.svg' : 'assets/icons/svg/star_icon.svg')} alt="" width={26} height={26} />
        </button>
      ) : null}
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
        {c.servingsFailed ? (
          <>
            <p role="alert" style={{ margin: 0, textAlign: 'center', fontSize: 15 }}>
              The servings of this food could not be loaded.
            </p>
            <div style={{ width: '60%' }}>
              <PrimaryButton text="Try Again" onTap={() => void c.fetchServings(c.food)} />
            </div>
          </>
        ) : (
          <Spinner color={ThemeExtension.textColor} size={28} strokeWidth={2} label="Loading servings" />
        )}
      </div>
    );
  } else {
    const amount = c.servingAmount;
    const s = c.selectedServing;
    const eaten = { calories: s.calories * amount, proteins: s.proteins * amount, carbs: s.carbs * amount, fats: s.fats * amount };
    content = (
      <Entrance kind="fade" durationMs={500}>
        <div style={{ display: 'flex', flexDirection: 'column', gap: 16 }}>
          <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
            <div style={{ position: 'relative', width: 181, height: 181, flex: '0 0 181px' }}>
              <CaloriesGauge eaten={eaten.calories} goal={c.goalCalories} showGoal={false} />
              <div style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>
                <DistributionChart proteins={eaten.proteins} carbs={eaten.carbs} fats={eaten.fats} />
              </div>
            </div>
            <div aria-hidden="true" style={{ alignSelf: 'stretch', width: 1, background: ThemeExtension.dividerColor }} />
            <div style={{ flex: '1 1 auto', display: 'flex', flexDirection: 'column', gap: 10 }}>
              <NutritionDetails title="Proteins" value={eaten.proteins} goal={c.goalProteins} barColor={macroColors.proteins} trackColor={pickThemed(macroTrackColors.proteins)} />
              <NutritionDetails title="Carbs" value={eaten.carbs} goal={c.goalCarbs} barColor={macroColors.carbs} trackColor={pickThemed(macroTrackColors.carbs)} />
              <NutritionDetails title="Fats" value={eaten.fats} goal={c.goalFats} barColor={macroColors.fats} trackColor={pickThemed(macroTrackColors.fats)} />
            </div>
          </div>
          <div>
            <h3 style={subHeading}>Select Measurement</h3>
            <div role="listbox" aria-label="Select Measurement" style={{ display: 'flex', gap: 8, overflowX: 'auto', paddingBottom: 4 }}>
              {c.servings.map((serving, index) => {
                const selected = serving.id === s.id;
                return (
                  <button
                    key={`${serving.id}-${index}`}
                    type="button"
                    role="option"
                    aria-selected={selected}
                    onClick={() => c.selectServing(index)}
                    style={{
                      flex: '0 0 auto',
                      height: 32,
                      padding: '0 14px',
                      borderRadius: 20,
                      border: `1px solid ${ThemeExtension.textColor}`,
                      background: selected ? ThemeExtension.textColor : 'transparent',
                      color: selected ? ThemeExtension.reverseTextColor : ThemeExtension.textColor,
                      fontFamily: poppins,
                      fontSize: 13,
                      fontWeight: 500,
                      whiteSpace: 'nowrap',
                    }}
                  >
                    {servingChipLabel(serving)}
                  </button>
                );
              })}
            </div>
          </div>
          <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
            <div style={{ flex: '1 1 auto', minWidth: 0 }}>
              <h3 style={subHeading}>Adjust Serving Size</h3>
              <p data-testid="amount-line" style={{ margin: 0, fontSize: 13, color: ThemeExtension.dividerTextColor, display: '-webkit-box', WebkitLineClamp: 3, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>
                {servingAmountLine(c.food.name, s, amount)}
              </p>
            </div>
            <button
              type="button"
              aria-label="Serving amount"
              onClick={() => void openAdjustServingSizeFavMeal(c)}
              style={{ minWidth: 72, height: 44, padding: '0 12px', borderRadius: 12, border: 'none', background: ThemeExtension.textLoginFieldColor, color: ThemeExtension.textColor, fontFamily: poppins, fontSize: 16, fontWeight: 600 }}
            >
              {formatServingNumber(amount)}
            </button>
          </div>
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
      <section aria-label="Meal details" data-testid="meal-details-sheet" style={{ ...sheetStyle, background, color: ThemeExtension.textColor, display: 'flex', flexDirection: 'column', gap: 16 }}>
        <SheetTopHead />
        <Heading c={c} />
        {c.existing ? <ProductChips c={c} /> : null}
        {content}
      </section>
    </NoTextScaling>
  );
});

const iconButton = { flex: '0 0 auto', width: 40, height: 40, padding: 8, border: 'none', background: 'transparent', display: 'flex', alignItems: 'center', justifyContent: 'center' } as const;
const subHeading = { margin: '0 0 8px', fontSize: 15, fontWeight: 600 } as const;

function openAdjustServingSizeFavMeal(controller: MealDetailsController): Promise<unknown> {
  controller.amountController.clear();
  return showBottomSheet((close) => <AdjustServingSizeFavMeal controller={controller} close={() => close()} />, {
    isScrollControlled: true,
    isDismissible: false,
    name: 'adjustServingSizeFavMeal',
    label: 'Enter Serving Size',
  });
}

/** The amount sheet of the meal details, always in the light colours. */
export const AdjustServingSizeFavMeal = observer(function AdjustServingSizeFavMeal({ controller, close }: { controller: MealDetailsController; close: () => void }) {
  const field = controller.amountController;
  const submit = () => {
    const submitted = submitServingAmount(field.text);
    if ('error' in submitted) {
      UiHelper.showSnackbar('Error', submitted.error);
      return;
    }
    controller.setServingAmount(submitted.amount);
    field.clear();
    close();
  };
  return (
    <NoTextScaling>
      <form
        aria-label="Enter Serving Size"
        onSubmit={(event) => {
          event.preventDefault();
          submit();
        }}
        style={{ ...sheetStyle, background: brandColors.white, color: brandColors.black, display: 'flex', flexDirection: 'column', gap: 16, textAlign: 'center' }}
      >
        <SheetTopHead />
        <h2 style={{ margin: 0, fontSize: 21, fontWeight: 700 }}>Enter Serving Size</h2>
        <p style={{ margin: 0, fontSize: 14, whiteSpace: 'pre-line', color: brandColors.bark }}>{'Your macros will automatically adjust\nto your new serving size.'}</p>
        <input
          aria-label="Serving size"
          inputMode="decimal"
          autoComplete="off"
          enterKeyHint="done"
          placeholder="Enter Amount 0.1 - 1,000"
          value={field.text}
          onChange={(event) => field.setText(filterServingAmountInput(event.target.value))}
          style={{ height: 56, borderRadius: 16, border: 'none', background: brandColors.cream, color: brandColors.black, fontFamily: poppins, fontSize: 18, textAlign: 'center' }}
        />
        <PrimaryButton type="submit" text="Submit" />
      </form>
    </NoTextScaling>
  );
});
