import { observer } from 'mobx-react-lite';
import { AppThemes } from '@global/utils/app_theme/app_themes';
import { macroColors } from '@global/utils/app_theme/nutrition_colors';
import { ThemeExtension } from '@global/utils/app_theme/theme_extension';
import { MaskedIcon } from '@global/widgets/masked_icon';
import { NutrientChip } from './nutrient_chip';
import s from './meal_card_parts.module.css';

// What the day plan's meal cards and the saved meals' cards share.

const chipFills = [macroColors.calories, macroColors.proteins, macroColors.carbs, macroColors.fats];

/** The four filled chips, calories then the macros; dimmed while the meal has no foods. */
export const MealChips = observer(function MealChips({ texts, dimmed, testId }: { texts: readonly string[]; dimmed: boolean; testId: string }) {
  return (
    <div data-testid={testId} className={dimmed ? `${s.chips} ${s.chipsDimmed}` : s.chips}>
      {texts.map((text, i) => (
        <NutrientChip key={i} text={text} fillColor={chipFills[i]} borderColor="transparent" textColor={ThemeExtension.reverseTextColor} />
      ))}
    </div>
  );
});

/** The card's bottom button: "UPDATE MEAL" while removing foods, else the card's own action. */
export const MealCardBottomButton = observer(function MealCardBottomButton({ isEditing, onUpdateMeal, label, onTap }: { isEditing: boolean; onUpdateMeal: () => void; label: string; onTap: () => void }) {
  return isEditing ? (
    <button type="button" onClick={onUpdateMeal} className={`${s.bottomButton} ${s.updateButton}`}>
      UPDATE MEAL
    </button>
  ) : (
    <button type="button" onClick={onTap} className={s.bottomButton}>
      {label}
    </button>
  );
});

/** The cross of a food row in delete-food mode. */
export const RemoveFoodButton = observer(function RemoveFoodButton({ name, onTap }: { name: string; onTap: () => void }) {
  return (
    <button type="button" aria-label={`Remove ${name}`} onClick={onTap} className={rowIconButton}>
      <MaskedIcon asset="assets/icons/svg/filter_close_icon.svg" color={AppThemes.isDark ? ThemeExtension.whiteAndBlackColor : macroColors.fats} size={20} />
    </button>
  );
});

/** A 44-pixel square button at a food row's end. */
export const rowIconButton = s.rowIconButton;
