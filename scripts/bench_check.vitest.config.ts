import { defineConfig } from 'vitest/config';

// The quick Node benchmarks, run once each to see that they still run and print their figures. Not
// part of the unit suite: the bundle size reads the build that `npm run e2e` makes first.
export default defineConfig({
  test: {
    root: import.meta.dirname,
    environment: 'node',
    include: ['node_benches.check.ts'],
    // Each bench takes seconds alone and more on a busy machine; the limit only catches one that hangs.
    testTimeout: 180_000,
  },
});
