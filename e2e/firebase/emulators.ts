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

function hosts(): { firestore: string; auth: string; projectId: string } {
  admin();
  return { firestore: process.env.FIRESTORE_EMULATOR_HOST!, auth: process.env.FIREBASE_AUTH_EMULATOR_HOST!, projectId: process.env.EMULATOR_PROJECT_ID! };
}

// The emulators' own REST APIs take "owner" as the bearer of an administrator's rights.
const owner = { Authorization: 'Bearer owner', 'Content-Type': 'application/json' };

async function emulatorCall(url: string, body: unknown, headers: Record<string, string> = owner): Promise<unknown> {
  const response = await fetch(url, { method: 'POST', headers, body: JSON.stringify(body) });
  if (!response.ok) throw new Error(`${url}: ${response.status} ${await response.text()}`);
  return response.json();
}

/**
 * Every document the Firestore emulator holds, in every collection at every depth (also under a
 * parent that does not exist), as its path and its stored form: one query over all collections.
 */
export async function everyDocument(): Promise<{ path: string; stored: string }[]> {
  const { firestore, projectId } = hosts();
  const root = `projects/${projectId}/databases/(default)/documents`;
  const rows = (await emulatorCall(`http://${firestore}/v1/${root}:runQuery`, { structuredQuery: { from: [{ allDescendants: true }] } })) as { document?: { name: string } }[];
  return rows.flatMap((row) => (row.document ? [{ path: row.document.name.slice(root.length + 1), stored: JSON.stringify(row.document) }] : []));
}

/** The paths of the documents whose path or any value holds one of `traces` (case aside). */
export async function documentsNaming(traces: string[]): Promise<string[]> {
  const wanted = traces.filter((trace) => trace !== '').map((trace) => trace.toLowerCase());
  return (await everyDocument()).filter(({ stored }) => wanted.some((trace) => stored.toLowerCase().includes(trace))).map(({ path }) => path);
}

/** The accounts the Auth emulator has with any of these uids or e-mail addresses. */
export async function accountsOf(uids: string[], emails: string[]): Promise<unknown[]> {
  const { auth, projectId } = hosts();
  const found = (await emulatorCall(`http://${auth}/identitytoolkit.googleapis.com/v1/projects/${projectId}/accounts:lookup`, { localId: uids, email: emails })) as { users?: unknown[] };
  return found.users ?? [];
}

/**
 * A Google account on the Auth emulator, made as its account page makes one (the same unsigned
 * claims), so that her later sign-in picks it from the page's list. Its uid.
 */
export async function createGoogleAccount(account: { name: string; email: string; photoUrl: string }): Promise<string> {
  const { auth } = hosts();
  const claims = { sub: `${Date.now()}${Math.floor(Math.random() * 1e9)}`, email: account.email, email_verified: true, name: account.name, picture: account.photoUrl };
  const answer = (await emulatorCall(
    `http://${auth}/identitytoolkit.googleapis.com/v1/accounts:signInWithIdp?key=demo-api-key`,
    { requestUri: 'http://localhost', postBody: `id_token=${encodeURIComponent(JSON.stringify(claims))}&providerId=google.com`, returnSecureToken: true },
    { 'Content-Type': 'application/json' },
  )) as { localId: string };
  return answer.localId;
}
