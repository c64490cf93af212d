import { format, isSameDay } from 'date-fns';

/** One decimal, with a trailing ".0" dropped: 61.0 gives "61", 61.27 gives "61.3". */
export function oneDecimalWeight(weight: number): string {
  const text = weight.toFixed(1);
  return text.endsWith('.0') ? text.slice(0, -2) : text;
}

/** Whole percent, signed: a drop below half a percent still shows its minus ("-0"). */
export function wholePercent(percent: number): string {
  return `${percent.toFixed(0)}%`;
}

/** "Today • 7:05 AM" for today's weigh-ins, else "06/01/2024 • 7:05 AM". */
export function weighInDateLine(date: Date, now: Date = new Date()): string {
  return isSameDay(date, now) ? `Today • ${format(date, 'h:mm a')}` : format(date, 'MM/dd/yyyy • h:mm a');
}

/** The shortest text that reads back as the same number, with ".0" after whole numbers (70.0, 68.45). */
export function storedWeightText(weight: number): string {
  return Number.isInteger(weight) ? weight.toFixed(1) : String(weight);
}

/** A converted weight as the field can hold it: at most two decimals, trailing zeros dropped. */
export function fieldWeightText(weight: number): string {
  return storedWeightText(Math.round(weight * 100) / 100);
}
