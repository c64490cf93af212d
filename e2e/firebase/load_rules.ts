import { readFileSync } from 'node:fs';

/**
 * Playwright's global set-up for the Firebase road: the project's own access rules on the
 * Firestore emulator, so every write the app makes there meets them as on a real project (without
 * them the emulator allows everything). Read from firestore.rules at every run.
 */
export default async function loadRules(): Promise<void> {
  const host = process.env.FIRESTORE_EMULATOR_HOST;
  const projectId = process.env.EMULATOR_PROJECT_ID;
  if (!host || !projectId?.startsWith('demo-')) throw new Error('Run under scripts/with_emulators.mjs: npm run e2e:firebase needs the emulators it starts.');
  const content = readFileSync(new URL('../../firestore.rules', import.meta.url), 'utf8');
  const response = await fetch(`http://${host}/emulator/v1/projects/${projectId}:securityRules`, {
    method: 'PUT',
    body: JSON.stringify({ rules: { files: [{ name: 'firestore.rules', content }] } }),
  });
  if (!response.ok) throw new Error(`The Firestore emulator refused firestore.rules: ${await response.text()}`);
}
