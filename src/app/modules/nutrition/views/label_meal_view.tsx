/*
 * Lets the user name a meal of the shown day and stores it as a favourite. MealNameSheet supplies
 * the layout and the saving flow, while this code plugs in the texts, the controller's name field,
 * the save call and the confirmation dialog. The index given on opening goes unchanged to
 * addFavorite on the NutritionPageController.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { showCustomDialogBox } from '@global/dialogs/custom_dialog_box';
import { brandColors } from '@global/utils/app_theme/brand_colors';
import { withOpacity } from '@global/utils/app_theme/colors';
import { ThemeExtension } from '@global/utils/app_theme/theme_extension';
import { poppins } from '@global/utils/text_style';
import { showBottomSheet, type Close } from '@platform/overlays';
import { Get } from '@platform/state';
import { NutritionPageController } from '../controllers/nutrition_page_controller';
import { MealNameSheet, tickIcon } from './meal_sheets';

export interface LabelMealViewProps {
  /**
   * The position of the meal, not an id, so it has to point at the same meal from the opening of
   * the sheet until "Save".
   */
  index: number;
  close: Close<void>;
}

/** Names a meal of the shown day and keeps it as a favourite. */
export const LabelMealView = observer(function LabelMealView({ index, close }: LabelMealViewProps) {
  // Looked up once per mount. The typed name lives in the controller's favoriteMealNameController
  // and not in this component, so unmounting the sheet does not by itself clear it.
  const [controller] = useState(() => Get.find(NutritionPageController));
  return (
    <MealNameSheet
      field={controller.favoriteMealNameController}
      withTick
      title="Adding To Favorites"
      message={'You can name your meal before having it\nadded or we will default it to New Meal.'}
      messageFontSize={15}
      placeholder="New Meal Name"
      buttonText="Save"
      // The confirmation is shown only once the meal is stored; a failure keeps the sheet and the name.
      save={() => controller.addFavorite(index)}
      failure="This meal could not be added to your favorites. Please try again."
      close={() => close()}
      confirm={() =>
        showCustomDialogBox(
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
        )
      }
    />
  );
});

/** Opens the naming sheet over the options sheet; a tap outside it does not close it. */
export function openLabelMealView(index: number): Promise<void | undefined> {
  // With isDismissible off, a stray tap cannot discard the name being typed. The label matches the
  // title of the sheet and should change along with it.
  return showBottomSheet<void>((close) => <LabelMealView index={index} close={close} />, {
    isScrollControlled: true,
    isDismissible: false,
    barrierColor: withOpacity(brandColors.ink, 0.25),
    name: 'labelMealView',
    label: 'Adding To Favorites',
  });
}
