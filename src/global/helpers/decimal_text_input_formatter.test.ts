/*
 * Checks what the field shows after an edit: the normalised text when it fits the limits,
 * otherwise the previous text, for which "old" stands in the table.
 */
import { describe, expect, it } from 'vitest';
import { DecimalTextInputFormatter } from './decimal_text_input_formatter';

describe('DecimalTextInputFormatter', () => {
  const weight = DecimalTextInputFormatter(3, 2);
  it.each([
    ['12,5', '12.5'],
    ['12٫5', '12.5'],
    ['12‚5', '12.5'],
    ['12.34', '12.34'],
    ['.5', '.5'],
    ['', ''],
    ['12 ', '12'],
    ['12.345', 'old'],
    ['1234', 'old'],
    ['1.2.3', 'old'],
    ['.', 'old'],
  ])('with two decimals, %j becomes %j', (typed, shown) => {
    expect(weight(typed, 'old')).toBe(shown);
  });

  it('with one decimal (the player), refuses a second', () => {
    // "20.25" has two decimals against a limit of one, so the earlier "20.2" stays.
    expect(DecimalTextInputFormatter(3, 1)('20.25', '20.2')).toBe('20.2');
  });
});
