import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { resolve } from 'node:path';

export default defineConfig({
  plugins: [react()],
  build: {
    target: 'es2022',
    sourcemap: false,
    rolldownOptions: {
      input: {
        main: resolve(import.meta.dirname, 'index.html'),
        outbox: resolve(import.meta.dirname, 'outbox.html'),
      },
    },
  },
  server: { port: 5173 },
  preview: { port: 4173 },
});
