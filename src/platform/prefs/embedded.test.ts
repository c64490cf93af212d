/*
 * Checks that preferences outlive the object that wrote them, stay apart from the key-value store,
 * and fall back to memory without storage. The first two tests go through localStorage, which is
 * cleared before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { KeyValueStore } from '../kv';
import { LocalPreferences, Preferences } from './index';

beforeEach(() => localStorage.clear());

describe('Preferences', () => {
  it('keeps a text across instances until it is removed', async () => {
    const record = JSON.stringify({ workoutId: 'w1', seconds: 95 });
    expect(await Preferences.getString('resume_workout')).toBeNull();
    await Preferences.setString('resume_workout', record);
    // A new instance has its own empty fallback map, so the text can only come from localStorage.
    expect(await new LocalPreferences().getString('resume_workout')).toBe(record);
    await Preferences.remove('resume_workout');
    expect(await new LocalPreferences().getString('resume_workout')).toBeNull();
  });

  it('is apart from the key-value store', async () => {
    await Preferences.setString('themeMode', 'dark');
    await KeyValueStore.init();
    expect(KeyValueStore.hasData('themeMode')).toBe(false);
    await KeyValueStore.erase();
    expect(await Preferences.getString('themeMode')).toBe('dark');
  });

  it('works in memory where the browser has no storage', async () => {
    // Passing undefined keeps the default prefix; the null storage sends all three methods to the
    // instance's map.
    const prefs = new LocalPreferences(undefined, () => null);
    await prefs.setString('resume_workout', 'x');
    expect(await prefs.getString('resume_workout')).toBe('x');
    await prefs.remove('resume_workout');
    expect(await prefs.getString('resume_workout')).toBeNull();
  });
});
