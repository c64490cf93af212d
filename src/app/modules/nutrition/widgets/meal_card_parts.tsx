import { observer } from 'mobx-react-lite';
import { AppThemes } from '@global/utils/app_theme/app_themes';
import { macroColors } from '@global/utils/app_theme/nutrition_colors';
import { ThemeExtension } from '@global/utils/app_theme/theme_extension';
import { poppins } from '@global/utils/text_style';
import { MaskedIcon } from '@global/widgets/masked_icon';
import { NutrientChip } from './nutrient_chip';

// What the day plan's meal cards and the saved meals' cards share.

const chipFills = [macroColors.calories, macroColors.proteins, macroColors.carbs, macroColors.fats];

/** The four filled chips, calories then the macros; dimmed while the meal has no foods. */
export const MealChips = observer(function MealChips({ texts, dimmed, testId }: { texts: readonly string[]; dimmed: boolean; testId: string }) {
  return (
    <div data-testid={testId} style={{ display: 'flex', gap: 6, overflowX: 'auto', opacity: dimmed ? 0.3 : 1, scrollbarWidth: 'none' }}>
      {texts.map((text, i) => (
        <NutrientChip key={i} text={text} fillColor={chipFills[i]} borderColor="transparent" textColor={ThemeExtension.reverseTextColor} />
      ))}
    </div>
  );
});

/** The card's bottom button: "UPDATE MEAL" while removing foods, else the card's own action. */
export const MealCardBottomButton = observer(function MealCardBottomButton({ isEditing, onUpdateMeal, label, onTap }: { isEditing: boolean; onUpdateMeal: () => void; label: string; onTap: () => void }) {
  const textColor = ThemeExtension.whiteAndBlackColor;
  return isEditing ? (
    <button type="button" onClick={onUpdateMeal} style={{ ...bottomButton, fontWeight: 600, fontSize: 15, color: AppThemes.isDark ? textColor : macroColors.calories }}>
      UPDATE MEAL
    </button>
  ) : (
    <button type="button" onClick={onTap} style={{ ...bottomButton, color: textColor }}>
      {label}
    </button>
  );
});

/** The cross of a food row in delete-food mode. */
export const RemoveFoodButton = observer(function RemoveFoodButton({ name, onTap }: { name: string; onTap: () => void }) {
  return (
    <button type="button" aria-label={`Remove ${name}`} onClick={onTap} style={rowIconButton}>
      <MaskedIcon asset="assets/icons/svg/filter_close_icon.svg" color={AppThemes.isDark ? ThemeExtension.whiteAndBlackColor : macroColors.fats} size={20} />
    </button>
  );
});

/** A 44-pixel square button at a food row's end. */
export const rowIconButton = {
  width: 44,
  height: 44,
  flex: '0 0 44px',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  border: 'none',
  background: 'none',
  padding: 0,
  cursor: 'pointer',
} as const;

const bottomButton = {
  display: 'block',
  width: '100%',
  height: 47,
  border: 'none',
  background: 'none',
  fontFamily: poppins,
  fontSize: 14,
  fontWeight: 500,
  cursor: 'pointer',
} as const;
