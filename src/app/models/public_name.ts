// The name other members see beside her seat, her place on the boards and her registrations: her
// first and last name, each trimmed, joined by one blank. A name that would pass for the app's own
// voice (any holding "kestrin", or a word of office), case, blanks and marks aside, is never shown
// as hers: it is left empty. The access rules refuse the same names (`reservedDisplayName`).

/** The words of office the community keeps from usernames, kept from shown names as well. */
export const reservedNameWords: readonly string[] = ['admin', 'administrator', 'support', 'help', 'helpdesk', 'moderator', 'mod', 'official', 'staff', 'team', 'system', 'root'];

export function isReservedDisplayName(name: string): boolean {
  const bare = name.toLowerCase().replace(/[^a-z0-9]/g, '');
  return bare.includes('kestrin') || reservedNameWords.includes(bare);
}

/** Her shown name from her first and last name; empty where it would pass for the app's own. */
export function publicNameOf(firstName: string, lastName: string): string {
  return shownName(`${firstName.trim()} ${lastName.trim()}`);
}

/** A name as it may be shown to others: itself, or empty where it would pass for the app's own. */
export function shownName(name: string): string {
  return isReservedDisplayName(name) ? '' : name;
}
