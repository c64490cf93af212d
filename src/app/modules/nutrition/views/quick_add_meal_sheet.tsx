/*
 * Lets the user enter a food by hand, with all values held in the quick-add controller. Each field
 * sends its raw text to the controller and shows whatever text the controller then holds, so the
 * controller can reformat it or change another row. In return the field gets a cursor position,
 * which it applies after rendering. Submitting goes to the controller as well, which was given the
 * sheet's close callback when the sheet was built.
 */
import { observer } from 'mobx-react-lite';
import { useLayoutEffect, useRef } from 'react';
import { showBottomSheet } from '@platform/overlays';
import { Get } from '@platform/state';
import { mealName } from '@app/models/meal_plan_model';
import { assetUrl } from '@global/constants/asset_url';
import { NoTextScaling } from '@global/widgets/no_text_scaling';
import { PrimaryButton } from '@global/widgets/primary_button';
import { SheetTopHead } from '@global/widgets/sheet_top_head';
import { NutritionPageController } from '../controllers/nutrition_page_controller';
import { QuickAddMealController, type QuickAddRow } from '../controllers/quick_add_meal_controller';
import s from './quick_add_meal_sheet.module.css';

/** Opens quick add for the registered controller; resolves when the sheet has closed. */
export function openQuickAddMealSheet(): Promise<unknown> {
  // The lookup comes before the sheet opens, and nothing here creates the controller, so it has to
  // be registered beforehand.
  const controller = Get.find(QuickAddMealController);
  return showBottomSheet(
    (close) => {
      // The view receives only the controller and has no close callback of its own, so this
      // assignment is what ties the controller to the sheet now open.
      controller.closeSheet = () => close();
      return <QuickAddMealSheet controller={controller} />;
    },
    { isScrollControlled: true, name: 'quickAddMealSheet', label: 'Quick Add' },
  );
}

/**
 * Array order is display order. The name row is left out because it stands in its own group with a
 * text keyboard. `maxLength` limits the whole text of the field, so the unit counts towards it as
 * well as the digits.
 */
const rows: readonly { row: QuickAddRow; label: string; hint: string; maxLength: number }[] = [
  { row: 'protein', label: 'Protein (g)', hint: 'Protein amount', maxLength: 10 },
  { row: 'fat', label: 'Fat (g)', hint: 'Fat amount', maxLength: 10 },
  { row: 'carbs', label: 'Carbohydrates (g)', hint: 'Carbs amount', maxLength: 10 },
  { row: 'calories', label: 'Calories', hint: 'Calorie amount', maxLength: 15 },
];

/**
 * A controlled input that keeps no text of its own. What is typed appears only as the controller
 * stores it, which is why the cursor has to be placed by hand after an edit.
 */
const RowField = observer(function RowField({
  controller,
  row,
  label,
  hint,
  maxLength,
  showArrow,
}: {
  controller: QuickAddMealController;
  row: QuickAddRow;
  label: string;
  hint: string;
  maxLength: number;
  /**
   * Also picks the keyboard: decimal for the rows with an arrow, plain text for the name.
   */
  showArrow: boolean;
}) {
  const input = useRef<HTMLInputElement>(null);
  // Null means that no cursor move is waiting. A ref is used because noting the position must not
  // cause another render.
  const cursor = useRef<number | null>(null);
  const text = controller.controllerOf(row).text;
  // The cursor stays in front of the unit, so further digits go before it; set as soon as the new
  // text is in the field, before the next key arrives.
  useLayoutEffect(() => {
    // The effect has no dependency list and runs after each render of the row, so the position is
    // used once and then cleared. Otherwise a later render, such as one caused by another row's
    // edit, would pull the cursor back. A position of 2 puts it after the second character, and a
    // field without focus is left alone.
    const field = input.current;
    if (field !== null && cursor.current !== null && document.activeElement === field) field.setSelectionRange(cursor.current, cursor.current);
    cursor.current = null;
  });
  return (
    <label className={s.row}>
      <span className={s.rowLabel}>{label}</span>
      <input
        ref={input}
        aria-label={label}
        placeholder={hint}
        value={text}
        maxLength={maxLength}
        inputMode={showArrow ? 'decimal' : 'text'}
        autoCapitalize="words"
        autoComplete="off"
        enterKeyHint="done"
        onChange={(event) => {
          // The new text is not in the field yet at this point, so the returned position is kept
          // for the layout effect and not applied here.
          cursor.current = controller.onRowChanged(row, event.target.value);
        }}
        className={s.rowInput}
      />
      {showArrow && <img src={assetUrl('assets/icons/svg/arrow_forward_ios.svg')} alt="" width={14} height={14} />}
    </label>
  );
});

/** Quick add: a name and the macros, the calories following from them. */
export const QuickAddMealSheet = observer(function QuickAddMealSheet({ controller }: { controller: QuickAddMealController }) {
  // The meal index counts from zero, so 2 asks for mealName(3). With no nutrition page registered
  // the fallback of -1 asks for mealName(0).
  const mealIndex = Get.isRegistered(NutritionPageController) ? Get.find(NutritionPageController).addingMealIndex : -1;
  const divider = <hr aria-hidden="true" className={s.divider} />;
  return (
    <NoTextScaling>
      <form
        aria-label="Quick Add"
        onSubmit={(event) => {
          event.preventDefault();
          controller.submit();
        }}
        className={s.sheet}
      >
        <SheetTopHead />
        <div className={s.heading}>
          <h2 className={s.title}>Quick Add</h2>
          <p className={s.intro}>
            Manually add your food below by adding your macro nutrient and calorie information.
          </p>
        </div>
        <div className={s.group}>
          <RowField controller={controller} row="name" label={mealName(mealIndex + 1)} hint="Enter food name" maxLength={10000} showArrow={false} />
        </div>
        <div className={s.group}>
          {rows.map((r, i) => (
            <div key={r.row}>
              {i > 0 && divider}
              <RowField controller={controller} {...r} showArrow />
            </div>
          ))}
        </div>
        <label className={s.favourite}>
          <input type="checkbox" checked={controller.addToFavorite} onChange={() => controller.toggleAddToFavorite()} className={s.favouriteBox} />
          Add to my favorite foods
        </label>
        <PrimaryButton type="submit" text="Submit" isLoading={controller.processing} />
      </form>
    </NoTextScaling>
  );
});
