/*
 * Checks onChange against a MobX state whose second field is read only inside the effect.
 */
import { makeAutoObservable, runInAction } from 'mobx';
import { describe, expect, it } from 'vitest';
import { onChange } from './on_change';

describe('onChange', () => {
  it('runs for each new value only, does not track what the effect reads, and stops when disposed', () => {
    const state = makeAutoObservable({ index: 0, other: 0 });
    const seen: number[] = [];
    const dispose = onChange(
      () => state.index,
      (index) => seen.push(index * 10 + state.other),
    );
    runInAction(() => (state.index = 0));
    runInAction(() => (state.index = 2));
    runInAction(() => (state.other = 1)); // read by the effect only: no run
    runInAction(() => (state.index = 3));
    dispose();
    runInAction(() => (state.index = 4));
    // Index 2 with other 0 gives 20, and index 3 with other 1 gives 31; setting 0 again adds
    // nothing.
    expect(seen).toEqual([20, 31]);
  });
});
