// The browser keeps preferences in localStorage; an Android build can swap in native preferences here.
import { LocalPreferences } from './embedded';
import type { PreferencesPort } from './types';

export type { PreferencesPort } from './types';
export { LocalPreferences, preferencesPrefix } from './embedded';

export const Preferences: PreferencesPort = new LocalPreferences();
