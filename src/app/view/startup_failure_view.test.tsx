/*
 * Checks the screen shown when the app's services did not start: light or dark look, wording, and
 * the retry button. No service is started here; the stored theme, the system preference, the
 * storage check and the reload are all supplied by the tests.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { keyValuePrefix } from '@platform/kv';
import { encodeEntry } from '@platform/kv/embedded';
import {
  failureScreenIsDark,
  StartupFailureView,
  startupFailureReason,
  startupFailureTexts,
  startupFailureTitle,
} from './startup_failure_view';

/**
 * Answers true only to a query that mentions `dark`. Call it before the look is worked out,
 * because the preference is read at that moment.
 */
function systemPrefersDark(dark: boolean) {
  vi.spyOn(window, 'matchMedia').mockImplementation(
    (query: string) => ({ matches: query.includes('dark') && dark, media: query }) as unknown as MediaQueryList,
  );
}

beforeEach(() => localStorage.clear());

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('the look of the failure screen', () => {
  // The first two rows set the system against the stored choice, so only the stored value can give
  // the right answer. The others must end at the system's preference: `system` asks for it, null
  // means nothing is stored, and the last text is no valid entry.
  it.each([
    { stored: encodeEntry('light'), systemDark: true, dark: false },
    { stored: encodeEntry('dark'), systemDark: false, dark: true },
    { stored: encodeEntry('system'), systemDark: true, dark: true },
    { stored: null, systemDark: false, dark: false },
    { stored: null, systemDark: true, dark: true },
    { stored: 'not an entry', systemDark: true, dark: true },
  ])('stored $stored with a dark system $systemDark is dark: $dark', ({ stored, systemDark, dark }) => {
    if (stored !== null) localStorage.setItem(`${keyValuePrefix}themeMode`, stored);
    systemPrefersDark(systemDark);
    expect(failureScreenIsDark()).toBe(dark);
  });

  it('falls back to the system when localStorage itself throws', () => {
    // The method lives on the prototype, so the spy goes there. The error is caught and counts as
    // no stored choice, which leaves the light system to decide.
    vi.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
      throw new DOMException('blocked', 'SecurityError');
    });
    systemPrefersDark(false);
    expect(failureScreenIsDark()).toBe(false);
  });
});

describe('what the failure screen says', () => {
  // The first error matches the storage pattern by name and by message. Quota is tested before
  // storage, so a full browser gets its own advice. `Failed to fetch` matches neither pattern, and
  // null is read as an empty message.
  it.each([
    { error: new DOMException('The user denied permission to access the database.', 'UnknownError'), text: startupFailureTexts.storage },
    { error: new DOMException('Quota exceeded', 'QuotaExceededError'), text: startupFailureTexts.quota },
    { error: new TypeError('Failed to fetch'), text: startupFailureTexts.other },
    { error: null, text: startupFailureTexts.other },
  ])('$error.name reads as its advice', ({ error, text }) => {
    expect(startupFailureReason(error)).toBe(text);
  });

  // The check made on mount fails, which replaces the general advice. A quota reason would have
  // been kept, so this case starts from `other`.
  it('has a plain heading, and advises on storage when the probe finds it blocked whatever the error said', async () => {
    render(<StartupFailureView reason={startupFailureTexts.other} checkStorage={async () => false} reload={() => {}} />);
    expect(screen.getByRole('heading', { name: startupFailureTitle })).toBeTruthy();
    expect(await screen.findByText(startupFailureTexts.storage)).toBeTruthy();
  });
});

describe('"Try again"', () => {
  // The check reads `works` at each call, so one render can go from blocked to working. It also
  // runs on mount, but only a tap can lead to `reload`.
  it('stays and says so while storage is still blocked, and reloads once it works', async () => {
    let works = false;
    const checkStorage = vi.fn(async () => works);
    const reload = vi.fn();
    render(<StartupFailureView reason={startupFailureTexts.storage} checkStorage={checkStorage} reload={reload} />);

    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Try again' })));
    expect(screen.getByRole('status').textContent).toBe(startupFailureTexts.stillBlocked);
    expect(reload).not.toHaveBeenCalled();

    // The first tap has finished inside `act`, so `checking` is false again; a tap during a check
    // would be ignored.
    works = true;
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Try again' })));
    expect(reload).toHaveBeenCalledTimes(1);
  });
});
