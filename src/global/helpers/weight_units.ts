// Kilograms and pounds: one factor for the whole app, the international pound (exactly
// 0.45359237 kg). Weights shown in the other unit, the wheels' conversions and the goal formulas
// all go through it, so a weight converted on one page reads the same on every other.

/** Kilograms in one pound (exact). */
export const kilogramsPerPound = 0.45359237;

/** Pounds in one kilogram: the same factor, inverted. */
export const poundsPerKilogram = 1 / kilogramsPerPound;

/** "lbs" is pounds; any other unit text counts as kilograms. */
export function isPounds(unit: string): boolean {
  return unit === 'lbs';
}

/** `weight` given in `from`, expressed in `to`, unrounded. */
export function convertWeight(weight: number, from: string, to: string): number {
  if (isPounds(from) === isPounds(to)) return weight;
  return isPounds(to) ? weight * poundsPerKilogram : weight / poundsPerKilogram;
}

/** Her body weight in pounds for the goal formulas: as given in "lbs", otherwise read as kilograms. */
export function bodyWeightInPounds(weight: number, unit: string): number {
  return unit === 'lbs' ? weight : weight / kilogramsPerPound;
}

/** Her body weight in kilograms for the goal formulas: as given in "kg", otherwise read as pounds. */
export function bodyWeightInKilograms(weight: number, unit: string): number {
  return unit === 'kg' ? weight : weight * kilogramsPerPound;
}
