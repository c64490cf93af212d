import { afterAll, afterEach, beforeAll, beforeEach, expect, vi } from 'vitest';
import { catalogueDocuments } from '../../../seed/catalogue';
import { defaultSettings } from '@config/settings';
import { getAuth, initAuth, resetAuthForTests } from '@platform/auth';
import { doc, getFirestore, initFirestore, resetEmbeddedDatabaseForTests, setDoc, terminate, writeBatch } from '@platform/firestore';
import { EmbeddedPush } from '@platform/push';
import { Get } from '@platform/state';
import { AppConfigurationController } from '../controllers/app_configuration_controller';
import { AuthController } from '../controllers/auth_controller';
import { UserController } from '../controllers/user_controller';
import { storedUser } from '../test_support/stored_user';
import { ProgramQueries } from './program_queries';
import type { Stream } from './stream';

// Shared set-up of the workout query tests: the real embedded database, auth and controllers.

/** Opens a fresh, empty database and forgets every controller. */
export async function openEmptyDatabase(): Promise<void> {
  Get.reset();
  ProgramQueries.challengeProgramTrainers = {};
  await initFirestore(defaultSettings);
  await resetEmbeddedDatabaseForTests();
}

/** Writes the seeded catalogue through the database API. */
export async function seedCatalogue(): Promise<void> {
  const documents = catalogueDocuments();
  for (let start = 0; start < documents.length; start += 300) {
    const batch = writeBatch(getFirestore());
    for (const document of documents.slice(start, start + 300)) batch.set(doc(getFirestore(), document.path), document.data);
    await batch.commit();
  }
}

/** Closes the database, so every read and write fails as it would with the database gone. */
export async function takeDatabaseAway(): Promise<void> {
  await terminate(getFirestore());
}

/** Signs a new account in through the real auth controller; its uid. */
export async function signIn(email = 'ada@example.com'): Promise<string> {
  await initAuth(defaultSettings, { iterations: 1000, chooseGoogleAccount: async () => null });
  const auth = Get.put(new AuthController(getAuth()));
  const uid = (await auth.signUpWithEmail(email, 'secret-1')).uid;
  await vi.waitFor(() => expect(auth.firebaseUser?.uid).toBe(uid));
  return uid;
}

export async function signOut(): Promise<void> {
  await getAuth().signOut();
  await vi.waitFor(() => expect(Get.find(AuthController).firebaseUser).toBeNull());
}

let push: EmbeddedPush | null = null;

/** Stores the user document and puts the user copy, waiting until it holds the document. */
export async function putUser(uid: string, fields: Record<string, unknown> = {}): Promise<UserController> {
  await setDoc(doc(getFirestore(), 'users', uid), storedUser({ userID: uid, ...fields }));
  push = new EmbeddedPush();
  const controller = Get.put(new UserController({ push, distinctId: () => '$device:test' }));
  await vi.waitFor(() => expect(controller.userData.userID).toBe(uid));
  return controller;
}

/** Makes the signed-in user an admin with the given role and puts the configuration controller. */
export async function putAdmin(uid: string, role: string, canEdit = true): Promise<AppConfigurationController> {
  await setDoc(doc(getFirestore(), 'appConfiguration', 'adminsConfiguration'), {
    appAdmins: [{ uid, userRole: role, canEdit }],
  });
  const configuration = Get.put(new AppConfigurationController());
  await vi.waitFor(() => expect(configuration.adminsData.appAdmins.length).toBe(1));
  return configuration;
}

/** Undoes what the fixtures started. */
export async function closeFixtures(): Promise<void> {
  Get.reset();
  push?.stop();
  push = null;
  ProgramQueries.challengeProgramTrainers = {};
  await resetAuthForTests();
}

/** Listens to a stream, keeping every value and error it sends; `stop` ends the listening. */
export function collectStream<T>(stream: Stream<T>) {
  const seen: T[] = [];
  const errors: unknown[] = [];
  const stop = stream.listen(
    (value) => seen.push(value),
    (error) => errors.push(error),
  );
  return { seen, errors, stop };
}

/**
 * The seeded catalogue once per file and a new account before each test, which keeps the per-user
 * records of the tests apart; `signedIn` hears each new account's uid.
 */
export function freshAccountEachTest(signedIn: (uid: string) => void): void {
  beforeAll(async () => {
    await openEmptyDatabase();
    await seedCatalogue();
  });
  beforeEach(async () => {
    Get.reset();
    await initFirestore(defaultSettings);
    signedIn(await signIn(`u${Math.random().toString(36).slice(2)}@example.com`));
  });
  afterEach(async () => {
    await closeFixtures();
    vi.restoreAllMocks();
  });
  afterAll(async () => {
    await initFirestore(defaultSettings);
  });
}

/** An empty database and a new signed-in account before each test; `signedIn` hears its uid. */
export function signedInOnEmptyDatabase(signedIn: (uid: string) => void): void {
  beforeEach(async () => {
    await openEmptyDatabase();
    signedIn(await signIn());
  });
  afterEach(async () => {
    await closeFixtures();
    vi.restoreAllMocks();
  });
}
