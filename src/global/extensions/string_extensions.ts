/**
 * Each blank-separated word with its first letter in capitals and the rest small. Blanks are kept
 * exactly where they were, doubled ones too.
 */
export function toTitleCase(text: string): string {
  return text
    .split(' ')
    .map((word) => (word === '' ? '' : word.charAt(0).toUpperCase() + word.slice(1).toLowerCase()))
    .join(' ');
}
