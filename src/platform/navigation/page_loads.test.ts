import { describe, expect, it } from 'vitest';
import { PageLoads } from './page_loads';
import type { GetPage } from './types';

/** A route whose page code arrives when the test says so. */
function deferredPage(): { config: GetPage; finish: (() => void)[] } {
  const finish: (() => void)[] = [];
  const config: GetPage = { name: '/detail', page: () => null, load: () => new Promise<void>((resolve) => finish.push(resolve)) };
  return { config, finish };
}

describe('PageLoads across a new route table', () => {
  it('a load that settles after clear counts for nothing, and does not drop the load started since', async () => {
    const loads = new PageLoads();
    const { config, finish } = deferredPage();
    const before = loads.load('/detail', config);
    loads.clear();
    const after = loads.load('/detail', config);
    expect(finish).toHaveLength(2);

    finish[0]();
    await before;
    expect(loads.isLoaded('/detail', config)).toBe(false);
    // The load of the new table is still the one a further call waits for: no third fetch.
    expect(loads.load('/detail', config)).toBe(after);
    expect(finish).toHaveLength(2);

    finish[1]();
    await after;
    expect(loads.isLoaded('/detail', config)).toBe(true);
  });
});
