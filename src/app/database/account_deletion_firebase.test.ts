// @vitest-environment node
// Account deletion on the Firebase adapter against the Firestore and Auth emulators (started by
// `node scripts/with_emulators.mjs`), with this repository's rules loaded: each member writes
// through her own signed-in client, so the rules judge every write the deletion makes.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type RulesTestEnvironment, initializeTestEnvironment } from '@firebase/rules-unit-testing';
import { type FirebaseApp, deleteApp, initializeApp } from 'firebase/app';
import * as fa from 'firebase/auth';
import * as sdk from 'firebase/firestore';
import { FirebaseBackend } from '@platform/firestore/firebase';
import { Firestore, getFirestore } from '@platform/firestore';
import { accountDeletionSteps, backupUserData, deleteUserRecords, deletionOrder, runAccountDeletion } from './account_deletion';
import { releaseAllWritesForTests } from './leaving_member';
import { UserData } from '../models/user_data';
import { removeAccountTraces } from '../modules/profile/helpers/account_traces';
import { expectLeanBackup, expectOthersIntact, her, herLeftovers, seedScenario, type Member, type Scenario } from '../test_support/deleted_member_scenario';

const firestoreHost = process.env.FIRESTORE_EMULATOR_HOST ?? '';
const authHost = process.env.FIREBASE_AUTH_EMULATOR_HOST ?? '';
/**
 * Serves twice: as the condition for skipping the suite and as the end of its title, so the report
 * says why it did not run. One missing host is enough to skip.
 */
const skipped = firestoreHost && authHost ? '' : ' (skipped: FIRESTORE_EMULATOR_HOST and FIREBASE_AUTH_EMULATOR_HOST are unset; run it with `node scripts/with_emulators.mjs -- npx vitest run ...`)';
// A project of its own, so suites sharing the emulators never see these documents.
const projectId = `demo-kestrin-deletion-${process.pid}`;
const password = 'secret-123';

/**
 * Collected as they are made, so that `afterAll` can shut down each one, even when the setup stops
 * halfway.
 */
const apps: FirebaseApp[] = [];
let environment: RulesTestEnvironment;

/**
 * Gives each member a Firebase app of her own. Sign-in state belongs to an app, so two members can
 * be signed in side by side and the rules see the right one behind each request.
 */
async function member(name: string, email: string): Promise<Member & { auth: fa.Auth }> {
  const app = initializeApp({ projectId, apiKey: 'demo-key', appId: `demo-${name}` }, name);
  apps.push(app);
  const auth = fa.getAuth(app);
  // The emulator has to be connected before the first request of this auth instance, which is the
  // account creation just below.
  fa.connectAuthEmulator(auth, `http://${authHost}`, { disableWarnings: true });
  // Creating the account also signs it in on this app, so the Firestore client below sends its
  // requests as this member.
  const { user } = await fa.createUserWithEmailAndPassword(auth, email, password);
  const db = sdk.initializeFirestore(app, { localCache: sdk.memoryLocalCache() });
  const [host, port] = firestoreHost.split(':');
  sdk.connectFirestoreEmulator(db, host, Number(port));
  const handle = new Firestore();
  // The app's own handle is put over this member's client, so functions that take a `db` run
  // through the adapter and under her rights.
  handle._backend = new FirebaseBackend(handle, sdk, app, db);
  return { uid: user.uid, db: handle, auth };
}

/** Every document of the project, read past the rules with the emulator's owner credential. */
async function everyDocument(): Promise<{ path: string; keys: string[]; text: string }[]> {
  const root = `projects/${projectId}/databases/(default)/documents`;
  const call = async (url: string, init?: RequestInit) => {
    const response = await fetch(`http://${firestoreHost}/v1/${url}`, { ...init, headers: { Authorization: 'Bearer owner', 'Content-Type': 'application/json' } });
    // A failed read must throw: taken as an empty answer, it would look as if nothing of hers were
    // left.
    if (!response.ok) throw new Error(`${url}: ${response.status} ${await response.text()}`);
    return (await response.json()) as Record<string, unknown>;
  };
  const found: { path: string; keys: string[]; text: string }[] = [];
  const walk = async (parent: string): Promise<void> => {
    // The answer has no `collectionIds` when a document has no sub-collections, which ends the
    // walk on that branch.
    const ids = ((await call(`${parent}:listCollectionIds`, { method: 'POST', body: JSON.stringify({ pageSize: 1000 }) })).collectionIds ?? []) as string[];
    for (const id of ids) {
      // `showMissing` also lists documents that do not exist themselves but still have
      // sub-collections. Without it, whatever was left below a deleted `users/{uid}` would go
      // unseen.
      const listed = (await call(`${parent}/${encodeURIComponent(id)}?pageSize=1000&showMissing=true`)).documents as { name: string; fields?: Record<string, unknown> }[] | undefined;
      for (const document of listed ?? []) {
        // The name is the full resource name; cutting off the root and one slash leaves a path
        // such as `users/abc`.
        const path = decodeURIComponent(document.name.slice(root.length + 1));
        // A missing parent has no `fields`, so it is not reported as a document, but the walk
        // below still goes into it.
        if (document.fields) found.push({ path, keys: Object.keys(document.fields), text: JSON.stringify(document.fields) });
        // Encoded piece by piece, so that the slashes between the pieces stay separators.
        await walk(`${root}/${path.split('/').map(encodeURIComponent).join('/')}`);
      }
    }
  };
  await walk(root);
  return found;
}

describe.skipIf(Boolean(skipped))(`account deletion on the Firebase adapter leaves nothing of her${skipped}`, () => {
  let scenario: Scenario;
  let herAuth: fa.Auth;

  beforeAll(async () => {
    const [host, port] = firestoreHost.split(':');
    // The rules are read relative to the working directory, so the suite has to be started from
    // the folder that holds `firestore.rules`.
    environment = await initializeTestEnvironment({
      projectId,
      firestore: { host, port: Number(port), rules: readFileSync(join(process.cwd(), 'firestore.rules'), 'utf8') },
    });
    const h = await member('her', her.email);
    // The other address is built from the last dotted piece of her own local part: from `a.b` it
    // takes `b` and gets `bea.b`. The two members thus share a piece of their address, and a
    // search for her must not mistake one for the other.
    const o = await member('other', `bea.${her.email.split('@')[0].split('.').pop()}@example.com`);
    herAuth = h.auth;
    // The app's own queries that use the default handle act for her.
    getFirestore()._backend = h.db._backend;
    scenario = {
      her: h,
      other: o,
      // Writes with the rules switched off, for seeded documents that no member writes herself.
      // `void` drops the result so that the callback resolves to nothing.
      asOperator: (path, data) => environment.withSecurityRulesDisabled(async (context) => void (await context.firestore().doc(path).set(data))),
      everyDocument,
    };
    await seedScenario(scenario);
  }, 60_000);

  afterAll(async () => {
    releaseAllWritesForTests();
    // The default handle is shared by the module, so it must not keep pointing at a client whose
    // app is about to be deleted.
    getFirestore()._backend = null;
    // A failure to close one app is swallowed so that the others and the rules environment are
    // still cleaned up.
    for (const app of apps) await deleteApp(app).catch(() => undefined);
    // `environment` is unset when the setup failed before creating it.
    await environment?.cleanup();
  });

  it('her records and traces go under the rules; only the lean backup names her, and her account is gone', async () => {
    // Checks first that the search does find her in these places. Otherwise the empty result after
    // the deletion would prove nothing.
    const before = await herLeftovers(scenario);
    for (const place of ['communityPosts/p-other', 'circles/dawn', 'usernames/zephy.quill', 'workouts/strongStart', 'circles/quiet/circleRequest']) {
      expect(before.some((line) => line.startsWith(place)), place).toBe(true);
    }

    const user = UserData.empty();
    user.userID = scenario.her.uid;
    user.email = her.email;
    const outcome = await runAccountDeletion(
      {
        // A wrong password rejects, which the runner turns into `refused`; a confirmed one
        // resolves to a credential and so to `true`.
        reauthenticate: async (email, typed) => Boolean(await fa.reauthenticateWithCredential(herAuth.currentUser!, fa.EmailAuthProvider.credential(email, typed))),
        // Nothing of hers is written behind the steps, as in the app (the rules judge the steps' own writes).
        begin: accountDeletionSteps(scenario.her.uid).begin,
        backup: (data) => backupUserData(data, scenario.her.db),
        // The mailing-list stand-in keeps its entries in the browser: the embedded suite checks it.
        mailingLists: async () => undefined,
        // The traces in shared documents go first, while her profile and user document still
        // exist; `deleteUserRecords` covers only her own documents and the name she holds.
        records: async () => {
          await removeAccountTraces(scenario.her.uid, scenario.her.db);
          await deleteUserRecords(scenario.her.uid, scenario.her.db);
        },
        // No Storage emulator runs offline: her files are the embedded suite's to check.
        files: async () => undefined,
        // Deletes the account through her own client and not through the app's auth, so the
        // current user is looked up only when this step runs.
        account: () => fa.deleteUser(herAuth.currentUser!),
      },
      { user, email: her.email, password },
    );
    expect(outcome).toEqual({ status: 'deleted', done: [...deletionOrder] });

    expect(await herLeftovers(scenario)).toEqual([]);
    await expectLeanBackup(scenario);
    await expectOthersIntact(scenario);
    // The code tells a deleted account from a password that merely no longer fits.
    await expect(fa.signInWithEmailAndPassword(herAuth, her.email, password)).rejects.toMatchObject({ code: 'auth/user-not-found' });
  }, 60_000);
});
