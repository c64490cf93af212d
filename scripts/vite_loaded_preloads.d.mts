/*
 * Declares the preload-trimming functions for typed callers.
 */
import type { Plugin } from 'vite';

type BundleItem = { type: 'chunk'; fileName: string; isEntry: boolean; imports: string[] } | { type: 'asset'; fileName: string };

export function loadedAlongside(bundle: Record<string, BundleItem>): Map<string, Set<string>>;
export function trimPreloads(loaded: Map<string, Set<string>>, host: string, file: string, deps: string[]): string[];
/**
 * Use both members from one call: the plugin fills the map that resolveDependencies reads.
 */
export function loadedPreloads(): {
  plugin: Plugin;
  resolveDependencies: (file: string, deps: string[], context: { hostId: string; hostType: 'html' | 'js' }) => string[];
};
