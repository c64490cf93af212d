// Records beside the build the settings it was made with that decide its content security policy,
// so that scripts/serve.mjs allows the hosts the built app talks to, whatever its own environment.
import { writeFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import { builtSettings, builtSettingsFile } from './security_headers.mjs';

/** @returns {import('vite').Plugin} */
export function recordBuildSettings() {
  let config;
  return {
    name: 'kestrin-build-settings',
    apply: 'build',
    configResolved(resolved) {
      config = resolved;
    },
    async writeBundle() {
      // the VITE_* variables the app itself was built with: its .env files and the environment
      const settings = builtSettings({ ...config.env });
      await writeFile(join(resolve(config.root, config.build.outDir), builtSettingsFile), `${JSON.stringify(settings, null, 2)}\n`);
    },
  };
}
