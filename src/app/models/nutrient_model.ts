import { type Context, type DataMap, optionalBool, optionalInt, requireNumber } from './model_conversion';

/** Calorie and macro goals: the user's daily goals and every day plan's goals. */
export class NutrientModel {
  calories: number;
  proteins: number;
  carbs: number;
  fats: number;
  /** 2 marks goals computed by the current formula; lower versions are offered a recompute once. */
  formulaVersion: number;
  /** The user edited the goals by hand. */
  userCustomized: boolean;

  constructor(fields: {
    calories: number;
    proteins: number;
    carbs: number;
    fats: number;
    formulaVersion: number;
    userCustomized: boolean;
  }) {
    this.calories = fields.calories;
    this.proteins = fields.proteins;
    this.carbs = fields.carbs;
    this.fats = fields.fats;
    this.formulaVersion = fields.formulaVersion;
    this.userCustomized = fields.userCustomized;
  }

  /** Zero goals of the current formula: what a user without stored goals starts with. */
  static empty(): NutrientModel {
    return new NutrientModel({ calories: 0, proteins: 0, carbs: 0, fats: 0, formulaVersion: 2, userCustomized: false });
  }

  /** A stored map without `formulaVersion` predates the versioning, hence version 1. */
  static fromMap(map: DataMap, ctx: Context = 'NutrientModel'): NutrientModel {
    return new NutrientModel({
      calories: requireNumber(map, 'calories', ctx),
      proteins: requireNumber(map, 'proteins', ctx),
      carbs: requireNumber(map, 'carbs', ctx),
      fats: requireNumber(map, 'fats', ctx),
      formulaVersion: optionalInt(map, 'formulaVersion', ctx, 1),
      userCustomized: optionalBool(map, 'userCustomized', ctx, false),
    });
  }

  toMap(): DataMap {
    return {
      calories: this.calories,
      proteins: this.proteins,
      carbs: this.carbs,
      fats: this.fats,
      formulaVersion: this.formulaVersion,
      userCustomized: this.userCustomized,
    };
  }

  toString(): string {
    return JSON.stringify(this.toMap());
  }
}
