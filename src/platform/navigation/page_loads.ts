import type { GetPage } from './types';

/**
 * The routes' page code: which pages have loaded (their pushes render in the same call) and which
 * are loading. A new route table starts over: a load that settles after `clear` counts for nothing.
 */
export class PageLoads {
  private readonly loaded = new Set<string>();
  private readonly loading = new Map<string, Promise<void>>();
  private generation = 0;

  /** Whether the route's page can render now (it has no loader, or its loader has settled). */
  isLoaded(name: string, config: GetPage | undefined): boolean {
    return config !== undefined && (config.load === undefined || this.loaded.has(name));
  }

  /** Fetches the page once; a failed fetch is forgotten, so the next call tries again. */
  load(name: string, config: GetPage): Promise<void> {
    if (config.load === undefined || this.loaded.has(name)) return Promise.resolve();
    let loading = this.loading.get(name);
    if (loading === undefined) {
      const generation = this.generation;
      loading = config.load().then(
        () => {
          if (generation !== this.generation) return;
          this.loading.delete(name);
          this.loaded.add(name);
        },
        (error: unknown) => {
          if (generation === this.generation) this.loading.delete(name);
          throw error;
        },
      );
      this.loading.set(name, loading);
    }
    return loading;
  }

  clear(): void {
    this.generation++;
    this.loaded.clear();
    this.loading.clear();
  }
}
