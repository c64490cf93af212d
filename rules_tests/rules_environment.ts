import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { type RulesTestContext, type RulesTestEnvironment, assertFails, assertSucceeds, initializeTestEnvironment } from '@firebase/rules-unit-testing';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

function hostAndPort(variable: string, fallback: number): { host: string; port: number } {
  const value = process.env[variable];
  if (!value) return { host: '127.0.0.1', port: fallback };
  const [host, port] = value.split(':');
  return { host, port: Number(port) };
}

/**
 * The rules of this repository loaded into the running emulators (addresses from
 * FIRESTORE_EMULATOR_HOST and FIREBASE_STORAGE_EMULATOR_HOST, else the ports of firebase.json).
 */
export async function rulesEnvironment(): Promise<RulesTestEnvironment> {
  try {
    return await initializeTestEnvironment({
      projectId: 'demo-kestrin-rules',
      firestore: { ...hostAndPort('FIRESTORE_EMULATOR_HOST', 8080), rules: readFileSync(join(root, 'firestore.rules'), 'utf8') },
      storage: { ...hostAndPort('FIREBASE_STORAGE_EMULATOR_HOST', 9199), rules: readFileSync(join(root, 'storage.rules'), 'utf8') },
    });
  } catch (error) {
    throw new Error(
      'The access-rules tests need the Firestore and Storage emulators; run them with ' +
        '`firebase emulators:exec --only firestore,storage "npm run test:rules"`.',
      { cause: error },
    );
  }
}

/** Who makes a request: a signed-in user by uid, or nobody. */
export type Who = 'alice' | 'bob' | 'carol' | 'dora' | 'erin' | 'signed out';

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
