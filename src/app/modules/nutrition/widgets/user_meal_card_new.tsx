import { observer } from 'mobx-react-lite';
import { roundHalfAwayFromZero } from '@global/extensions/number_format_extension';
import { assetUrl } from '@global/constants/asset_url';
import { AppThemes } from '@global/utils/app_theme/app_themes';
import { macroColors } from '@global/utils/app_theme/nutrition_colors';
import { ThemeExtension } from '@global/utils/app_theme/theme_extension';
import { poppins } from '@global/utils/text_style';
import { MaskedIcon } from '@global/widgets/masked_icon';
import type { UserMealModel } from '@app/models/meal_plan_model';
import { MealCardBottomButton, MealChips, RemoveFoodButton } from './meal_card_parts';
import { NutrientChip } from './nutrient_chip';

export interface UserMealCardNewProps {
  meal: UserMealModel;
  isEditing: boolean;
  onMenuTap: () => void;
  onUpdateMeal: () => void;
  onRemoveFood: (foodIndex: number) => void;
  onFoodTap: (foodIndex: number) => void;
  onAddToDiary: () => void;
  /** Her favourite foods; a food with one of these ids carries a star. */
  favItems: readonly { id: string }[];
}

/** The name a saved meal is shown under. */
export function savedMealTitle(meal: Pick<UserMealModel, 'mealName'>): string {
  return meal.mealName === '' ? 'Saved Meal' : meal.mealName;
}

/** The header chips of a saved meal: its totals cut to whole numbers toward zero. */
export function savedMealChipTexts(meal: Pick<UserMealModel, 'eatenCalories' | 'eatenProteins' | 'eatenCarbs' | 'eatenFats'>): string[] {
  const whole = (value: number) => (Number.isFinite(value) ? Math.trunc(value) : 0);
  return [`${whole(meal.eatenCalories)} Cals`, `P: ${whole(meal.eatenProteins)}g`, `C: ${whole(meal.eatenCarbs)}g`, `F: ${whole(meal.eatenFats)}g`];
}

/** One saved meal of the "My Meals" tab: its name, totals and foods, and its one bottom button. */
export const UserMealCardNew = observer(function UserMealCardNew({ meal, isEditing, onMenuTap, onUpdateMeal, onRemoveFood, onFoodTap, onAddToDiary, favItems }: UserMealCardNewProps) {
  const title = savedMealTitle(meal);
  const favouriteIds = new Set(favItems.map((item) => item.id));
  const textColor = ThemeExtension.whiteAndBlackColor;
  return (
    <article aria-label={title} data-testid="saved-meal-card" style={{ fontFamily: poppins, color: textColor, display: 'flex', flexDirection: 'column', gap: 8 }}>
      <header style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 8 }}>
        <h3
          style={{
            margin: 0,
            width: '60%',
            fontSize: 16,
            fontWeight: 600,
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
            overflowWrap: 'anywhere',
          }}
        >
          {title}
        </h3>
        <button type="button" aria-label="fav_meal_semantic_button" onClick={onMenuTap} style={{ border: 'none', background: 'none', padding: 6, margin: -6, cursor: 'pointer' }}>
          <MaskedIcon asset="assets/icons/svg/dots_menu.svg" color={textColor} size={24} />
        </button>
      </header>
      <MealChips texts={savedMealChipTexts(meal)} dimmed={meal.products.length === 0} testId="saved-meal-chips" />
      <div
        data-editing={isEditing}
        style={{
          background: ThemeExtension.navBarCardColor,
          borderRadius: '6px 6px 16px 16px',
          overflow: 'hidden',
          boxShadow: isEditing ? `inset 0 0 0 1.5px ${macroColors.fats}` : 'inset 0 0 0 0 transparent',
          transition: 'box-shadow 400ms ease',
        }}
      >
        <ul style={{ listStyle: 'none', margin: 0, padding: 0 }}>
          {meal.products.map((product, foodIndex) => (
            <li key={`${product.id}-${foodIndex}`} data-testid="saved-meal-food-row" style={{ borderBottom: `1px solid ${AppThemes.appBarDividerColor}` }}>
              <div style={{ height: 50, display: 'flex', alignItems: 'center' }}>
                <button type="button" onClick={() => onFoodTap(foodIndex)} style={rowButton}>
                  {favouriteIds.has(product.id) ? <img src={assetUrl('assets/icons/svg/star_filled_icon.svg')} alt="Favourite" width={18} height={18} /> : null}
                  <span style={{ flex: '1 1 auto', minWidth: 0, fontSize: 15, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{product.name}</span>
                  <NutrientChip text={`${roundHalfAwayFromZero(product.calories)} Cals`} fillColor="transparent" borderColor={textColor} textColor={textColor} />
                  {isEditing ? null : (
                    <span style={{ ...iconBox, flex: '0 0 36px' }}>
                      <MaskedIcon asset="assets/icons/svg/arrow_right.svg" color={textColor} size={20} />
                    </span>
                  )}
                </button>
                {isEditing ? (
                  <RemoveFoodButton name={product.name} onTap={() => onRemoveFood(foodIndex)} />
                ) : null}
              </div>
            </li>
          ))}
        </ul>
        <MealCardBottomButton isEditing={isEditing} onUpdateMeal={onUpdateMeal} label="ADD TO DIARY +" onTap={onAddToDiary} />
      </div>
    </article>
  );
});

const rowButton = {
  flex: '1 1 auto',
  minWidth: 0,
  height: '100%',
  display: 'flex',
  alignItems: 'center',
  gap: 8,
  padding: '0 4px 0 14px',
  border: 'none',
  background: 'none',
  color: 'inherit',
  fontFamily: poppins,
  textAlign: 'left',
  cursor: 'pointer',
} as const;

const iconBox = { width: 44, height: 44, flex: '0 0 44px', display: 'flex', alignItems: 'center', justifyContent: 'center' } as const;
