/** Which row of the sheet a text belongs to: its unit is part of the text. */
export type QuickAddRow = 'name' | 'protein' | 'fat' | 'carbs' | 'calories';

export const rowSuffix: Record<QuickAddRow, string> = { name: '', protein: 'g', fat: 'g', carbs: 'g', calories: ' cal' };

/** A row's text after an edit, and where the cursor goes (just before the unit). */
export interface RowEdit {
  text: string;
  cursor: number;
  /** The macros changed: the calories follow. */
  recalculate: boolean;
}

/**
 * The rules a row's text follows on every edit. Numeric rows keep digits and one point only (a
 * desktop keyboard types anything: a minus or a letter would log negative or unreadable grams).
 */
export function applyRowInput(row: QuickAddRow, typed: string): RowEdit {
  const suffix = rowSuffix[row];
  const numeric = row !== 'name';
  const end = (text: string) => ({ text, cursor: Math.max(0, text.length - suffix.length) });
  if (typed.startsWith('.')) return { text: '', cursor: 0, recalculate: false };
  if ((typed.match(/\./g) ?? []).length >= 2) {
    const last = typed.lastIndexOf('.');
    return { ...end(typed.slice(0, last) + typed.slice(last + 1)), recalculate: false };
  }
  const recalculate = row !== 'calories' && row !== 'name';
  if (suffix !== '' && typed === suffix) return { text: '', cursor: 0, recalculate };
  if (!numeric) return { text: typed, cursor: typed.length, recalculate: false };
  let digits: string;
  const at = typed.indexOf(suffix);
  if (at >= 0) digits = typed.slice(0, at);
  else if (row === 'calories') digits = typed.replace(/ cal/g, '').replace(/[ cal]/g, '');
  else digits = typed;
  digits = digits.replace(/[^0-9.]/g, '');
  if (digits === '') return { text: '', cursor: 0, recalculate };
  return { ...end(digits + suffix), recalculate };
}

/** A row's number: its digits and point; an empty or unreadable rest is 0. */
export function parseDoubleFromText(text: string): number {
  const rest = text.replace(/[^0-9.]/g, '');
  if (rest === '') return 0;
  const value = Number(rest);
  return Number.isFinite(value) ? value : 0;
}

/** 4 kcal a gram of protein and of carbohydrate, 9 of fat; empty when the macros give nothing. */
export function caloriesText(protein: number, carbs: number, fat: number): string {
  const kcal = protein * 4 + carbs * 4 + fat * 9;
  return kcal === 0 ? '' : `${kcal.toFixed(1)} cal`;
}
