/*
 * Checks that a signed-in account stays on the splash, flagged unreadable, when a lazily imported
 * module fails to load, and that a retry then routes on to home. The mock factory reads a shared
 * flag, so changing that flag between the two navigation calls decides whether the next import
 * succeeds.
 */
import { expect, it, vi } from 'vitest';
import { getAuth } from '@platform/auth';
import { Routes } from '@app/routes/app_routes';
import { createAccount, stackNames, startEntryBackend } from '@app/modules/login/controllers/account_entry_test_fixture';
import { handleSplashNavigation, retrySplashNavigation, splashStatus } from './splash_navigation';
import { Log } from '@platform/log';

// The splash fetches the user-document reader while it waits; here the first fetch fails.
const reader = vi.hoisted(() => ({ fail: true }));
// Vitest lifts vi.mock above the imports, so the flag its factory reads has to come from
// vi.hoisted.
vi.mock('@app/database/user_queries', async (importOriginal) => {
  if (reader.fail) throw new Error('Failed to fetch dynamically imported module');
  return importOriginal();
});

it('keeps a signed-in account on the splash when the reader cannot be fetched, and "Try again" fetches it again', async () => {
  const backend = await startEntryBackend(Routes.splash);
  await createAccount('done@example.com', 'correct horse', { finishedOnboarding: true });
  await getAuth().signInWithEmailAndPassword('done@example.com', 'correct horse');
  await vi.waitFor(() => expect(backend.auth.userLoggedIn).toBe(true));
  const log = vi.spyOn(Log, 'error').mockImplementation(() => undefined);

  await handleSplashNavigation(0);
  expect(log).toHaveBeenCalledWith('The account reader could not be loaded.', expect.any(Error));
  expect(splashStatus.unreadable).toBe(true);
  expect(stackNames()).toEqual([Routes.splash]);
  expect(backend.auth.userLoggedIn).toBe(true);
  log.mockRestore();

  // The retry can succeed only if it imports again and does not reuse the failed attempt.
  reader.fail = false;
  await retrySplashNavigation();
  expect(splashStatus.unreadable).toBe(false);
  expect(stackNames()).toEqual([Routes.home]);
});
