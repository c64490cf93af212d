import { observer } from 'mobx-react-lite';
import { showBottomSheet } from '@platform/overlays';
import { assetUrl } from '@global/constants/asset_url';
import { UiHelper } from '@global/helpers/ui_helper';
import { brandColors } from '@global/utils/app_theme/brand_colors';
import { macroColors, macroTrackColors } from '@global/utils/app_theme/nutrition_colors';
import { ThemeExtension } from '@global/utils/app_theme/theme_extension';
import { poppins } from '@global/utils/text_style';
import { NoTextScaling } from '@global/widgets/no_text_scaling';
import { PrimaryButton } from '@global/widgets/primary_button';
import { SheetTopHead } from '@global/widgets/sheet_top_head';
import { Spinner } from '@global/widgets/spinner';
import type { ServingsSheetController } from '../controllers/servings_sheet_controller';
import { filterServingAmountInput, formatServingNumber, servingAmountLine, servingChipLabel, submitServingAmount } from '../helpers/servings';
import { pickThemed } from '../helpers/theme_pick';
import { sheetFrameStyle } from './sheet_frame_style';
import { CaloriesGauge } from '../widgets/calories_gauge';
import { DistributionChart } from '../widgets/distribution_chart';
import { NutritionDetails } from '../widgets/nutrition_details';

// The body the food details sheets share: the gauges of the chosen serving and amount, the
// measurement chips, the amount row and its sheet.

export const sheetIconButton = { flex: '0 0 auto', width: 40, height: 40, padding: 8, border: 'none', background: 'transparent', display: 'flex', alignItems: 'center', justifyContent: 'center' } as const;
const subHeading = { margin: '0 0 8px', fontSize: 15, fontWeight: 600 } as const;

/** While the servings load: a spinner, or why they did not come with a way to try again. */
export function ServingsLoadState({ failed, onRetry }: { failed: boolean; onRetry: () => void }) {
  return failed ? (
    <>
      <p role="alert" style={{ margin: 0, textAlign: 'center', fontSize: 15 }}>
        The servings of this food could not be loaded.
      </p>
      <div style={{ width: '60%' }}>
        <PrimaryButton text="Try Again" onTap={onRetry} />
      </div>
    </>
  ) : (
    <Spinner color={ThemeExtension.textColor} size={28} strokeWidth={2} label="Loading servings" />
  );
}

/** The star of the food shown. */
export const FavoriteStarButton = observer(function FavoriteStarButton({ c }: { c: ServingsSheetController }) {
  return (
    <button type="button" aria-label={c.isFavorite ? 'Remove from favorites' : 'Add to favorites'} aria-pressed={c.isFavorite} onClick={() => void c.isFavoriteFood(c.food.id)} style={sheetIconButton}>
      <img src={assetUrl(c.isFavorite ? 'assets/icons/svg/star_filled_icon.svg' : 'assets/icons/svg/star_icon.svg')} alt="" width={26} height={26} />
    </button>
  );
});

export interface ServingsPanelProps {
  c: ServingsSheetController;
  /** The name the amount line speaks of. */
  foodName: string;
  /** How the amount sheet opens: its overlay name, and whether it keeps the light colours in dark mode. */
  amountSheet: AmountSheetOptions;
}

/** The gauges, the measurement chips and the amount row, once the servings are in. */
export const ServingsPanel = observer(function ServingsPanel({ c, foodName, amountSheet }: ServingsPanelProps) {
  const amount = c.servingAmount;
  const s = c.selectedServing;
  const eaten = { calories: s.calories * amount, proteins: s.proteins * amount, carbs: s.carbs * amount, fats: s.fats * amount };
  return (
    <>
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
            // The chosen serving is always one of the list, so identity marks exactly one chip.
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
            {servingAmountLine(foodName, s, amount)}
          </p>
        </div>
        <button
          type="button"
          aria-label="Serving amount"
          onClick={() => void openAdjustServingSize(c, amountSheet)}
          style={{ minWidth: 72, height: 44, padding: '0 12px', borderRadius: 12, border: 'none', background: ThemeExtension.textLoginFieldColor, color: ThemeExtension.textColor, fontFamily: poppins, fontSize: 16, fontWeight: 600 }}
        >
          {formatServingNumber(amount)}
        </button>
      </div>
    </>
  );
});

export interface AmountSheetOptions {
  name: string;
  alwaysLight?: boolean;
}

function openAdjustServingSize(controller: ServingsSheetController, { name, alwaysLight = false }: AmountSheetOptions): Promise<unknown> {
  controller.amountController.clear();
  return showBottomSheet((close) => <AdjustServingSize controller={controller} alwaysLight={alwaysLight} close={() => close()} />, {
    isScrollControlled: true,
    isDismissible: false,
    name,
    label: 'Enter Serving Size',
  });
}

/** The amount sheet: submitting sets the amount (1 when empty) or says why it cannot. */
export const AdjustServingSize = observer(function AdjustServingSize({ controller, alwaysLight, close }: { controller: ServingsSheetController; alwaysLight: boolean; close: () => void }) {
  const field = controller.amountController;
  const colors = alwaysLight
    ? { background: brandColors.white, text: brandColors.black, message: brandColors.bark, field: brandColors.cream }
    : { background: ThemeExtension.navBarCardColor, text: ThemeExtension.textColor, message: ThemeExtension.dividerTextColor, field: ThemeExtension.textLoginFieldColor };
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
        style={{ ...sheetFrameStyle, background: colors.background, color: colors.text, display: 'flex', flexDirection: 'column', gap: 16, textAlign: 'center' }}
      >
        <SheetTopHead />
        <h2 style={{ margin: 0, fontSize: 21, fontWeight: 700 }}>Enter Serving Size</h2>
        <p style={{ margin: 0, fontSize: 14, whiteSpace: 'pre-line', color: colors.message }}>{'Your macros will automatically adjust\nto your new serving size.'}</p>
        <input
          aria-label="Serving size"
          inputMode="decimal"
          autoComplete="off"
          enterKeyHint="done"
          placeholder="Enter Amount 0.1 - 1,000"
          value={field.text}
          onChange={(event) => field.setText(filterServingAmountInput(event.target.value))}
          style={{ height: 56, borderRadius: 16, border: 'none', background: colors.field, color: colors.text, fontFamily: poppins, fontSize: 18, textAlign: 'center' }}
        />
        <PrimaryButton type="submit" text="Submit" />
      </form>
    </NoTextScaling>
  );
});
