import { userNameFormatter } from '@app/models/user_data';

export interface SplitName {
  firstName: string;
  lastName: string;
}

/**
 * First and last name from an account's display name, split at each blank. One or two words give
 * the first and the last word (one word is both names); three words give the first word and the
 * other two joined by a blank; four or more, or none, give no names, so she types them herself.
 * Each name is cut to `userNameMaxLength`.
 */
export function splitDisplayName(displayName: string | null | undefined): SplitName {
  const parts = (displayName ?? '').split(' ');
  // Each name within the length the user document takes.
  const names = (firstName: string, lastName: string): SplitName => ({ firstName: userNameFormatter(firstName), lastName: userNameFormatter(lastName) });
  if (parts.length === 1 || parts.length === 2) return names(parts[0], parts[parts.length - 1]);
  if (parts.length === 3) return names(parts[0], `${parts[1]} ${parts[2]}`);
  return { firstName: '', lastName: '' };
}
