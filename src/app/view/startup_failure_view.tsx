import { useEffect, useState } from 'react';
import { themeModeFromStored, themeModeKey } from '@global/utils/app_theme/app_theme_controller';
import { shellPalette } from '@global/utils/app_theme/shell_palette';
import { keyValuePrefix } from '@platform/kv';
import { browserStorage } from '@platform/kv/browser_storage';
import { decodeEntry } from '@platform/kv/embedded';

export const startupFailureTitle = 'Kestrin could not start';

export const startupFailureTexts = {
  storage:
    'This browser is blocking local storage, which Kestrin needs to keep your data. Allow site data for this site, or leave private browsing, then try again.',
  quota: 'This browser has no room left to keep your data. Free some space, then try again.',
  other: 'Something stopped Kestrin from starting. Check your connection, then try again.',
  stillBlocked: 'Still blocked: this browser does not let Kestrin keep data yet. Allow site data, or leave private browsing, then try again.',
} as const;

/** The human reason for a failed start, from the error the services gave. */
export function startupFailureReason(error: unknown): string {
  const name = error instanceof Error ? error.name : '';
  const message = error instanceof Error ? error.message : String(error ?? '');
  if (/quota/i.test(name) || /quota/i.test(message)) return startupFailureTexts.quota;
  if (/indexeddb|storage|InvalidState|UnknownError|SecurityError|private|denied/i.test(`${name} ${message}`)) {
    return startupFailureTexts.storage;
  }
  return startupFailureTexts.other;
}

/**
 * Whether this browser lets the app keep data: localStorage takes a write and IndexedDB opens a
 * database. Either may throw, fail or, in some private modes, never answer; all count as blocked.
 */
export async function storageWorks(timeoutMs = 3000): Promise<boolean> {
  try {
    const storage = browserStorage();
    if (!storage) return false;
    const probeKey = `${keyValuePrefix}__probe`;
    storage.setItem(probeKey, '1');
    storage.removeItem(probeKey);
  } catch {
    return false;
  }
  return new Promise<boolean>((resolve) => {
    const timer = setTimeout(() => resolve(false), timeoutMs);
    const done = (works: boolean) => {
      clearTimeout(timer);
      resolve(works);
    };
    try {
      const request = indexedDB.open('kestrin-storage-probe');
      request.onsuccess = () => {
        request.result.close();
        done(true);
      };
      request.onerror = () => done(false);
      request.onblocked = () => done(true);
    } catch {
      done(false);
    }
  });
}

/**
 * The look the user chose, read straight from the stored setting (the services that normally hold
 * it did not start); the system's preference when none can be read or she chose the system's.
 */
export function failureScreenIsDark(): boolean {
  let stored: unknown;
  try {
    const text = browserStorage()?.getItem(keyValuePrefix + themeModeKey);
    stored = text == null ? null : (decodeEntry(text) ?? null);
  } catch {
    stored = null;
  }
  const mode = stored === null ? 'system' : themeModeFromStored(stored);
  if (mode !== 'system') return mode === 'dark';
  return typeof window.matchMedia === 'function' && window.matchMedia('(prefers-color-scheme: dark)').matches;
}

export interface StartupFailureViewProps {
  /** What went wrong, in the user's words (see `startupFailureReason`). */
  reason: string;
  /** Checks that storage works again; the browser's own check by default. */
  checkStorage?: () => Promise<boolean>;
  /** Starts the app again; a page reload by default. */
  reload?: () => void;
}

/**
 * Shown in place of the app when its services could not start, so a failed start never leaves a
 * blank page. "Try again" reloads only once storage works, and says so when it still does not, so
 * the user is never sent round the same failure without a word.
 */
export function StartupFailureView({ reason, checkStorage = storageWorks, reload = () => window.location.reload() }: StartupFailureViewProps) {
  const [isDark] = useState(failureScreenIsDark);
  const [advice, setAdvice] = useState(reason);
  const [stillBlocked, setStillBlocked] = useState(false);
  const [checking, setChecking] = useState(false);

  // Blocked storage is the usual cause whatever the error said; the advice says what to change.
  useEffect(() => {
    let live = true;
    void checkStorage().then((works) => {
      if (live && !works && reason !== startupFailureTexts.quota) setAdvice(startupFailureTexts.storage);
    });
    return () => {
      live = false;
    };
  }, [checkStorage, reason]);

  const tryAgain = async () => {
    if (checking) return;
    setChecking(true);
    const works = await checkStorage();
    setChecking(false);
    if (works) reload();
    else setStillBlocked(true);
  };

  const pick = (pair: { dark: string; light: string }) => (isDark ? pair.dark : pair.light);
  return (
    <main
      role="alert"
      data-look={isDark ? 'dark' : 'light'}
      style={{
        minHeight: '100dvh',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 16,
        padding: 24,
        boxSizing: 'border-box',
        textAlign: 'center',
        background: pick(shellPalette.pageBackground),
        color: pick(shellPalette.text),
        colorScheme: isDark ? 'dark' : 'light',
        fontFamily: 'Poppins, system-ui, sans-serif',
      }}
    >
      <h1 style={{ fontSize: 20, fontWeight: 600, margin: 0 }}>{startupFailureTitle}</h1>
      <p style={{ fontSize: 14, margin: 0, color: pick(shellPalette.adviceText), maxWidth: 340 }}>{advice}</p>
      <p role="status" style={{ fontSize: 14, fontWeight: 500, margin: 0, maxWidth: 340, minHeight: 21 }}>
        {stillBlocked ? startupFailureTexts.stillBlocked : ''}
      </p>
      <button
        type="button"
        onClick={() => void tryAgain()}
        aria-busy={checking || undefined}
        style={{
          minWidth: 160,
          height: 48,
          borderRadius: 14,
          border: 'none',
          background: pick(shellPalette.primaryButton),
          color: pick(shellPalette.reverseText),
          fontSize: 16,
          fontWeight: 600,
          cursor: 'pointer',
        }}
      >
        Try again
      </button>
    </main>
  );
}
