const upToTwenty = [
  '', 'one', 'two', 'three', 'four', 'five', 'six', 'seven', 'eight', 'nine', 'ten',
  'eleven', 'twelve', 'thirteen', 'fourteen', 'fifteen', 'sixteen', 'seventeen', 'eighteen', 'nineteen', 'twenty',
];
const tens = ['', '', 'twenty', 'thirty', 'forty', 'fifty', 'sixty', 'seventy', 'eighty', 'ninety'];
const scales: readonly [number, string][] = [
  [1_000_000_000, 'billion'],
  [1_000_000, 'million'],
  [1_000, 'thousand'],
];

function positiveWords(n: number): string {
  if (n <= 20) return upToTwenty[n];
  if (n < 100) {
    const units = n % 10;
    return units === 0 ? tens[Math.floor(n / 10)] : `${tens[Math.floor(n / 10)]} ${upToTwenty[units]}`;
  }
  if (n < 1_000) {
    const rest = n % 100;
    const hundreds = `${upToTwenty[Math.floor(n / 100)]} hundred`;
    return rest === 0 ? hundreds : `${hundreds} ${positiveWords(rest)}`;
  }
  const [scale, name] = scales.find(([size]) => n >= size)!;
  const rest = n % scale;
  const head = `${positiveWords(Math.floor(n / scale))} ${name}`;
  return rest === 0 ? head : `${head} ${positiveWords(rest)}`;
}

/**
 * An integer in English words, small letters, with no "and" and no hyphens ("twenty one",
 * "one hundred five"); only zero is capitalised, as "Zero". A fraction is dropped.
 */
export function toWords(value: number): string {
  const n = Math.trunc(value);
  if (n === 0) return 'Zero';
  if (n < 0) return `minus ${positiveWords(-n)}`;
  return positiveWords(n);
}
