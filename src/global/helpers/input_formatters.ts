/**
 * A filter applied to every edit of a field: given the text as the user left it and the text
 * before the edit, it returns the text to keep.
 */
export type InputFormatter = (next: string, previous: string) => string;

export function applyFormatters(formatters: readonly InputFormatter[] | undefined, next: string, previous: string): string {
  if (!formatters) return next;
  return formatters.reduce((text, format) => format(text, previous), next);
}

/** A decimal number with at most `decimals` places ("12", "12.", "12.5"), a comma read as a point. */
export function decimalNumber(decimals = 2): InputFormatter {
  const pattern = new RegExp(`^\\d*(\\.\\d{0,${decimals}})?$`);
  return (next, previous) => {
    const normalised = next.replace(',', '.');
    return normalised === '' || pattern.test(normalised) ? normalised : previous;
  };
}
