import { observer } from 'mobx-react-lite';
import { useRef, useState } from 'react';
import { assetUrl } from '@global/constants/asset_url';
import { CustomDialogBox } from '@global/dialogs/custom_dialog_box';
import { UiHelper } from '@global/helpers/ui_helper';
import { brandColors } from '@global/utils/app_theme/brand_colors';
import { withOpacity } from '@global/utils/app_theme/colors';
import { ThemeExtension } from '@global/utils/app_theme/theme_extension';
import { poppins } from '@global/utils/text_style';
import { LoadingOverlay } from '@global/widgets/loading_overlay';
import { MaskedIcon } from '@global/widgets/masked_icon';
import { NoTextScaling } from '@global/widgets/no_text_scaling';
import { PrimaryButton } from '@global/widgets/primary_button';
import { SheetTopHead } from '@global/widgets/sheet_top_head';
import { showBottomSheet, showDialog, type Close } from '@platform/overlays';
import { Log } from '@platform/log';
import { Get } from '@platform/state';
import { AddFoodPageController } from '../controllers/add_food_page_controller';

const tickIcon = 'assets/icons/svg/green_tick_circle.svg';

const options = [
  { label: 'Add Food', icon: 'add_food_icon.svg' },
  { label: 'Modify Meal', icon: 'modify_meal_icon.svg' },
  { label: 'Rename Meal', icon: 'rename_meal_icon.svg' },
  { label: 'Unfavorite Meal', icon: 'unfavorite_meal_icon.svg' },
  { label: 'Delete Food', icon: 'delete_meal_icon.svg' },
] as const;

type OptionLabel = (typeof options)[number]['label'];

/** Each word starts with a capital, as she types. */
function capitaliseWords(text: string): string {
  return text.replace(/(^|\s)(\S)/g, (_, space: string, letter: string) => space + letter.toUpperCase());
}

/** The options of the saved meal at `mealIndex` of `userMeals`. */
export const FavMealsOptions = observer(function FavMealsOptions({ mealIndex, close }: { mealIndex: number; close: Close<void> }) {
  const [c] = useState(() => Get.find(AddFoodPageController));
  // One option at a time: a second tap while one runs does nothing.
  const busy = useRef(false);
  const meal = c.userMeals[mealIndex];

  const actions: Record<OptionLabel, () => Promise<unknown> | void> = {
    'Add Food': () => c.addMeal(mealIndex, () => close()),
    'Modify Meal': async () => {
      if (await c.mealDetailsView(mealIndex)) await c.addMeal(mealIndex, () => close());
    },
    'Rename Meal': () => {
      c.renameController.setText(meal?.mealName ?? '');
      return openRenameMealView(mealIndex);
    },
    'Unfavorite Meal': async () => {
      close();
      if (!meal || !(await c.deleteFavoriteDialog())) return;
      c.removeMeal(meal.id);
      await c.saveChanges();
    },
    'Delete Food': () => {
      close();
      c.setEditingMealIndex(mealIndex);
    },
  };
  const run = (label: OptionLabel) => async () => {
    if (busy.current) return;
    busy.current = true;
    try {
      await actions[label]();
    } catch (error) {
      Log.error('A saved-meal option failed.', error);
    } finally {
      busy.current = false;
    }
  };

  return (
    <NoTextScaling>
      <div style={{ position: 'relative', background: ThemeExtension.navBarCardColor, borderRadius: '30px 30px 0 0', padding: '12px 20px 24px', fontFamily: poppins, color: ThemeExtension.textColor }}>
        <SheetTopHead />
        <h2 style={{ margin: '18px 0 8px', fontSize: 20, fontWeight: 600, minHeight: 28, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{meal?.mealName ?? ''}</h2>
        <ul style={{ listStyle: 'none', margin: 0, padding: 0 }}>
          {options.map((option, i) => (
            <li key={option.label} style={{ borderTop: i === 0 ? 'none' : `1px solid ${ThemeExtension.dividerColor}` }}>
              <button type="button" onClick={run(option.label)} style={optionRow()}>
                <MaskedIcon asset={`assets/icons/svg/${option.icon}`} color={ThemeExtension.textColor} size={24} />
                <span style={{ flex: 1 }}>{option.label}</span>
                <img src={assetUrl('assets/icons/svg/arrow_right.svg')} alt="" width={18} height={18} style={{ opacity: 0.7 }} />
              </button>
            </li>
          ))}
        </ul>
        <button type="button" onClick={() => close()} style={cancelButton()}>
          Cancel
        </button>
        {c.processing ? (
          <div style={{ position: 'absolute', inset: 0, borderRadius: '30px 30px 0 0', overflow: 'hidden' }}>
            <LoadingOverlay visible />
          </div>
        ) : null}
      </div>
    </NoTextScaling>
  );
});

export function openFavMealsOptions(mealIndex: number): Promise<void | undefined> {
  const name = Get.find(AddFoodPageController).userMeals[mealIndex]?.mealName ?? '';
  return showBottomSheet<void>((close) => <FavMealsOptions mealIndex={mealIndex} close={close} />, {
    isScrollControlled: true,
    name: 'favMealsOptions',
    label: name === '' ? 'Saved meal options' : name,
  });
}

/** Renames the saved meal; the confirmation shows once the new name is stored. */
export const RenameMealView = observer(function RenameMealView({ mealIndex, close }: { mealIndex: number; close: Close<void> }) {
  const [c] = useState(() => Get.find(AddFoodPageController));
  const [saving, setSaving] = useState(false);
  const sent = useRef(false);
  const field = c.renameController;

  const submit = async () => {
    if (sent.current) return;
    if (field.text.trim() === '') {
      UiHelper.showSnackbar('Error', 'Meal Name is Empty, Please Enter Name of this meal');
      return;
    }
    sent.current = true;
    setSaving(true);
    const renamed = await c.updateFavorite(mealIndex);
    setSaving(false);
    if (!renamed) {
      sent.current = false;
      UiHelper.showSnackbar('Error', 'Your meal could not be renamed. Please try again.');
      return;
    }
    close();
    await showDialog<boolean>(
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
    );
  };

  return (
    <NoTextScaling>
      <form
        noValidate
        onSubmit={(event) => {
          event.preventDefault();
          void submit();
        }}
        style={{ background: ThemeExtension.navBarCardColor, borderRadius: '20px 20px 0 0', padding: '12px 20px 28px', display: 'flex', flexDirection: 'column', alignItems: 'center', fontFamily: poppins, color: ThemeExtension.textColor }}
      >
        <SheetTopHead />
        <h2 style={{ margin: '20px 0 6px', fontSize: 20, fontWeight: 600, textAlign: 'center' }}>Rename This Meal</h2>
        <p style={{ margin: 0, fontSize: 'min(15px, 3.6vw)', color: ThemeExtension.subHeadingColor, textAlign: 'center', whiteSpace: 'pre-line' }}>
          {'Enter a name for your meal so that you can\neasily identify it in your favorite meals.'}
        </p>
        <input
          aria-label="my_meal_text_field"
          placeholder="My Dinner"
          enterKeyHint="done"
          autoCapitalize="words"
          value={field.text}
          onChange={(event) => field.setText(capitaliseWords(event.target.value))}
          style={{
            width: '100%',
            height: 50,
            boxSizing: 'border-box',
            margin: '20px 0',
            borderRadius: 16,
            border: `1px solid ${withOpacity(ThemeExtension.whiteAndBlackColor, 0.1)}`,
            background: ThemeExtension.backgroundColor,
            textAlign: 'center',
            fontFamily: poppins,
            fontSize: 16,
            color: ThemeExtension.textColor,
            outline: 'none',
          }}
        />
        <div style={{ width: '100%' }}>
          <PrimaryButton type="submit" text="Add" isLoading={saving} isDisabled={saving} />
        </div>
      </form>
    </NoTextScaling>
  );
});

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
export async function showUnfavoriteMealDialog(): Promise<boolean> {
  const result = await showDialog<boolean>(
    (close) => (
      <CustomDialogBox
        icon="assets/icons/svg/fav_star_red_icon.svg"
        title="Unfavorite Meal"
        titleStyle={{ fontFamily: poppins, fontSize: 20, fontWeight: 600, color: ThemeExtension.textColor }}
        message={'Are you sure you want to unfavorite\nyour Meal?'}
        messageStyle={{ fontFamily: poppins, fontSize: 14, color: ThemeExtension.subHeadingColor, whiteSpace: 'pre-line' }}
        buttonColor={brandColors.salmon}
        buttonLabel="Confirm"
        secondButton
        secondButtonBelow
        secondButtonLabel="Cancel"
        secondButtonAction={() => close(false)}
        titleGap={8}
        close={close}
      />
    ),
    { barrierDismissible: false, name: 'unfavoriteMealDialog', label: 'Unfavorite Meal' },
  );
  return result === true;
}

const optionRow = () => ({
  width: '100%',
  minHeight: 56,
  display: 'flex',
  alignItems: 'center',
  gap: 14,
  border: 'none',
  background: 'transparent',
  padding: 0,
  cursor: 'pointer',
  fontFamily: poppins,
  fontSize: 16,
  color: ThemeExtension.textColor,
  textAlign: 'left' as const,
});

const cancelButton = () => ({
  width: '100%',
  height: 50,
  marginTop: 12,
  borderRadius: 24,
  border: `1.5px solid ${ThemeExtension.dividerColor}`,
  background: 'transparent',
  fontFamily: poppins,
  fontSize: 16,
  fontWeight: 500,
  color: ThemeExtension.textColor,
  cursor: 'pointer',
});
