/*
 * Shows the sheet where the daily protein, carb and fat grams are set by slider or by typing, with
 * the resulting calories as a read-only card. State sits in an EditMacrosController: the cards
 * send slider moves and typed text to it and redraw from its nutrients, texts and percentages.
 * showEditMacrosView ties that controller to the sheet by giving it callbacks for closing, for
 * success and for failure, and removes it once the sheet is gone. The sheet can also be closed by
 * pulling its content down from the top.
 */
import { observer } from 'mobx-react-lite';
import { useRef, type RefObject } from 'react';
import { showBottomSheet } from '@platform/overlays';
import { Get } from '@platform/state';
import { showCustomDialogBox } from '@global/dialogs/custom_dialog_box';
import { roundHalfAwayFromZero } from '@global/extensions/number_format_extension';
import { UiHelper } from '@global/helpers/ui_helper';
import { assetUrl } from '@global/constants/asset_url';
import { macroColors, nutritionColors } from '@global/utils/app_theme/nutrition_colors';
import { ThemeExtension } from '@global/utils/app_theme/theme_extension';
import { AppThemes } from '@global/utils/app_theme/app_themes';
import { poppins } from '@global/utils/text_style';
import { NoTextScaling } from '@global/widgets/no_text_scaling';
import { PrimaryButton } from '@global/widgets/primary_button';
import type { TextEditingController } from '@global/helpers/text_editing_controller';
import type { MealPlanModel } from '@app/models/meal_plan_model';
import { EditMacrosController, MAX_CALORIES, MAX_MACRO_GRAMS, type Macro } from '../controllers/edit_macros_controller';
import { CustomSlider } from '../widgets/custom_slider';
import s from './edit_macros_view.module.css';

/** A pull on the content past its top by more than this closes the sheet. */
const pullToClose = 50;

export const macrosSavedTitle = 'Macros Adjusted';
export const macrosNotSavedTitle = 'Macros Not Saved';
export const macrosNotSavedMessage = 'Your macros could not be saved. Please check your connection and try again.';

/**
 * The right side of a card's header depends on two optional props: valueText wins when it is
 * given, otherwise field draws the gram input and percentage, and with neither the side stays
 * empty.
 */
interface MacroCardProps {
  name: string;
  color: string;
  max: number;
  value: number;
  onChange: (value: number) => void;
  disabled?: boolean;
  /** Shown on the right instead of a gram field. */
  valueText?: string;
  /**
   * The input shows the text of this controller, while the slider shows the numeric value prop.
   * The card does not sync them, so whoever handles onText and onChange has to keep both in step.
   */
  field?: { macro: Macro; controller: TextEditingController; percentage: number; onText: (text: string) => void };
}

/**
 * Draws one nutrient as a header over a slider. Being an observer itself, it redraws when the text
 * of its field controller changes, since that text is read here and not in the parent.
 */
const MacroCard = observer(function MacroCard({ name, color, max, value, onChange, disabled = false, valueText, field }: MacroCardProps) {
  // Lets the pen button put the focus into the gram input next to it.
  const input: RefObject<HTMLInputElement | null> = useRef(null);
  const label = `Daily ${name}`;
  return (
    <div role="group" aria-label={label} className={s.macroCard}>
      <div className={s.macroHeader}>
        <span className={s.macroName}>{label}</span>
        {valueText !== undefined ? (
          <span data-testid="calories-value" className={s.caloriesValue}>
            {valueText}
          </span>
        ) : field ? (
          <>
            <label className={s.gramsLabel}>
              <input
                ref={input}
                aria-label={`${name} grams`}
                inputMode="decimal"
                enterKeyHint="done"
                value={field.controller.text}
                onChange={(event) => field.onText(event.target.value)}
                onKeyDown={(event) => {
                  // There is no form to submit; Enter just ends the editing by dropping the focus.
                  if (event.key === 'Enter') event.currentTarget.blur();
                }}
                className={s.gramsInput}
              />
              <span>g</span>
            </label>
            <button type="button" aria-label={`Edit ${name}`} onClick={() => input.current?.focus()} className={s.resetButton}>
              <img src={assetUrl('assets/icons/svg/edit_pen_icon.svg')} alt="" width={16} height={16} />
              <span data-testid={`${field.macro}-percentage`}>{` / ${roundHalfAwayFromZero(field.percentage)}%`}</span>
            </button>
          </>
        ) : null}
      </div>
      <CustomSlider label={label} value={value} max={max} onChanged={onChange} thumbColor={color} trackColor={color} disabled={disabled} />
    </div>
  );
});

/** The macro sheet: three gram sliders and the calories they add up to, saved together. */
export const EditMacrosView = observer(function EditMacrosView({ controller, close }: { controller: EditMacrosController; close: () => void }) {
  // The vertical position where a closing pull began, or null when the current touch cannot close
  // the sheet. It is a ref because nothing on screen depends on it.
  const pull = useRef<number | null>(null);
  // For the calories card this supplies both the slider position and the rounded text; its
  // onChange does nothing and its slider is disabled, because calories follow from the grams.
  const n = controller.nutrients;
  return (
    <NoTextScaling
      style={{
        width: '100%',
        maxHeight: '92dvh',
        boxSizing: 'border-box',
        background: ThemeExtension.backgroundColor,
        color: ThemeExtension.whiteAndBlackColor,
        borderRadius: '20px 20px 0 0',
        fontFamily: poppins,
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div
        data-testid="edit-macros-content"
        onTouchStart={(event) => {
          // A pull counts only if the touch starts with the content scrolled to its top; otherwise
          // the same movement is ordinary scrolling. The test is "<= 0" because elastic scrolling
          // can report a negative scrollTop.
          pull.current = event.currentTarget.scrollTop <= 0 ? (event.touches[0]?.clientY ?? null) : null;
        }}
        onTouchMove={(event) => {
          const start = pull.current;
          const y = event.touches[0]?.clientY;
          // Leaves when the touch did not start at the top, or when the pull has already closed
          // the sheet.
          if (start === null || y === undefined) return;
          // The distance must exceed the limit: a touch that starts at 200 does nothing at 250 and
          // closes the sheet at 251. An upward movement gives a negative distance and never closes
          // it.
          if (y - start > pullToClose) {
            // Cleared before closing, so further moves of the same finger do not call close again.
            pull.current = null;
            close();
          }
        }}
        onTouchEnd={() => (pull.current = null)}
        className={s.content}
      >
        <div aria-hidden="true" className={s.handle} />
        <div className={s.intro}>
          <span className={s.introIcon}>
            <img src={assetUrl('assets/icons/svg/star_rounded_border.svg')} alt="" width={24} height={24} />
          </span>
          <h2 className={s.title}>Customize Your Macros</h2>
          <p className={s.message}>
            {'Slide the bars to adjust the amount of\nmacros you want to consume daily.'}
          </p>
        </div>
        <MacroCard
          name="Proteins"
          color={macroColors.proteins}
          max={MAX_MACRO_GRAMS}
          value={n.proteins}
          onChange={(g) => controller.onProteinsChange(g)}
          field={{ macro: 'proteins', controller: controller.proteinsController, percentage: controller.proteinsPercentage, onText: (t) => controller.onTextChanged('proteins', t) }}
        />
        <MacroCard
          name="Carbs"
          color={macroColors.carbs}
          max={MAX_MACRO_GRAMS}
          value={n.carbs}
          onChange={(g) => controller.onCarbsChange(g)}
          field={{ macro: 'carbs', controller: controller.carbsController, percentage: controller.carbsPercentage, onText: (t) => controller.onTextChanged('carbs', t) }}
        />
        <MacroCard
          name="Fats"
          color={macroColors.fats}
          max={MAX_MACRO_GRAMS}
          value={n.fats}
          onChange={(g) => controller.onFatsChange(g)}
          field={{ macro: 'fats', controller: controller.fatsController, percentage: controller.fatsPercentage, onText: (t) => controller.onTextChanged('fats', t) }}
        />
        <MacroCard
          name="Calories"
          color={macroColors.calories}
          max={MAX_CALORIES}
          value={n.calories}
          onChange={() => {}}
          disabled
          valueText={`${roundHalfAwayFromZero(n.calories)} Cals`}
        />
        <div className={s.actions}>
          {n.userCustomized ? (
            <div className={s.action}>
              <PrimaryButton
                text="Revert"
                onTap={() => controller.revertChanges()}
                buttonColor="transparent"
                textColor={ThemeExtension.whiteAndBlackColor}
                showBorder
                borderColor={ThemeExtension.whiteAndBlackColor}
              />
            </div>
          ) : null}
          <div className={s.action}>
            <PrimaryButton text="Save Macros" isLoading={controller.saving} onTap={() => void controller.saveChanges()} />
          </div>
        </div>
      </div>
    </NoTextScaling>
  );
});

/**
 * Runs as the controller's onSaved callback. The dialog's promise is dropped on purpose with void,
 * so the caller does not wait for "Got It".
 */
function showMacrosAdjusted(): void {
  void showCustomDialogBox(
    {
      icon: 'assets/icons/svg/green_tick_circle.svg',
      title: macrosSavedTitle,
      titleStyle: { fontFamily: poppins, fontSize: 20, fontWeight: 600 },
      message: 'Your macros have successfully been\nadjusted',
      messageStyle: { fontFamily: poppins, fontSize: 15, color: nutritionColors.caption },
      buttonColor: AppThemes.primaryButtonColor,
      buttonLabel: 'Got It',
      titleGap: 8,
    },
    { name: 'macrosAdjusted' },
  );
}

/**
 * Opens the macro sheet over the day plan, starting from the goals of the shown day. Its controller
 * lives as long as the sheet: made (or the registered one taken) on opening, removed on closing.
 */
export async function showEditMacrosView(nutritionController: { readonly mealPlan: MealPlanModel }): Promise<void> {
  // The controller needs a way to close the sheet when it is constructed, but the real close
  // function arrives only when the sheet's builder runs. This variable bridges the gap.
  let closeSheet: (() => void) | null = null;
  // A controller that is already registered is taken as it is; the day plan and the callbacks
  // below go only into one made here.
  const controller = Get.isRegistered(EditMacrosController)
    ? Get.find(EditMacrosController)
    : Get.put(
        new EditMacrosController(nutritionController, {
          // The variable is read at call time, so the controller reaches the function stored later
          // by the builder; before that the call does nothing.
          close: () => closeSheet?.(),
          onSaved: showMacrosAdjusted,
          // A failed save shows a snackbar and does not itself close the sheet.
          onSaveFailed: () => UiHelper.showSnackbar(macrosNotSavedTitle, macrosNotSavedMessage),
        }),
      );
  try {
    // The sheet's own dragging is switched off because EditMacrosView handles the downward pull
    // with its touch handlers.
    await showBottomSheet<void>(
      (close) => {
        closeSheet = () => close();
        return <EditMacrosView controller={controller} close={() => close()} />;
      },
      { isScrollControlled: true, backgroundColor: 'transparent', barrierColor: nutritionColors.sheetBarrier, enableDrag: false, name: 'editMacros', label: 'Customize Your Macros' },
    );
  } finally {
    // Runs however the sheet ends, even if showing it throws. It also removes a controller that
    // was found registered above, so the next opening starts with a fresh one.
    Get.delete(EditMacrosController);
  }
}
