import { FitnessCalculator } from '@app/helpers/fitness_calculator';
import { bodyWeightInKilograms, bodyWeightInPounds } from '@global/helpers/weight_units';
import type { NutrientModel } from '@app/models/nutrient_model';

export interface BodyAnswers {
  heightUnit: string;
  /** [feet, inches] for "ft", [centimetres, 0] for "cm". */
  height: readonly number[];
  weightUnit: string;
  weight: number;
  age: number;
  /** The goal's stored text ("Lose Weight" ... or "none"). */
  goal: string;
}

export interface FirstGoals {
  centimetres: number;
  kilograms: number;
  pounds: number;
  basalMetabolicRate: number;
  totalDailyEnergyExpenditure: number;
  goalCalories: number;
  goalNutrients: NutrientModel;
}

/** The energy figures and macro goals a new user starts with, from her questionnaire answers. */
export function firstGoals(answers: BodyAnswers): FirstGoals {
  const [first = 0, second = 0] = answers.height;
  const centimetres = answers.heightUnit === 'cm' ? first : first * 30.48 + second * 2.54;
  const kilograms = bodyWeightInKilograms(answers.weight, answers.weightUnit);
  const pounds = bodyWeightInPounds(answers.weight, answers.weightUnit);
  // Mifflin-St Jeor for women, with a lightly active day.
  const basalMetabolicRate = 10 * kilograms + 6.25 * centimetres - 5 * answers.age - 161;
  const totalDailyEnergyExpenditure = basalMetabolicRate * 1.4;
  const goalCalories = FitnessCalculator.calculateGoalCalories(answers.goal, totalDailyEnergyExpenditure);
  const goalNutrients = FitnessCalculator.dailyMacroBreakdown(answers.goal, goalCalories, pounds);
  return { centimetres, kilograms, pounds, basalMetabolicRate, totalDailyEnergyExpenditure, goalCalories, goalNutrients };
}
