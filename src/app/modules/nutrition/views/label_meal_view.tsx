import { observer } from 'mobx-react-lite';
import { useRef, useState } from 'react';
import { assetUrl } from '@global/constants/asset_url';
import { showCustomDialogBox } from '@global/dialogs/custom_dialog_box';
import { UiHelper } from '@global/helpers/ui_helper';
import { brandColors } from '@global/utils/app_theme/brand_colors';
import { withOpacity } from '@global/utils/app_theme/colors';
import { ThemeExtension } from '@global/utils/app_theme/theme_extension';
import { poppins } from '@global/utils/text_style';
import { NoTextScaling } from '@global/widgets/no_text_scaling';
import { PrimaryButton } from '@global/widgets/primary_button';
import { SheetTopHead } from '@global/widgets/sheet_top_head';
import { showBottomSheet, type Close } from '@platform/overlays';
import { Get } from '@platform/state';
import { NutritionPageController } from '../controllers/nutrition_page_controller';

const tickIcon = 'assets/icons/svg/green_tick_circle.svg';

/** Each word starts with a capital, as she types. */
function capitaliseWords(text: string): string {
  return text.replace(/(^|\s)(\S)/g, (_, space: string, letter: string) => space + letter.toUpperCase());
}

export interface LabelMealViewProps {
  index: number;
  close: Close<void>;
}

/** Names a meal of the shown day and keeps it as a favourite. */
export const LabelMealView = observer(function LabelMealView({ index, close }: LabelMealViewProps) {
  const [controller] = useState(() => Get.find(NutritionPageController));
  const [saving, setSaving] = useState(false);
  const saved = useRef(false);
  const field = controller.favoriteMealNameController;

  const save = async () => {
    if (saved.current) return;
    if (field.text.trim() === '') {
      UiHelper.showSnackbar('Error', 'Meal Name is Empty, Please Enter Name of this meal');
      return;
    }
    saved.current = true;
    setSaving(true);
    // The confirmation is shown only once the meal is stored; a failure keeps the sheet and the name.
    const stored = await controller.addFavorite(index);
    setSaving(false);
    if (!stored) {
      saved.current = false;
      UiHelper.showSnackbar('Error', 'This meal could not be added to your favorites. Please try again.');
      return;
    }
    close();
    await showCustomDialogBox(
      {
        icon: tickIcon,
        title: 'Added To Favorites',
        titleStyle: { fontFamily: poppins, fontSize: 20, fontWeight: 600, color: ThemeExtension.textColor },
        message: 'This meal has been successfully added to you favorites list.',
        messageStyle: { fontFamily: poppins, fontSize: 14, color: ThemeExtension.subHeadingColor },
        buttonColor: ThemeExtension.primaryButtonColor,
        buttonLabel: 'Got It',
        titleGap: 8,
      },
      { name: 'addedToFavorites' },
    );
  };

  return (
    <NoTextScaling>
      <form
        noValidate
        onSubmit={(event) => {
          event.preventDefault();
          void save();
        }}
        style={{
          background: ThemeExtension.navBarCardColor,
          borderRadius: '20px 20px 0 0',
          padding: '12px 20px 28px',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          fontFamily: poppins,
          color: ThemeExtension.textColor,
        }}
      >
        <SheetTopHead />
        <img src={assetUrl(tickIcon)} alt="" width={45} height={45} data-hero-tag={tickIcon} style={{ marginTop: 20 }} />
        <h2 style={{ margin: '14px 0 6px', fontSize: 20, fontWeight: 600, textAlign: 'center' }}>Adding To Favorites</h2>
        <p style={{ margin: 0, fontSize: 15, color: ThemeExtension.subHeadingColor, textAlign: 'center', whiteSpace: 'pre-line' }}>
          {'You can name your meal before having it\nadded or we will default it to New Meal.'}
        </p>
        <input
          aria-label="my_meal_text_field"
          placeholder="New Meal Name"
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
          <PrimaryButton type="submit" text="Save" isLoading={saving} isDisabled={saving} />
        </div>
      </form>
    </NoTextScaling>
  );
});

/** Opens the naming sheet over the options sheet; a tap outside it does not close it. */
export function openLabelMealView(index: number): Promise<void | undefined> {
  return showBottomSheet<void>((close) => <LabelMealView index={index} close={close} />, {
    isScrollControlled: true,
    isDismissible: false,
    barrierColor: withOpacity(brandColors.ink, 0.25),
    name: 'labelMealView',
    label: 'Adding To Favorites',
  });
}
