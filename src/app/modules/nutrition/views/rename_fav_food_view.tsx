/*
 * Renames a favourite food in a bottom sheet and gives the new name back to whoever opened it. The
 * text lives in the favourites controller's rename field, which the view fills with the current
 * name and the controller's rename call works with. Submitting runs in a fixed order: check,
 * store, update the details page if there is one, close with the name, then show the confirmation.
 * A failed store stops before any of the later steps.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Log } from '@platform/log';
import { showBottomSheet } from '@platform/overlays';
import { Get } from '@platform/state';
import type { FoodItemModel } from '@app/models/food_item_model';
import { showCustomDialogBox } from '@global/dialogs/custom_dialog_box';
import { capitaliseWords } from '@global/extensions/string_extensions';
import { UiHelper } from '@global/helpers/ui_helper';
import { ThemeExtension } from '@global/utils/app_theme/theme_extension';
import { AppTextStyles } from '@global/utils/app_text_styles';
import { NoTextScaling } from '@global/widgets/no_text_scaling';
import { PrimaryButton } from '@global/widgets/primary_button';
import { SheetTopHead } from '@global/widgets/sheet_top_head';
import { FavFoodController } from '../controllers/fav_food_controller';
import { FoodDetailsController } from '../controllers/food_details_controller';
import s from './rename_fav_food_view.module.css';

/** Opens the rename sheet for a food she typed in; resolves with the new name once it is stored. */
export function openRenameFavFood(food: FoodItemModel): Promise<string | undefined> {
  // The promise carries the value given to `close`, so closing without a name resolves to
  // undefined, and callers must treat that as no rename.
  return showBottomSheet<string>((close) => <RenameFavFoodView food={food} close={close} />, {
    isScrollControlled: true,
    isDismissible: false,
    name: 'renameFavFood',
    label: 'Rename This Food',
  });
}

/**
 * "Add" stores the new name first and only then says it is updated; a failure keeps the sheet open
 * with her text. A second tap while it is being stored does nothing.
 */
export const RenameFavFoodView = observer(function RenameFavFoodView({ food, close }: { food: FoodItemModel; close: (name?: string) => void }) {
  const controller = Get.find(FavFoodController);
  // The rename call below is passed only the food, so this shared field is where the new name has
  // to be.
  const field = controller.renameController;
  // Drives the button's loading state as well as the guard in `submit`. It is reset only after a
  // failure, because success closes the sheet.
  const [busy, setBusy] = useState(false);
  // The field starts with the food's current name.
  useState(() => field.setText(food.name));

  const submit = async () => {
    if (busy) return;
    // Trimming comes before the check, so a name made only of spaces is refused, and " Oat Bar "
    // becomes "Oat Bar".
    const name = field.text.trim();
    if (name === '') {
      UiHelper.showSnackbar('Error', 'Food Name is Empty, Please Enter Name of this food');
      return;
    }
    // The trimmed name is written back before the rename starts, so the field holds the same text
    // that is later handed to the details page and the caller.
    field.setText(name);
    setBusy(true);
    try {
      await controller.renameFoodItem(food);
    } catch (error) {
      Log.error('The food could not be renamed.', error);
      UiHelper.showSnackbar('Something Went Wrong', 'The food name could not be updated. Please try again.');
      // Makes the button usable again for another try; the field is not touched, so the typed name
      // is still there.
      setBusy(false);
      return;
    }
    // The details controller may not be registered, since this sheet does not depend on it.
    // Updating it only after the rename has succeeded keeps a name that was not stored from
    // showing there.
    if (Get.isRegistered(FoodDetailsController)) Get.find(FoodDetailsController).setUpdatedFoodName(name);
    // The sheet closes before the confirmation opens, and the dialog is not awaited, so the caller
    // gets the name without waiting for "Got It".
    close(name);
    void showCustomDialogBox({
      icon: 'assets/icons/svg/green_tick_circle.svg',
      title: 'Food Name Updated',
      titleStyle: { ...AppTextStyles.bold, fontSize: 20 },
      message: 'This food name has been successfully updated in your favorite foods list.',
      messageStyle: { ...AppTextStyles.normal, fontSize: 14 },
      buttonColor: ThemeExtension.primaryButtonColor,
      buttonLabel: 'Got It',
      titleGap: 8,
    });
  };

  return (
    <NoTextScaling>
      <form
        aria-label="Rename This Food"
        onSubmit={(event) => {
          // Without this the browser would submit the form itself and reload the page.
          event.preventDefault();
          void submit();
        }}
        className={s.sheet}
      >
        <SheetTopHead />
        <h2 className={s.title}>Rename This Food</h2>
        <p className={s.intro}>
          {'Enter a name for your food so that you can\neasily identify it in your favorite food.'}
        </p>
        <input
          aria-label="my_food_text_field"
          autoComplete="off"
          autoCapitalize="words"
          enterKeyHint="done"
          placeholder="My Food"
          value={field.text}
          onChange={(event) => field.setText(capitaliseWords(event.target.value))}
          className={s.input}
        />
        <PrimaryButton type="submit" text="Add" isLoading={busy} />
      </form>
    </NoTextScaling>
  );
});
