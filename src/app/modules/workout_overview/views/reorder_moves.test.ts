import { describe, expect, it } from 'vitest';
import { initialListScroll, isArrivedOrder, moveEntry } from './reorder_moves';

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

describe('where the list starts', () => {
  // Four rows of 120 px (2 px apart) in a box of 300 px: the list is 486 px long.
  const rows = [0, 122, 244, 366].map((top) => ({ top, height: 120 }));
  it.each([
    ['from the overview', -1, -1, 0],
    ['from the player on the first circuit', -1, 0, 0],
    ['on the second circuit: the first one at the top', 0, 1, 0],
    ['on the third circuit: the second one at the top', 1, 2, 122],
    ['on the last circuit: as far as the list goes', 2, 3, 186],
  ])('%s', (_case, selectedIndex, currentCircuitIndex, expected) => {
    expect(initialListScroll(rows, 300, selectedIndex, currentCircuitIndex)).toBe(expected);
  });

  it('scrolls on past the circuit behind her when the current one would not fit below it', () => {
    const tall = [{ top: 0, height: 120 }, { top: 122, height: 200 }, { top: 324, height: 260 }, { top: 586, height: 120 }];
    // Row 1 at the top would leave row 2 ending at 462 px below it, past the 300 px box.
    expect(initialListScroll(tall, 300, 1, 2)).toBe(284);
  });
});
