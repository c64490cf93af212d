import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { resolve } from 'node:path';
import { precompress } from './scripts/vite_precompress.mjs';
import { loadedPreloads } from './scripts/vite_loaded_preloads.mjs';
import { aliases } from './scripts/path_aliases.mjs';
import { foodTable } from './scripts/food_table.mjs';
import { recordBuildSettings } from './scripts/vite_build_settings.mjs';

const preloads = loadedPreloads();

export default defineConfig({
  plugins: [react(), foodTable(), recordBuildSettings(), precompress({ firstScreen: ['src/platform/firestore/embedded/open_backend.ts'] }), preloads.plugin],
  resolve: { alias: aliases },
  build: {
    target: 'es2022',
    sourcemap: false,
    // The one large chunk is the Firebase SDK, fetched only when the firebase backend is chosen.
    chunkSizeWarningLimit: 600,
    // Every browser the app supports preloads modules itself; the polyfill would only cost bytes.
    // Preload lists leave out the chunks already loaded where the import runs.
    modulePreload: { polyfill: false, resolveDependencies: preloads.resolveDependencies },
    rolldownOptions: {
      // A module's entry only passes names on: importing one name from it must not pull in (and wait
      // for) the module's other pages.
      treeshake: { moduleSideEffects: (id: string) => !/[\\/]src[\\/]app[\\/]modules[\\/][^\\/]+[\\/]index\.ts$/.test(id) },
      input: {
        main: resolve(import.meta.dirname, 'index.html'),
        outbox: resolve(import.meta.dirname, 'outbox.html'),
      },
    },
  },
  server: { port: 5173 },
  preview: { port: 4173 },
});
