/**
 * An integer with its digits grouped the way participant counts are shown: the last group of three
 * and every group before it of two (1,00,000; 12,34,567). A fraction is rounded away.
 */
export function formattedNumber(value: number, groupingSeparator = ','): string {
  const rounded = Math.round(value);
  const digits = Math.abs(rounded).toString();
  const sign = rounded < 0 ? '-' : '';
  if (digits.length <= 3) return sign + digits;
  const head = digits.slice(0, -3);
  const groups: string[] = [];
  for (let end = head.length; end > 0; end -= 2) groups.unshift(head.slice(Math.max(0, end - 2), end));
  return sign + [...groups, digits.slice(-3)].join(groupingSeparator);
}

/** The nearest whole number, halves away from zero (2.5 -> 3, -2.5 -> -3); `Math.round` takes -2.5 to -2. */
export function roundHalfAwayFromZero(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}
