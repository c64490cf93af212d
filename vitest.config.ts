import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { aliases } from './scripts/path_aliases.mjs';
import { foodTable } from './scripts/food_table.mjs';

export default defineConfig({
  plugins: [react(), foodTable()],
  resolve: { alias: aliases },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.{ts,tsx}', 'seed/**/*.test.ts', 'scripts/**/*.test.ts', 'functions/src/**/*.test.ts'],
    setupFiles: ['src/test_setup.ts'],
    // On a busy machine single tests here have taken 15-23 s (several times their time alone); the
    // limits only catch a test that hangs, so they leave plenty of room.
    testTimeout: 60_000,
    hookTimeout: 60_000,
    pool: 'threads',
    // Style sheets apply in tests as in the app, so a test reads a look through getComputedStyle.
    css: { include: /\.css$/ },
  },
});
