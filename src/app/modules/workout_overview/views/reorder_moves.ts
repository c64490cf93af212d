// The order rules of the reorder page, apart from any drawing so they can be checked on their own.

/**
 * The list with the entry at `from` taken out and put back so that it ends at `to`: the drag list
 * reports the final position of the dropped row, not a gap between rows.
 */
export function moveEntry<T>(list: readonly T[], from: number, to: number): T[] {
  const moved = [...list];
  if (from < 0 || from >= list.length || to < 0 || to >= list.length || from === to) return moved;
  const [entry] = moved.splice(from, 1);
  moved.splice(to, 0, entry);
  return moved;
}

/**
 * Whether an order of arrival positions is the order the circuits came in. Positions, not circuit
 * numbers, are compared, so a day that numbers two circuits alike still tells a swap of them.
 */
export function isArrivedOrder(order: readonly number[]): boolean {
  return order.every((arrival, position) => arrival === position);
}

/** Circuits at or before the lock limit are behind the user in the player and stay where they are. */
export function isMovablePosition(position: number, selectedIndex: number): boolean {
  return selectedIndex < position;
}
