/**
 * Images are named by their place among the app's assets ("assets/targets/back.svg"), which the
 * build serves from the site's root. Addresses that already carry a scheme or a leading slash
 * (a network picture, a blob) are used as they are.
 */
export function assetUrl(address: string): string {
  if (address === '' || /^(?:[a-z][a-z0-9+.-]*:|\/)/i.test(address)) return address;
  return `/${address}`;
}
