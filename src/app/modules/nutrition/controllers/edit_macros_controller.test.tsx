/*
 * Tests the macro sheet from its opening goals through editing, Revert and saving, then the
 * rendered view and the slider's arithmetic. Day plans and users are built in memory, and
 * recording writers take the place of the store, so a test can check what was written or make a
 * write hang or fail. `setUp` also runs `onInit`, so the controllers it returns already hold their
 * opening goals. Registrations and mounted views are dropped after each test, so none leaks into
 * the next.
 */
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Timestamp } from '@platform/firestore/core';
import { KeyValueStore } from '@platform/kv';
import { Log } from '@platform/log';
import { Get } from '@platform/state';
import { FitnessGoal } from '@global/enums/fitness_goal';
import { AppThemeController } from '@global/utils/app_theme/app_theme_controller';
import { UserController } from '@app/controllers/user_controller';
import { FitnessCalculator } from '@app/helpers/fitness_calculator';
import { DailyMealModel, MealPlanModel } from '@app/models/meal_plan_model';
import { NutrientModel } from '@app/models/nutrient_model';
import { UserData } from '@app/models/user_data';
import { EditMacrosView } from '../views/edit_macros_view';
import { hatchStripeCount, sliderValueAt } from '../widgets/custom_slider';
import { EditMacrosController, type EditMacrosWriters } from './edit_macros_controller';

/**
 * Month 3 is April, since `Date` counts months from 0, so this noon falls on the day that the id
 * in `dayPlan` names.
 */
const t = Timestamp.fromDate(new Date(2025, 3, 17, 12));
const goals = (calories: number, proteins: number, carbs: number, fats: number, userCustomized = false) =>
  new NutrientModel({ calories, proteins, carbs, fats, formulaVersion: 2, userCustomized });

/**
 * Leaving out `slotCustomized` gives a plan with no daily meals, which is how the tests reach the
 * fallback to the plan's own mark. Passing true or false adds one slot with zero goals, of which
 * only the mark matters.
 */
function dayPlan(nutrients: NutrientModel, slotCustomized?: boolean): MealPlanModel {
  const dailyMeals =
    slotCustomized === undefined ? [] : [new DailyMealModel({ mealNumber: 1, title: 'Meal One', nutrients: goals(0, 0, 0, 0, slotCustomized), mealTime: t })];
  return new MealPlanModel({ id: '17-Apr-25', dailyMeals, meals: [], nutrients, createdAt: t, updatedAt: t });
}

/**
 * The auth stub never reports a user, so `userData` is set directly. `fields` is applied last and
 * overrides the defaults; the weight, goal and expenditure are what Revert calculates from.
 */
function user(fields: Partial<UserData> = {}): UserController {
  const controller = new UserController({ auth: { onUserChanged: () => () => undefined } });
  const data = Object.assign(UserData.empty(), { userID: 'u1', weight: 60, weightUnit: 'kg', fitnessGoal: FitnessGoal.gainWeight, totalDailyEnergyExpenditure: 2000 }, fields);
  runInAction(() => (controller.userData = data));
  return controller;
}

/**
 * Lets a test settle a pending write at the moment it chooses.
 */
interface Deferred {
  resolve: (value: boolean) => void;
  reject: (error: unknown) => void;
}

function setUp(plan: MealPlanModel, options: { writers?: Partial<EditMacrosWriters>; userController?: UserController } = {}) {
  const calls: { user: NutrientModel[]; plans: NutrientModel[] } = { user: [], plans: [] };
  // `options.writers` is spread last, so a test can replace one writer while the other goes on
  // recording into `calls`.
  const writers: EditMacrosWriters = {
    saveUserGoals: async (_uid, g) => {
      calls.user.push(g);
      return true;
    },
    saveMealPlanGoals: async (g) => {
      calls.plans.push(g);
    },
    ...options.writers,
  };
  const close = vi.fn();
  const onSaved = vi.fn();
  const onSaveFailed = vi.fn();
  const controller = new EditMacrosController({ mealPlan: plan }, { close, onSaved, onSaveFailed, writers, userController: options.userController ?? user() });
  // The constructor leaves all goals at 0; `onInit` is what copies the plan's or the user's goals
  // in.
  controller.onInit();
  return { controller, calls, close, onSaved, onSaveFailed };
}

beforeEach(async () => {
  // The store is emptied before the theme controller is created, so nothing kept by an earlier
  // test is there when it starts.
  await KeyValueStore.erase();
  Get.put(new AppThemeController());
});

afterEach(() => {
  // Views are unmounted before the registry is reset, so none is still mounted when its
  // controllers are unregistered.
  cleanup();
  Get.reset();
  vi.restoreAllMocks();
});

describe('EditMacrosController start', () => {
  it('opens on the shown day’s goals: whole grams in the fields, exact grams in the model, the first slot’s mark', () => {
    const { controller } = setUp(dayPlan(goals(1850.4, 120.6, 180.2, 59.5), true));
    // Halves round away from zero, so 59.5 shows as 60.
    expect([controller.proteinsController.text, controller.carbsController.text, controller.fatsController.text]).toEqual(['121', '180', '60']);
    // Calories stay 1850.4 although these grams come to 1738.7 kcal: opening copies the plan's
    // figure, and only an edit recalculates it. The mark is true because the slot has it, though
    // the plan's own goals do not.
    expect(controller.nutrients.toMap()).toEqual(goals(1850.4, 120.6, 180.2, 59.5, true).toMap());
  });

  it.each([
    [false, false],
    [true, true],
  ])('a plan without daily meals takes the mark of its own goals (%s)', (marked, shown) => {
    expect(setUp(dayPlan(goals(1800, 100, 200, 60, marked))).controller.nutrients.userCustomized).toBe(shown);
  });

  it('the first slot’s mark wins over the plan’s', () => {
    // The slot's false is kept because `??` falls through only on null or undefined; `||` would
    // have taken the plan's true.
    expect(setUp(dayPlan(goals(1800, 100, 200, 60, true), false)).controller.nutrients.userCustomized).toBe(false);
  });

  it('a day planned without goals opens on hers, never on zeros she would then save', () => {
    const her = user({ goalNutrients: goals(2100, 150, 210, 70, true) });
    // Zero calories in the plan is what switches the source; the grams and the mark then come from
    // the user's goals too.
    const { controller } = setUp(dayPlan(goals(0, 0, 0, 0)), { userController: her });
    expect(controller.nutrients.calories).toBe(2100);
    expect(controller.proteinsController.text).toBe('150');
    expect(controller.nutrients.userCustomized).toBe(true);
  });
});

describe('EditMacrosController editing', () => {
  // Each row gives the typed text, the exact grams expected in the model and the whole number the
  // field then shows. "1,200" becomes 1200 and is cut to the 500 limit.
  it.each([
    ['1,200 loses its comma and is capped', '1,200', 500, '500'],
    ['-30 loses its sign', '-30', 30, '30'],
    ['an emptied field is 0', '', 0, '0'],
    ['a decimal reads as typed and shows whole', '42.6', 42.6, '43'],
    ['text that is no number changes nothing', '4x', 100, '100'],
  ])('gram field: %s', (_, text, grams, shown) => {
    // These grams come to exactly 1560 kcal, so the calorie check below also holds for "4x", where
    // no edit takes place.
    const { controller } = setUp(dayPlan(goals(1560, 100, 200, 40)));
    controller.onTextChanged('proteins', text);
    expect(controller.nutrients.proteins).toBeCloseTo(grams, 9);
    expect(controller.proteinsController.text).toBe(shown);
    expect(controller.nutrients.calories).toBeCloseTo(4 * grams + 4 * 200 + 9 * 40, 9);
  });

  it('a slider move keeps its exact grams, marks the goals as hers and the shares add up to 100', () => {
    const { controller } = setUp(dayPlan(goals(1800, 100, 200, 60)));
    controller.onProteinsChange(120.6);
    controller.onFatsChange(55);
    expect(controller.proteinsController.text).toBe('121');
    expect(controller.nutrients.proteins).toBe(120.6);
    // 482.4 + 800 + 495 = 1777.4 kcal.
    expect(controller.nutrients.calories).toBeCloseTo(4 * 120.6 + 4 * 200 + 9 * 55, 9);
    expect(controller.nutrients.userCustomized).toBe(true);
    // The shares reach 100 because the edit recalculated the calories from the same grams. The
    // opening goals would give about 96.7, as their grams make 1740 kcal against a stated 1800.
    expect(controller.proteinsPercentage + controller.carbsPercentage + controller.fatsPercentage).toBeCloseTo(100, 9);
  });

  it('with every macro at 0 the shares read 0', () => {
    const { controller } = setUp(dayPlan(goals(1800, 100, 200, 60)));
    for (const macro of ['proteins', 'carbs', 'fats'] as const) controller.onTextChanged(macro, '');
    // With no calories each share is 0 / 0, which is NaN, and the controller turns that into 0.
    expect([controller.proteinsPercentage, controller.carbsPercentage, controller.fatsPercentage]).toEqual([0, 0, 0]);
  });

  it('Revert takes the formula’s goals from her kilograms and goal, unmarked, and writes nothing', () => {
    const { controller, calls } = setUp(dayPlan(goals(1800, 100, 200, 60), true));
    controller.revertChanges();
    // The formula takes pounds, so the 60 kg are converted to about 132.3; 2300 is the calorie
    // goal expected for an expenditure of 2000.
    const expected = FitnessCalculator.dailyMacroBreakdown('Gain Weight', 2300, 60 / 0.45359237);
    expect(controller.nutrients.calories).toBe(2300);
    expect(controller.nutrients.proteins).toBeCloseTo(expected.proteins, 9);
    // Edits mark the goals as customized, so Revert has to set its model without going through the
    // edit path.
    expect(controller.nutrients.userCustomized).toBe(false);
    expect(controller.fatsController.text).toBe(String(Math.round(expected.fats)));
    expect(calls.user).toEqual([]);
    expect(calls.plans).toEqual([]);
  });
});

describe('EditMacrosController save', () => {
  it('writes the goals, marked as hers, to her and to the plans, and confirms only once both are stored', async () => {
    let finish: Deferred | null = null;
    const { controller, calls, close, onSaved } = setUp(dayPlan(goals(1800, 100, 200, 60)), {
      writers: {
        // The plan write stays pending until the test settles it, while the user write succeeds at
        // once. That holds the save half done.
        saveMealPlanGoals: (g) =>
          new Promise<void>((resolve, reject) => {
            calls.plans.push(g);
            finish = { resolve: () => resolve(), reject };
          }),
      },
    });
    // Revert leaves the goals unmarked, so the mark found in the written goals below must come
    // from `saveChanges` itself.
    controller.revertChanges();
    // Not awaited: the call runs up to its wait for both writers, so `saving` is already true when
    // the second call arrives.
    const saving = controller.saveChanges();
    // A second tap while the first save runs does nothing more.
    await controller.saveChanges();
    expect(calls.user).toHaveLength(1);
    expect(close).not.toHaveBeenCalled();
    expect(controller.saving).toBe(true);

    finish!.resolve(true);
    await expect(saving).resolves.toBe(true);
    expect(calls.user[0].toMap()).toEqual({ ...controller.nutrients.toMap(), userCustomized: true, formulaVersion: 2 });
    // Both writers must receive the same goals, or the user's document and the day plans would
    // disagree.
    expect(calls.plans[0].toMap()).toEqual(calls.user[0].toMap());
    expect(close).toHaveBeenCalledOnce();
    expect(onSaved).toHaveBeenCalledOnce();
    expect(controller.saving).toBe(false);
  });

  // A write can fail by resolving to false or by rejecting; both have to end in the same result
  // for the user.
  it.each([
    ['her document refused the write', { saveUserGoals: async () => false }],
    ['the plans could not be written', { saveMealPlanGoals: async () => Promise.reject(new Error('offline')) }],
  ])('when %s the sheet stays open with her values and says so', async (_, writers) => {
    vi.spyOn(Log, 'error').mockImplementation(() => undefined);
    const { controller, close, onSaved, onSaveFailed } = setUp(dayPlan(goals(1800, 100, 200, 60)), { writers });
    controller.onCarbsChange(250);
    await expect(controller.saveChanges()).resolves.toBe(false);
    expect(close).not.toHaveBeenCalled();
    expect(onSaved).not.toHaveBeenCalled();
    expect(onSaveFailed).toHaveBeenCalledOnce();
    // The flag must drop after a failure as well, or no later attempt to save would get through.
    expect(controller.saving).toBe(false);
    expect(controller.nutrients.carbs).toBe(250);
  });
});

describe('EditMacrosView', () => {
  it('shows "Revert" only while the goals are hers, and the calories follow a typed gram', () => {
    const { controller } = setUp(dayPlan(goals(1800, 100, 200, 60)));
    render(<EditMacrosView controller={controller} close={vi.fn()} />);
    expect(screen.queryByRole('button', { name: 'Revert' })).toBeNull();
    fireEvent.change(screen.getByRole('textbox', { name: 'Proteins grams' }), { target: { value: '150' } });
    // The typed 150 g gives 600 + 800 + 540 = 1940 kcal, of which protein is 30.9%, shown as 31%.
    expect(screen.getByTestId('calories-value').textContent).toBe(`${4 * 150 + 4 * 200 + 9 * 60} Cals`);
    expect(screen.getByTestId('proteins-percentage').textContent).toBe(' / 31%');
    fireEvent.click(screen.getByRole('button', { name: 'Revert' }));
    expect(screen.queryByRole('button', { name: 'Revert' })).toBeNull();
  });

  it('closes when its content is pulled down past its top by more than 50 px, not by 40', () => {
    const { controller } = setUp(dayPlan(goals(1800, 100, 200, 60)));
    // This spy is the view's own `close` prop, separate from the one `setUp` hands to the
    // controller.
    const close = vi.fn();
    render(<EditMacrosView controller={controller} close={close} />);
    const content = screen.getByTestId('edit-macros-content');
    // One complete downward drag of `by` pixels, from touch to release.
    const pull = (by: number) => {
      fireEvent.touchStart(content, { touches: [{ clientX: 100, clientY: 200 }] });
      fireEvent.touchMove(content, { touches: [{ clientX: 100, clientY: 200 + by }] });
      fireEvent.touchEnd(content, { touches: [] });
    };
    pull(40);
    expect(close).not.toHaveBeenCalled();
    pull(60);
    expect(close).toHaveBeenCalledOnce();
  });

  it('the calorie bar is read-only', () => {
    const { controller } = setUp(dayPlan(goals(1800, 100, 200, 60)));
    render(<EditMacrosView controller={controller} close={vi.fn()} />);
    // The search is limited to the calorie group because the sheet has other sliders.
    const calories = within(screen.getByRole('group', { name: 'Daily Calories' })).getByRole('slider');
    expect(calories.getAttribute('aria-readonly')).toBe('true');
    fireEvent.keyDown(calories, { key: 'ArrowRight' });
    // The opening 1800 differs from the 1740 kcal of the grams, so a recalculation would show here
    // too.
    expect(controller.nutrients.calories).toBe(1800);
  });
});

describe('macro slider drawing', () => {
  // The cases fit 16 stripes for the full 9000 kcal, with a started stripe counted whole: 4600
  // kcal is 8.2 stripes and shows 9.
  it.each([
    [4500, 8],
    [4600, 9],
    [9000, 16],
    [0, 0],
  ])('a calorie bar at %i kcal shows %i stripes', (kcal, stripes) => {
    expect(hatchStripeCount(kcal, 9000)).toBe(stripes);
  });

  // The cases put the track's start at 3 and its length at 300, so x = 153 gives 150 / 300 × 500 =
  // 250. Positions beyond either end take that end's value.
  it.each([
    ['the track’s start', 3, 0],
    ['its middle', 3 + 150, 250],
    ['left of the track', -20, 0],
    ['past its end', 400, 500],
  ])('a finger at %s', (_, x, value) => {
    expect(sliderValueAt(x, 303, 500)).toBeCloseTo(value, 9);
  });
});
