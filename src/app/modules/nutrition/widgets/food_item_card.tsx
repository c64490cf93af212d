/*
 * Turns two kinds of food record into the same tappable row: name, subtitle and a calories chip.
 * Both exported cards prepare the texts and hand them to a shared row that knows nothing of the
 * models. On a tap they send a food item to one opener, which chooses between the meal details and
 * the food details.
 */
import { observer } from 'mobx-react-lite';
import type { FoodItemModel, SearchFavItemModel } from '@app/models/food_item_model';
import { ThemeExtension } from '@global/utils/app_theme/theme_extension';
import { Log } from '@platform/log';
import { caloriesChipText, foodSubtitle } from '../helpers/food_card_text';
import { openMealDetailsFor } from '../helpers/meal_details_opener';
import { openFoodDetails } from '../views/food_details_view';
import { NutrientChip } from './nutrient_chip';
import s from './food_item_card.module.css';

function open(food: FoodItemModel, opensMealDetails: boolean): void {
  const opened = opensMealDetails ? openMealDetailsFor(food) : openFoodDetails(food, false);
  // The click handler does not wait for this promise, so a rejection is caught and logged here;
  // otherwise it would surface as an unhandled rejection.
  opened.catch((error: unknown) => Log.error('The food could not be opened.', error));
}

const FoodRow = observer(function FoodRow({
  name,
  subtitle,
  calories,
  onTap,
}: {
  name: string;
  subtitle: ReturnType<typeof foodSubtitle>;
  calories: number;
  onTap: () => void;
}) {
  return (
    <button type="button" onClick={onTap} className={s.card}>
      <span className={s.texts}>
        <span className={s.name}>{name}</span>
        <span className={s.details}>
          {subtitle.custom && <b className={s.brand}>MANUALLY ADDED</b>}
          {subtitle.brand !== '' && <b className={s.brand}>{subtitle.brand}</b>}
          {subtitle.description}
        </span>
      </span>
      <NutrientChip text={caloriesChipText(calories)} fillColor="transparent" borderColor={ThemeExtension.textColor} textColor={ThemeExtension.textColor} />
    </button>
  );
});

/** A found food; a tap opens it to log it (or to add it to a saved meal). */
export const FoodItemCard = observer(function FoodItemCard({ food, opensMealDetails }: { food: FoodItemModel; opensMealDetails: boolean }) {
  return <FoodRow name={food.name} subtitle={foodSubtitle(food, false)} calories={food.calories} onTap={() => open(food, opensMealDetails)} />;
});

/** A recent search or favourite food (one serving's values); a tap opens it as a food. */
export const SearchItemCard = observer(function SearchItemCard({ item, opensMealDetails }: { item: SearchFavItemModel; opensMealDetails: boolean }) {
  // The item is converted to a food inside the tap handler, so drawing a list of rows does no
  // conversion.
  return (
    <FoodRow name={item.name} subtitle={foodSubtitle(item, true)} calories={item.calories} onTap={() => open(item.toFoodItem(), opensMealDetails)} />
  );
});
