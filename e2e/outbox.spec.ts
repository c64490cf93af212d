/*
 * Puts an account, a reset code and its mail straight into the browser's IndexedDB, then uses the
 * mail's link through the outbox page, once with success and once refused. The order matters: the
 * first `open` brings the page onto the app's origin and its database, seeding follows, and the
 * second `open` shows the new mail.
 */
import { expect, test, type Page } from './support/test';
import { OutboxPage } from './page-models/outbox_page';

// The app's own sign-in screens come later; this walks the outbox with a reset mail put into the embedded
// backend's database the way the backend itself writes one.
async function seedResetMail(page: Page): Promise<string> {
  return page.evaluate(async () => {
    // Defined inside the callback because that runs in the browser, where helpers of the test
    // process do not exist. Padding keeps two digits a byte: 5 becomes "05".
    const hex = (bytes: Uint8Array) => Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
    const salt = crypto.getRandomValues(new Uint8Array(16));
    const key = await crypto.subtle.importKey('raw', new TextEncoder().encode('oldsecret'), 'PBKDF2', false, ['deriveBits']);
    const hash = new Uint8Array(await crypto.subtle.deriveBits({ name: 'PBKDF2', hash: 'SHA-256', salt, iterations: 120000 }, key, 256));
    const code = hex(crypto.getRandomValues(new Uint8Array(32)));
    // The digest is taken over the hex text of the code, not its raw bytes. The store gets only
    // this hash, while the link carries the code itself.
    const codeHash = hex(new Uint8Array(await crypto.subtle.digest('SHA-256', new TextEncoder().encode(code))));
    const now = Date.now();
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      // No upgrade handler: the stores must exist already, or the transaction below throws.
      const request = indexedDB.open('kestrin-auth');
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    // Opened after all the hashing, since an IndexedDB transaction commits itself once it is left
    // idle across other awaits. One transaction for three stores means they are written together
    // or not at all.
    const tx = db.transaction(['accounts', 'resetCodes', 'outbox'], 'readwrite');
    tx.objectStore('accounts').put({
      uid: 'E2eUser000000000000000000001', email: 'ana@example.com', displayName: null, photoURL: null,
      providers: ['password'], password: { algorithm: 'PBKDF2-SHA-256', salt: hex(salt), iterations: 120000, hash: hex(hash) },
      disabled: false, createdAt: now, lastSignInAt: now,
    });
    tx.objectStore('resetCodes').put({ codeHash, uid: 'E2eUser000000000000000000001', email: 'ana@example.com', createdAt: now, expiresAt: now + 3600000 });
    tx.objectStore('outbox').put({
      to: 'ana@example.com', subject: 'Reset your password for Kestrin', body: 'Follow this link to reset your password.',
      link: `/outbox.html#reset=${code}`, kind: 'passwordReset', createdAt: now,
    });
    await new Promise((resolve, reject) => {
      tx.oncomplete = resolve;
      tx.onerror = () => reject(tx.error);
    });
    db.close();
    return code;
  });
}

test('the outbox lists a reset mail and its link sets a new password once', async ({ page }) => {
  const outbox = new OutboxPage(page);
  await outbox.open();
  await expect(page.getByText('No messages yet.')).toBeVisible();
  await seedResetMail(page);
  await outbox.open();

  await outbox.resetPasswordFromNewestMessage('ana@example.com', 'newsecret');
  // The pattern ends at `.html`, so an address still carrying the `#reset=` part would fail.
  await expect(page).toHaveURL(/\/outbox\.html$/);

  // the mail stays listed; its link is spent now
  await outbox.resetMails.first().getByRole('link', { name: 'Reset password' }).tap();
  await expect(page.getByRole('alert')).toContainText('The out of band code is invalid');
});
