import { observer } from 'mobx-react-lite';
import { showBottomSheet } from '@platform/overlays';
import { Get } from '@platform/state';
import type { FoodItemModel } from '@app/models/food_item_model';
import { assetUrl } from '@global/constants/asset_url';
import { UiHelper } from '@global/helpers/ui_helper';
import { ThemeExtension } from '@global/utils/app_theme/theme_extension';
import { poppins } from '@global/utils/text_style';
import { NoTextScaling } from '@global/widgets/no_text_scaling';
import { PrimaryButton } from '@global/widgets/primary_button';
import { SheetTopHead } from '@global/widgets/sheet_top_head';
import { Spinner } from '@global/widgets/spinner';
import { Entrance } from '@global/widgets/entrance';
import { FoodDetailsController } from '../controllers/food_details_controller';
import { filterServingAmountInput, formatServingNumber, servingAmountLine, servingChipLabel, submitServingAmount } from '../helpers/servings';
import { CaloriesGauge } from '../widgets/calories_gauge';
import { DistributionChart } from '../widgets/distribution_chart';
import { macroColors, macroTrackColors } from '@global/utils/app_theme/nutrition_colors';
import { NutritionDetails } from '../widgets/nutrition_details';
import { pickThemed } from '../helpers/theme_pick';
import { openRenameFavFood } from './rename_fav_food_view';

/**
 * Opens the details sheet of one food with a controller of its own; resolves with the recomputed
 * product in update mode, undefined otherwise.
 */
export function openFoodDetails(food: FoodItemModel, isEditing: boolean): Promise<FoodItemModel | undefined> {
  // One sheet at a time holds the controller: a stale one (a sheet dragged away mid-close) goes first.
  if (Get.isRegistered(FoodDetailsController)) Get.delete(FoodDetailsController);
  const controller = Get.put(new FoodDetailsController(food, isEditing));
  return showBottomSheet<FoodItemModel>(
    (close) => {
      controller.closeSheet = (product) => close(product);
      return <FoodDetailsView controller={controller} />;
    },
    { isScrollControlled: true, name: 'foodDetailsSheet', label: food.name },
  ).finally(() => {
    if (Get.isRegistered(FoodDetailsController) && Get.find(FoodDetailsController) === controller) Get.delete(FoodDetailsController);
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

/** The food details sheet. */
export const FoodDetailsView = observer(function FoodDetailsView({ controller }: { controller: FoodDetailsController }) {
  const c = controller;
  const background = ThemeExtension.navBarCardColor;
  if (c.servings.length === 0) {
    return (
      <NoTextScaling>
        <section aria-label="Food details" style={{ ...sheetStyle, background, height: '73.5vh', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 16, color: ThemeExtension.textColor }}>
          {c.servingsFailed ? (
            <>
              <p role="alert" style={{ margin: 0, textAlign: 'center', fontSize: 15 }}>
                The servings of this food could not be loaded.
              </p>
              <div style={{ width: '60%' }}>
                <PrimaryButton text="Try Again" onTap={() => void c.fetchServings()} />
              </div>
            </>
          ) : (
            <Spinner color={ThemeExtension.textColor} size={28} strokeWidth={2} label="Loading servings" />
          )}
        </section>
      </NoTextScaling>
    );
  }
  const amount = c.servingAmount;
  const s = c.selectedServing;
  const eaten = { calories: s.calories * amount, proteins: s.proteins * amount, carbs: s.carbs * amount, fats: s.fats * amount };
  const name = c.productName;
  return (
    <NoTextScaling>
      <Entrance kind="fade" durationMs={500}>
      <section aria-label="Food details" data-testid="food-details-sheet" style={{ ...sheetStyle, background, color: ThemeExtension.textColor, display: 'flex', flexDirection: 'column', gap: 16 }}>
        <SheetTopHead />
        <header style={{ display: 'flex', alignItems: 'flex-start', gap: 8 }}>
          <div style={{ flex: '1 1 auto', minWidth: 0 }}>
            <div style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
              <h2 style={{ margin: 0, maxWidth: '75%', fontSize: 20, fontWeight: 700, display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>{name}</h2>
              {c.food.isCustomItem && (
                <button type="button" aria-label="Rename food" onClick={() => void openRenameFavFood(c.food.copyWith({ name }))} style={iconButton}>
                  <img src={assetUrl('assets/icons/svg/create_post_icon.svg')} alt="" width={20} height={20} />
                </button>
              )}
            </div>
            <div style={{ fontSize: 12, fontWeight: 600, color: ThemeExtension.brandNameColor }}>{c.food.isCustomItem ? 'MANUALLY ADDED' : c.food.brandName}</div>
          </div>
          <button
            type="button"
            aria-label={c.isFavorite ? 'Remove from favorites' : 'Add to favorites'}
            aria-pressed={c.isFavorite}
            onClick={() => void c.isFavoriteFood(c.food.id)}
            style={iconButton}
          >
            <img src={assetUrl(c.isFavorite ? 'assets/icons/svg/star_filled_icon.svg' : 'assets/icons/svg/star_icon.svg')} alt="" width={26} height={26} />
          </button>
        </header>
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
              const selected = serving === s;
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
              {servingAmountLine(name, s, amount)}
            </p>
          </div>
          <button
            type="button"
            aria-label="Serving amount"
            onClick={() => void openAdjustServingSize(c)}
            style={{ minWidth: 72, height: 44, padding: '0 12px', borderRadius: 12, border: 'none', background: ThemeExtension.textLoginFieldColor, color: ThemeExtension.textColor, fontFamily: poppins, fontSize: 16, fontWeight: 600 }}
          >
            {formatServingNumber(amount)}
          </button>
        </div>
        {c.isEditing ? (
          <PrimaryButton text="Update" onTap={() => c.updateFood()} />
        ) : (
          <PrimaryButton text="Add Food" isLoading={c.processing} onTap={() => void c.addFood()} />
        )}
      </section>
      </Entrance>
    </NoTextScaling>
  );
});

const iconButton = { flex: '0 0 auto', width: 40, height: 40, padding: 8, border: 'none', background: 'transparent', display: 'flex', alignItems: 'center', justifyContent: 'center' } as const;
const subHeading = { margin: '0 0 8px', fontSize: 15, fontWeight: 600 } as const;

function openAdjustServingSize(controller: FoodDetailsController): Promise<unknown> {
  controller.amountController.clear();
  return showBottomSheet((close) => <AdjustServingSize controller={controller} close={() => close()} />, {
    isScrollControlled: true,
    isDismissible: false,
    name: 'adjustServingSize',
    label: 'Enter Serving Size',
  });
}

/** The amount sheet: submitting sets the amount (1 when empty) or says why it cannot. */
export const AdjustServingSize = observer(function AdjustServingSize({ controller, close }: { controller: FoodDetailsController; close: () => void }) {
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
        style={{ ...sheetStyle, background: ThemeExtension.navBarCardColor, color: ThemeExtension.textColor, display: 'flex', flexDirection: 'column', gap: 16, textAlign: 'center' }}
      >
        <SheetTopHead />
        <h2 style={{ margin: 0, fontSize: 21, fontWeight: 700 }}>Enter Serving Size</h2>
        <p style={{ margin: 0, fontSize: 14, whiteSpace: 'pre-line', color: ThemeExtension.dividerTextColor }}>{'Your macros will automatically adjust\nto your new serving size.'}</p>
        <input
          aria-label="Serving size"
          inputMode="decimal"
          autoComplete="off"
          enterKeyHint="done"
          placeholder="Enter Amount 0.1 - 1,000"
          value={field.text}
          onChange={(event) => field.setText(filterServingAmountInput(event.target.value))}
          style={{ height: 56, borderRadius: 16, border: 'none', background: ThemeExtension.textLoginFieldColor, color: ThemeExtension.textColor, fontFamily: poppins, fontSize: 18, textAlign: 'center' }}
        />
        <PrimaryButton type="submit" text="Submit" />
      </form>
    </NoTextScaling>
  );
});
