/*
 * Shows one saved meal as a card and reports taps to its owner; it changes nothing itself. Title
 * and chip texts come from two plain functions that can be used without rendering, and the
 * component combines them with the food rows. The editing flag switches the rows and the bottom
 * button together, so the card is either for opening foods and adding to the diary or for removing
 * foods and updating the meal.
 */
import { observer } from 'mobx-react-lite';
import { roundHalfAwayFromZero } from '@global/extensions/number_format_extension';
import { assetUrl } from '@global/constants/asset_url';
import { ThemeExtension } from '@global/utils/app_theme/theme_extension';
import { MaskedIcon } from '@global/widgets/masked_icon';
import type { UserMealModel } from '@app/models/meal_plan_model';
import { MealCardBottomButton, MealChips, RemoveFoodButton } from './meal_card_parts';
import { NutrientChip } from './nutrient_chip';
import s from './user_meal_card_new.module.css';

export interface UserMealCardNewProps {
  meal: UserMealModel;
  /**
   * While true, each row trades its arrow for a remove button, but tapping the rest of the row
   * still calls onFoodTap.
   */
  isEditing: boolean;
  onMenuTap: () => void;
  onUpdateMeal: () => void;
  /**
   * Gets the position in meal.products, not the food's id, so the same food listed twice can be
   * told apart. The index holds only for the list as drawn.
   */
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
  // Cuts rather than rounds: a total of 97.5 shows as 97, while a food row below with 97.5
  // calories rounds to 98. NaN and infinite totals show as 0.
  const whole = (value: number) => (Number.isFinite(value) ? Math.trunc(value) : 0);
  return [`${whole(meal.eatenCalories)} Cals`, `P: ${whole(meal.eatenProteins)}g`, `C: ${whole(meal.eatenCarbs)}g`, `F: ${whole(meal.eatenFats)}g`];
}

/** One saved meal of the "My Meals" tab: its name, totals and foods, and its one bottom button. */
export const UserMealCardNew = observer(function UserMealCardNew({ meal, isEditing, onMenuTap, onUpdateMeal, onRemoveFood, onFoodTap, onAddToDiary, favItems }: UserMealCardNewProps) {
  // Used twice, as the visible heading and as the article's accessible name, so the two cannot
  // differ.
  const title = savedMealTitle(meal);
  // Collected once per draw, so each row's star needs one lookup instead of a search through the
  // favourites.
  const favouriteIds = new Set(favItems.map((item) => item.id));
  const textColor = ThemeExtension.whiteAndBlackColor;
  return (
    <article aria-label={title} data-testid="saved-meal-card" className={s.card}>
      <header className={s.header}>
        <h3 className={s.title}>
          {title}
        </h3>
        <button type="button" aria-label="fav_meal_semantic_button" onClick={onMenuTap} className={s.menuButton}>
          <MaskedIcon asset="assets/icons/svg/dots_menu.svg" color={textColor} size={24} />
        </button>
      </header>
      <MealChips texts={savedMealChipTexts(meal)} dimmed={meal.products.length === 0} testId="saved-meal-chips" />
      <div data-editing={isEditing} className={isEditing ? `${s.panel} ${s.panelEditing}` : s.panel}>
        <ul className={s.foods}>
          {meal.products.map((product, foodIndex) => (
            <li key={`${product.id}-${foodIndex}`} data-testid="saved-meal-food-row" className={s.foodRow}>
              <div className={s.foodRowInner}>
                <button type="button" onClick={() => onFoodTap(foodIndex)} className={s.rowButton}>
                  {favouriteIds.has(product.id) ? <img src={assetUrl('assets/icons/svg/star_filled_icon.svg')} alt="Favourite" width={18} height={18} /> : null}
                  <span className={s.foodName}>{product.name}</span>
                  <NutrientChip text={`${roundHalfAwayFromZero(product.calories)} Cals`} fillColor="transparent" borderColor={textColor} textColor={textColor} />
                  {isEditing ? null : (
                    <span className={s.arrowBox}>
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
