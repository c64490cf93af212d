/** Where the caller is, for reports of failures that carry no stack of their own. */
export function currentStack(): string | undefined {
  return new Error().stack;
}
