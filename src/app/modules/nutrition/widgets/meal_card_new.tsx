/*
 * Draws one meal of a day plan from two parallel lists joined by the same index, and reports taps
 * to the parent instead of changing the plan. The time comes from the planned slot where there is
 * one, the foods and totals from the meal, and either may be absent. Edit mode swaps the arrow at
 * the end of a food row for a remove button and is passed on to the bottom button; the food name
 * stays tappable in both modes.
 */
import { format } from 'date-fns';
import { observer } from 'mobx-react-lite';
import { roundHalfAwayFromZero } from '@global/extensions/number_format_extension';
import { ThemeExtension } from '@global/utils/app_theme/theme_extension';
import { assetUrl } from '@global/constants/asset_url';
import { MaskedIcon } from '@global/widgets/masked_icon';
import { mealName, type MealPlanModel, type UserMealModel } from '@app/models/meal_plan_model';
import { MealCardBottomButton, MealChips, RemoveFoodButton, rowIconButton } from './meal_card_parts';
import { NutrientChip } from './nutrient_chip';
import './meal_card_new.css';
import s from './meal_card_new.module.css';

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
  /**
   * Gets the meal's index as well as the food's, while deleting passes the food's index alone, so
   * a delete handler must already know its meal.
   */
  onEditFood: (mealIndex: number, foodIndex: number) => void;
  /** Her favourite foods; a logged food with one of these ids carries a star. */
  favItems: readonly { id: string }[];
}

/** The four chips of a meal: calories, then the three macros, whole. */
export function mealChipTexts(meal: Pick<UserMealModel, 'eatenCalories' | 'eatenProteins' | 'eatenCarbs' | 'eatenFats'> | undefined): string[] {
  // Absent, NaN and infinite totals become 0, so a meal without data reads "0 Cals", "P: 0g", "C:
  // 0g", "F: 0g".
  const r = (value: number | undefined) => (value !== undefined && Number.isFinite(value) ? roundHalfAwayFromZero(value) : 0);
  // The order matters: the chips take their fill colours by position (calories, proteins, carbs,
  // fats), so swapping two texts would give them each other's colour.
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
  // An index past the end of either list yields undefined, which the optional reads below rely on.
  const slot = mealPlan.dailyMeals[index];
  const meal: UserMealModel | undefined = mealPlan.meals[index];
  const products = meal?.products ?? [];
  // The planned slot's time wins over the meal's own. With neither, the result is null and both
  // time lines stay blank, since formatting needs a real date.
  const time = (slot ?? meal)?.mealTime.toDate() ?? null;
  // A set makes the star test one lookup per food row instead of a walk through the favourites.
  const favouriteIds = new Set(favItems.map((item) => item.id));
  // The index counts from 0 and the title from 1, so index 0 asks for the name of meal 1.
  const title = mealName(index + 1);
  const textColor = ThemeExtension.whiteAndBlackColor;

  return (
    <article aria-label={title} data-testid="meal-card" className={s.card}>
      <header className={s.header}>
        <div
          data-testid="meal-card-time"
          className={s.time}
        >
          <span>{time ? format(time, 'h:mm') : ''}</span>
          <span>{time ? format(time, 'a') : ''}</span>
        </div>
        <div className={s.titleColumn}>
          <div className={s.titleRow}>
            <h3 className={s.title}>{title}</h3>
            <button
              type="button"
              aria-label="nutrition_meal_card_menu_button"
              onClick={onOptionsTap}
              className={s.menuButton}
            >
              <MaskedIcon asset="assets/icons/svg/dots_menu.svg" color={textColor} size={24} />
            </button>
          </div>
          <MealChips texts={mealChipTexts(meal)} dimmed={products.length === 0} testId="meal-card-chips" />
        </div>
      </header>
      <div className={`kestrin-meal-panel ${s.panel}`}>
        <ul className={s.foods}>
          {products.map((product, foodIndex) => (
            <li key={`${product.id}-${foodIndex}`} data-testid="meal-food-row" className={s.foodRow}>
              <div className={s.foodRowInner}>
                <button
                  type="button"
                  onClick={() => onEditFood(index, foodIndex)}
                  className={s.foodButton}
                >
                  {favouriteIds.has(product.id) ? (
                    <img className="kestrin-meal-star" src={assetUrl('assets/icons/svg/star_filled_icon.svg')} alt="Favourite" width={18} height={18} data-testid="favourite-star" />
                  ) : null}
                  <span className={s.foodName}>{product.name}</span>
                  <NutrientChip text={`${roundHalfAwayFromZero(product.calories)} Cals`} fillColor="transparent" borderColor={textColor} textColor={textColor} />
                </button>
                {isEditing ? (
                  <RemoveFoodButton name={product.name} onTap={() => onDeleteFood(foodIndex)} />
                ) : (
                  <button type="button" aria-label={`Open ${product.name}`} onClick={() => onEditFood(index, foodIndex)} className={rowIconButton}>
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
