// The test's own view of the emulators the firebase build talks to, through the admin SDK (which
// with FIRESTORE_EMULATOR_HOST and FIREBASE_AUTH_EMULATOR_HOST set needs no credentials): to read
// what the app wrote and to set up a second member the way the app's own sign-up leaves one.
import { getApps, initializeApp, type App } from 'firebase-admin/app';
import { getAuth } from 'firebase-admin/auth';
import { getFirestore, type DocumentData } from 'firebase-admin/firestore';

function admin(): App {
  const projectId = process.env.EMULATOR_PROJECT_ID;
  if (!process.env.FIRESTORE_EMULATOR_HOST || !process.env.FIREBASE_AUTH_EMULATOR_HOST || !projectId?.startsWith('demo-')) {
    throw new Error('Run under scripts/with_emulators.mjs: npm run e2e:firebase needs the emulators it starts.');
  }
  return getApps()[0] ?? initializeApp({ projectId });
}

/** One document as the server holds it, or null. */
export async function serverDocument(path: string): Promise<DocumentData | null> {
  const snapshot = await getFirestore(admin()).doc(path).get();
  return snapshot.exists ? (snapshot.data() ?? null) : null;
}

/** The documents of a collection as the server holds them. */
export async function serverCollection(path: string): Promise<DocumentData[]> {
  const snapshot = await getFirestore(admin()).collection(path).get();
  return snapshot.docs.map((doc) => doc.data());
}

export async function writeServerDocument(path: string, data: DocumentData): Promise<void> {
  await getFirestore(admin()).doc(path).set(data);
}

/** The uid of the account with that e-mail address. */
export async function uidOf(email: string): Promise<string> {
  return (await getAuth(admin()).getUserByEmail(email)).uid;
}

export async function createAccount(email: string, password: string, displayName: string): Promise<string> {
  return (await getAuth(admin()).createUser({ email, password, displayName })).uid;
}
