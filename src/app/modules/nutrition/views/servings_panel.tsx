/*
 * Shows what a chosen serving and amount add up to, and lets the user change both.
 * ServingsSheetController holds the shared state: the panel reads the serving and amount from it
 * on each render, multiplies them out and feeds the gauges. A tap on a chip selects another
 * serving on the controller, while the amount button opens a sheet that writes a new amount back.
 * As the components are observers, such a change redraws the figures without any callback between
 * sheet and panel. The load state and the star are separate pieces for the sheets around the
 * panel.
 */
import { observer } from 'mobx-react-lite';
import { showBottomSheet } from '@platform/overlays';
import { assetUrl } from '@global/constants/asset_url';
import { UiHelper } from '@global/helpers/ui_helper';
import { macroColors, macroTrackColors } from '@global/utils/app_theme/nutrition_colors';
import { ThemeExtension } from '@global/utils/app_theme/theme_extension';
import { NoTextScaling } from '@global/widgets/no_text_scaling';
import { PrimaryButton } from '@global/widgets/primary_button';
import { SheetTopHead } from '@global/widgets/sheet_top_head';
import { Spinner } from '@global/widgets/spinner';
import type { ServingsSheetController } from '../controllers/servings_sheet_controller';
import { filterServingAmountInput, formatServingNumber, servingAmountLine, servingChipLabel, submitServingAmount } from '../helpers/servings';
import { pickThemed } from '../helpers/theme_pick';
import { CaloriesGauge } from '../widgets/calories_gauge';
import { DistributionChart } from '../widgets/distribution_chart';
import { NutritionDetails } from '../widgets/nutrition_details';
import css from './servings_panel.module.css';

// The body the food details sheets share: the gauges of the chosen serving and amount, the
// measurement chips, the amount row and its sheet.

/** The class of a 40-pixel icon button in a food sheet's header. */
export const sheetIconButton = css.sheetIconButton;

/** While the servings load: a spinner, or why they did not come with a way to try again. */
export function ServingsLoadState({ failed, onRetry }: { failed: boolean; onRetry: () => void }) {
  // A failure replaces the spinner completely, and the alert role makes screen readers announce
  // it. The caller has to reset `failed` when it retries, since nothing here remembers the tap.
  return failed ? (
    <>
      <p role="alert" className={css.loadError}>
        The servings of this food could not be loaded.
      </p>
      <div className={css.retry}>
        <PrimaryButton text="Try Again" onTap={onRetry} />
      </div>
    </>
  ) : (
    <Spinner color={ThemeExtension.textColor} size={28} strokeWidth={2} label="Loading servings" />
  );
}

/** The star of the food shown. */
export const FavoriteStarButton = observer(function FavoriteStarButton({ c }: { c: ServingsSheetController }) {
  // The label, pressed state and icon all follow c.isFavorite. The click calls isFavoriteFood,
  // which is used here as an action in spite of its name, and its promise is not awaited.
  return (
    <button type="button" aria-label={c.isFavorite ? 'Remove from favorites' : 'Add to favorites'} aria-pressed={c.isFavorite} onClick={() => void c.isFavoriteFood(c.food.id)} className={sheetIconButton}>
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
  // Figures are per serving, so each is multiplied by the amount and left unrounded. A serving of
  // 95 kcal at an amount of 1.5 gives 142.5, which CaloriesGauge rounds to 143 for display.
  const eaten = { calories: s.calories * amount, proteins: s.proteins * amount, carbs: s.carbs * amount, fats: s.fats * amount };
  return (
    <>
      <div className={css.summary}>
        <div className={css.gauge}>
          <CaloriesGauge eaten={eaten.calories} goal={c.goalCalories} showGoal={false} />
          <div className={css.chartLayer}>
            <DistributionChart proteins={eaten.proteins} carbs={eaten.carbs} fats={eaten.fats} />
          </div>
        </div>
        <div aria-hidden="true" className={css.divider} />
        <div className={css.macros}>
          <NutritionDetails title="Proteins" value={eaten.proteins} goal={c.goalProteins} barColor={macroColors.proteins} trackColor={pickThemed(macroTrackColors.proteins)} />
          <NutritionDetails title="Carbs" value={eaten.carbs} goal={c.goalCarbs} barColor={macroColors.carbs} trackColor={pickThemed(macroTrackColors.carbs)} />
          <NutritionDetails title="Fats" value={eaten.fats} goal={c.goalFats} barColor={macroColors.fats} trackColor={pickThemed(macroTrackColors.fats)} />
        </div>
      </div>
      <div>
        <h3 className={css.subHeading}>Select Measurement</h3>
        <div role="listbox" aria-label="Select Measurement" className={css.servingChips}>
          {c.servings.map((serving, index) => {
            // The chosen serving is always one of the list, so identity marks exactly one chip.
            const selected = serving === s;
            // The index is part of the key so that two servings with the same id still get
            // distinct keys. Selection also goes by index, not id, for the same reason.
            return (
              <button
                key={`${serving.id}-${index}`}
                type="button"
                role="option"
                aria-selected={selected}
                onClick={() => c.selectServing(index)}
                className={selected ? `${css.servingChip} ${css.servingChipSelected}` : css.servingChip}
              >
                {servingChipLabel(serving)}
              </button>
            );
          })}
        </div>
      </div>
      <div className={css.amountRow}>
        <div className={css.amountText}>
          <h3 className={css.subHeading}>Adjust Serving Size</h3>
          <p data-testid="amount-line" className={css.amountLine}>
            {servingAmountLine(foodName, s, amount)}
          </p>
        </div>
        <button type="button" aria-label="Serving amount" onClick={() => void openAdjustServingSize(c, amountSheet)} className={css.amountButton}>
          {formatServingNumber(amount)}
        </button>
      </div>
    </>
  );
});

export interface AmountSheetOptions {
  /**
   * Passed to showBottomSheet as the name of the overlay.
   */
  name: string;
  /**
   * Left out, it counts as false; true adds the light class to the sheet's form.
   */
  alwaysLight?: boolean;
}

function openAdjustServingSize(controller: ServingsSheetController, { name, alwaysLight = false }: AmountSheetOptions): Promise<unknown> {
  // The text lives on the controller and outlasts the sheet, so it is cleared before opening.
  // Otherwise a value typed earlier and never submitted would reappear; the sheet starts with the
  // placeholder, not the current amount.
  controller.amountController.clear();
  // With isDismissible off, a tap beside the sheet does not close it and lose a half-typed amount.
  return showBottomSheet((close) => <AdjustServingSize controller={controller} alwaysLight={alwaysLight} close={() => close()} />, {
    isScrollControlled: true,
    isDismissible: false,
    name,
    label: 'Enter Serving Size',
  });
}

/** The amount sheet: submitting sets the amount (1 when empty) or says why it cannot. */
export const AdjustServingSize = observer(function AdjustServingSize({ controller, alwaysLight, close }: { controller: ServingsSheetController; alwaysLight: boolean; close: () => void }) {
  // The input is controlled by this field: typed text goes through filterServingAmountInput first,
  // and only the filtered result is stored and shown.
  const field = controller.amountController;
  const submit = () => {
    // The result carries either an error or an amount, and the `in` check tells the type checker
    // which one it is.
    const submitted = submitServingAmount(field.text);
    if ('error' in submitted) {
      UiHelper.showSnackbar('Error', submitted.error);
      // Returning here keeps the sheet open with the text in place, so the user can correct it.
      return;
    }
    // The amount is set before the sheet closes, so the panel behind already has the new figures
    // when it comes back into view.
    controller.setServingAmount(submitted.amount);
    field.clear();
    close();
  };
  return (
    <NoTextScaling>
      <form
        aria-label="Enter Serving Size"
        onSubmit={(event) => {
          // Without this the browser would submit the form itself and reload the page. Both the
          // Submit button and the keyboard's Enter key arrive here.
          event.preventDefault();
          submit();
        }}
        className={alwaysLight ? `${css.amountSheet} ${css.amountSheetLight}` : css.amountSheet}
      >
        <SheetTopHead />
        <h2 className={css.amountTitle}>Enter Serving Size</h2>
        <p className={css.amountIntro}>{'Your macros will automatically adjust\nto your new serving size.'}</p>
        <input
          aria-label="Serving size"
          inputMode="decimal"
          autoComplete="off"
          enterKeyHint="done"
          placeholder="Enter Amount 0.1 - 1,000"
          value={field.text}
          onChange={(event) => field.setText(filterServingAmountInput(event.target.value))}
          className={css.amountField}
        />
        <PrimaryButton type="submit" text="Submit" />
      </form>
    </NoTextScaling>
  );
});
