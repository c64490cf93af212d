// Kilograms and pounds. Two factors, on purpose: weights she reads back (weigh-ins, the player's
// logs, the questionnaire's wheels) use 2.20462, the figure stored numbers were converted with;
// the energy and macro formulas use the exact international pound, as their goals always have.

/** Pounds in one kilogram, for every weight shown or stored in the other unit. */
export const poundsPerKilogram = 2.20462;

/** Kilograms in one pound (exact), for the body-weight inputs of the goal formulas only. */
export const kilogramsPerPound = 0.45359237;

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
