/*
 * Shows the options for one meal of the shown day and passes each choice on to the nutrition page
 * controller. The open function hands the sheet's close callback down to the component, which
 * pairs a fixed list of labels and icons with one action per label. Drawing the rows, ignoring a
 * second tap and logging failures are left to OptionsSheet. The controller holds the shared state:
 * while its processing flag is set, the sheet is covered.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { assetUrl } from '@global/constants/asset_url';
import { ThemeExtension } from '@global/utils/app_theme/theme_extension';
import { showBottomSheet, type Close } from '@platform/overlays';
import { Get } from '@platform/state';
import { mealName } from '@app/models/meal_plan_model';
import { NutritionPageController } from '../controllers/nutrition_page_controller';
import { openLabelMealView } from './label_meal_view';
import { OptionsSheet } from './meal_sheets';

interface OptionRow {
  label: string;
  darkIcon: string;
  lightIcon: string;
}

/**
 * The label is both the text on the row and the key into `actions` below, so the two must change
 * together. A label with no matching action gives a row whose `run` is undefined, and tapping it
 * would only log a failure.
 */
const options: OptionRow[] = [
  { label: 'Favorite Meal', darkIcon: 'dark_fav_icon.svg', lightIcon: 'favourite_meal_icon.svg' },
  { label: 'Duplicate Meal', darkIcon: 'dark_duplicate_icon.svg', lightIcon: 'duplicate_meal_icon.svg' },
  { label: 'Modify Time', darkIcon: 'dark_modify_icon.svg', lightIcon: 'modify_time_icon.svg' },
  { label: 'Delete Meal', darkIcon: 'dark_delete_meal_icon.svg', lightIcon: 'delete_meal_icon.svg' },
  { label: 'Delete Food', darkIcon: 'dark_delete_food_icon.svg', lightIcon: 'delete_food_icon.svg' },
];

export interface MealsOptionsProps {
  /** Position of the meal in the shown day's sorted lists. */
  index: number;
  close: Close<void>;
}

/** The options of one meal of the shown day. */
export const MealsOptions = observer(function MealsOptions({ index, close }: MealsOptionsProps) {
  // The lazy initialiser looks the controller up once, on first render, so one sheet keeps the
  // same instance throughout.
  const [controller] = useState(() => Get.find(NutritionPageController));
  const actions: Record<string, () => Promise<void> | void> = {
    'Favorite Meal': () => openLabelMealView(index),
    'Duplicate Meal': () => controller.duplicateDailyMealAt(index, close),
    'Modify Time': () => controller.updateMealAndDailyMealAt(index, close),
    'Delete Meal': () => controller.clearAndRemoveMealAt(index, close),
    'Delete Food': () => {
      // The sheet goes away first, then the page behind it learns which meal is being edited.
      close();
      controller.setEditingMealIndex(index);
    },
  };

  const dark = ThemeExtension.isThemeDarkMode;
  const rows = options.map((option) => ({
    label: option.label,
    icon: <img src={assetUrl(`assets/icons/svg/${dark ? option.darkIcon : option.lightIcon}`)} alt="" width={24} height={24} />,
    run: actions[option.label],
  }));
  // `index` counts from zero while the name is asked for from one: index 0 gives mealName(1).
  return <OptionsSheet title={mealName(index + 1)} rows={rows} processing={controller.processing} close={() => close()} failure="A meal option failed." />;
});

/** Opens the options of meal `index`; resolves when the sheet has closed. */
export function openMealsOptions(index: number): Promise<void | undefined> {
  return showBottomSheet<void>((close) => <MealsOptions index={index} close={close} />, {
    isScrollControlled: true,
    name: 'mealsOptions',
    label: mealName(index + 1),
  });
}
