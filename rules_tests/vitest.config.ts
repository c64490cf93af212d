import { defineConfig } from 'vitest/config';
import { aliases } from '../scripts/path_aliases.mjs';

// The access-rules suite: it needs the Firestore emulator running, so it stays out of the unit
// suite and runs inside `npm run test:firebase`, which starts one.
export default defineConfig({
  resolve: { alias: aliases },
  test: {
    root: import.meta.dirname,
    environment: 'node',
    include: ['**/*.test.ts'],
    testTimeout: 20000,
    hookTimeout: 30000,
    // One emulator serves every file; running them one after another keeps their data apart.
    fileParallelism: false,
    // A refused write is what most cases expect; the SDK's log of each refusal is noise.
    onConsoleLog: (log) => !/PERMISSION_DENIED|evaluation error/.test(log),
  },
});
