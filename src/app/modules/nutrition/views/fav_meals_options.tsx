/*
 * Offers the actions for one saved meal and carries each of them out through the shared
 * AddFoodPageController. The meal is addressed by its index in userMeals, which travels from the
 * opener through the options sheet to the rename sheet. Some actions close the options sheet first
 * and others close it only when the controller calls back. Renaming opens a second sheet on top,
 * whose text field is filled before it appears.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { CustomDialogBox } from '@global/dialogs/custom_dialog_box';
import { brandColors } from '@global/utils/app_theme/brand_colors';
import { withOpacity } from '@global/utils/app_theme/colors';
import { ThemeExtension } from '@global/utils/app_theme/theme_extension';
import { poppins } from '@global/utils/text_style';
import { MaskedIcon } from '@global/widgets/masked_icon';
import { showBottomSheet, showDialog, type Close } from '@platform/overlays';
import { Get } from '@platform/state';
import { AddFoodPageController } from '../controllers/add_food_page_controller';
import { MealNameSheet, OptionsSheet, showMealConfirmDialog, tickIcon } from './meal_sheets';

/**
 * Listed in display order. Each label is both the visible text and the key of its handler, so
 * renaming one means changing the actions record as well.
 */
const options = [
  { label: 'Add Food', icon: 'add_food_icon.svg' },
  { label: 'Modify Meal', icon: 'modify_meal_icon.svg' },
  { label: 'Rename Meal', icon: 'rename_meal_icon.svg' },
  { label: 'Unfavorite Meal', icon: 'unfavorite_meal_icon.svg' },
  { label: 'Delete Food', icon: 'delete_meal_icon.svg' },
] as const;

/**
 * A union of the exact labels above. It makes the actions record complete: an option added without
 * a handler does not compile.
 */
type OptionLabel = (typeof options)[number]['label'];

/** The options of the saved meal at `mealIndex` of `userMeals`. */
export const FavMealsOptions = observer(function FavMealsOptions({ mealIndex, close }: { mealIndex: number; close: Close<void> }) {
  const [c] = useState(() => Get.find(AddFoodPageController));
  // Undefined when the index points past the list, which is why the uses below fall back to an
  // empty name or stop early.
  const meal = c.userMeals[mealIndex];

  // Handlers may return a promise or nothing. Both paths that add the meal hand close to addMeal
  // as a callback, so the controller decides when the sheet goes away.
  const actions: Record<OptionLabel, () => Promise<unknown> | void> = {
    'Add Food': () => c.addMeal(mealIndex, () => close()),
    'Modify Meal': async () => {
      // The meal is added only after the details view resolves with a truthy value; dismissing
      // that view leaves the options sheet open with nothing added.
      if (await c.mealDetailsView(mealIndex)) await c.addMeal(mealIndex, () => close());
    },
    'Rename Meal': () => {
      // The rename sheet edits this same text controller, so the current name has to be set before
      // the sheet opens.
      c.renameController.setText(meal?.mealName ?? '');
      return openRenameMealView(mealIndex);
    },
    'Unfavorite Meal': async () => {
      // The options sheet goes first, so the question does not appear on top of it. The handler
      // keeps running after the close, using the meal captured at render.
      close();
      if (!meal || !(await c.deleteFavoriteDialog())) return;
      // Removal goes by id and not by index, so it still hits the right meal if the list shifts
      // while the dialog waits for an answer.
      c.removeMeal(meal.id);
      await c.saveChanges();
    },
    'Delete Food': () => {
      // Nothing is deleted here: the sheet closes and the controller is told which meal is being
      // edited.
      close();
      c.setEditingMealIndex(mealIndex);
    },
  };
  const rows = options.map((option) => ({
    label: option.label,
    icon: <MaskedIcon asset={`assets/icons/svg/${option.icon}`} color={ThemeExtension.textColor} size={24} />,
    run: actions[option.label],
  }));
  return (
    <OptionsSheet
      title={meal?.mealName ?? ''}
      titleStyle={{ minHeight: 28, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}
      rows={rows}
      processing={c.processing}
      close={() => close()}
      failure="A saved-meal option failed."
    />
  );
});

export function openFavMealsOptions(mealIndex: number): Promise<void | undefined> {
  // Read once on opening, for the accessible label only. A missing meal and an empty name both end
  // up as "Saved meal options".
  const name = Get.find(AddFoodPageController).userMeals[mealIndex]?.mealName ?? '';
  return showBottomSheet<void>((close) => <FavMealsOptions mealIndex={mealIndex} close={close} />, {
    isScrollControlled: true,
    name: 'favMealsOptions',
    label: name === '' ? 'Saved meal options' : name,
  });
}

/** Renames the saved meal; the confirmation shows once the new name is stored. */
export const RenameMealView = observer(function RenameMealView({ mealIndex, close }: { mealIndex: number; close: Close<void> }) {
  // Finds the same controller whose renameController was filled by the "Rename Meal" option.
  const [c] = useState(() => Get.find(AddFoodPageController));
  return (
    <MealNameSheet
      field={c.renameController}
      title="Rename This Meal"
      message={'Enter a name for your meal so that you can\neasily identify it in your favorite meals.'}
      messageFontSize="min(15px, 3.6vw)"
      placeholder="My Dinner"
      buttonText="Add"
      save={() => c.updateFavorite(mealIndex)}
      failure="Your meal could not be renamed. Please try again."
      close={() => close()}
      confirm={() =>
        showDialog<boolean>(
          (closeDialog) => (
            <CustomDialogBox
              icon={tickIcon}
              title="Meal Name Updated"
              titleStyle={{ fontFamily: poppins, fontSize: 20, fontWeight: 600, color: ThemeExtension.textColor }}
              message={'This meal name has been successfully updated\nin your favorite meals list.'}
              messageStyle={{ fontFamily: poppins, fontSize: 14, color: ThemeExtension.subHeadingColor, whiteSpace: 'pre-line' }}
              buttonColor={ThemeExtension.primaryButtonColor}
              buttonLabel="Got It"
              titleGap={8}
              close={closeDialog}
            />
          ),
          { barrierColor: withOpacity(brandColors.ink, 0.5), name: 'mealNameUpdated', label: 'Meal Name Updated' },
        )
      }
    />
  );
});

/**
 * The sheet ignores taps outside it, so a half-typed name is not lost to a stray tap.
 */
function openRenameMealView(mealIndex: number): Promise<void | undefined> {
  return showBottomSheet<void>((close) => <RenameMealView mealIndex={mealIndex} close={close} />, {
    isScrollControlled: true,
    isDismissible: false,
    barrierColor: withOpacity(brandColors.ink, 0.25),
    name: 'renameMealView',
    label: 'Rename This Meal',
  });
}

/** "Unfavorite Meal": true only after "Confirm"; a tap outside does not close it. */
export function showUnfavoriteMealDialog(): Promise<boolean> {
  return showMealConfirmDialog({
    icon: 'assets/icons/svg/fav_star_red_icon.svg',
    title: 'Unfavorite Meal',
    message: 'Are you sure you want to unfavorite\nyour Meal?',
    name: 'unfavoriteMealDialog',
  });
}
