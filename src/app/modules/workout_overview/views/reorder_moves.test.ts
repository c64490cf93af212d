import { describe, expect, it } from 'vitest';
import { isArrivedOrder, moveEntry } from './reorder_moves';

describe('moving a circuit in the list', () => {
  it.each([
    ['last to the top', 3, 0, 'DABC'],
    ['top to the end', 0, 3, 'BCDA'],
    ['one down', 1, 2, 'ACBD'],
    ['one up', 2, 1, 'ACBD'],
    ['onto itself', 2, 2, 'ABCD'],
    ['from outside the list', 4, 0, 'ABCD'],
    ['to outside the list', 0, -1, 'ABCD'],
  ])('%s (%i to %i) gives %s', (_, from, to, expected) => {
    const list = ['A', 'B', 'C', 'D'];
    expect(moveEntry(list, from, to).join('')).toBe(expected);
    // The list handed in is never changed: the page keeps the arrived order beside the working one.
    expect(list.join('')).toBe('ABCD');
  });

  it('tells the arrived order again after a row went to the top and back', () => {
    const arrived = [0, 1, 2];
    const moved = moveEntry(arrived, 2, 0);
    expect([isArrivedOrder(arrived), isArrivedOrder(moved), isArrivedOrder(moveEntry(moved, 0, 2))]).toEqual([true, false, true]);
    expect(isArrivedOrder([1, 0])).toBe(false);
  });
});
