import { Nav, type RouteEntry } from '@platform/navigation';

/**
 * Closes every page from the first one named `name` up, back to the page she came from, however
 * many pages the challenge's road opened on the way. With no such page open it closes the top one.
 */
export function closeBackBelow(name: string, stack: readonly RouteEntry[] = Nav.stack): void {
  const first = stack.findIndex((entry) => entry.name === name);
  const below = first > 0 ? stack[first - 1] : undefined;
  if (below === undefined) {
    Nav.back();
    return;
  }
  Nav.until((route) => route.key === below.key);
}
