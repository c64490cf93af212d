/*
 * Checks that starting the app fills its embedded IndexedDB database with catalogue documents, and
 * that a reload leaves them alone. storedCatalogue boils the raw records down to a version, two
 * counts and a flag; the test polls it until the version appears, keeps that summary and compares
 * it with one taken after the reload.
 */
import { expect, test, type Page } from './support/test';
import { LandingPage } from './page-models/landing_page';
import { SplashPage } from './page-models/splash_page';

interface StoredCatalogue {
  /**
   * Null until the `_meta/seed` record exists, which is what the test waits on.
   */
  seedVersion: number | null;
  workouts: number;
  trainers: number;
  configuration: boolean;
}

/** What the embedded database holds of the catalogue, read straight from its IndexedDB store. */
function storedCatalogue(page: Page): Promise<StoredCatalogue> {
  return page.evaluate(async () => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      // Opened without a version, so it takes whatever version the database already has.
      const request = indexedDB.open('kestrin_firestore');
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    const empty = { seedVersion: null, workouts: 0, trainers: 0, configuration: false };
    // Starting a transaction on a store that does not exist throws, so a database without it is
    // reported as empty.
    if (!db.objectStoreNames.contains('documents')) {
      db.close();
      return empty;
    }
    const all = await new Promise<{ path: string; parent: string; json: string }[]>((resolve, reject) => {
      const request = db.transaction('documents').objectStore('documents').getAll();
      request.onsuccess = () => resolve(request.result as { path: string; parent: string; json: string }[]);
      request.onerror = () => reject(request.error);
    });
    // An open connection would block a later version upgrade or deletion of the database.
    db.close();
    const meta = all.find((record) => record.path === '_meta/seed');
    return {
      seedVersion: meta ? (JSON.parse(meta.json) as { seedVersion: number }).seedVersion : null,
      workouts: all.filter((record) => record.parent === 'workouts').length,
      trainers: all.filter((record) => record.parent === 'trainersData').length,
      configuration: all.some((record) => record.path === 'appConfiguration/android'),
    };
  });
}

test('a first start seeds the whole catalogue while the splash shows, and a return start leaves it as it is', async ({ page }) => {
  const splash = new SplashPage(page);
  await splash.open();
  await new LandingPage(page).waitUntilShown();

  // The stamp is written last, after every document.
  await expect.poll(async () => (await storedCatalogue(page)).seedVersion, { timeout: 15_000 }).not.toBeNull();
  // Read again because the poll hands back no value to compare later.
  const stored = await storedCatalogue(page);
  expect(stored.configuration).toBe(true);
  expect(stored.workouts).toBeGreaterThan(10);
  expect(stored.trainers).toBeGreaterThan(0);

  // A return start finds the catalogue current and leaves it as it is.
  await page.reload();
  await new LandingPage(page).waitUntilShown();
  expect(await storedCatalogue(page)).toEqual(stored);
});
