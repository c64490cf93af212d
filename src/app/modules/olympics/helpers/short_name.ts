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

// One segmenter for every name: making one costs far more than using it (a grid of tiles asks often).
let graphemes: Intl.Segmenter | null | undefined;

function graphemeSegmenter(): Intl.Segmenter | null {
  if (graphemes === undefined) graphemes = typeof Intl !== 'undefined' && 'Segmenter' in Intl ? new Intl.Segmenter(undefined, { granularity: 'grapheme' }) : null;
  return graphemes;
}

function firstCharacter(text: string): string {
  if (text === '') return '';
  const segmenter = graphemeSegmenter();
  if (segmenter !== null) {
    const first = segmenter.segment(text)[Symbol.iterator]().next();
    if (!first.done) return first.value.segment;
  }
  return Array.from(text)[0] ?? '';
}
