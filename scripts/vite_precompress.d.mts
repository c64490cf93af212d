import type { Plugin } from 'vite';

export interface ShellManifest {
  /** Changes whenever any shipped file changes. */
  build: string;
  /** What the first screen needs: cached before the worker installs. */
  shell: string[];
  /** Everything else, fetched in the background after the shell. */
  rest: string[];
}

export const manifestPlaceholder: string;
export function firstRouteFiles(html: string): string[];
export function buildManifest(outDir: string, files: Map<string, Buffer>): ShellManifest;
export function finishBuild(outDir: string): Promise<ShellManifest>;
export function precompress(): Plugin;
