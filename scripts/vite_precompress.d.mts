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
export function buildManifest(outDir: string, files: Map<string, Buffer>, firstScreen?: string[]): ShellManifest;
export function finishBuild(outDir: string, firstScreen?: string[]): Promise<ShellManifest>;
/** The chunks of `modules` (paths from `root`) and what they import statically, as URLs. */
export function chunksOf(bundle: Record<string, unknown>, root: string, modules: string[]): string[];
/** `firstScreen`: modules the first screen loads after the first paint, kept in the offline shell. */
export function precompress(options?: { firstScreen?: string[] }): Plugin;
