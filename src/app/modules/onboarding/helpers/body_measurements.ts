// Height and weight as the questionnaire's wheels offer them, and the switches between units.
//
// A stored height is [feet, inches] for "ft" and [centimetres, 0] for "cm"; a stored weight is a
// number of pounds ("lbs") or kilograms ("kg"). Every conversion lands on a value the other unit's
// wheel holds, and a switch converts from the value she picked (not from the last conversion), so
// toggling the unit back and forth never drifts from her choice.

import { poundsPerKilogram } from '@global/helpers/weight_units';

export type HeightUnit = 'ft' | 'cm';
export type WeightUnit = 'lbs' | 'kg';

export const centimetresPerInch = 2.54;

const range = (from: number, to: number, step = 1) => Array.from({ length: Math.round((to - from) / step) + 1 }, (_, i) => from + i * step);

export const minCentimetres = 120;
export const maxCentimetres = 220;
export const minPounds = 80;
export const maxPounds = 438;
export const minKilograms = 36;
export const maxKilograms = 199.5;

/** [cm, 0] for 120 .. 220 cm. */
export const cmValues: readonly (readonly [number, number])[] = range(minCentimetres, maxCentimetres).map((cm) => [cm, 0] as const);
export const feetValues: readonly number[] = range(1, 7);
export const inchValues: readonly number[] = range(0, 11);
/** 80 .. 438 lbs in whole pounds. */
export const lbsValues: readonly number[] = range(minPounds, maxPounds);
/** 36 .. 199.5 kg in half kilograms. */
export const kgValues: readonly number[] = range(minKilograms, maxKilograms, 0.5);

/** Every [feet, inches] of the feet and inch lists, feet first: [1, 0], [1, 1], .. [7, 11]. */
export function generateFeetInchValues(feet: readonly number[] = feetValues, inches: readonly number[] = inchValues): [number, number][] {
  return feet.flatMap((f) => inches.map((i) => [f, i] as [number, number]));
}

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

/** Pounds to the nearest half kilogram on the kilogram wheel (140 lbs is 63.5 kg). */
export function poundsToKilograms(pounds: number): number {
  return clamp(Math.round((pounds / poundsPerKilogram) * 2) / 2, minKilograms, maxKilograms);
}

/** Kilograms to the nearest whole pound on the pound wheel (199.5 kg is 438 lbs, the wheel's end). */
export function kilogramsToPounds(kilograms: number): number {
  return clamp(Math.round(kilograms * poundsPerKilogram), minPounds, maxPounds);
}

const feetInchesFirst = generateFeetInchValues()[0];
const feetInchesLast = generateFeetInchValues().at(-1) as [number, number];

/** Feet and inches to the nearest centimetre on the centimetre wheel (5 ft 5 in is 165 cm). */
export function feetInchesToCentimetres(feet: number, inches: number): number {
  return clamp(Math.round((feet * 12 + inches) * centimetresPerInch), minCentimetres, maxCentimetres);
}

/** Centimetres to the nearest inch, as [feet, inches] on the feet-and-inches wheel (170 cm is 5 ft 7 in). */
export function centimetresToFeetInches(centimetres: number): [number, number] {
  const lowest = feetInchesFirst[0] * 12 + feetInchesFirst[1];
  const highest = feetInchesLast[0] * 12 + feetInchesLast[1];
  const totalInches = clamp(Math.round(centimetres / centimetresPerInch), lowest, highest);
  return [Math.floor(totalInches / 12), totalInches % 12];
}

export function convertWeight(weight: number, from: WeightUnit, to: WeightUnit): number {
  if (from === to) return weight;
  return to === 'kg' ? poundsToKilograms(weight) : kilogramsToPounds(weight);
}

export function convertHeight(height: readonly number[], from: HeightUnit, to: HeightUnit): [number, number] {
  if (from === to) return [height[0] ?? 0, height[1] ?? 0];
  return to === 'cm' ? [feetInchesToCentimetres(height[0] ?? 0, height[1] ?? 0), 0] : centimetresToFeetInches(height[0] ?? 0);
}

/** A value she picked on a wheel (or the answer the page opened with), in the unit she picked it in. */
export interface WeightChoice {
  weight: number;
  unit: WeightUnit;
}

export interface HeightChoice {
  height: readonly number[];
  unit: HeightUnit;
}

/**
 * The weight to show after switching to `unit`: her pick itself in its own unit, else its
 * conversion. The owner keeps the choice while she only toggles and replaces it when she moves
 * the wheel, so lbs -> kg -> lbs gives back exactly the pounds she chose.
 */
export function weightForUnit(choice: WeightChoice, unit: WeightUnit): number {
  return convertWeight(choice.weight, choice.unit, unit);
}

/** The height to show after switching to `unit`, from her pick the same way as `weightForUnit`. */
export function heightForUnit(choice: HeightChoice, unit: HeightUnit): [number, number] {
  return convertHeight(choice.height, choice.unit, unit);
}

/**
 * The wheel row of a stored height: with "ft" the first entry with the same feet and inches, with
 * "cm" the first with the same centimetres; -1 when the wheel has no such entry.
 */
export function heightIndex(values: readonly (readonly number[])[], height: readonly number[], unit: HeightUnit): number {
  return values.findIndex((entry) => entry[0] === height[0] && (unit === 'cm' || entry[1] === height[1]));
}

/** The wheel row of a stored weight, or -1 when the wheel has no such entry. */
export function weightIndex(values: readonly number[], weight: number): number {
  return values.indexOf(weight);
}
