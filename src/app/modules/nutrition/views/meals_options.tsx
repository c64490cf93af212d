import { observer } from 'mobx-react-lite';
import { useRef, useState } from 'react';
import { assetUrl } from '@global/constants/asset_url';
import { ThemeExtension } from '@global/utils/app_theme/theme_extension';
import { poppins } from '@global/utils/text_style';
import { LoadingOverlay } from '@global/widgets/loading_overlay';
import { NoTextScaling } from '@global/widgets/no_text_scaling';
import { SheetTopHead } from '@global/widgets/sheet_top_head';
import { showBottomSheet, type Close } from '@platform/overlays';
import { Get } from '@platform/state';
import { mealName } from '@app/models/meal_plan_model';
import { NutritionPageController } from '../controllers/nutrition_page_controller';
import { openLabelMealView } from './label_meal_view';

interface OptionRow {
  label: string;
  darkIcon: string;
  lightIcon: string;
}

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
  const [controller] = useState(() => Get.find(NutritionPageController));
  // One option at a time: a second tap while one runs does nothing.
  const busy = useRef(false);
  const once = (run: () => Promise<void> | void) => async () => {
    if (busy.current) return;
    busy.current = true;
    try {
      await run();
    } finally {
      busy.current = false;
    }
  };

  const actions: Record<string, () => Promise<void> | void> = {
    'Favorite Meal': () => openLabelMealView(index),
    'Duplicate Meal': () => controller.duplicateDailyMealAt(index, close),
    'Modify Time': () => controller.updateMealAndDailyMealAt(index, close),
    'Delete Meal': () => controller.clearAndRemoveMealAt(index, close),
    'Delete Food': () => {
      close();
      controller.setEditingMealIndex(index);
    },
  };

  const dark = ThemeExtension.isThemeDarkMode;
  return (
    <NoTextScaling>
      <div
        style={{
          position: 'relative',
          background: ThemeExtension.navBarCardColor,
          borderRadius: '30px 30px 0 0',
          padding: '12px 20px 24px',
          fontFamily: poppins,
          color: ThemeExtension.textColor,
        }}
      >
        <SheetTopHead />
        <h2 style={{ margin: '18px 0 8px', fontSize: 20, fontWeight: 600 }}>{mealName(index + 1)}</h2>
        <ul style={{ listStyle: 'none', margin: 0, padding: 0 }}>
          {options.map((option, i) => (
            <li key={option.label} style={{ borderTop: i === 0 ? 'none' : `1px solid ${ThemeExtension.dividerColor}` }}>
              <button
                type="button"
                onClick={once(actions[option.label])}
                style={{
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
                  textAlign: 'left',
                }}
              >
                <img src={assetUrl(`assets/icons/svg/${dark ? option.darkIcon : option.lightIcon}`)} alt="" width={24} height={24} />
                <span style={{ flex: 1 }}>{option.label}</span>
                <img src={assetUrl('assets/icons/svg/arrow_right.svg')} alt="" width={18} height={18} style={{ opacity: 0.7 }} />
              </button>
            </li>
          ))}
        </ul>
        <button
          type="button"
          onClick={() => close()}
          style={{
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
          }}
        >
          Cancel
        </button>
        {controller.processing ? (
          <div style={{ position: 'absolute', inset: 0, borderRadius: '30px 30px 0 0', overflow: 'hidden' }}>
            <LoadingOverlay visible />
          </div>
        ) : null}
      </div>
    </NoTextScaling>
  );
});

/** Opens the options of meal `index`; resolves when the sheet has closed. */
export function openMealsOptions(index: number): Promise<void | undefined> {
  return showBottomSheet<void>((close) => <MealsOptions index={index} close={close} />, {
    isScrollControlled: true,
    name: 'mealsOptions',
    label: mealName(index + 1),
  });
}
