/*
 * Checks that the staged tile count begins below the total, covers it after a paint, and falls
 * back once the total is zero.
 */
import { renderHook, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { useStagedCount } from './join_olympics_pages';

describe('the grid builds a screenful first', () => {
  it('shows a screenful, then every tile once that frame is painted; an emptied grid starts over', async () => {
    const { result, rerender } = renderHook(({ total }) => useStagedCount(total), { initialProps: { total: 40 } });
    const first = result.current;
    // Two is one row; 40 must exceed the first batch here, or nothing would be staged.
    expect(first).toBeGreaterThanOrEqual(2);
    expect(first).toBeLessThan(40);
    await waitFor(() => expect(result.current).toBeGreaterThanOrEqual(40));
    // Later pages come in whole.
    rerender({ total: 60 });
    expect(result.current).toBeGreaterThanOrEqual(60);
    rerender({ total: 0 });
    expect(result.current).toBe(first);
  });
});
