import { action, makeObservable, observable, observableRef } from 'mobx';
import { Haptics } from '@platform/device';
import { Controller } from '@platform/state';
import { FitnessGoal, fitnessGoalText } from '@global/enums/fitness_goal';
import { FitnessLevel, fitnessLevelText } from '@global/enums/fitness_level';
import type { DataMap } from '@app/models/model_conversion';
import type { UserData } from '@app/models/user_data';
import {
  cmValues,
  generateFeetInchValues,
  type HeightChoice,
  heightForUnit,
  kgValues,
  lbsValues,
  type WeightChoice,
  weightForUnit,
} from '@app/modules/onboarding';
import { firstGoals } from '@app/modules/onboarding';
import { applyToHeldRecord, changeDeps, type ChangeDeps, saveFailed } from './change_support';

/** Her body data with one value changed. */
interface BodyData {
  heightUnit: string;
  height: number[];
  weightUnit: string;
  weight: number;
  fitnessGoal: FitnessGoal;
}

/**
 * The energy figures and goals for body data, by the questionnaire's formulas; they replace her
 * goals (marked as computed, not set by hand).
 */
export function recomputedGoals(user: UserData, body: BodyData): Pick<UserData, 'basalMetabolicRate' | 'totalDailyEnergyExpenditure' | 'goalNutrients'> {
  const goals = firstGoals({ ...body, age: user.age, goal: fitnessGoalText(body.fitnessGoal) });
  return { basalMetabolicRate: goals.basalMetabolicRate, totalDailyEnergyExpenditure: goals.totalDailyEnergyExpenditure, goalNutrients: goals.goalNutrients };
}

interface Notice {
  title: string;
  message: string;
}

const mealPlansNotUpdated = {
  title: 'Meal Plans Not Updated',
  message: 'Your new goals are saved, but your meal plans could not be updated. Save again to retry.',
};

/**
 * A body-data save: only the changed fields are written (with the goals when they follow), the
 * record the app holds changes only once the write went through, and success is said only then.
 * True when she may leave the page.
 */
async function saveBodyChange(
  deps: ChangeDeps,
  user: UserData,
  change: Partial<UserData>,
  withGoals: boolean,
  done: Notice,
  setLoading: (loading: boolean) => void,
): Promise<void> {
  setLoading(true);
  try {
    let fields: Partial<UserData> = change;
    if (withGoals) {
      const body: BodyData = { heightUnit: user.heightUnit, height: user.height, weightUnit: user.weightUnit, weight: user.weight, fitnessGoal: user.fitnessGoal, ...change };
      fields = { ...change, ...recomputedGoals(user, body) };
    }
    const stored: DataMap = {};
    for (const [key, value] of Object.entries(fields)) {
      if (key === 'goalNutrients') stored[key] = (value as UserData['goalNutrients']).toMap();
      else if (key === 'fitnessGoal') stored[key] = fitnessGoalText(value as FitnessGoal);
      else if (key === 'fitnessLevel') stored[key] = fitnessLevelText(value as FitnessLevel);
      else stored[key] = Array.isArray(value) ? [...(value as unknown[])] : value;
    }
    if (!(await deps.updateUserFields(user.userID, stored))) {
      deps.notify(saveFailed.title, saveFailed.message, 'error');
      return;
    }
    applyToHeldRecord(user, fields);
    let plansUpdated = true;
    if (withGoals && fields.goalNutrients) {
      try {
        await deps.updateMealPlans(fields.goalNutrients);
      } catch {
        plansUpdated = false;
      }
    }
    deps.back();
    if (plansUpdated) deps.notify(done.title, done.message, 'success');
    else deps.notify(mealPlansNotUpdated.title, mealPlansNotUpdated.message, 'error');
  } finally {
    setLoading(false);
  }
}

abstract class ChangeController extends Controller {
  isLoading = false;
  readonly userData: UserData;
  protected readonly deps: ChangeDeps;

  constructor(deps: Partial<ChangeDeps> = {}) {
    super();
    this.deps = changeDeps(deps);
    this.userData = this.deps.user();
  }

  protected setLoading = (loading: boolean): void => {
    this.isLoading = loading;
  };
}

/** "/changeHeight": a height on the Ft or Cm wheel; a change recomputes the goals. */
export class ChangeHeightPageController extends ChangeController {
  readonly cmValues = cmValues.map((value) => [...value]);
  readonly feetInchValues: number[][] = generateFeetInchValues();
  heightUnit = 'ft';
  selectedHeight: number[] = [];
  // What she last picked (or the stored height), in its own unit: a unit switch converts from it,
  // so switching back and forth gives back exactly her pick.
  private choice: HeightChoice;

  constructor(deps: Partial<ChangeDeps> = {}) {
    super(deps);
    this.heightUnit = this.userData.heightUnit === 'cm' ? 'cm' : 'ft';
    this.selectedHeight = [...this.userData.height];
    this.choice = { height: this.height, unit: this.heightUnit === 'cm' ? 'cm' : 'ft' };
    makeObservable<ChangeHeightPageController, 'setLoading'>(this, {
      isLoading: observable,
      heightUnit: observable,
      selectedHeight: observableRef,
      onValueChange: action,
      changeHeightOption: action,
      setLoading: action,
    });
  }

  get height(): number[] {
    return [...this.selectedHeight];
  }

  onValueChange(height: readonly number[]): void {
    this.selectedHeight = [...height];
    this.choice = { height: this.height, unit: this.heightUnit === 'cm' ? 'cm' : 'ft' };
    Haptics.lightImpact();
  }

  /** To centimetres (true) or feet and inches (false), from the height she has picked. */
  changeHeightOption(toCentimetres: boolean): void {
    const unit = toCentimetres ? 'cm' : 'ft';
    if (unit === this.heightUnit) return;
    this.heightUnit = unit;
    this.selectedHeight = heightForUnit(this.choice, unit);
  }

  async saveChanges(): Promise<void> {
    if (this.isLoading) return;
    const [first = 0, second = 0] = this.selectedHeight;
    const [storedFirst = 0, storedSecond = 0] = this.userData.height;
    if (first === storedFirst && second === storedSecond && this.heightUnit === this.userData.heightUnit) {
      this.deps.back();
      return;
    }
    const done = { title: 'Height Updated', message: 'Your height is successfully updated' };
    await saveBodyChange(this.deps, this.userData, { heightUnit: this.heightUnit, height: this.height }, true, done, this.setLoading);
  }
}

/** "/changeWeight": a weight on the lbs or kg wheel; a change recomputes the goals. */
export class ChangeWeightPageController extends ChangeController {
  readonly lbsValues = [...lbsValues];
  readonly kgValues = [...kgValues];
  weightUnit = 'lbs';
  selectedWeight = 0;
  // As for the height: a switch converts from her pick, so lbs -> kg -> lbs never drifts.
  private choice: WeightChoice;

  constructor(deps: Partial<ChangeDeps> = {}) {
    super(deps);
    this.weightUnit = this.userData.weightUnit === 'kg' ? 'kg' : 'lbs';
    this.selectedWeight = this.userData.weight;
    this.choice = { weight: this.selectedWeight, unit: this.weightUnit === 'kg' ? 'kg' : 'lbs' };
    makeObservable<ChangeWeightPageController, 'setLoading'>(this, {
      isLoading: observable,
      weightUnit: observable,
      selectedWeight: observable,
      onValueChange: action,
      changeWeightOption: action,
      setLoading: action,
    });
  }

  get weight(): number {
    return this.selectedWeight;
  }

  onValueChange(weight: number): void {
    this.selectedWeight = weight;
    this.choice = { weight, unit: this.weightUnit === 'kg' ? 'kg' : 'lbs' };
    Haptics.lightImpact();
  }

  /** To kilograms (true: the nearest half kilogram) or pounds (false: the nearest pound), clamped to the wheel. */
  changeWeightOption(toKilograms: boolean): void {
    const unit = toKilograms ? 'kg' : 'lbs';
    if (unit === this.weightUnit) return;
    this.weightUnit = unit;
    this.selectedWeight = weightForUnit(this.choice, unit);
  }

  async saveChanges(): Promise<void> {
    if (this.isLoading) return;
    if (this.selectedWeight === this.userData.weight && this.weightUnit === this.userData.weightUnit) {
      this.deps.back();
      return;
    }
    const done = { title: 'Weight Updated', message: 'Your weight is successfully updated' };
    await saveBodyChange(this.deps, this.userData, { weightUnit: this.weightUnit, weight: this.selectedWeight }, true, done, this.setLoading);
  }
}

/** "/changeFitnessGoal": a new goal recomputes the calorie and macro goals. */
export class ChangeFitnessGoalPageController extends ChangeController {
  selectedGoal: FitnessGoal = FitnessGoal.none;

  constructor(deps: Partial<ChangeDeps> = {}) {
    super(deps);
    this.selectedGoal = this.userData.fitnessGoal;
    makeObservable<ChangeFitnessGoalPageController, 'setLoading'>(this, { isLoading: observable, selectedGoal: observable, selectGoal: action, setLoading: action });
  }

  selectGoal(goal: FitnessGoal): FitnessGoal {
    this.selectedGoal = goal;
    return goal;
  }

  async saveChanges(): Promise<void> {
    if (this.isLoading) return;
    if (this.selectedGoal === this.userData.fitnessGoal) {
      this.deps.back();
      return;
    }
    const done = { title: 'Fitness Goal Updated', message: 'Your fitness goal is successfully updated' };
    await saveBodyChange(this.deps, this.userData, { fitnessGoal: this.selectedGoal }, true, done, this.setLoading);
  }
}

/** "/changeFitnessLevel": only the level is stored; the goals stay. */
export class ChangeFitnessLevelPageController extends ChangeController {
  selectedGoal: FitnessLevel = FitnessLevel.none;

  constructor(deps: Partial<ChangeDeps> = {}) {
    super(deps);
    this.selectedGoal = this.userData.fitnessLevel;
    makeObservable<ChangeFitnessLevelPageController, 'setLoading'>(this, { isLoading: observable, selectedGoal: observable, selectLevel: action, setLoading: action });
  }

  selectLevel(level: FitnessLevel): FitnessLevel {
    this.selectedGoal = level;
    return level;
  }

  async saveChanges(): Promise<void> {
    if (this.isLoading) return;
    if (this.selectedGoal === this.userData.fitnessLevel) {
      this.deps.back();
      return;
    }
    const done = { title: 'Fitness Level Updated', message: 'Your fitness level is successfully updated' };
    await saveBodyChange(this.deps, this.userData, { fitnessLevel: this.selectedGoal }, false, done, this.setLoading);
  }
}
