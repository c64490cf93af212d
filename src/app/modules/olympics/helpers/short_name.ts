/**
 * A member's initials, for an avatar without a photo: the first letters of her first two words
 * (split at single blanks, so two blanks in a row leave the second letter out). A name that is
 * empty after trimming gives the empty text. Letters are taken as she sees them, so an accented
 * or emoji first character is not cut in half.
 */
export function convertShortName(name: string): string {
  const parts = name.trim().split(' ');
  const first = firstCharacter(parts[0]?.trim() ?? '');
  if (parts.length < 2) return first;
  return first + firstCharacter(parts[1]?.trim() ?? '');
}

function firstCharacter(text: string): string {
  if (text === '') return '';
  if (typeof Intl !== 'undefined' && 'Segmenter' in Intl) {
    const first = new Intl.Segmenter(undefined, { granularity: 'grapheme' }).segment(text)[Symbol.iterator]().next();
    if (!first.done) return first.value.segment;
  }
  return Array.from(text)[0] ?? '';
}
