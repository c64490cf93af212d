#!/usr/bin/env node
// Builds the firebase flavour of the app into dist-firebase/ for the browser test against the
// emulators that scripts/with_emulators.mjs started: a demo project (which no real project can be)
// with the Firestore and Auth emulator hosts as its settings. There is no Storage emulator offline
// (it needs Java 21 and a download): the storage service is a host that never resolves, which the
// browser tests answer themselves (as an empty bucket, or not at all), so no request of the build
// ever reaches a real bucket.
//   node scripts/with_emulators.mjs -- node scripts/build_firebase_e2e.mjs
import { spawnSync } from 'node:child_process';

const firestore = process.env.FIRESTORE_EMULATOR_HOST;
const auth = process.env.FIREBASE_AUTH_EMULATOR_HOST;
const projectId = process.env.EMULATOR_PROJECT_ID;
if (!firestore || !auth || !projectId?.startsWith('demo-')) {
  console.error('build_firebase_e2e: run it under scripts/with_emulators.mjs (FIRESTORE_EMULATOR_HOST, FIREBASE_AUTH_EMULATOR_HOST and a demo- EMULATOR_PROJECT_ID).');
  process.exit(2);
}
const env = {
  ...process.env,
  VITE_BACKEND: 'firebase',
  VITE_FIREBASE_CONFIG: JSON.stringify({
    apiKey: 'demo-api-key',
    authDomain: `${projectId}.firebaseapp.com`,
    projectId,
    storageBucket: `${projectId}.appspot.com`,
    appId: '1:000000000000:web:0000000000000000',
  }),
  VITE_FIRESTORE_EMULATOR_HOST: firestore,
  VITE_AUTH_EMULATOR_HOST: auth,
  VITE_STORAGE_EMULATOR_HOST: 'storage-emulator.invalid:9199',
};
const build = spawnSync(process.execPath, ['node_modules/vite/bin/vite.js', 'build', '--outDir', 'dist-firebase', '--emptyOutDir', '--logLevel', 'warn'], { stdio: 'inherit', env });
process.exit(build.status ?? 1);
