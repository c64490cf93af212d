import { format } from 'date-fns';

/** What the display helpers need of an award: its name and when it was earned. */
export interface NamedAward {
  name: string;
  claimedAt?: Date | null;
}

/** Where the award pictures live; catalogue paths are relative to the site root. */
export function assetUrl(path: string): string {
  return path.startsWith('/') ? path : `/${path}`;
}

/**
 * An award name laid out for a card: two words on two lines; three words keep the first two on
 * the first line. Anything else is left to wrap in its column.
 */
export function formatAwardName(name: string): string {
  const words = name.split(' ');
  if (words.length === 2) return `${words[0]}\n${words[1]}`;
  if (words.length === 3) return `${words[0]} ${words[1]}\n${words[2]}`;
  return name;
}

/** "March 5, 2024": award cards, badge sheets and the badge notice. */
export function formatClaimDate(date: Date): string {
  return format(date, 'MMMM d, yyyy');
}

/** "March 05, 2024": the cards of the badges slider only. */
export function formatSliderCardDate(date: Date): string {
  return format(date, 'MMMM dd, yyyy');
}

/** Thousands separated by commas: 1234567 gives "1,234,567". */
export function formatNumberWithComma(value: number): string {
  const rounded = Math.round(value);
  const sign = rounded < 0 ? '-' : '';
  return sign + String(Math.abs(rounded)).replace(/\B(?=(\d{3})+(?!\d))/g, ',');
}

/**
 * Whether the card at `index` of a three-column grid of `count` cards sits in the last row, which
 * has no separator under it. A short last row (one or two cards) leaves the full row above it
 * with separators.
 */
export function isInLastGridRow(index: number, count: number): boolean {
  if (index + 1 <= count - 3) return false;
  switch (count % 3) {
    case 0:
      return true;
    case 1:
      return index === count - 1;
    default:
      return index === count - 1 || index === count - 2;
  }
}

/** The share of the available height a badge sheet takes, by screen height. */
export function badgeSheetFraction(screenHeight: number): number {
  if (screenHeight < 670) return 1;
  if (screenHeight < 855) return 0.75;
  return 0.65;
}

/** The badge picture's side in a badge sheet, by screen height. */
export function badgeSheetImageSize(screenHeight: number): number {
  return screenHeight < 670 ? 160 : 200;
}

/** The first place's avatar on the podium, by screen height. */
export function firstPlaceAvatarSize(screenHeight: number): number {
  if (screenHeight < 670) return 70;
  if (screenHeight < 855) return 80;
  return 95;
}

/** Podium initials: exactly two non-empty words give their first letters; anything else "NN". */
export function podiumInitials(name: string): string {
  const words = name.split(' ');
  if (words.length === 2 && words[0] !== '' && words[1] !== '') return words[0][0] + words[1][0];
  return 'NN';
}

/** Row initials: first letters of the first two words (an empty name counts as "K K"). */
export function rowInitials(name: string): string {
  const words = (name === '' ? 'K K' : name).split(' ');
  return (words[0]?.[0] ?? '') + (words[1]?.[0] ?? '');
}

/** The own tile's initials: upper-cased, and only for a name of at least two non-empty words. */
export function personalInitials(name: string): string {
  const words = name.split(' ');
  if (words.length < 2 || words[0] === '' || words[1] === '') return '';
  return (words[0][0] + words[1][0]).toUpperCase();
}

/** The podium's name line: "Me" for the signed-in user, else the first word of the name. */
export function podiumName(name: string, isMe: boolean): string {
  return isMe ? 'Me' : name.split(' ')[0];
}

/** The parts of a board shown for a list of its length: the podium above 3, the rows above 4. */
export function leaderboardParts(length: number): { podium: boolean; rows: boolean } {
  return { podium: length > 3, rows: length > 4 };
}

/** "4th" to "10th": the ranks below the podium. */
export function rankLabel(rank: number): string {
  return `${rank}th`;
}

/**
 * The five cards of the badges slider: the earned awards newest first (undated ones after the
 * dated), then the starter awards not yet earned, until there are five.
 */
export function sliderAwards<T extends NamedAward>(earned: readonly T[], starters: readonly T[]): T[] {
  const time = (award: T) => (award.claimedAt instanceof Date ? award.claimedAt.getTime() : null);
  const sorted = [...earned].sort((a, b) => {
    const ta = time(a);
    const tb = time(b);
    if (ta === null && tb === null) return 0;
    if (ta === null) return 1;
    if (tb === null) return -1;
    return tb - ta;
  });
  const earnedNames = new Set(sorted.map((award) => award.name));
  for (const starter of starters) {
    if (sorted.length >= 5) break;
    if (!earnedNames.has(starter.name)) sorted.push(starter);
  }
  return sorted.slice(0, 5);
}

/** The earned entry of the record with the award's name, if any (names compare exactly). */
export function earnedEntry<T extends NamedAward>(achieved: readonly T[], name: string): T | undefined {
  return achieved.find((award) => award.name === name);
}

/** What the award screens show of an award. */
export interface DisplayAward extends NamedAward {
  kestrelPoints: number;
  description: string;
  outlineImage: string;
  filledImage: string;
}
