/*
 * Renders the nutrition widgets into a DOM and checks what a user or screen reader would find:
 * texts, roles, bar heights and callback arguments. Each test starts from an erased key-value
 * store and a newly registered theme controller, and afterwards the tree is unmounted and the
 * registrations dropped. The gauge, macro bar and chart are fed plain numbers, while the meal card
 * tests share one plan of two meals and a helper that renders the card with mock callbacks.
 */
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Timestamp } from '@platform/firestore/core';
import { KeyValueStore } from '@platform/kv';
import { Get } from '@platform/state';
import { AppThemeController } from '@global/utils/app_theme/app_theme_controller';
import { macroColors } from '@global/utils/app_theme/nutrition_colors';
import { FoodItemModel } from '@app/models/food_item_model';
import { DailyMealModel, MealPlanModel, UserMealModel } from '@app/models/meal_plan_model';
import { NutrientModel } from '@app/models/nutrient_model';
import { CaloriesGauge } from './calories_gauge';
import { DistributionChart, convertToChartData } from './distribution_chart';
import { MealCardNew, type MealCardNewProps } from './meal_card_new';
import { NutritionDetails } from './nutrition_details';
import partStyles from './meal_card_parts.module.css';

beforeEach(async () => {
  // Awaited before the theme controller is created, so no value stored by an earlier test can
  // reach it.
  await KeyValueStore.erase();
  Get.put(new AppThemeController());
});

afterEach(() => {
  // Unmounting goes first, so no mounted widget outlives the controllers it looks up.
  cleanup();
  Get.reset();
});

describe('CaloriesGauge', () => {
  // Columns: test name, eaten, goal, text in the centre, and the meter's value in percent. For
  // 912.5 of 1800 the share is 50.7, announced as 51; 2500 of 1800 stops at 100 while the centre
  // still shows 2500.
  it.each([
    ['nothing eaten of 1800', 0, 1800, '0', 0],
    ['912.5 of 1800 rounds half up', 912.5, 1800, '913', 51],
    ['no goal at all (0 of 0)', 0, 0, '0', 0],
    ['eaten without a goal', 450, 0, '450', 0],
    ['past the goal holds the ring full', 2500, 1800, '2500', 100],
  ])('%s', (_, eaten, goal, centre, pointer) => {
    const { container } = render(<CaloriesGauge eaten={eaten} goal={goal} showGoal />);
    const gauge = screen.getByRole('meter', { name: 'Calories' });
    expect(within(gauge).getByTestId('calories-gauge-eaten').textContent).toBe(centre);
    expect(gauge.textContent).toContain(`/ ${goal}`);
    expect(gauge.textContent).toContain('Calories');
    expect(gauge.getAttribute('aria-valuenow')).toBe(String(pointer));
    // The pointer must be absent at 0 and present at 51 and 100, the values this table covers.
    expect(container.querySelector('[data-part="pointer"]') !== null).toBe(pointer > 1);
    // Guards the rows with a goal of 0, where a plain division would give NaN or Infinity.
    expect(container.innerHTML).not.toMatch(/NaN|Infinity/);
  });

  it('without showGoal follows the number with "Calories" alone', () => {
    render(<CaloriesGauge eaten={300} goal={1800} showGoal={false} />);
    // An exact match, so a stray goal figure would fail it; textContent joins the parts without a
    // space.
    expect(screen.getByRole('meter').textContent).toBe('300Calories');
  });
});

describe('NutritionDetails', () => {
  // The last column is the fill height in px of a 37 px bar: 60 of 120 gives 18.5, 150 of 120
  // would give 46.25 and is capped at 37, and a goal of 0 gives 0.
  it.each([
    ['no goal: empty bar, figures as they are', 12, 0, '12/0 g', 0],
    ['above the goal: full bar', 150, 120, '150/120 g', 37],
    ['half the goal: half the bar', 60, 120, '60/120 g', 18.5],
  ])('%s', (_, value, goal, figures, height) => {
    render(<NutritionDetails title="Proteins" value={value} goal={goal} barColor={macroColors.proteins} trackColor="#EEEEEE" />);
    const group = screen.getByRole('group', { name: 'Proteins' });
    expect(group.textContent).toBe(`${figures}Proteins`);
    expect(within(group).getByTestId('nutrition-bar-fill').style.height).toBe(`${height}px`);
  });
});

describe('DistributionChart', () => {
  // Lists colour and share of the slices in document order, so the comparisons below check the
  // order too.
  const slices = (container: HTMLElement) =>
    [...container.querySelectorAll('[data-part="slice"]')].map((slice) => [slice.getAttribute('data-color'), Number(slice.getAttribute('data-share'))]);

  it('carbs alone fill the whole ring in the carbs colour', () => {
    const { container } = render(<DistributionChart proteins={0} carbs={40} fats={0} />);
    expect(slices(container)).toEqual([[macroColors.carbs, 100]]);
  });

  it('shares the ring by grams, carbs first, then proteins, then fats', () => {
    // The grams add up to 100, so each expected share equals its grams. The props are given in
    // another order than the slices expected.
    const { container } = render(<DistributionChart proteins={30} carbs={10} fats={60} />);
    expect(slices(container)).toEqual([
      [macroColors.carbs, 10],
      [macroColors.proteins, 30],
      [macroColors.fats, 60],
    ]);
  });

  it('with nothing eaten draws the empty ring and no slice', () => {
    const { container } = render(<DistributionChart proteins={0} carbs={0} fats={0} />);
    expect(container.querySelector('[data-part="empty-ring"]')).not.toBeNull();
    expect(slices(container)).toEqual([]);
  });

  it('leaves out figures that cannot share a ring', () => {
    // NaN and negative grams are dropped before any sharing; what remains keeps its grams, 9, not
    // a percentage.
    expect(convertToChartData({ proteins: Number.NaN, carbs: -5, fats: 9 })).toEqual([{ color: macroColors.fats, value: 9 }]);
  });
});

describe('MealCardNew', () => {
  const goals = new NutrientModel({ calories: 0, proteins: 0, carbs: 0, fats: 0, formulaVersion: 2, userCustomized: false });
  // Months count from zero, so 3 is April. The date is built in local time, which keeps the
  // expected clock texts the same in any time zone.
  const at = (hour: number, minute: number) => Timestamp.fromDate(new Date(2025, 3, 10, hour, minute));
  // Every food carries 2.5 g carbs and 1.25 g fats, chosen values that show whether totals are
  // rounded before or after adding.
  const food = (id: string, name: string, calories: number, proteins = 0) =>
    new FoodItemModel({ id, name, description: '', calories, proteins, carbs: 2.5, fats: 1.25 });
  const slot = (n: number, time: Timestamp) => new DailyMealModel({ mealNumber: n, title: `Meal ${n}`, nutrients: goals, mealTime: time });
  const meal = (name: string, time: Timestamp, products: FoodItemModel[]) =>
    new UserMealModel({ mealName: name, favorite: false, products, createdAt: time, updatedAt: time, mealTime: time });

  // Stored names say "Meal Four" and "Meal One": the titles follow the position instead.
  const plan = new MealPlanModel({
    id: '10-Apr-25',
    dailyMeals: [slot(1, at(0, 7)), slot(4, at(8, 5))],
    meals: [meal('Meal One', at(0, 7), []), meal('Meal Four', at(8, 5), [food('111', 'Greek Yogurt', 97.5, 10.4), food('222', 'Banana', 105)])],
    nutrients: goals,
    createdAt: at(0, 0),
    updatedAt: at(0, 0),
  });

  // Renders the second meal, the one with foods, unless overridden. The props come back so that a
  // test can inspect the mocks, which are new for each call.
  function renderCard(overrides: Partial<MealCardNewProps> = {}) {
    const props: MealCardNewProps = {
      index: 1,
      isEditing: false,
      mealPlan: plan,
      onOptionsTap: vi.fn(),
      onUpdateMeal: vi.fn(),
      onAddFood: vi.fn(),
      onDeleteFood: vi.fn(),
      onEditFood: vi.fn(),
      favItems: [{ id: '222' }],
      ...overrides,
    };
    render(<MealCardNew {...props} />);
    return props;
  }

  it('is titled by its position, shows its local time and its whole totals', () => {
    renderCard();
    const card = screen.getByRole('article', { name: 'Meal Two' });
    expect(within(card).getByTestId('meal-card-time').textContent).toBe('8:05AM');
    const chips = within(card).getByTestId('meal-card-chips');
    // Sums first, rounds after: 97.5 + 105 = 202.5 becomes 203, and fats 1.25 + 1.25 = 2.5 become
    // 3. Rounding each food first would give 6 for carbs and 2 for fats.
    expect([...chips.children].map((chip) => chip.textContent)).toEqual(['203 Cals', 'P: 10g', 'C: 5g', 'F: 3g']);
    expect(chips.classList.contains(partStyles.chipsDimmed)).toBe(false);
  });

  it('a meal without foods shows zero chips faded, and only "ADD FOOD +"', () => {
    const props = renderCard({ index: 0 });
    const card = screen.getByRole('article', { name: 'Meal One' });
    // Hour 0 must read as 12 AM.
    expect(within(card).getByTestId('meal-card-time').textContent).toBe('12:07AM');
    const chips = within(card).getByTestId('meal-card-chips');
    expect([...chips.children].map((chip) => chip.textContent)).toEqual(['0 Cals', 'P: 0g', 'C: 0g', 'F: 0g']);
    // The fading is visible here only as a class name, taken from the same CSS module the card
    // parts use.
    expect(chips.classList.contains(partStyles.chipsDimmed)).toBe(true);
    expect(within(card).queryAllByTestId('meal-food-row')).toHaveLength(0);
    fireEvent.click(within(card).getByRole('button', { name: 'ADD FOOD +' }));
    expect(props.onAddFood).toHaveBeenCalledOnce();
  });

  it('stars only the foods among her favourites', () => {
    renderCard();
    const rows = screen.getAllByTestId('meal-food-row');
    // Only id 222 is a favourite, so the first row has no star and the second has one.
    expect(rows.map((row) => within(row).queryByTestId('favourite-star') !== null)).toEqual([false, true]);
  });

  it('outside delete-food mode every part of a row opens that food', () => {
    const props = renderCard();
    fireEvent.click(screen.getByRole('button', { name: 'Open Banana' }));
    fireEvent.click(screen.getByText('Greek Yogurt'));
    // The first argument is the number of the call; the other two are the meal's index and the
    // food's index. Banana is food 1 of meal 1, Greek Yogurt food 0.
    expect(props.onEditFood).toHaveBeenNthCalledWith(1, 1, 1);
    expect(props.onEditFood).toHaveBeenNthCalledWith(2, 1, 0);
    expect(screen.queryByRole('button', { name: 'UPDATE MEAL' })).toBeNull();
  });

  it('in delete-food mode the cross removes its row, the rest of the row still opens it, and the button updates the meal', () => {
    const props = renderCard({ isEditing: true });
    fireEvent.click(screen.getByRole('button', { name: 'Remove Banana' }));
    // Deleting passes the food's index alone, unlike opening, which also passes the meal's.
    expect(props.onDeleteFood).toHaveBeenCalledWith(1);
    fireEvent.click(screen.getByText('Greek Yogurt'));
    expect(props.onEditFood).toHaveBeenCalledWith(1, 0);
    fireEvent.click(screen.getByRole('button', { name: 'UPDATE MEAL' }));
    expect(props.onUpdateMeal).toHaveBeenCalledOnce();
    // The two bottom buttons exclude each other: editing shows the update button in place of the
    // add button.
    expect(screen.queryByRole('button', { name: 'ADD FOOD +' })).toBeNull();
  });

  it('the menu button calls the options', () => {
    const props = renderCard();
    fireEvent.click(screen.getByRole('button', { name: 'nutrition_meal_card_menu_button' }));
    expect(props.onOptionsTap).toHaveBeenCalledOnce();
  });

  it('a slot whose meal is missing from a damaged plan still draws, as an empty meal', () => {
    // Three slots but only two meals, so index 2 has a slot and no meal. The time must then come
    // from the slot, 18:00, and the totals fall to zero.
    const damaged = new MealPlanModel({ ...plan, dailyMeals: [...plan.dailyMeals, slot(3, at(18, 0))], meals: plan.meals });
    renderCard({ index: 2, mealPlan: damaged });
    const card = screen.getByRole('article', { name: 'Meal Three' });
    expect(within(card).getByTestId('meal-card-time').textContent).toBe('6:00PM');
    expect(within(card).getByTestId('meal-card-chips').textContent).toBe('0 CalsP: 0gC: 0gF: 0g');
  });
});
