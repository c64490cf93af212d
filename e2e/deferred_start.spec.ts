import { expect, test, type Page } from './support/test';
import { expectSnackbar } from './page-models/snackbar';
import { signUpWithGoogle } from './support/journeys';
import { writeFinishedUserDocument } from './support/seed_user';
import { leavePush } from './support/push_inbox';

async function undelivered(page: Page): Promise<number> {
  return page.evaluate(async () => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open('kestrin-functions');
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    const all = await new Promise<{ deliveredAt: number }[]>((resolve, reject) => {
      const request = db.transaction('pushInbox').objectStore('pushInbox').getAll();
      request.onsuccess = () => resolve(request.result as { deliveredAt: number }[]);
      request.onerror = () => reject(request.error);
    });
    db.close();
    return all.filter((push) => !push.deliveredAt).length;
  });
}

// The push client starts once the first screen is painted; a push that came while the app was
// closed waits in the inbox until then and is shown once.
test('a community push left while the app was closed shows after the next start and leaves the inbox', async ({ page }) => {
  const user = { firstName: 'Nora', lastName: 'Vale', email: 'nora@example.com' };
  await signUpWithGoogle(page, `${user.firstName} ${user.lastName}`, user.email);
  const uid = await writeFinishedUserDocument(page, user);
  // A signed-in start opens her push inbox.
  await page.reload();
  await expect
    .poll(() => page.evaluate(async () => (await indexedDB.databases()).some((db) => db.name === 'kestrin-functions')), { timeout: 10_000 })
    .toBe(true);

  // The app closes; a circle member's push arrives meanwhile.
  await page.goto('/outbox.html');
  await leavePush(page, uid, 'New comment', 'Lena replied to your post.');
  expect(await undelivered(page)).toBe(1);

  await page.goto('/');
  await expectSnackbar(page, 'New comment', 'Lena replied to your post.');

  // Taken from the inbox when shown, so no later start shows it again.
  await expect.poll(() => undelivered(page)).toBe(0);
});
