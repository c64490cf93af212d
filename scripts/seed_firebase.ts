// Writes the app's seed (configuration documents and catalogue) into a real Firebase project, so an
// operator can start a deployment from the same content the embedded backend ships with.
//
//   KESTRIN_ADMIN_CREDENTIALS=/path/to/service-account.json npx tsx scripts/seed_firebase.ts [--overwrite] [--dry-run]
//
// With FIRESTORE_EMULATOR_HOST set it writes into that emulator instead, needing only the project id
// (EMULATOR_PROJECT_ID, a "demo-" one) and no key:
//   FIRESTORE_EMULATOR_HOST=127.0.0.1:8080 EMULATOR_PROJECT_ID=demo-kestrin npx tsx scripts/seed_firebase.ts
//
// Without --overwrite, documents that already exist in the project are left alone.
import { readFileSync } from 'node:fs';
import { cert, initializeApp } from 'firebase-admin/app';
import { getFirestore, Timestamp as AdminTimestamp, type Firestore } from 'firebase-admin/firestore';
import { Timestamp } from '../src/platform/firestore';
import { seedDocuments } from '../seed/seed_documents';

const batchSize = 400;

/** Our own timestamps become the admin SDK's; everything else is plain JSON already. */
export function toAdminValue(value: unknown): unknown {
  if (value instanceof Timestamp) return new AdminTimestamp(value.seconds, value.nanoseconds);
  if (Array.isArray(value)) return value.map(toAdminValue);
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value as Record<string, unknown>).map(([key, inner]) => [key, toAdminValue(inner)]));
  }
  return value;
}

async function writeSeed(db: Firestore, overwrite: boolean, dryRun: boolean): Promise<void> {
  const documents = await seedDocuments();
  let written = 0;
  let kept = 0;
  for (let start = 0; start < documents.length; start += batchSize) {
    const slice = documents.slice(start, start + batchSize);
    const refs = slice.map((document) => db.doc(document.path));
    const existing = overwrite ? [] : await db.getAll(...refs);
    const batch = db.batch();
    slice.forEach((document, index) => {
      if (!overwrite && existing[index]?.exists) {
        kept += 1;
        return;
      }
      batch.set(refs[index], toAdminValue(document.data) as Record<string, unknown>);
      written += 1;
    });
    if (!dryRun) await batch.commit();
    console.log(`${Math.min(start + batchSize, documents.length)} of ${documents.length} documents checked`);
  }
  console.log(`${dryRun ? 'Would write' : 'Wrote'} ${written} documents; left ${kept} existing ones alone.`);
}

/**
 * Where to write: the emulator named by FIRESTORE_EMULATOR_HOST (the admin SDK then talks to it
 * without credentials), else the project of the service-account key. An error text when neither is
 * set up.
 */
export function seedTarget(env: NodeJS.ProcessEnv): { emulator: true; projectId: string } | { emulator: false; credentialsPath: string } | string {
  if (env.FIRESTORE_EMULATOR_HOST) {
    const projectId = env.EMULATOR_PROJECT_ID ?? env.GCLOUD_PROJECT ?? '';
    // a demo project id is never a real project's: an emulator setting left behind cannot reach one
    if (!projectId.startsWith('demo-')) return 'Set EMULATOR_PROJECT_ID to the emulator\'s project id, which starts with "demo-".';
    return { emulator: true, projectId };
  }
  const credentialsPath = env.KESTRIN_ADMIN_CREDENTIALS ?? env.GOOGLE_APPLICATION_CREDENTIALS;
  if (!credentialsPath) return 'Set KESTRIN_ADMIN_CREDENTIALS to the path of the project\'s service-account key file, or FIRESTORE_EMULATOR_HOST and EMULATOR_PROJECT_ID for an emulator.';
  return { emulator: false, credentialsPath };
}

async function main(): Promise<void> {
  const args = new Set(process.argv.slice(2));
  const target = seedTarget(process.env);
  if (typeof target === 'string') {
    console.error(target);
    process.exit(2);
  }
  if (target.emulator) {
    console.log(`Seeding the Firestore emulator at ${process.env.FIRESTORE_EMULATOR_HOST} (project ${target.projectId}).`);
    const app = initializeApp({ projectId: target.projectId });
    await writeSeed(getFirestore(app), args.has('--overwrite'), args.has('--dry-run'));
    return;
  }
  const credentialsPath = target.credentialsPath;
  const serviceAccount = JSON.parse(readFileSync(credentialsPath, 'utf8')) as { project_id?: string };
  if (!serviceAccount.project_id) {
    console.error('The key file names no project_id.');
    process.exit(2);
  }
  const app = initializeApp({ credential: cert(credentialsPath), projectId: serviceAccount.project_id });
  await writeSeed(getFirestore(app), args.has('--overwrite'), args.has('--dry-run'));
}

if (import.meta.url === `file://${process.argv[1]}`) {
  main().catch((error: unknown) => {
    console.error('Seeding failed:', error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
