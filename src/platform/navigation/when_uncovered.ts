import { when } from 'mobx';
import { navigatorCore } from './navigator_core';

/**
 * Resolves once nothing lies over the route's page: no page pushed over it, no sheet or dialog open
 * on it. At once when it is on top, or not on the stack at all (the caller checks it is still wanted).
 * A function of its own, not a member of `Nav`, so that the start-up code does not carry it.
 */
export function whenUncovered(name: string): Promise<void> {
  return when(() => {
    const layers = navigatorCore.layers;
    const index = layers.findIndex((layer) => layer.type === 'page' && layer.entry.name === name);
    return index === -1 || index === layers.length - 1;
  });
}
