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

/**
 * The first letter of each word in capitals and the rest as typed, as a name field's keyboard
 * would write it ("my mcFlurry" gives "My McFlurry"). Any white space separates words.
 */
export function capitaliseWords(text: string): string {
  return text.replace(/(^|\s)(\S)/g, (_, space: string, letter: string) => space + letter.toUpperCase());
}
