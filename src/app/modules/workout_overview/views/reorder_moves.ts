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

/** A row's place inside the list box, px from the top of the list. */
export interface RowSpan {
  top: number;
  height: number;
}

/**
 * Where the list box starts when the page opens: from the player, with the last circuit behind her
 * (`selectedIndex`) at the top, so the circuit she is on follows it in view; if that circuit would
 * not fit below it, the box scrolls on until it does. From the overview (both -1) it starts at 0.
 */
export function initialListScroll(rows: readonly RowSpan[], boxHeight: number, selectedIndex: number, currentCircuitIndex: number): number {
  const first = rows[selectedIndex] ?? rows[currentCircuitIndex];
  if (first === undefined) return 0;
  let offset = first.top;
  const current = rows[currentCircuitIndex];
  if (current !== undefined) {
    const bottom = current.top + current.height;
    if (bottom - offset > boxHeight) offset = Math.min(current.top, bottom - boxHeight);
  }
  const end = rows.length === 0 ? 0 : rows[rows.length - 1].top + rows[rows.length - 1].height;
  return Math.max(0, Math.min(offset, end - boxHeight));
}
