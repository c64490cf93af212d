// The temperature sheet's wheels and the text it stores.

export const fahrenheitDegrees: readonly number[] = Array.from({ length: 19 }, (_, i) => 92 + i);
export const celsiusDegrees: readonly number[] = Array.from({ length: 8 }, (_, i) => 35 + i);
/** Hundredths, 00 to 99: two digits always, so .01 to .09 can be picked and no two rows mean one value. */
export const decimalValues: readonly number[] = Array.from({ length: 100 }, (_, i) => i);
export const temperatureUnits: readonly string[] = ['°C', '°F'];

export const fahrenheitUnit = '°F';

/** The whole degrees the wheel turns to when the unit changes; no value is converted. */
export function degreeForUnit(unit: string): number {
  return unit === fahrenheitUnit ? 98 : 37;
}

export function degreesForUnit(unit: string): readonly number[] {
  return unit === fahrenheitUnit ? fahrenheitDegrees : celsiusDegrees;
}

/** The stored text: 98 and 6 give "98.06", 98 and 60 give "98.60". */
export function temperatureText(degree: number, decimal: number): string {
  return `${degree}.${String(decimal).padStart(2, '0')}`;
}

export function temperatureConverter(degree: number, decimal: number): number {
  return Number(temperatureText(degree, decimal));
}
