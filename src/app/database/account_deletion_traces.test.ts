/*
 * Seeds one member and another, deletes the first and checks what is left of her in the embedded
 * database. Her side uses the default Firestore instance, while the other member works through a
 * second one opened before each test. The scan runs once before the deletion and once after it, so
 * the empty second answer has the first to be measured against.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { doc, getFirestore, openEmbeddedFirestore, setDoc, terminate, type Firestore } from '@platform/firestore';
import { DATABASE_NAME, DocumentDatabase } from '@platform/firestore/embedded/persistence';
import { deleteHer, expectLeanBackup, expectOthersIntact, herLeftovers, seedScenario, type Scenario } from '../test_support/deleted_member_scenario';
import { signedInOnEmptyDatabase } from './workout_test_fixtures';

// The embedded engine: every stored record is read straight from IndexedDB for the scan.

let uid = '';
// The callback has to run before the hook below, which copies `uid` into the scenario by value; a
// later change would not reach `scenario.her`.
signedInOnEmptyDatabase((signedIn) => (uid = signedIn));

let otherTab: Firestore;
let scenario: Scenario;

beforeEach(async () => {
  otherTab = await openEmbeddedFirestore();
  scenario = {
    her: { uid, db: getFirestore() },
    other: { uid: 'bea-0001', db: otherTab },
    asOperator: (path, data) => setDoc(doc(getFirestore(), path), data),
    async everyDocument() {
      const stored = new DocumentDatabase(DATABASE_NAME);
      try {
        // `keys` holds only the top-level field names, while `text` keeps the whole record, nested
        // values included.
        return (await stored.documents.toArray()).map((record) => ({ path: record.path, keys: Object.keys(JSON.parse(record.json) as object), text: record.json }));
      } finally {
        // Closes the connection even when a record fails to parse, because an open IndexedDB
        // connection blocks a later deletion of the database.
        stored.close();
      }
    },
  };
  await seedScenario(scenario);
});

afterEach(async () => {
  await terminate(otherTab);
});

describe('account deletion leaves nothing of her (embedded)', () => {
  it('before: the scan finds her in the shared places; after: nowhere but the lean backup', async () => {
    const before = await herLeftovers(scenario);
    // A few of the places the scan must see, so an empty answer later means something.
    for (const place of ['communityPosts/p-other', 'communityPosts/p-other/comments/c-other', 'circles/dawn', 'usernames/zephy.quill', 'workouts/strongStart', `iosNotification/${uid}`, 'circles/quiet/circleRequest']) {
      // The second argument names the place in the failure message, since the loop shares one
      // assertion.
      expect(before.some((line) => line.startsWith(place)), place).toBe(true);
    }

    await deleteHer(scenario);

    expect(await herLeftovers(scenario)).toEqual([]);
    await expectLeanBackup(scenario);
    await expectOthersIntact(scenario);
  });
});
