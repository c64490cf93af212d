/*
 * Covers the path where the import of the deferred start-up work rejects: afterFirstPaint must
 * still resolve, file exactly one crash record and let reads waiting on the held catalogue go
 * through.
 */
import { afterEach, expect, it, vi } from 'vitest';
import { CrashReporter } from '@platform/crash';
import { Log } from '@platform/log';
import { catalogueReady, holdCatalogue, releaseCatalogue } from './catalogue_ready';
import { afterFirstPaint } from './start_up';

// The work after the first paint comes in a chunk of its own; here that chunk cannot be fetched.
vi.mock('./deferred_start', () => {
  // Throwing from the mock factory makes the dynamic import reject, which takes afterFirstPaint
  // into its rejection handler.
  throw new TypeError('Failed to fetch dynamically imported module');
});

afterEach(() => {
  releaseCatalogue();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

it('a start whose later work cannot be fetched reports it and lets held catalogue reads through', async () => {
  vi.spyOn(Log, 'error').mockImplementation(() => undefined);
  vi.spyOn(Log, 'info').mockImplementation(() => undefined);
  // initApp has not run here, so afterFirstPaint calls loadSettings itself; any fetch made
  // meanwhile gets a 404.
  vi.stubGlobal('fetch', vi.fn(async () => new Response('', { status: 404 })));
  CrashReporter.clearRecords();
  holdCatalogue();
  let released = false;
  void catalogueReady().then(() => (released = true));

  await afterFirstPaint();

  await vi.waitFor(() => expect(released).toBe(true));
  expect(CrashReporter.records.map((record) => record.message)).toEqual(['Failure to load the start-up work after the first paint.']);
});
