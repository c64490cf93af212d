/*
 * Types recordBuildSettings, from the plain JavaScript module, as a Vite plugin.
 */
import type { Plugin } from 'vite';

export function recordBuildSettings(): Plugin;
