/*
 * Drives the real controller against the embedded database, with a fake in place of auth so that
 * each test decides when someone signs in. Every test starts from an emptied database, stores its
 * documents before the controller exists, and then watches which ones survive.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defaultSettings } from '@config/settings';
import type { AuthUser } from '@platform/auth';
import { doc, getDoc, getFirestore, initFirestore, resetEmbeddedDatabaseForTests, setDoc } from '@platform/firestore';
import { Get } from '@platform/state';
import { NotificationHandlerController } from './notification_handler_controller';

const notice = (uid: string) => doc(getFirestore(), 'iosNotification', uid);
const exists = async (uid: string) => (await getDoc(notice(uid))).exists();

/** An auth stand-in whose signed-in user the test changes. */
function fakeAuth() {
  // Empty until a controller subscribes, so signIn reaches nobody when it is called before
  // Get.put.
  const listeners = new Set<(user: AuthUser | null) => void>();
  return {
    onUserChanged(listener: (user: AuthUser | null) => void) {
      listeners.add(listener);
      // Reports "nobody" at once. The controller turns null into '', which equals its initial
      // watchedUid, so no watch opens yet.
      listener(null);
      return () => listeners.delete(listener);
    },
    signIn(uid: string | null) {
      for (const listener of listeners) listener(uid === null ? null : ({ uid } as AuthUser));
    },
  };
}

beforeEach(async () => {
  Get.reset();
  await initFirestore(defaultSettings);
  await resetEmbeddedDatabaseForTests();
});

afterEach(() => Get.reset());

describe('NotificationHandlerController', () => {
  it("deletes her document when it is there and whenever it comes back, and leaves another user's alone", async () => {
    await setDoc(notice('me'), { title: 'x' });
    await setDoc(notice('other'), { title: 'y' });
    const auth = fakeAuth();
    Get.put(new NotificationHandlerController(getFirestore(), auth));
    auth.signIn('me');
    // The controller does not await its delete, so the test has to poll for the result.
    await vi.waitFor(async () => expect(await exists('me')).toBe(false));

    await setDoc(notice('me'), { title: 'again' });
    // A second removal without a new sign-in shows that the snapshot listener outlives the first
    // delete.
    await vi.waitFor(async () => expect(await exists('me')).toBe(false));
    expect(await exists('other')).toBe(true);
  });

  it('watches nothing while nobody is signed in, and nothing after the controller closes', async () => {
    await setDoc(notice('me'), { title: 'x' });
    const auth = fakeAuth();
    Get.put(new NotificationHandlerController(getFirestore(), auth));
    // An absence of deletes cannot be polled for, so a fixed pause gives a wrong one time to show.
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect(await exists('me')).toBe(true);

    Get.delete(NotificationHandlerController);
    // Closing has taken the listener out of the fake's set, so this sign-in starts no watch.
    auth.signIn('me');
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect(await exists('me')).toBe(true);
  });
});
