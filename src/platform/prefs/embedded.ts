import { browserStorage } from '../kv/browser_storage';
import type { PreferencesPort } from './types';

export const preferencesPrefix = 'kestrin.prefs.';

/**
 * Preferences in localStorage, apart from the key-value store's entries. Every call reads and
 * writes storage directly, so another tab's change is seen at the next read. Without storage the
 * values live in memory for the session.
 */
export class LocalPreferences implements PreferencesPort {
  private readonly fallback = new Map<string, string>();

  constructor(
    private readonly prefix = preferencesPrefix,
    private readonly storage: () => Storage | null = browserStorage,
  ) {}

  async getString(key: string): Promise<string | null> {
    const storage = this.storage();
    if (!storage) return this.fallback.get(key) ?? null;
    return storage.getItem(this.prefix + key);
  }

  async setString(key: string, value: string): Promise<void> {
    if (typeof value !== 'string') throw new TypeError(`The preference "${key}" takes a text.`);
    const storage = this.storage();
    if (!storage) {
      this.fallback.set(key, value);
      return;
    }
    // A full quota rejects here, so the caller learns that the value was not kept.
    storage.setItem(this.prefix + key, value);
  }

  async remove(key: string): Promise<void> {
    const storage = this.storage();
    if (!storage) {
      this.fallback.delete(key);
      return;
    }
    storage.removeItem(this.prefix + key);
  }
}
