import { Nav } from '@platform/navigation';

/**
 * Pushes a route from a tap. The navigator itself reports a route it does not know (a page of the
 * app not built yet) or cannot fetch, so the tap only leaves the user where she is.
 */
export function openRoute(name: string, args: unknown): void {
  try {
    Nav.toNamed(name, { arguments: args }).catch(() => undefined);
  } catch {
    // reported by the navigator
  }
}
