/*
 * Types the plugin exported by eslint_boundaries.mjs for TypeScript code importing it.
 */
import type { ESLint } from 'eslint';

export const boundaries: ESLint.Plugin;
