import { resolve } from 'node:path';

// The path aliases, for the build, the unit tests, the rules tests and lint; TypeScript reads the
// same ones from tsconfig.json.
export const aliasAreas = ['app', 'global', 'platform', 'config'];
export const aliases = Object.fromEntries(aliasAreas.map((area) => [`@${area}`, resolve(import.meta.dirname, '..', 'src', area)]));
