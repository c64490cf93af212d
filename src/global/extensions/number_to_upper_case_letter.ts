/** An integer as spreadsheet-column letters: 1 is A, 26 Z, 27 AA, 703 AAA; below 1 the empty text. */
export function toUpperCaseAlphabet(value: number): string {
  let n = Math.trunc(value);
  let letters = '';
  while (n > 0) {
    const digit = (n - 1) % 26;
    letters = String.fromCharCode(65 + digit) + letters;
    n = Math.floor((n - 1) / 26);
  }
  return letters;
}
