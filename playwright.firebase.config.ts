import { defineConfig } from '@playwright/test';
import base from './playwright.config';

// The roads on the firebase build (dist-firebase/, built by scripts/build_firebase_e2e.mjs)
// against the emulators that scripts/with_emulators.mjs starts, under the project's access rules:
// `npm run e2e:firebase` under it.
const port = Number(process.env.E2E_FIREBASE_PORT ?? 4391);

export default defineConfig({
  ...base,
  testDir: 'e2e/firebase',
  testIgnore: [],
  globalSetup: './e2e/firebase/load_rules.ts',
  // Long roads through a real server's round trips, on a loaded machine.
  timeout: 240_000,
  workers: 1,
  use: { ...base.use, baseURL: `http://127.0.0.1:${port}` },
  webServer: {
    command: `node scripts/serve.mjs --port ${port} --dir dist-firebase`,
    url: `http://127.0.0.1:${port}/`,
    reuseExistingServer: false,
    timeout: 60_000,
  },
});
