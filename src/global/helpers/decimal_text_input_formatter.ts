import type { InputFormatter } from './input_formatters';

// Decimal marks a phone keyboard may send in place of a point.
const decimalMarks = /[,٫‚·]/g;

/**
 * A number of at most `integerDigits` digits before the point and `decimalDigits` after it.
 * Other decimal marks become ".", spaces go; an edit past the limits is refused (the text stays).
 */
export function DecimalTextInputFormatter(integerDigits: number, decimalDigits: number): InputFormatter {
  const pattern = new RegExp(`^\\d{0,${integerDigits}}(\\.\\d{0,${decimalDigits}})?$`);
  return (next, previous) => {
    const normalised = next.replace(/\s+/g, '').replace(decimalMarks, '.');
    // A point alone is not a number yet: the field keeps what it had.
    return normalised !== '.' && pattern.test(normalised) ? normalised : previous;
  };
}

/** Digits only, for counts such as reps. */
export const WholeNumberTextInputFormatter: InputFormatter = (next, previous) => {
  const normalised = next.replace(/\s+/g, '');
  return /^\d*$/.test(normalised) ? normalised : previous;
};
