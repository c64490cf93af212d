import type { CSSProperties } from 'react';

const scrim = 'linear-gradient(rgba(0, 0, 0, 0.2), rgba(0, 0, 0, 0.2))';

/**
 * A challenge's photo, named by its data, under the light scrim. The layers' sizes and places are
 * in the style sheet (`photoGround` and the page's own position); only the address is run-time.
 */
export function photoUnderScrim(address: string): CSSProperties {
  return { backgroundImage: `${scrim}, url(${JSON.stringify(address)})` };
}
