import { format } from 'date-fns';
import { observer } from 'mobx-react-lite';
import { roundHalfAwayFromZero } from '@global/extensions/number_format_extension';
import { AppThemes } from '@global/utils/app_theme/app_themes';
import { ThemeExtension } from '@global/utils/app_theme/theme_extension';
import { poppins } from '@global/utils/text_style';
import { assetUrl } from '@global/constants/asset_url';
import { MaskedIcon } from '@global/widgets/masked_icon';
import { mealName, type MealPlanModel, type UserMealModel } from '@app/models/meal_plan_model';
import { MealCardBottomButton, MealChips, RemoveFoodButton, rowIconButton } from './meal_card_parts';
import { NutrientChip } from './nutrient_chip';
import './meal_card_new.css';

export interface MealCardNewProps {
  /** Position of the meal in the plan's `dailyMeals` and `meals`. */
  index: number;
  /** Delete-food mode: rows offer removal. */
  isEditing: boolean;
  mealPlan: MealPlanModel;
  onOptionsTap: () => void;
  onUpdateMeal: () => void;
  onAddFood: () => void;
  onDeleteFood: (foodIndex: number) => void;
  onEditFood: (mealIndex: number, foodIndex: number) => void;
  /** Her favourite foods; a logged food with one of these ids carries a star. */
  favItems: readonly { id: string }[];
}

/** The four chips of a meal: calories, then the three macros, whole. */
export function mealChipTexts(meal: Pick<UserMealModel, 'eatenCalories' | 'eatenProteins' | 'eatenCarbs' | 'eatenFats'> | undefined): string[] {
  const r = (value: number | undefined) => (value !== undefined && Number.isFinite(value) ? roundHalfAwayFromZero(value) : 0);
  return [`${r(meal?.eatenCalories)} Cals`, `P: ${r(meal?.eatenProteins)}g`, `C: ${r(meal?.eatenCarbs)}g`, `F: ${r(meal?.eatenFats)}g`];
}

/**
 * One planned meal of the day: its time, its title by position, its totals and its foods. The
 * plan's two lists are parallel; a meal missing from the longer list reads as an empty meal, so a
 * damaged plan still draws its cards.
 */
export const MealCardNew = observer(function MealCardNew({
  index,
  isEditing,
  mealPlan,
  onOptionsTap,
  onUpdateMeal,
  onAddFood,
  onDeleteFood,
  onEditFood,
  favItems,
}: MealCardNewProps) {
  const slot = mealPlan.dailyMeals[index];
  const meal: UserMealModel | undefined = mealPlan.meals[index];
  const products = meal?.products ?? [];
  const time = (slot ?? meal)?.mealTime.toDate() ?? null;
  const favouriteIds = new Set(favItems.map((item) => item.id));
  const title = mealName(index + 1);
  const textColor = ThemeExtension.whiteAndBlackColor;
  const cardColor = ThemeExtension.navBarCardColor;

  return (
    <article aria-label={title} data-testid="meal-card" style={{ fontFamily: poppins, color: textColor, display: 'flex', flexDirection: 'column', gap: 8 }}>
      <header style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
        <div
          data-testid="meal-card-time"
          style={{
            width: 64,
            height: 64,
            flex: '0 0 64px',
            borderRadius: 12,
            background: AppThemes.mealElementsBgColor,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            fontSize: 13,
            fontWeight: 700,
            lineHeight: 1.3,
          }}
        >
          <span>{time ? format(time, 'h:mm') : ''}</span>
          <span>{time ? format(time, 'a') : ''}</span>
        </div>
        <div style={{ width: '65%', minWidth: 0, flex: '1 1 auto', display: 'flex', flexDirection: 'column', gap: 6 }}>
          <div style={{ display: 'flex', alignItems: 'center' }}>
            <h3 style={{ margin: 0, fontSize: 16, fontWeight: 600, flex: '1 1 auto' }}>{title}</h3>
            <button
              type="button"
              aria-label="nutrition_meal_card_menu_button"
              onClick={onOptionsTap}
              style={{ border: 'none', background: 'none', padding: 6, margin: -6, cursor: 'pointer' }}
            >
              <MaskedIcon asset="assets/icons/svg/dots_menu.svg" color={textColor} size={24} />
            </button>
          </div>
          <MealChips texts={mealChipTexts(meal)} dimmed={products.length === 0} testId="meal-card-chips" />
        </div>
      </header>
      <div className="kestrin-meal-panel" style={{ background: cardColor, borderRadius: '6px 6px 16px 16px', overflow: 'hidden' }}>
        <ul style={{ listStyle: 'none', margin: 0, padding: 0 }}>
          {products.map((product, foodIndex) => (
            <li key={`${product.id}-${foodIndex}`} data-testid="meal-food-row" style={{ borderBottom: `1px solid ${AppThemes.appBarDividerColor}` }}>
              <div style={{ height: 50, display: 'flex', alignItems: 'center' }}>
                <button
                  type="button"
                  onClick={() => onEditFood(index, foodIndex)}
                  style={{
                    flex: '1 1 auto',
                    minWidth: 0,
                    height: '100%',
                    display: 'flex',
                    alignItems: 'center',
                    gap: 8,
                    padding: '0 0 0 14px',
                    border: 'none',
                    background: 'none',
                    color: 'inherit',
                    fontFamily: poppins,
                    textAlign: 'left',
                    cursor: 'pointer',
                  }}
                >
                  {favouriteIds.has(product.id) ? (
                    <img className="kestrin-meal-star" src={assetUrl('assets/icons/svg/star_filled_icon.svg')} alt="Favourite" width={18} height={18} data-testid="favourite-star" />
                  ) : null}
                  <span style={{ flex: '1 1 auto', minWidth: 0, fontSize: 15, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{product.name}</span>
                  <NutrientChip text={`${roundHalfAwayFromZero(product.calories)} Cals`} fillColor="transparent" borderColor={textColor} textColor={textColor} />
                </button>
                {isEditing ? (
                  <RemoveFoodButton name={product.name} onTap={() => onDeleteFood(foodIndex)} />
                ) : (
                  <button type="button" aria-label={`Open ${product.name}`} onClick={() => onEditFood(index, foodIndex)} style={rowIconButton}>
                    <MaskedIcon asset="assets/icons/svg/arrow_right.svg" color={textColor} size={20} />
                  </button>
                )}
              </div>
            </li>
          ))}
        </ul>
        <MealCardBottomButton isEditing={isEditing} onUpdateMeal={onUpdateMeal} label="ADD FOOD +" onTap={onAddFood} />
      </div>
    </article>
  );
});
