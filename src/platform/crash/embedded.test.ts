/*
 * Checks that reports made through the shared CrashReporter reach its in-memory records with the
 * right text, stack and user. CrashReporter is one object for the whole module, so records and
 * user would carry over from case to case; the set-up before each case clears both. Log is
 * replaced by silent spies, which also lets a case check that an exception was logged.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CrashReporter } from './index';
import { Log } from '../log';

beforeEach(() => {
  vi.spyOn(Log, 'error').mockImplementation(() => {});
  vi.spyOn(Log, 'warn').mockImplementation(() => {});
  vi.spyOn(Log, 'info').mockImplementation(() => {});
  CrashReporter.clearRecords();
  CrashReporter.setUser(null);
});

afterEach(() => vi.restoreAllMocks());

describe('CrashReporter without a DSN', () => {
  it('records exceptions and messages with their stacks and the user of the moment', async () => {
    await CrashReporter.init({ dsn: '', tracesSampleRate: 1, attachScreenshot: true, enableNativeBreadcrumbs: true });

    CrashReporter.setUser({ id: 'Before Login', username: 'device-1' });
    const error = new TypeError('boom');
    CrashReporter.captureException(error);
    CrashReporter.setUser({ id: 'uid-1', email: null });
    CrashReporter.captureMessage('Failure to clear cache. offline', 'at start-up');
    CrashReporter.captureException('a thrown text', 'given stack');

    // toMatchObject wants the same number of records in the same order but ignores extra fields,
    // so `time` is checked separately below. No stack was passed with the first error, so its own
    // is expected.
    expect(CrashReporter.records).toMatchObject([
      { kind: 'exception', message: 'TypeError: boom', stack: error.stack, user: { id: 'Before Login', username: 'device-1' } },
      { kind: 'message', message: 'Failure to clear cache. offline', stack: 'at start-up', user: { id: 'uid-1', email: null } },
      { kind: 'exception', message: 'a thrown text', stack: 'given stack', user: { id: 'uid-1' } },
    ]);
    expect(CrashReporter.records[0].time).toBeInstanceOf(Date);
    expect(Log.error).toHaveBeenCalled();
  });

  it('keeps the user as it was when the report was made', () => {
    const user = { id: 'uid-1', email: 'a@b.c' as string | null };
    CrashReporter.setUser(user);
    // Changed after setUser: the record shows the old address only because setUser took a copy.
    user.email = 'changed@b.c';
    CrashReporter.captureMessage('one');
    CrashReporter.setUser(null);
    CrashReporter.captureMessage('two');
    expect(CrashReporter.records.map((r) => r.user)).toEqual([{ id: 'uid-1', email: 'a@b.c' }, null]);
  });

  it('forgets the records on clearRecords', () => {
    CrashReporter.captureMessage('one');
    CrashReporter.clearRecords();
    expect(CrashReporter.records).toEqual([]);
  });
});
