import { TextEditingController } from '@global/helpers/text_editing_controller';
import { doubleText, oneDecimalText } from '@app/models/log';
import { convertWeight, isPounds } from '@global/helpers/weight_units';

/** The look of a round's number box. */
export enum RoundState {
  current = 'current',
  filled = 'filled',
  notFilled = 'notFilled',
}

export function roundStateText(state: RoundState): string {
  return `RoundState.${state}`;
}

/**
 * A weight box's text that remembers the number it was written from. Turning the unit back and
 * forth converts from that number, so 100 kg reads 220.5 lbs and then 100.0 kg again however often
 * the unit is flipped; once the user types, what she typed becomes the number.
 */
export class WeightTextController extends TextEditingController {
  private source: { weight: number; unit: string; text: string } | null = null;

  /** Shows `weight` (stored in `unit`) in `shownUnit`. */
  showWeight(weight: number, unit: string, shownUnit: string): void {
    const text = isPounds(unit) === isPounds(shownUnit) ? doubleText(weight) : oneDecimalText(convertWeight(weight, unit, shownUnit));
    this.setText(text);
    this.source = { weight, unit, text };
  }

  /** The number and unit behind the text, with the text read in `shownUnit` once edited; null when empty or not a number. */
  weightAndUnit(shownUnit: string): { weight: number; unit: string } | null {
    if (this.source !== null && this.source.text === this.text) return { weight: this.source.weight, unit: this.source.unit };
    const weight = parseDecimal(this.text);
    return weight === null ? null : { weight, unit: shownUnit };
  }

  /** Rewrites a non-empty text from `from` into `to` with one decimal. */
  convertUnit(from: string, to: string): void {
    const value = this.weightAndUnit(from);
    if (this.text.trim() === '' || value === null) return;
    const text = oneDecimalText(convertWeight(value.weight, value.unit, to));
    this.setText(text);
    this.source = { weight: value.weight, unit: value.unit, text };
  }
}

/** A decimal number, or null for an empty text or one that is not a number. */
export function parseDecimal(text: string): number | null {
  const trimmed = text.trim();
  if (trimmed === '' || !/^[+-]?(\d+\.?\d*|\.\d+)$/.test(trimmed)) return null;
  return Number(trimmed);
}

/** A whole number, or null for an empty text or one that is not a whole number. */
export function parseWhole(text: string): number | null {
  const trimmed = text.trim();
  return /^[+-]?\d+$/.test(trimmed) ? Number(trimmed) : null;
}
