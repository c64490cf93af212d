/*
 * Checks that the `bugs` record of a failed view is cut to size before it is written, by passing
 * `showErrorView` texts far over the limits and reading the stored document back. The database is
 * emptied before the test, so the one record found is the one just written.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { defaultSettings } from '@config/settings';
import { crashRecordLimits } from '@platform/crash';
import { collection, getDocs, getFirestore, initFirestore, resetEmbeddedDatabaseForTests } from '@platform/firestore';
import type { AuthController } from '../controllers/auth_controller';
import { ErrorManager } from './error_manager';

beforeEach(async () => {
  await initFirestore(defaultSettings);
  await resetEmbeddedDatabaseForTests();
});

describe('the bugs record of a view that failed', () => {
  it('an oversized report is written cut to the rule caps, not refused', async () => {
    const auth = { firebaseUser: { uid: 'uid-1', email: 'a@b.c' } } as unknown as AuthController;
    const error = new Error('m'.repeat(30_000));
    // No `stack` is passed in the details, so this one is used. The three texts run to 30,007,
    // 130,012 and 28,000 characters.
    error.stack = `Error: boom\n${'    at deep (main.js:1:1)\n'.repeat(5000)}`;
    new ErrorManager(getFirestore(), auth).showErrorView({ exception: error, context: 'home', informationCollector: 'in Row\n'.repeat(4000) });

    // `showErrorView` returns before the write is done, hence the polling. It also swallows a
    // refused write, which would show here only as a count that stays 0.
    await expect.poll(async () => (await getDocs(collection(getFirestore(), 'bugs'))).size).toBe(1);
    const record = (await getDocs(collection(getFirestore(), 'bugs'))).docs[0].data();
    for (const field of ['exception', 'informationCollector', 'stack'] as const) {
      expect((record[field] as string).length, field).toBeLessThanOrEqual(crashRecordLimits[field]);
    }
    // The cut must keep the beginning, where the error's name and the top frames are.
    expect((record.exception as string).startsWith('Error: mmm')).toBe(true);
    expect((record.stack as string).startsWith('Error: boom\n    at deep')).toBe(true);
    expect(record).toMatchObject({ context: 'home', uid: 'uid-1', email: 'a@b.c' });
  });
});
