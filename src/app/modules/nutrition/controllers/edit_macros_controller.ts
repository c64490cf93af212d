import { action, computed, makeObservable, observable, observableRef } from 'mobx';
import { Controller, Get } from '@platform/state';
import { Log } from '@platform/log';
import { fitnessGoalText } from '@global/enums/fitness_goal';
import { TextEditingController } from '@global/helpers/text_editing_controller';
import { bodyWeightInPounds } from '@global/helpers/weight_units';
import { roundHalfAwayFromZero } from '@global/extensions/number_format_extension';
import { UserController } from '@app/controllers/user_controller';
import { UserQueries } from '@app/database/user_queries';
import { FitnessCalculator, currentFormulaVersion } from '@app/helpers/fitness_calculator';
import type { MealPlanModel } from '@app/models/meal_plan_model';
import { NutrientModel } from '@app/models/nutrient_model';

export type Macro = 'proteins' | 'carbs' | 'fats';

/** The slider's and the field's top: grams of one macro a day. */
export const MAX_MACRO_GRAMS = 500;
export const MAX_CALORIES = 9000;

/** kcal per gram. */
const energy: Record<Macro, number> = { proteins: 4, carbs: 4, fats: 9 };

export function caloriesOf(grams: Record<Macro, number>): number {
  return energy.proteins * grams.proteins + energy.carbs * grams.carbs + energy.fats * grams.fats;
}

/**
 * A gram field's text as grams: blanks, "," and "-" are dropped (so "1,200" is 1200 and "-30" is 30),
 * nothing left is 0, and above the slider's top is the top. Null when what is left is not a number.
 */
export function gramsFromText(text: string): number | null {
  const cleaned = text.replace(/[\s,-]/g, '');
  if (cleaned === '') return 0;
  const value = Number(cleaned);
  if (!Number.isFinite(value)) return null;
  return Math.min(value, MAX_MACRO_GRAMS);
}

/** What the sheet writes and where: her goals alone, and today's and every later day plan. */
export interface EditMacrosWriters {
  saveUserGoals: (uid: string, goals: NutrientModel) => Promise<boolean>;
  saveMealPlanGoals: (goals: NutrientModel) => Promise<void>;
}

const storeWriters: EditMacrosWriters = {
  saveUserGoals: (uid, goals) => UserQueries.updateGoalNutrients(uid, goals),
  saveMealPlanGoals: (goals) => UserController.mealPlanGoalsWriter(goals),
};

export interface EditMacrosOptions {
  /** Closes the sheet through its own handle. */
  close?: () => void;
  /** Told of a saved change, after both writes succeeded (the confirmation dialog). */
  onSaved?: () => void;
  /** Told of a failed save; the sheet stays open with her values. */
  onSaveFailed?: () => void;
  writers?: EditMacrosWriters;
  userController?: UserController;
}

/** The macro sheet's state: the goals being edited, in memory until "Save Macros". */
export class EditMacrosController extends Controller {
  readonly proteinsController = new TextEditingController();
  readonly carbsController = new TextEditingController();
  readonly fatsController = new TextEditingController();

  nutrients: NutrientModel = new NutrientModel({ calories: 0, proteins: 0, carbs: 0, fats: 0, formulaVersion: currentFormulaVersion, userCustomized: false });
  /** A save is on its way: further taps on "Save Macros" do nothing. */
  saving = false;

  readonly userController: UserController;
  private readonly writers: EditMacrosWriters;

  constructor(
    readonly nutritionController: { readonly mealPlan: MealPlanModel },
    private readonly options: EditMacrosOptions = {},
  ) {
    super();
    this.userController = options.userController ?? Get.find(UserController);
    this.writers = options.writers ?? storeWriters;
    makeObservable<EditMacrosController, 'setNutrients' | 'setSaving'>(this, {
      nutrients: observableRef,
      saving: observable,
      proteinsPercentage: computed,
      carbsPercentage: computed,
      fatsPercentage: computed,
      setNutrients: action,
      setSaving: action,
      onProteinsChange: action,
      onCarbsChange: action,
      onFatsChange: action,
      onTextChanged: action,
      revertChanges: action,
    });
  }

  /**
   * Starts from the shown day's goals. A day whose plan has no calorie goal (one made before her
   * goals were known) would open on zeros and save them as her goals, so it opens on her own.
   */
  override onInit(): void {
    const plan = this.nutritionController.mealPlan;
    const fromPlan = plan.goalCalories !== 0;
    const goals = fromPlan
      ? { calories: plan.goalCalories, proteins: plan.goalProteins, carbs: plan.goalCarbs, fats: plan.goalFats }
      : this.userController.userData.goalNutrients;
    const userCustomized = fromPlan
      ? // A day without meals still carries the mark with its own goals, so "Revert" is offered there too.
        (plan.dailyMeals[0]?.nutrients.userCustomized ?? plan.nutrients.userCustomized)
      : this.userController.userData.goalNutrients.userCustomized;
    this.proteinsController.setText(String(roundHalfAwayFromZero(goals.proteins)));
    this.carbsController.setText(String(roundHalfAwayFromZero(goals.carbs)));
    this.fatsController.setText(String(roundHalfAwayFromZero(goals.fats)));
    this.setNutrients(
      new NutrientModel({
        calories: goals.calories,
        proteins: goals.proteins,
        carbs: goals.carbs,
        fats: goals.fats,
        formulaVersion: currentFormulaVersion,
        userCustomized,
      }),
    );
  }

  private setNutrients(nutrients: NutrientModel): void {
    this.nutrients = nutrients;
  }

  private setSaving(saving: boolean): void {
    this.saving = saving;
  }

  private field(macro: Macro): TextEditingController {
    return macro === 'proteins' ? this.proteinsController : macro === 'carbs' ? this.carbsController : this.fatsController;
  }

  private change(macro: Macro, grams: number): void {
    this.field(macro).setText(String(roundHalfAwayFromZero(grams)));
    const next = { proteins: this.nutrients.proteins, carbs: this.nutrients.carbs, fats: this.nutrients.fats, [macro]: grams };
    this.setNutrients(new NutrientModel({ ...next, calories: caloriesOf(next), formulaVersion: this.nutrients.formulaVersion, userCustomized: true }));
  }

  onProteinsChange(grams: number): void {
    this.change('proteins', grams);
  }
  onCarbsChange(grams: number): void {
    this.change('carbs', grams);
  }
  onFatsChange(grams: number): void {
    this.change('fats', grams);
  }

  /** Every edit of a gram field; text that is no number puts the field back to the macro's grams. */
  onTextChanged(macro: Macro, text: string): void {
    const grams = gramsFromText(text);
    if (grams === null) {
      this.field(macro).setText(String(roundHalfAwayFromZero(this.nutrients[macro])));
      return;
    }
    this.change(macro, grams);
  }

  private share(macro: Macro): number {
    const percent = ((this.nutrients[macro] * energy[macro]) / this.nutrients.calories) * 100;
    return Number.isFinite(percent) ? percent : 0;
  }

  get proteinsPercentage(): number {
    return this.share('proteins');
  }
  get carbsPercentage(): number {
    return this.share('carbs');
  }
  get fatsPercentage(): number {
    return this.share('fats');
  }

  /**
   * Writes the goals, marked as hers, to her user document and to today's and every later day
   * plan, and waits for both: the sheet closes and confirms only when both are stored.
   */
  async saveChanges(): Promise<boolean> {
    if (this.saving) return false;
    this.setSaving(true);
    const goals = new NutrientModel({ ...this.nutrients, formulaVersion: currentFormulaVersion, userCustomized: true });
    let saved = false;
    try {
      const uid = this.userController.userData.userID;
      if (uid === '') throw new Error('No signed-in user to save the macros for.');
      const [userWritten] = await Promise.all([this.writers.saveUserGoals(uid, goals), this.writers.saveMealPlanGoals(goals)]);
      saved = userWritten;
    } catch (error) {
      Log.error('The macros could not be saved:', error);
    } finally {
      this.setSaving(false);
    }
    if (saved) {
      this.options.close?.();
      this.options.onSaved?.();
    } else {
      this.options.onSaveFailed?.();
    }
    return saved;
  }

  /** The goals of the standard formula, in memory only; "Save Macros" would store them. */
  revertChanges(): void {
    const user = this.userController.userData;
    const goal = fitnessGoalText(user.fitnessGoal);
    const calories = FitnessCalculator.calculateGoalCalories(goal, user.totalDailyEnergyExpenditure);
    const model = FitnessCalculator.dailyMacroBreakdown(goal, calories, bodyWeightInPounds(user.weight, user.weightUnit));
    this.proteinsController.setText(String(roundHalfAwayFromZero(model.proteins)));
    this.carbsController.setText(String(roundHalfAwayFromZero(model.carbs)));
    this.fatsController.setText(String(roundHalfAwayFromZero(model.fats)));
    this.setNutrients(
      new NutrientModel({ calories: model.calories, proteins: model.proteins, carbs: model.carbs, fats: model.fats, formulaVersion: currentFormulaVersion, userCustomized: false }),
    );
  }
}
