import { Timestamp } from '../../src/platform/firestore';

// Small deterministic helpers: the catalogue must come out identical on every run, so that a
// reseeded browser and the tests see the same documents.

export type SeedData = Record<string, unknown>;

export interface SeedDocument {
  path: string;
  data: SeedData;
}

/** A pseudo-random source from a fixed seed (mulberry32). */
export function seededRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export function pick<T>(random: () => number, items: readonly T[]): T {
  return items[Math.floor(random() * items.length)];
}

/** A stable text hash, used to give each named thing its own random stream. */
export function hashText(text: string): number {
  let hash = 2166136261;
  for (let i = 0; i < text.length; i++) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 16777619);
  }
  return hash >>> 0;
}

export function slug(text: string): string {
  return text
    .toLowerCase()
    .replace(/'/g, '')
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');
}

/** The catalogue's fixed clock: 1 March 2024, 09:00 UTC, plus whole hours. */
export function seedTime(hoursAfterStart = 0): Timestamp {
  return Timestamp.fromMillis(Date.UTC(2024, 2, 1, 9) + hoursAfterStart * 3_600_000);
}

export const assetRoot = '/assets/seed';
