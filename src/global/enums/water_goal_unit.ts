// Unit of the daily water goal: 0 ounces, 1 millilitres.
export enum WaterGoalUnit {
  oz = 'oz',
  ml = 'ml',
}

/** The text shown and stored: "oz" or "mL". */
export function waterGoalUnitText(unit: WaterGoalUnit): string {
  return unit === WaterGoalUnit.oz ? 'oz' : 'mL';
}

/** Only the exact text "oz" means ounces; every other text ("mL", "ml", "ML", ...) is millilitres. */
export function waterGoalUnitFromText(text: unknown): WaterGoalUnit {
  return text === 'oz' ? WaterGoalUnit.oz : WaterGoalUnit.ml;
}

/** Reads a unit text as the water goal's unit: only "oz" is ounces. */
export const WaterUnitStringParsing = {
  toWaterGoal(text: unknown): WaterGoalUnit {
    return waterGoalUnitFromText(text);
  },
};
