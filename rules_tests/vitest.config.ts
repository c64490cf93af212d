import { defineConfig } from 'vitest/config';
import { aliases } from '../scripts/path_aliases.mjs';

// The access-rules suite: it needs the Firestore and Storage emulators running, so it stays out
// of the unit suite and runs with `npm run test:rules`.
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
  },
});
