import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { type RulesTestContext, type RulesTestEnvironment, assertFails, assertSucceeds, initializeTestEnvironment } from '@firebase/rules-unit-testing';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

function hostAndPort(value: string): { host: string; port: number } {
  const [host, port] = value.split(':');
  return { host, port: Number(port) };
}

/**
 * The Storage emulator downloads its rules runtime and needs Java 21, so it does not run offline:
 * its suites run only where FIREBASE_STORAGE_EMULATOR_HOST names one.
 */
export const storageEmulator = process.env.FIREBASE_STORAGE_EMULATOR_HOST ?? '';
export const storageSkipped = storageEmulator
  ? ''
  : ' (skipped: no Storage emulator here; it needs Java 21 and a download, so storage.rules go untested offline)';

/**
 * The rules of this repository loaded into the running emulators (addresses from
 * FIRESTORE_EMULATOR_HOST and FIREBASE_STORAGE_EMULATOR_HOST; `npm run test:firebase` starts them).
 */
export async function rulesEnvironment(): Promise<RulesTestEnvironment> {
  const firestore = process.env.FIRESTORE_EMULATOR_HOST;
  if (!firestore) {
    throw new Error('The access-rules tests need the Firestore emulator: run them with `npm run test:firebase`.');
  }
  return initializeTestEnvironment({
    projectId: 'demo-kestrin-rules',
    firestore: { ...hostAndPort(firestore), rules: readFileSync(join(root, 'firestore.rules'), 'utf8') },
    ...(storageEmulator ? { storage: { ...hostAndPort(storageEmulator), rules: readFileSync(join(root, 'storage.rules'), 'utf8') } } : {}),
  });
}

/** Who makes a request: a signed-in user by uid, or nobody. */
export type Who = 'alice' | 'bob' | 'carol' | 'dora' | 'erin' | 'olga' | 'signed out';

export function as(environment: RulesTestEnvironment, who: Who): RulesTestContext {
  return who === 'signed out'
    ? environment.unauthenticatedContext()
    : environment.authenticatedContext(who, { email: `${who}@example.com` });
}

/** Runs the request and checks the rules' answer. */
export async function expectAnswer(allowed: boolean, request: () => Promise<unknown>): Promise<void> {
  if (allowed) await assertSucceeds(request());
  else await assertFails(request());
}
