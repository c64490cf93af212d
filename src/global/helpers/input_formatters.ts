/**
 * A filter applied to every edit of a field: given the text as the user left it and the text
 * before the edit, it returns the text to keep.
 */
export type InputFormatter = (next: string, previous: string) => string;

export function applyFormatters(formatters: readonly InputFormatter[] | undefined, next: string, previous: string): string {
  if (!formatters) return next;
  return formatters.reduce((text, format) => format(text, previous), next);
}
