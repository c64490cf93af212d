import { NutrientModel } from '../models/nutrient_model';

/** The shares of the goal calories that go to protein, carbohydrate and fat. */
interface MacroShares {
  protein: number;
  carbs: number;
  fats: number;
}

const highProtein: MacroShares = { protein: 0.5, carbs: 0.3, fats: 0.2 };

// Goals are matched on their exact stored text: "Lose weight" is not "Lose Weight".
// A Map, so that a text such as "constructor" finds no inherited object property.
const sharesByGoal: ReadonlyMap<string, MacroShares> = new Map([
  ['Lose Weight', highProtein],
  ['Maintain Weight', { protein: 0.3, carbs: 0.4, fats: 0.3 }],
  // Three thirds rounded down: the shares sum to 0.999, as the goals have always been computed.
  ['Gain Weight', { protein: 0.333, carbs: 0.333, fats: 0.333 }],
  ['Just Exploring', highProtein],
]);

const caloriesPerGramProtein = 4;
const caloriesPerGramCarbs = 4;
const caloriesPerGramFat = 9;
/** More protein than this per pound of body weight is more than the body uses. */
const proteinCapGramsPerPound = 0.98;

/** The formula version that `dailyMacroBreakdown` stamps on the goals it computes. */
export const currentFormulaVersion = 2;

/** Turns a user's energy expenditure and goal into daily calorie and macro goals. */
export class FitnessCalculator {
  /** Goal calories from the goal text and the daily energy expenditure (kcal); neither rounded nor bounded. */
  static calculateGoalCalories(goal: string, totalDailyEnergyExpenditure: number): number {
    switch (goal) {
      case 'Lose Weight':
        return totalDailyEnergyExpenditure - 400;
      case 'Gain Weight':
        return totalDailyEnergyExpenditure + 300;
      case 'Maintain Weight':
      default:
        return totalDailyEnergyExpenditure - 100;
    }
  }

  /**
   * Splits the goal calories into grams of protein, carbohydrate and fat. Protein above the cap for
   * the body weight is moved, by energy, half to carbohydrate and half to fat, so the calories of
   * the three stay the goal calories.
   */
  static dailyMacroBreakdown(goal: string, goalCalories: number, bodyWeightInPounds: number): NutrientModel {
    const shares = sharesByGoal.get(goal) ?? highProtein;
    let proteins = (goalCalories * shares.protein) / caloriesPerGramProtein;
    let carbs = (goalCalories * shares.carbs) / caloriesPerGramCarbs;
    let fats = (goalCalories * shares.fats) / caloriesPerGramFat;

    const cap = bodyWeightInPounds * proteinCapGramsPerPound;
    if (proteins > cap) {
      const excess = proteins - cap;
      const halfExcessCalories = (excess / 2) * caloriesPerGramProtein;
      proteins = cap;
      carbs += halfExcessCalories / caloriesPerGramCarbs;
      fats += halfExcessCalories / caloriesPerGramFat;
    }

    return new NutrientModel({
      calories: goalCalories,
      proteins,
      carbs,
      fats,
      formulaVersion: currentFormulaVersion,
      userCustomized: false,
    });
  }
}
